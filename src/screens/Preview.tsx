/*
 * Draws the record held in the preview store as one list: the header space, info, play row, texts
 * and season tabs form the list's head, and the selected season's episodes are its rows. A single
 * scroll value drives the backdrop header, while a listener on the same event decides when the
 * season tabs appear across the top. Both sets of tabs work through the store's selected season.
 * The record has to be in the store before the screen opens, and leaving resets that store.
 * Without a record the close button still shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { TouchableOpacity } from '../components/Kit';
import { makeStyles, useSizes } from '../components/sizes';
import { Helpers } from '../Helpers';
import type { DetailRecord, EpisodeRecord } from '../types/content';
import { episodeKey, EpisodeRow } from './preview/EpisodeRow';
import { InfoRow } from './preview/InfoRow';
import { PlayRow } from './preview/PlayRow';
import { PreviewHeader } from './preview/PreviewHeader';
import {
  AFTER_PREVIEW_BAR_COLOR,
  PREVIEW_BACKGROUND,
  previewLayout,
} from './preview/previewLayout';
import { entryFor } from './preview/resumeChoice';
import { SeasonsRender } from './preview/SeasonsRender';
import { SeasonsSection } from './preview/SeasonsSection';
import { TextSections } from './preview/TextSections';

const SCROLL_THROTTLE_MS = 20;
const STICKY_TOP = Helpers.IS_IPHONEX ? 50 : 0;
/**
 * The top inset is part of the height, giving 98 with the inset of 50 and 48 without it. The slide
 * starts this far above the edge, so the whole bar begins out of sight.
 */
const STICKY_HEIGHT = 48 + STICKY_TOP;
const CLOSE_TOP = Helpers.IS_IPHONEX ? 50 : 16;

function useScreenChrome(): void {
  const { previewStore, navigationBar, statusBar } = useStores();
  // A layout effect changes the bars before the screen is first painted. A rejected colour change
  // is swallowed, so it can't surface as an unhandled rejection. The cleanup empties the store as
  // well, so the dependencies must keep their identity while the screen is open: a changed one
  // would clear the record under the user.
  useLayoutEffect(() => {
    void navigationBar.setColor(PREVIEW_BACKGROUND).catch(() => undefined);
    if (!Helpers.IS_ANDROID) statusBar.setHidden(true);
    return () => {
      void navigationBar.setColor(AFTER_PREVIEW_BAR_COLOR).catch(() => undefined);
      if (!Helpers.IS_ANDROID) statusBar.setHidden(false);
      previewStore.resetStore();
    };
  }, [previewStore, navigationBar, statusBar]);
}

