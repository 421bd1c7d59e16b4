/*
 * Draws the channel switcher for a playing live item: a bottom-row button that, once pressed,
 * gives way to a sliding panel with a row of categories above a row of channel tiles. Picking a
 * category loads its channels through `env.seeAll` and, on success, records its position in
 * `store.zapIndex`; picking a tile hands the channel to `zapTo` together with the surface switch.
 * The highlighted category follows `store.zapIndex` and the framed tile follows
 * `store.playingVideo`, so both move when the store changes and not when something is pressed.
 * Everything here reads its environment from the player context and must render below its
 * provider.
 */
import { Image as Logo } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Text, TouchableOpacity } from '../components/Kit';
import type { CategoryRecord, ContentItem } from '../types/content';
import { useControls, usePlayer } from './playerContext';
import { BottomRowButton } from './PlayerControls';
import { isKindOf } from './playerLabels';
import type { PlayableItem } from './playerRecords';
import { layoutWidth, textSize } from './playerVariant';
import { zapTo } from './zapSequence';

const FADE_MS = 300;
/**
 * Wait before scrolling again after the category row reports that it could not reach the selected
 * index.
 */
const SCROLL_RETRY_MS = 3000;

/** What the overlay lends the panel: taking the surface down and putting it up a second later. */
export interface SurfaceSwitch {
  takeDown(): void;
  putUpLater(): void;
}

/** The Channels button of a live channel's bottom row, and the zap panel it opens. */
export const ChannelsToggle = observer(function ChannelsToggle({
  surface,
}: {
  surface: SurfaceSwitch;
}) {
  const { store, variant } = usePlayer();
  const [open, setOpen] = useState(false);
  // The hooks stay above this return so that their order holds when the playing item changes kind.
  if (!isKindOf(store.playingVideo, variant.zapKinds)) return null;
  if (!open) {
    return (
      <ChannlesButton
        onPress={() => {
          setOpen(true);
          // Drops the pending auto-hide timer, so the controls do not vanish while the panel is
          // open; the panel's `close` starts a new one.
          store.setTimeoutId(null);
        }}
      />
    );
  }
  // `onClose` arrives only after the fade-out has ended, so the panel stays mounted while it
  // animates away.
  return <ZapPanel surface={surface} onClose={() => setOpen(false)} />;
});

export function ChannlesButton({ onPress }: { onPress: () => void }) {
  const { strings } = usePlayer();
  return (
    <BottomRowButton
      testID="playerChannels"
      icon={ImageRegistry.LiveChannelIcon}
      channels
      label={strings.channels}
      onPress={onPress}
    />
  );
}

/**
 * Compares ids as text, so 20 and '20' match. A missing id matches nothing, not even another
 * missing one; otherwise a playing item without a category would select the first category without
 * an id.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The visible live categories in a row and the selected one's channels as tiles. */
