/*
 * Shows popular titles as a snapping horizontal strip that opens on its third slide with the
 * neighbours peeking in at the sides. `usePopularTitles` supplies the items, and `slideSizes`
 * derives the measurements from the window. The slides, the snap interval and the opening offset
 * all use the same `slideWidth`, so they must change together. A tap on a slide asks
 * `previewStore` for the title's detail.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles, type Sizes, useSizes } from '../../components/sizes';
import type { ContentItem } from '../../types/content';
import { tileKey } from '../cards/tileKey';
import { usePopularTitles } from './usePopularTitles';

/** The carousel's sizes for a window. */
function slideSizes({ width, height }: Pick<Sizes, 'width' | 'height'>) {
  // In a window of 420 by 882 a slide is 336 wide and 147 high, the poster is 126 high with an
  // inset of 10.5, and a logo is 98 high.
  const slideHeight = height / 6;
  const posterHeight = height / 7;
  return {
    slideWidth: 0.8 * width,
    slideHeight,
    posterHeight,
    posterInset: (slideHeight - posterHeight) / 2,
    logoHeight: height / 9,
  };
}
/** The slide it opens on: the third, or the last of fewer. */
const OPENING_SLIDE = 2;

const Slide = memo(function Slide({ item, index }: { item: ContentItem; index: number }) {
  const { previewStore } = useStores();
  const { width, height } = useSizes();
  const styles = useStyles();
  const { logoHeight } = slideSizes({ width, height });
  // Backdrop and poster fail separately: each error clears its own address and brings up that
  // picture's default image.
  const [backdrop, setBackdrop] = useState(() => item.backdrop || '');
  const [poster, setPoster] = useState(() => item.stream_icon || '');
  // A missing or unreadable ratio gives NaN, which fails the `ratio > 0` test, so the logo gets a
  // square box. Wide logos are capped: at 98 high and ratio 3 the width would be 294, but a 420
  // window limits it to 200.
  const ratio = Number(item.logo?.aspect_ratio);
  const logoUrl = item.logo?.url;
  return (
    <View style={styles.page}>
      <TouchableOpacity
        testID={`suggestSlide${index}`}
        accessibilityLabel={item.name}
        style={styles.slide}
        onPress={() => void previewStore.getDetail(item)}
      >
        <Image
          source={backdrop ? { uri: backdrop } : ImageRegistry.DefaultBanner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setBackdrop('')}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.2)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Image
          source={poster ? { uri: poster } : ImageRegistry.DefaultMovies}
          style={styles.poster}
          contentFit="cover"
          onError={() => setPoster('')}
        />
        <View style={styles.brand}>
          {logoUrl ? (
            <Image
              testID="suggestLogo"
              source={{ uri: logoUrl }}
              style={{
                height: logoHeight,
                width: Math.min(logoHeight * (ratio > 0 ? ratio : 1), width / 2.1),
              }}
              contentFit="contain"
            />
          ) : (
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
});

/** The popular titles of the open playlist as wide slides; asked once per Home tab. */
export function SuggestCarousel() {
  const { fetched: ended, titles } = usePopularTitles();
  const styles = useStyles();
  const { slideWidth } = slideSizes(useSizes());
  const scroller = useRef<ScrollView>(null);
  // A ref rather than state, since noting that the opening scroll is done needs no new render.
  const opened = useRef(false);

  // An empty list means two things: a spinner while the titles are still being fetched, and no
  // carousel at all once the fetch has ended.
  if (titles.length === 0) {
    if (ended) return null;
    return (
      <View style={styles.waiting} testID="suggestLoading">
        <ActivityIndicator color="white" />
      </View>
    );
  }
  // Five titles give index 2 and two titles give index 1. The list is not empty here, so the index
  // cannot fall below 0.
  const opening = Math.min(OPENING_SLIDE, titles.length - 1);
  return (
    <ScrollView
      ref={scroller}
      testID="suggestCarousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={slideWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      contentContainerStyle={styles.track}
      onContentSizeChange={() => {
        // The scroll waits for the content to have a size, as there is nothing to scroll before
        // that. Later size changes are ignored, so they do not pull the user back to the opening
        // slide.
        if (opened.current) return;
        opened.current = true;
        // With slides of 336, index 2 scrolls to 672. The track's side padding of 42 then leaves
        // that slide centred in the 420 window.
        scroller.current?.scrollTo({ x: opening * slideWidth, animated: false });
      }}
    >
      {titles.map((item, index) => (
        <Slide key={tileKey(item, index)} item={item} index={index} />
      ))}
    </ScrollView>
  );
}

export default SuggestCarousel;

const useStyles = makeStyles((sizes) => {
  const W = sizes.width;
  // The gap between slides is padding inside `page`, not a margin, so a page stays exactly
  // `slideWidth` wide and matches the snap interval. The poster keeps a 2:3 shape, and `brand`
  // starts a third of the way along the slide to leave room for it.
  const { slideWidth, slideHeight, posterHeight, posterInset } = slideSizes(sizes);
  return {
    waiting: { width: W, height: slideHeight, alignItems: 'center', justifyContent: 'center' },
    track: { paddingHorizontal: (W - slideWidth) / 2 },
    page: { width: slideWidth, height: slideHeight, paddingHorizontal: 5 },
    slide: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#1C1C2A' },
    poster: {
      position: 'absolute',
      left: posterInset,
      top: posterInset,
      height: posterHeight,
      width: posterHeight / 1.5,
      borderRadius: 8,
    },
    brand: {
      position: 'absolute',
      left: slideWidth / 3,
      right: 0,
      top: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { color: 'white', fontWeight: 'bold', fontSize: W / 30, maxWidth: W / 2 },
  };
});
