/*
 * Shows the record held in the preview store as a card with a scrolling list: the info block,
 * season tabs and close button form the list's head, and the selected season's episodes are its
 * rows. One animated scroll value links the list to the picture behind it, while a listener on the
 * same events decides when the second set of season tabs appears. Both sets follow the season
 * selected in the store. Episode presses go to ipadPreviewActions, and leaving the screen resets
 * the store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useStores } from '../../../app/services';
import { ImageRegistry } from '../../../assets';
import { Text, TouchableOpacity } from '../../../components/Kit';
import { Helpers } from '../../../Helpers';
import { BlurView } from '../../../platform/blur';
import { useWindowSize } from '../../../platform/device';
import { strings } from '../../../strings';
import type { DetailRecord, EpisodeRecord, SeasonRecord } from '../../../types/content';
import { episodeKey, EpisodeRow, tabletEpisodeRow } from '../../preview/EpisodeRow';
import { FallbackImage } from '../../preview/FallbackImage';
import { entryFor, type SavedPosition } from '../../preview/resumeChoice';
import { SeasonsRender, TABLET_TABS } from '../../preview/SeasonsRender';
import { IPadInfoBlock } from './IPadInfoBlock';

/**
 * The header gradient starts from the transparent form of this colour, written out as 19,19,31,
 * which is #13131F in decimal. Change both together, or the picture will no longer fade evenly
 * into the card.
 */
const CARD_COLOR = '#13131F';
const ACCENT = '#CE0171';
/**
 * About one scroll event per frame at 60 frames a second, enough for the picture to follow the
 * finger.
 */
const SCROLL_THROTTLE_MS = 16;

/**
 * Ties the status bar and the preview store to the life of the screen: the bar is hidden on mount
 * except on Android, and the cleanup undoes that.
 */
function useScreenChrome(): void {
  const { previewStore, statusBar } = useStores();
  useLayoutEffect(() => {
    if (!Helpers.IS_ANDROID) statusBar.setHidden(true);
    return () => {
      if (!Helpers.IS_ANDROID) statusBar.setHidden(false);
      // Runs on every platform, outside the Android check. Without it the record and the selected
      // season would still be there when the next detail opens.
      previewStore.resetStore();
    };
  }, [previewStore, statusBar]);
}

/** The window behind the card: a flat dark layer on Android, a dark blur that fades in elsewhere. */
function Backdrop() {
  // The initializer creates the value once, so a redraw does not restart the fade from 0.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 400,
      delay: 200,
      useNativeDriver: false,
    }).start();
  }, [fade]);
  // The Android exit comes after the hooks, which have to run in the same order on every render.
  if (Helpers.IS_ANDROID) return <View style={[StyleSheet.absoluteFill, styles.androidDim]} />;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
      <BlurView tint="dark" intensity={10} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.blurDim]} />
    </Animated.View>
  );
}

