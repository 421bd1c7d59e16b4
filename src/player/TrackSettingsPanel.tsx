/*
 * Shows a subtitle button in the player's bottom row and, once it is pressed, a fading menu with
 * columns for subtitle delay, audio tracks and subtitles. Track lists, current indexes and the
 * delay are read from the store, and presses go straight to the video view's handle. The menu
 * never writes a choice back to the store, so ticks and the delay text change only when the store
 * is updated from elsewhere. Opening clears the store's timeout id and closing starts a new hide
 * countdown, so the two must stay paired.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Text, TouchableOpacity } from '../components/Kit';
import { BlurView } from '../platform/blur';
import type { VLCPlayerHandle } from '../platform/video/types';
import { useControls, usePlayer } from './playerContext';
import { BottomRowButton } from './PlayerControls';
import type { TrackEntry } from './playerRecords';
import { layoutWidth, textSize } from './playerVariant';

/**
 * Size of one arrow press: from a reported delay of -500 the left arrow asks the view for -750.
 */
const DELAY_STEP_MS = 250;
const FADE_MS = 250;

/** Seconds of a millisecond delay as the shortest decimal, then ".", then the unit. */
export function delayLabel(ms: number, unit: string): string {
  // Number formatting drops trailing zeros, so 1500 with "Sec" gives "1.5.Sec" and 0 gives
  // "0.Sec".
  return `${ms / 1000}.${unit}`;
}

/** The Subtitles button of the bottom row and the audio and subtitle menu it opens. */
export const TrackSettingsPanel = observer(function TrackSettingsPanel() {
  const { store, strings } = usePlayer();
  // Kept in the component and not in the store, so a remounted panel starts with the menu closed.
  const [open, setOpen] = useState(false);
  // Audio tracks alone do not bring up the button. This return has to stay below the hooks,
  // because React needs the same hooks to run on every render. If both lists empty while the menu
  // is open, the menu disappears but `open` stays true, so it shows again when a subtitle arrives.
  if (store.internalSubtitles.length === 0 && store.externalSubtitles.length === 0) return null;
  if (!open) {
    return (
      <BottomRowButton
        testID="playerSubtitles"
        icon={ImageRegistry.CC}
        label={strings.subtitles}
        onPress={() => {
          setOpen(true);
          // With no timeout held in the store the controls stay up for as long as the menu is
          // open, since the menu is drawn among them and would go with them.
          store.setTimeoutId(null);
        }}
      />
    );
  }
  return <TrackMenu onClose={() => setOpen(false)} />;
});

/**
 * Mounted only while the menu is open, so each opening starts with a fresh fade value.
 */