export const ZapPanel = observer(function ZapPanel({
  surface,
  onClose,
}: {
  surface: SurfaceSwitch;
  onClose: () => void;
}) {
  const env = usePlayer();
  const { store, variant, window, timers } = env;
  const controls = useControls();
  const W = layoutWidth(variant, window);
  // Positions, including `store.zapIndex`, count within this filtered list: with A visible, B
  // hidden and C visible, C is 1. A category whose flag is absent is left out too.
  const categories = env.channels.liveCategories.filter((category) => category.visible === true);
  const [channels, setChannels] = useState<ContentItem[]>([]);
  const row = useRef<FlatList<CategoryRecord>>(null);
  // Number of the newest load; a ref, so raising it causes no render and running loads see the
  // current value.
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  // Created once by the lazy initialiser, so renders keep the animation's progress. It drives
  // opacity and slide together: at 0.5 the panel is half opaque and 15 below its place.
  const [enter] = useState(() => new Animated.Value(0));

  /** Fills the channel row; only the latest of overlapping loads lands, and a failed one changes nothing. */
  const load = useCallback(
    async (category: CategoryRecord, position: number) => {
      // Tapping A and then B gives tickets 1 and 2; if A's answer comes last, 1 no longer equals
      // the counter and it is dropped.
      const ticket = ++latestLoad.current;
      try {
        // Thrown inside the `try`, so it is logged like a failed request and nothing is fetched.
        // The ticket is already taken, so an earlier load still under way is dropped as well.
        if (!category._id) throw new Error('The category has no id');
        const answer = await env.seeAll.getDetailV2(category._id, 'live');
        if (!mounted.current || ticket !== latestLoad.current) return;
        // An answer without a channel list empties the row. The index is set only afterwards, so
        // the highlight moves together with the tiles and stays put when a load fails.
        setChannels(Array.isArray(answer.data.channels) ? answer.data.channels : []);
        store.setZapIndex(position);
      } catch (error) {
        env.log('zap category => ', error);
      }
    },
    [env, store],
  );

  const scrollToSelected = useCallback(() => {
    // 0.5 centres the category in the row. The list throws for an index out of its range, which is
    // why the callers wrap this in `try`.
    row.current?.scrollToIndex({ index: store.zapIndex, viewPosition: 0.5 });
  }, [store]);

  useEffect(() => {
    // Set again here because React's development mode may run an effect, its cleanup and the
    // effect once more, which would otherwise leave this false.
    mounted.current = true;
    Animated.timing(enter, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const playing = store.playingVideo;
    // Matched by `category_id`, while `load` fetches by `_id`. With no match nothing is loaded or
    // scrolled: the channel row stays empty until a category is pressed.
    const position = categories.findIndex((category) =>
      sameId(category.category_id, playing?.category_id),
    );
    if (position !== -1) {
      // `load` catches its own failures, so this step also follows a failed one and then scrolls
      // to whatever index the store already held.
      void load(categories[position], position).then(() => {
        if (!mounted.current) return;
        try {
          scrollToSelected();
        } catch (error) {
          env.log('zap scroll => ', error);
        }
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once each time the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    // The callback runs once the fade ends. Auto-hide has to be started again here because opening
    // the panel cancelled it, and `onClose` comes last since it unmounts the panel.
    Animated.timing(enter, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => {
      controls.hideAfter(variant.controlsHideAfterSeekMs);
      onClose();
    });
  };

  const zap = variant.zap;
  // Sizes are fractions of the layout width, so a larger divisor gives a smaller part: 800 divided
  // by 4 is 200.
  const height = W / zap.heightDivisor;
  const closeSize = W / zap.closeDivisor;
  const categorySize = textSize(variant, window, variant.text.zapCategory);

  return (
    <Animated.View
      testID="zapPanel"
      style={[
        styles.panel,
        {
          height,
          bottom: -(variant.bottomRow.bottom + zap.below),
          // The rows stay on screen: what reaches below the edge would be clipped, and on the web
          // a focused tile down there would scroll the whole player up.
          paddingBottom: zap.below,
          opacity: enter,
          transform: [
            { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
          ],
        },
      ]}
    >
      <LinearGradient
        pointerEvents="none"
        colors={zap.shade as [string, string, ...string[]]}
        style={StyleSheet.absoluteFill}
      />
      <TouchableOpacity
        testID="zapClose"
        onPress={close}
        style={[styles.close, { right: zap.closeRight, top: -(W / zap.closeAboveDivisor) }]}
      >
        <Image
          source={ImageRegistry.LiveZapClose}
          style={{ width: closeSize, height: closeSize }}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <FlatList
        ref={row}
        testID="zapCategories"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.categories}
        contentContainerStyle={{ paddingLeft: zap.categoryInset }}
        data={categories}
        keyExtractor={(category, place) => `${String(category.category_id)}-${place}`}
        onScrollToIndexFailed={() => {
          // Gives the row time to lay out more items. A retry that misses again lands in this
          // handler again, so attempts repeat until one succeeds, one throws or the panel is gone.
          timers.setTimeout(() => {
            try {
              // This timer is not cancelled on unmount, so it has to check that the panel is still
              // there.
              if (mounted.current) scrollToSelected();
            } catch (error) {
              env.log('error => ', error);
            }
          }, SCROLL_RETRY_MS);
        }}
        renderItem={({ item: category, index }) => (
          <TouchableOpacity
            testID={`zapCategory-${index}`}
            style={styles.category}
            onPress={() => void load(category, index)}
          >
            <Text
              style={[
                index === store.zapIndex ? styles.selected : styles.unselected,
                { fontSize: categorySize },
              ]}
            >
              {category.category_name}
            </Text>
          </TouchableOpacity>
        )}
      />
      <FlatList
        testID="zapChannels"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={channels}
        keyExtractor={(channel, place) => `${channel.stream_url ?? ''}-${place}`}
        renderItem={({ item: channel, index }) => (
          <ZapChannelTile
            channel={channel}
            index={index}
            onPress={() =>
              void zapTo(channel as PlayableItem, {
                store,
                loading: env.loading,
                analytics: env.analytics,
                probe: env.probe,
                alert: env.alert,
                surface,
                fallbackMessage: env.strings.something_wrong,
                log: env.log,
              })
            }
          />
        )}
      />
    </Animated.View>
  );
});

/** One channel of the zap panel; the playing one is framed and cannot be pressed. */
export const ZapChannelTile = observer(function ZapChannelTile({
  channel,
  index,
  onPress,
}: {
  channel: ContentItem;
  index: number;
  onPress: () => void;
}) {
  const { store, variant, window } = usePlayer();
  // Belongs to one tile: the list key contains the stream address, so another channel at the same
  // place starts with a fresh flag.
  const [logoFailed, setLogoFailed] = useState(false);
  const W = layoutWidth(variant, window);
  const zap = variant.zap;
  const width = W / zap.tileDivisor;
  const logo = W / zap.logoDivisor;
  // Without the first test, a channel lacking an address would count as playing whenever the
  // playing item lacks one too.
  const playing =
    Boolean(channel.stream_url) && channel.stream_url === store.playingVideo?.stream_url;
  // A failed logo is not requested again while the tile stays mounted; the bundled icon replaces
  // it, as it does for a channel with no icon.
  const source =
    channel.stream_icon && !logoFailed ? { uri: channel.stream_icon } : ImageRegistry.ZapDummyIcon;
  return (
    <TouchableOpacity
      testID={playing ? 'zapTilePlaying' : `zapTile-${index}`}
      disabled={playing}
      accessibilityState={{ selected: playing, disabled: playing }}
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      <View
        style={[
          styles.box,
          { width, height: W / zap.boxHeightDivisor },
          playing ? styles.boxPlaying : null,
        ]}
      >
        <Logo
          testID="zapLogo"
          source={source}
          onError={() => setLogoFailed(true)}
          style={{ width: logo, height: logo }}
          contentFit="contain"
        />
      </View>
      <Text numberOfLines={2} style={playing ? styles.namePlaying : styles.name}>
        {channel.name}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * `flexGrow: 0` and the height cap keep the category list from stretching and taking room from the
 * channel tiles below.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0 },
  close: { position: 'absolute', zIndex: 1 },
  categories: { flexGrow: 0, maxHeight: 40 },
  category: { height: 32, justifyContent: 'center', paddingHorizontal: 12 },
  selected: { color: '#FFFFFF', fontWeight: '800' },
  unselected: { color: 'rgba(255,255,255,0.7)', fontWeight: '400' },
  tile: { alignItems: 'center', marginHorizontal: 6 },
  box: {
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPlaying: { borderWidth: 2, borderColor: '#FFFFFF' },
  name: {
    color: 'rgba(255,255,255,0.8)',
    fontSize: 12,
    fontWeight: '400',
    textAlign: 'center',
    marginTop: 4,
  },
  namePlaying: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 4,
  },
});