/** The backdrop picture at the card's top: it grows when pulled down and fades as the content rises. */
function Header({
  backdrop,
  width,
  scrollY,
}: {
  backdrop: unknown;
  width: number;
  scrollY: Animated.Value;
}) {
  // A 16:9 box: a card 800 wide gets a picture 450 high.
  const height = (width * 9) / 16;
  // Pulling down gives a negative offset: -100 scales to 1.25 and -200 to 1.5, and further pulling
  // keeps growing it. From 0 upwards the clamp holds the scale at 1.
  const scale = scrollY.interpolate({
    inputRange: [-200, 0],
    outputRange: [1.5, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // An offset of 100 gives 0.75 and 200 gives 0.5. Extending to the right lets the fade run on to
  // 0 at 400, while the left clamp keeps the picture opaque during a pull.
  const opacity = scrollY.interpolate({
    inputRange: [0, 200],
    outputRange: [1, 0.5],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.header, { width, height, opacity, transform: [{ scale }] }]}
    >
      <FallbackImage
        testID="previewBackdrop"
        uri={backdrop}
        fallback={ImageRegistry.DefaultBanner}
        style={{ width, height }}
        contentFit="contain"
      />
      <LinearGradient
        colors={['rgba(19,19,31,0)', CARD_COLOR]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The season tabs again, across the card's top once the section's own tabs have scrolled away. */
function StickySeasons({ seasons }: { seasons: readonly SeasonRecord[] }) {
  // Starts 60 above its place, where the card's hidden overflow cuts it off. The bar is mounted
  // anew whenever it is needed, so it slides in each time.
  const [slide] = useState(() => new Animated.Value(-60));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [slide]);
  return (
    <Animated.View
      testID="stickySeasonBar"
      style={[styles.sticky, { transform: [{ translateY: slide }] }]}
    >
      <SeasonsRender seasons={seasons} testIDPrefix="stickySeasonTab" look={TABLET_TABS} />
    </Animated.View>
  );
}

/**
 * An observer of its own, so a change of showLoading redraws the veil and not the whole card with
 * its list.
 */
const Veil = observer(function Veil() {
  const { previewStore } = useStores();
  if (!previewStore.showLoading) return null;
  // Takes every tap on the card while a play is being prepared.
  return (
    <View style={styles.veil} testID="previewVeil" onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={ACCENT} />
    </View>
  );
});

function SeasonsBlock({
  seasons,
  onLayout,
}: {
  seasons: readonly SeasonRecord[];
  onLayout(event: LayoutChangeEvent): void;
}) {
  return (
    <View style={styles.seasons} onLayout={onLayout} testID="seasonsSection">
      <SeasonsRender seasons={seasons} look={TABLET_TABS} />
      {seasons.length === 0 ? <Text style={styles.noContent}>{strings.no_content}</Text> : null}
    </View>
  );
}

/** The tablet's detail of one movie or series: a card over the screen it was opened from. */
export const IPadPreview = observer(function IPadPreview() {
  useScreenChrome();
  const { previewStore, ipadPreviewActions, navigation } = useStores();
  const close = () => navigation.goBack();
  const playEpisode = (episode: EpisodeRecord, index: number, saved?: SavedPosition) =>
    void ipadPreviewActions.playEpisode(episode, index, saved);
  const { width, height } = useWindowSize();
  const record: DetailRecord | null = previewStore.previewObj;
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref and not state, since the layout handler writes it and only the scroll listener reads it;
  // no redraw is needed.
  const headerY = useRef(0);
  const [showHeader, setShowHeader] = useState(false);
  // The card is inset by a tenth of the window on both sides: a window 1000 wide leaves 800. Keep
  // this in step with the left and right set on the card below.
  const cardWidth = width - (2 * width) / 10;
  const rowLayout = tabletEpisodeRow(width);
  // An empty array is kept and draws the section with its message, while null, for a movie or a
  // record without a season list, leaves the section out.
  const seasons =
    record?.stream_type === 'series' && Array.isArray(record.seasons) ? record.seasons : null;
  // A selected index with no season behind it falls through to an empty list, so the head is still
  // drawn.
  const episodes = seasons?.[previewStore.selectedSeason]?.episodes ?? [];
  // The bars keep the positions the detail was opened with.
  const saved = (record?.continue_watching_data ?? undefined) as SavedPosition[] | undefined;
  const isSeries = record?.type === 'series';

  // Each event writes the offset straight into scrollY, which moves and fades the picture without
  // a React render; the listener only handles the sticky tabs.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isSeries) return;
      // With a window 1000 high and the section at 500, headerY is about 833 and the limit about
      // 530, so the bar appears once the section's top is roughly 30 past the card's top.
      const shouldShow = event.nativeEvent.contentOffset.y > headerY.current - height / 3.3;
      // Handing back the same value lets React skip the redraw, which matters because this runs on
      // every scroll event.
      setShowHeader((shown) => (shown === shouldShow ? shown : shouldShow));
    },
  });
  const onSeasonsLayout = (event: LayoutChangeEvent) => {
    headerY.current = event.nativeEvent.layout.y + height / 3;
  };

  // The close button is positioned inside the list's head, so it scrolls away with the content; a
  // press outside the card still closes.
  const head = record ? (
    <View>
      <IPadInfoBlock record={record} width={width} height={height} />
      {seasons ? <SeasonsBlock seasons={seasons} onLayout={onSeasonsLayout} /> : null}
      <TouchableOpacity testID="previewClose" style={styles.close} onPress={close}>
        <Image source={ImageRegistry.PreviewBack} style={styles.closeIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  ) : null;

  // Sibling order decides what is on top: backdrop, outside press area, card. Inside the card the
  // picture lies under the list, then come the sticky tabs, and the veil is last so that it covers
  // them. The header's key remounts it when the backdrop changes, and extraData makes the list
  // redraw its rows when the saved positions change.
  return (
    <View style={StyleSheet.absoluteFill} testID="previewScreen">
      <Backdrop />
      <Pressable
        testID="previewOutside"
        accessibilityLabel={strings.close}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View
        testID="previewCard"
        style={[
          styles.card,
          {
            left: width / 10,
            right: width / 10,
            top: width / 50,
            bottom: width / 50,
          },
        ]}
      >
        {record ? (
          <Header
            key={String(record.backdrop ?? '')}
            backdrop={record.backdrop}
            width={cardWidth}
            scrollY={scrollY}
          />
        ) : null}
        <Animated.FlatList<EpisodeRecord>
          testID="previewScroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          data={episodes}
          extraData={saved}
          keyExtractor={episodeKey(previewStore.selectedSeason)}
          ListHeaderComponent={head}
          renderItem={({ item, index }) => (
            <EpisodeRow
              episode={item}
              index={index}
              backdrop={record?.backdrop}
              saved={entryFor(saved, item.stream_url)}
              layout={rowLayout}
              onPlay={playEpisode}
            />
          )}
          initialNumToRender={6}
          windowSize={7}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={onScroll}
        />
        {seasons && isSeries && showHeader ? <StickySeasons seasons={seasons} /> : null}
        <Veil />
      </View>
    </View>
  );
});

export default IPadPreview;

const styles = StyleSheet.create({
  androidDim: { backgroundColor: 'rgba(15,15,24,0.90)' },
  blurDim: { backgroundColor: 'rgba(15,15,24,0.6)' },
  card: {
    position: 'absolute',
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#2B2B35',
    backgroundColor: CARD_COLOR,
    overflow: 'hidden',
  },
  header: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  seasons: { marginTop: 24 },
  noContent: { color: 'rgba(255,255,255,0.5)', textAlign: 'center', marginTop: 24 },
  close: { position: 'absolute', top: 15, right: 15 },
  closeIcon: { width: 30, height: 30 },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: CARD_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: '#2B2B35',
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
});
