/*
 * Shows the popular titles as a horizontal paging list that advances on a timer and appears
 * endless. The strip ends with a copy of the first title. A timed step scrolls the list, the
 * scroll events restart a short settle timer, and when that fires the page state is updated, which
 * moves the dots and arms the next step. A finger on the list holds the timed steps back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useWindowSize } from '../../../platform/device';
import type { ContentItem } from '../../../types/content';
import { tileKey } from '../../cards/tileKey';
import { usePopularTitles } from '../../home/usePopularTitles';
import { loopedSlides, nextPage, titleAt } from './carouselLoop';
import { SuggestRow } from './SuggestRow';

/** How long a slide stands before the carousel moves on by itself. */
export const AUTOPLAY_INTERVAL_MS = 5000;
// A scroll with no further event for this long has come to rest on its page.
const SETTLE_MS = 120;
const ACCENT = '#CE0171';

/**
 * The count is that of the real titles, so the copy at the end of the strip gets no dot.
 */
function Dots({ count, active, bottom }: { count: number; active: number; bottom: number }) {
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none" testID="suggestDots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'suggestDotActive' : `suggestDot${i}`}
          style={[styles.dot, i === active ? null : styles.dotInactive]}
        />
      ))}
    </View>
  );
}

/** The popular titles of the open playlist, full-width slides that move on by themselves. */
export function IPadSuggestCarousel() {
  const { width, height } = useWindowSize();
  const { fetched, titles: movies } = usePopularTitles();
  // The page that last came to rest; the dots and the next step follow it.
  const [page, setPage] = useState(0);
  const [held, setHeld] = useState(false);
  const list = useRef<FlatList<ContentItem>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slideHeight = height / 2;
  const count = movies.length;

  // Pages are one window width apart, so a page number times the width is its offset. A new width
  // gives a new callback, which also restarts the autoplay timer below.
  const scrollTo = useCallback(
    (target: number, animated: boolean) =>
      list.current?.scrollToOffset({ offset: target * width, animated }),
    [width],
  );

  useEffect(() => {
    // A single title has nowhere to go, and a held list must not move under the finger. Letting go
    // runs the effect again with a full interval, not the remainder of the old one.
    if (held || count < 2) return undefined;
    // One timeout per resting page, not a repeating interval. With 3 titles, page 2 steps to page
    // 3, the copy, so the glide goes on forwards instead of running back.
    const timer = setTimeout(() => scrollTo(nextPage(page, count), true), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [page, held, count, scrollTo]);

  // Clears a pending settle timer on unmount, so it cannot set state afterwards.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each event cancels the timer of the one before, so only the last offset of a movement is
    // evaluated.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounding absorbs offsets slightly off a page edge. With 3 titles and a width of 1000, x =
      // 3000 gives page 3: the list jumps to offset 0 without animation, and titleAt(3, 3) sets
      // page 0.
      const rested = Math.round(x / width);
      // The copy of the first title at the end: jump back to the real one unseen.
      if (rested >= count && count > 1) scrollTo(0, false);
      setPage(titleAt(rested, count));
    }, SETTLE_MS);
  };

  // No titles can mean still loading or a finished fetch with nothing to show; fetched tells the
  // spinner from the small gap.
  if (count === 0) {
    if (fetched) return <View style={styles.gap} testID="suggestEmpty" />;
    return (
      <View style={[styles.waiting, { width, height: height / 3.08 }]} testID="suggestLoading">
        <ActivityIndicator color={ACCENT} />
      </View>
    );
  }
  return (
    <View style={{ width, height: slideHeight }} testID="suggestCarousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={loopedSlides(movies)}
        keyExtractor={tileKey}
        renderItem={({ item, index }) => (
          <SuggestRow
            item={item}
            index={titleAt(index, count)}
            width={width}
            height={slideHeight}
            windowHeight={height}
          />
        )}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={() => setHeld(true)}
        onTouchEnd={() => setHeld(false)}
        onScrollBeginDrag={() => setHeld(true)}
        onScrollEndDrag={() => setHeld(false)}
        initialNumToRender={2}
        windowSize={3}
      />
      <Dots count={count} active={page} bottom={height / 70} />
    </View>
  );
}

export default IPadSuggestCarousel;

const styles = StyleSheet.create({
  gap: { height: 50 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'white' },
  dotInactive: {
    backgroundColor: 'rgba(255,255,255,0.5)',
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