/** The season tabs again, across the top once the section's own tabs have scrolled away. */
function StickySeasonBar({ record, shown }: { record: DetailRecord; shown: boolean }) {
  const styles = useStyles();
  const [slide] = useState(() => new Animated.Value(-STICKY_HEIGHT));
  // The component stays mounted while hidden, so the value is still 0 from the last showing and
  // must be put back above the edge before each slide. Hiding has no animation; the bar is simply
  // no longer rendered.
  useEffect(() => {
    if (!shown) return;
    slide.setValue(-STICKY_HEIGHT);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [shown, slide]);
  if (!shown || !record.seasons) return null;
  return (
    <Animated.View
      testID="stickySeasonBar"
      style={[styles.sticky, { transform: [{ translateY: slide }] }]}
    >
      <SeasonsRender seasons={record.seasons} testIDPrefix="stickySeasonTab" />
    </Animated.View>
  );
}

/**
 * An observer of its own, so a change of the loading flag redraws the veil and not the whole list.
 */
const Veil = observer(function Veil() {
  const styles = useStyles();
  const { previewStore } = useStores();
  if (!previewStore.showLoading) return null;
  return (
    <View style={styles.veil} testID="previewVeil">
      <ActivityIndicator size="large" color="white" />
    </View>
  );
});

/** The detail of one movie or series, read from the detail store; it starts playback. */
export const Preview = observer(function Preview() {
  const styles = useStyles();
  const { headerHeight } = previewLayout(useSizes().height);
  useScreenChrome();
  const { previewStore, playerStore, navigation } = useStores();
  const record = previewStore.previewObj;
  const season = previewStore.selectedSeason;
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref, because a new layout must not cause a redraw; the scroll listener reads the latest
  // value.
  const headerY = useRef(0);
  const [showHeader, setShowHeader] = useState(false);
  const isSeries = record?.type === 'series';
  // Null for a movie or a record without a season array, which leaves out the tabs and gives the
  // list no rows.
  const seasons =
    record?.stream_type === 'series' && Array.isArray(record.seasons) ? record.seasons : null;
  // The episodes are the list's rows, so a season of hundreds stays windowed.
  const episodes = seasons?.[season]?.episodes ?? [];
  // Saved entries are looked up by the record's name. They are also the list's `extraData`, since
  // the rows show progress and would not redraw for a change outside `data`.
  const entries = record ? playerStore.continueWatcingMap.get(record.name ?? '') : undefined;

  // The offset is written straight into `scrollY`, without a React render for each event.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isSeries) return;
      const shouldShow = event.nativeEvent.contentOffset.y > headerY.current;
      // Returning the old value lets React skip the redraw, so state changes just when the
      // threshold is crossed and not on every scroll event.
      setShowHeader((shown) => (shown === shouldShow ? shown : shouldShow));
    },
  });
  // The section's y is measured inside the block below the spacer, so the spacer's height is added
  // to get a scroll offset. With y 300 and a header of 400, the bar appears past 700.
  const onSeasonsLayout = (event: LayoutChangeEvent) => {
    headerY.current = event.nativeEvent.layout.y + headerHeight;
  };

  // Passed to the list as an element, so a redraw updates it in place; a component function
  // created here would remount the head on each render.
  const head = (
    <View>
      <View style={styles.spacer} />
      {record ? (
        <View>
          <InfoRow record={record} />
          <PlayRow record={record} />
          <TextSections record={record} />
          {seasons ? <SeasonsSection seasons={seasons} onLayout={onSeasonsLayout} /> : null}
        </View>
      ) : null}
      <TouchableOpacity
        testID="previewClose"
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <Image source={ImageRegistry.PreviewBack} style={styles.closeIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={styles.screen} testID="previewScreen">
      {record ? (
        <PreviewHeader
          key={String(record.backdrop ?? '')}
          backdrop={record.backdrop}
          scrollY={scrollY}
        />
      ) : null}
      <Animated.FlatList<EpisodeRecord>
        testID="previewScroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={episodes}
        extraData={entries}
        keyExtractor={episodeKey(season)}
        ListHeaderComponent={head}
        renderItem={({ item, index }) => (
          <EpisodeRow
            episode={item}
            index={index}
            backdrop={record?.backdrop}
            saved={entryFor(entries, item.stream_url)}
          />
        )}
        initialNumToRender={8}
        windowSize={7}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
      />
      {record && isSeries ? <StickySeasonBar record={record} shown={showHeader} /> : null}
      <Veil />
    </View>
  );
});

export default Preview;

/**
 * The spacer must use the same header height as `onSeasonsLayout`, or the sticky bar appears too
 * early or too late. The veil fills the screen and is drawn last, so it also keeps taps from the
 * page beneath.
 */
const useStyles = makeStyles(({ height }) => ({
  screen: { flex: 1, backgroundColor: PREVIEW_BACKGROUND, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { paddingBottom: 40, minHeight: height },
  spacer: { height: previewLayout(height).headerHeight },
  close: { position: 'absolute', top: CLOSE_TOP, right: 16, padding: 4 },
  closeIcon: { width: 32, height: 32 },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: STICKY_TOP,
    backgroundColor: PREVIEW_BACKGROUND,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
}));