const TrackMenu = observer(function TrackMenu({ onClose }: { onClose: () => void }) {
  const { store, strings, window, isAndroid, variant } = usePlayer();
  const controls = useControls();
  // The ref keeps one animated value across renders; a new one per render would drop the opacity
  // back to 0 whenever the store changes.
  const fade = useRef(new Animated.Value(0)).current;
  // Runs once per mount, as `fade` keeps its identity.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [fade]);
  // The shorter window side is taken as the layer's height whichever way the window is reported:
  // 844 by 390 and 390 by 844 both give 390.
  const short = Math.min(window.width, window.height);
  const rowText = textSize(variant, window, variant.text.title);
  const { rowHeight, audioTick, subtitleTick, closeDivisor } = variant.trackMenu;
  // A larger divisor makes a smaller button: a layout width of 800 with a divisor of 20 would give
  // 40.
  const closeSize = layoutWidth(variant, window) / closeDivisor;
  // The surface hands the store the video view's whole handle; the store types only what it calls.
  const view = () => store.player as Partial<VLCPlayerHandle> | null;
  // Sends the resulting total delay, not the step. Handle and delay are both read at press time;
  // without a player, or with a handle that lacks `delay`, the press does nothing.
  const moveDelay = (step: number) => view()?.delay?.(store.delay + step);

  return (
    <Animated.View testID="trackMenu" style={[styles.layer, { height: short, opacity: fade }]}>
      {isAndroid ? (
        <View style={[StyleSheet.absoluteFill, styles.androidShade]} />
      ) : (
        <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill} />
      )}
      <TouchableOpacity
        testID="trackMenuClose"
        style={styles.close}
        onPress={() => {
          // Opening the menu removed the pending countdown, so without this call the controls
          // would stay on screen after the menu closes.
          controls.hideAfter(variant.controlsHideAfterSeekMs);
          onClose();
        }}
      >
        <Image source={ImageRegistry.PLAYERCLOSE} style={{ width: closeSize, height: closeSize }} />
      </TouchableOpacity>
      <View style={[styles.columns, { paddingTop: variant.trackMenu.headerTop }]}>
        <View style={styles.settings}>
          <Header text={strings.settings} size={rowText} />
          <Text
            style={[styles.label, { fontSize: textSize(variant, window, variant.text.delayLabel) }]}
          >
            {strings.subtitle_delay}
          </Text>
          <View style={styles.delayRow}>
            <TouchableOpacity testID="subtitleDelayLess" onPress={() => moveDelay(-DELAY_STEP_MS)}>
              <Image
                source={ImageRegistry.SubtitleLeft}
                style={styles.arrow}
                resizeMode="contain"
              />
            </TouchableOpacity>
            <Text
              testID="subtitleDelay"
              style={[
                styles.delay,
                { fontSize: textSize(variant, window, variant.text.delayValue) },
              ]}
            >
              {delayLabel(store.delay, strings.sec)}
            </Text>
            <TouchableOpacity testID="subtitleDelayMore" onPress={() => moveDelay(DELAY_STEP_MS)}>
              <Image
                source={ImageRegistry.SubtitleRight}
                style={styles.arrow}
                resizeMode="contain"
              />
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.audio}>
          <Header text={strings.audio} size={rowText} />
          <ScrollView>
            {store.internalTracks.map((track, place) => (
              <TrackRow
                key={`audio-${place}`}
                testID={`audioItem-${place}`}
                track={track}
                current={track.index !== null && track.index === store.currentTrack}
                size={rowText}
                height={rowHeight}
                tick={audioTick}
                onPress={() => {
                  // Tests for null rather than a falsy value, because 0 is a usable index.
                  if (track.index === null) return;
                  // The handle selects audio through a different method on each platform. The tick
                  // does not move here; it follows the store's current track.
                  if (isAndroid) view()?.currentAudioTrackIndex?.(track.index);
                  else view()?.trackIndex?.(track.index);
                }}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.gap} />
        <View style={styles.subtitles}>
          <Header text={strings.subtitles} size={rowText} />
          <ScrollView>
            {[...store.internalSubtitles, ...store.externalSubtitles].map((track, place) => (
              <TrackRow
                key={`subtitle-${place}`}
                testID={`subtitleItem-${place}`}
                track={track}
                current={track.index !== null && track.index === store.currentSubtitle}
                size={rowText}
                height={rowHeight}
                tick={subtitleTick}
                onPress={() => {
                  // Internal subtitles come first in the joined list, so with two of them the
                  // first external file is row 2.
                  const player = view();
                  // The url decides before the index: an entry that has one is loaded as a file,
                  // and only an entry without one is selected by index.
                  if (track.url) {
                    if (isAndroid) player?.setVideoSubtitleSlave?.(track.url);
                    else player?.subtitle?.(track.url);
                  } else if (track.index !== null) {
                    // An index of -1, as the "Off" entry can carry, passes the null check and
                    // reaches the view like any other.
                    if (isAndroid) player?.videoSubtitleIndex?.(track.index);
                    else player?.subtitleIndex?.(track.index);
                  }
                }}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.gap} />
      </View>
    </Animated.View>
  );
});

function Header({ text, size }: { text: string; size: number | undefined }) {
  return (
    <View style={styles.header}>
      <Text style={[styles.headerText, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws one selectable line for both lists and holds no state: the caller decides whether it is
 * current and what a press does.
 */
function TrackRow({
  testID,
  track,
  current,
  size,
  height,
  tick,
  onPress,
}: {
  /**
   * Also names the tick, so the current row "audioItem-1" contains "audioItem-1-tick" and other
   * rows have no such element.
   */
  testID: string;
  track: TrackEntry;
  current: boolean;
  size: number | undefined;
  height: number;
  tick: number;
  onPress: () => void;
}) {
  // Shared by the tick image and the blank view that replaces it, so names keep their left edge
  // when the selection moves.
  const tickStyle = [styles.tick, { width: tick, height: tick }];
  return (
    <TouchableOpacity testID={testID} style={[styles.row, { height }]} onPress={onPress}>
      {current ? (
        <Image testID={`${testID}-tick`} source={ImageRegistry.Tik} style={tickStyle} />
      ) : (
        <View style={tickStyle} />
      )}
      <Text numberOfLines={1} style={[current ? styles.current : styles.other, { fontSize: size }]}>
        {track.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The column weights and three gaps add up to 4: of 800 points left after padding, settings get
 * 200, audio 260, subtitles 280 and each gap 20. The left padding of 60 leaves room for the close
 * button, whose zIndex keeps it above the columns drawn after it. The layer hangs 20 points below
 * its parent, and its top padding is the same amount.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingTop: 20,
  },
  androidShade: { backgroundColor: 'rgba(0,0,0,0.6)' },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  columns: { flex: 1, flexDirection: 'row', paddingLeft: 60 },
  settings: { flex: 1 },
  audio: { flex: 1.3 },
  subtitles: { flex: 1.4 },
  gap: { flex: 0.1 },
  header: {
    backgroundColor: '#28282A',
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  headerText: { color: '#EEEEEE' },
  label: { color: '#DDDDDC', marginVertical: 8 },
  delayRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  delay: { color: '#FFFFFF', marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tick: { marginRight: 8 },
  current: { color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
  other: { color: '#DDDDDC', fontWeight: '400', flexShrink: 1 },
});
