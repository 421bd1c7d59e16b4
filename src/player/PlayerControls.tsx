/*
 * Draws the controls that lie over the picture and the buttons of the full-screen bottom row. The
 * components keep no state of their own: they read the player store through usePlayer, and presses
 * go back to it as method calls, which the video view follows through its props. Sizes, offsets
 * and behaviour that differ between phone and tablet come from the variant. The store's
 * showMainPlayer separates full screen from the mini window, and several controls draw nothing in
 * one of the two. Playback times are in milliseconds.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Text, TouchableOpacity } from '../components/Kit';
import { PointerHighlight } from '../components/PointerHighlight';
import { ASPECT_STATE_COUNT } from './aspectRatio';
import { quietly, useControls, usePlayer } from './playerContext';
import {
  ASPECT_PICTURES,
  blankTimeFormater,
  frameRate,
  isKindOf,
  isLiveItem,
  playerTitle,
  resolutionLabel,
  timeFormater,
} from './playerLabels';
import { remountItem } from './PlayerSurfaceState';
import { textSize, videoViewGeometry } from './playerVariant';

const ACCENT = '#CE0171';
const LIGHT_GREY = '#D8D8D8';
const TEN_SECONDS_MS = 10000;

/** A control over the picture; on the tablet it lights up under a trackpad or mouse pointer. */
function ControlButton({
  testID,
  onPress,
  style,
  pointerStyle,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Extra room of the highlighted area. */
  pointerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { variant } = usePlayer();
  // Only this branch applies pointerStyle, so room meant for the highlight shifts nothing where
  // there is no highlight. It comes after style in the array and wins where both set a value: the
  // full-screen back button's padding of 6 becomes 10 here.
  if (variant.pointerHighlight) {
    return (
      <PointerHighlight testID={testID} onPress={onPress} style={[style, pointerStyle]}>
        {children}
      </PointerHighlight>
    );
  }
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={style}>
      {children}
    </TouchableOpacity>
  );
}

/** Full screen: back to the mini window; mini window: close the player. */
export const PlayerBackButton = observer(function PlayerBackButton() {
  const { store, navigationBar, isAndroid } = usePlayer();
  const full = store.showMainPlayer;
  const onPress = () => {
    if (full) store.miniScreen();
    else void store.closePlayer();
    // Runs after either route, since both leave full-screen playback behind; ScreenSizeChanger
    // hides the system navigation bar again on the way back up.
    if (isAndroid) quietly(navigationBar.setVisible(true));
  };
  const size = full ? 20 : 30;
  return (
    <ControlButton
      testID="playerBack"
      onPress={onPress}
      style={full ? styles.backFull : [styles.corner, styles.cornerLeft]}
      pointerStyle={full ? styles.backPointer : null}
    >
      <Image
        source={full ? ImageRegistry.PLAYERBACK : ImageRegistry.PLAYERMINICLOSE}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    </ControlButton>
  );
});

/** The mini window's maximise button. */
export const ScreenSizeChanger = observer(function ScreenSizeChanger() {
  const { store, navigationBar, isAndroid } = usePlayer();
  if (store.showMainPlayer) return null;
  const onPress = () => {
    store.fullScreen();
    store.setShowMainPlayer(true);
    if (isAndroid) quietly(navigationBar.setVisible(false));
  };
  return (
    <ControlButton
      testID="playerMaximise"
      onPress={onPress}
      style={[styles.corner, styles.cornerRight]}
    >
      <Image source={ImageRegistry.Player_Maxi} style={styles.icon30} resizeMode="contain" />
    </ControlButton>
  );
});

export const PlayPauseControls = observer(function PlayPauseControls() {
  const { store, window, variant } = usePlayer();
  const full = store.showMainPlayer;
  // Without a progress record the time counts as 0, which also keeps the jump buttons away,
  // because a jump needs a known time to start from.
  const currentTime = store.currentPoisition?.currentTime ?? 0;
  // All three conditions must hold: full screen, a kind the variant doesn't list as jumpless, and
  // a time other than 0. From 65000 ms the back button asks for 55000 and the forward button for
  // 75000.
  const jumps = full && !isKindOf(store.playingVideo, variant.jumplessKinds) && currentTime !== 0;
  // A quarter of the mini window's own height, so the row stays inside the window.
  const mini = videoViewGeometry(variant, window, { full: false, arState: 0, ar: '' });
  // With a mini window 180 high the inset is 45 on all four sides, which leaves a band 90 high for
  // the 50-point play icon. In full screen the row spans the whole surface, and box-none lets taps
  // beside the buttons through to the surface that toggles the controls.
  const inset = full ? 0 : mini.height / 4;
  const centre = variant.pointerHighlight ? styles.centrePointer : null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.centreRow, { left: inset, right: inset, top: inset, bottom: inset }]}
    >
      {jumps && (
        <ControlButton
          testID="playerBackTen"
          onPress={() => store.setPosition(currentTime - TEN_SECONDS_MS)}
          pointerStyle={centre}
        >
          <Image source={ImageRegistry.LeftTenSeconds} style={styles.icon40} resizeMode="contain" />
        </ControlButton>
      )}
      <ControlButton
        testID={store.isPause ? 'playerPlay' : 'playerPause'}
        onPress={() => store.setIsPause(!store.isPause)}
        style={styles.playPause}
        pointerStyle={centre}
      >
        <Image
          source={store.isPause ? ImageRegistry.PLAYERPLAYBUTTON : ImageRegistry.PLAYERPAUSEBUTTON}
          style={styles.icon50}
          resizeMode="contain"
        />
      </ControlButton>
      {jumps && (
        <ControlButton
          testID="playerForwardTen"
          onPress={() => store.setPosition(currentTime + TEN_SECONDS_MS)}
          pointerStyle={centre}
        >
          <Image
            source={ImageRegistry.RightTenSeconds}
            style={styles.icon40}
            resizeMode="contain"
          />
        </ControlButton>
      )}
    </View>
  );
});

/** The seek bar with elapsed and remaining time; never in the mini window. */
export const ProgressSlider = observer(function ProgressSlider() {
  const { store, variant, window } = usePlayer();
  const controls = useControls();
  const progress = store.currentPoisition;
  // At least one edge must be exactly 0. A null edge is one the frame leaves unset, so it doesn't
  // count as touching the screen.
  const framed = store.left === 0 || store.right === 0 || store.top === 0 || store.bottom === 0;
  if (isLiveItem(store.playingVideo) || !framed) return null;
  // The type checks let a time of 0 through, which a plain truthiness test would reject, and cover
  // a missing record as well. They also narrow both fields to numbers for the arithmetic below.
  if (typeof progress?.currentTime !== 'number' || typeof progress.duration !== 'number')
    return null;
  const { currentTime, duration } = progress;
  const label = [styles.time, { fontSize: textSize(variant, window, variant.text.timeLabel) }];
  // The tablet counts down from the whole duration; the phone waits for both times.
  const elapsed = variant.blankTimeAtStart
    ? blankTimeFormater(currentTime)
    : timeFormater(currentTime || 0);
  // At time 0 of a 600000 ms film the first branch formats the full 600000 and the second formats
  // 0. At 150000 both work on 450000.
  const remaining = variant.blankTimeAtStart
    ? blankTimeFormater(duration - currentTime)
    : timeFormater(currentTime && duration ? duration - currentTime : 0);
  return (
    <View testID="playerSeekBar" style={[styles.seekBar, { bottom: variant.seekBarBottom }]}>
      <Text testID="playerElapsed" style={label}>
        {elapsed}
      </Text>
      <Slider
        testID="playerSlider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={duration}
        step={1}
        value={currentTime}
        minimumTrackTintColor={ACCENT}
        maximumTrackTintColor="rgba(255,255,255,0.1)"
        thumbTintColor="#FFFFFF"
        onValueChange={() => store.setTimeoutId(null)}
        onSlidingStart={() => store.setSliding(true)}
        onSlidingComplete={(value) => {
          store.setSliding(false);
          // The slider runs from 0 to duration, so the value is already a time in milliseconds and
          // needs no conversion.
          store.setPosition(value);
          // While the thumb moves, onValueChange sets the stored timeout id to null. This call
          // stores a new hide timer, so the countdown for the controls starts from the moment the
          // thumb is released.
          controls.hideAfter(variant.controlsHideAfterSeekMs);
        }}
      />
      <Text testID="playerRemaining" style={label}>
        {remaining}
      </Text>
    </View>
  );
});

/** Room kept each side of the title for the corner buttons; a narrow window keeps less. */
function titleInset(window: { width: number }): number {
  // A window 800 wide keeps 160 on each side; from 1000 upwards the inset stays at 200.
  return Math.min(200, window.width / 5);
}

/** The title line with the resolution and frame-rate badges under it. */
export const Title = observer(function Title() {
  const { store, strings, window, variant } = usePlayer();
  const item = store.playingVideo;
  // MiniPlayer mounts the title whenever the controls are shown, in either mode, so the mini
  // window has to be ruled out here.
  if (!item || !store.showMainPlayer) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.title, { left: titleInset(window), right: titleInset(window) }]}
    >
      <Text
        testID="playerTitle"
        numberOfLines={1}
        style={[styles.titleText, { fontSize: textSize(variant, window, variant.text.title) }]}
      >
        {playerTitle(item, strings)}
      </Text>
      <Resolution />
    </View>
  );
});

export const Resolution = observer(function Resolution() {
  const { store } = usePlayer();
  const stream = store.stream_video;
  // No video stream is known until probe information has supplied one, and the title then stands
  // without badges. The frame-rate badge has its own check, so a stream that lacks a rate still
  // shows its resolution.
  if (!stream) return null;
  return (
    <View style={styles.badges}>
      <Text testID="playerResolution" style={styles.badge}>
        {resolutionLabel(stream.height)}
      </Text>
      {stream.avg_frame_rate ? (
        <Text testID="playerFrameRate" style={styles.badge}>
          {`${frameRate(stream.avg_frame_rate)} FPS`}
        </Text>
      ) : null}
    </View>
  );
});

/** One button of the full-screen bottom row. */
export function BottomRowButton({
  testID,
  icon,
  channels = false,
  label,
  onPress,
}: {
  testID: string;
  icon: ImageSourcePropType;
  /** The Channels button draws its icon a little smaller. */
  channels?: boolean;
  label: string;
  onPress: () => void;
}) {
  const { window, variant } = usePlayer();
  const row = variant.bottomRow;
  const iconSize = channels ? row.channelsIcon : row.icon;
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.rowButton, { height: row.buttonHeight, backgroundColor: row.fill }]}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      <Text
        style={[styles.rowLabel, { fontSize: textSize(variant, window, variant.text.rowLabel) }]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Each press moves on by one aspect state, and the remainder brings the last one,
 * ASPECT_STATE_COUNT - 1, back to 0. A state with no entry in ASPECT_PICTURES gets the AUTO
 * picture.
 */
export const AspectRatioButton = observer(function AspectRatioButton() {
  const { store, strings } = usePlayer();
  return (
    <BottomRowButton
      testID="playerAspectRatio"
      icon={ImageRegistry[ASPECT_PICTURES[store.arState] ?? 'AUTO']}
      label={strings.aspect_ratio}
      onPress={() => store.setArState((store.arState + 1) % ASPECT_STATE_COUNT)}
    />
  );
});

/** Opens a live channel afresh: a new view, a new probe. */
export const RefreshButton = observer(function RefreshButton() {
  const env = usePlayer();
  const { store, strings } = env;
  if (!isLiveItem(store.playingVideo)) return null;
  const onPress = async () => {
    // Read again at the time of the press, because the item may have changed or gone since the
    // button was drawn.
    const item = store.playingVideo;
    if (!item) return;
    try {
      env.loading.setShowLoading(true);
      if (env.variant.refreshResetsAspect) store.setArState(0);
      // The remount comes before the probe. Player builds the view's key from stream_url and
      // reRender, so an item with a changed reRender gets a new view even though its address is
      // the same.
      const next = remountItem(store, item);
      const info = await env.probe.getMediaInformation(next.stream_url);
      // The same next item is handed over again, now with the probe's information. The null stands
      // where a resume position would go, so the channel opens without one.
      await store.setPlayingVideo(next, null, info.getAllProperties());
      env.loading.setShowLoading(false);
    } catch (error) {
      env.log('refresh => ', error);
      // The loading indicator is taken down before the alert, so it isn't left on behind the
      // message. Both outcomes have to clear it, as there is no finally block.
      env.loading.setShowLoading(false);
      env.alert.alert(strings.error, strings.something_wrong);
    }
  };
  return (
    <BottomRowButton
      testID="playerRefresh"
      icon={ImageRegistry.RefreshPlayer}
      label={strings.refresh}
      onPress={() => void onPress()}
    />
  );
});

/**
 * Several entries are completed at render time: centreRow gets its four insets there, seekBar its
 * bottom offset, title its sides, and rowButton its height and fill.
 */
const styles = StyleSheet.create({
  backFull: { position: 'absolute', top: 24, left: 24, padding: 6 },
  backPointer: { padding: 10, margin: -10 },
  centrePointer: { padding: 15 },
  corner: { position: 'absolute', top: 4, padding: 4 },
  // Separate sides: an undefined `left` does not clear an inherited one on the web.
  cornerLeft: { left: 4 },
  cornerRight: { right: 4 },
  icon30: { width: 30, height: 30 },
  icon40: { width: 40, height: 40 },
  icon50: { width: 50, height: 50 },
  centreRow: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playPause: { marginHorizontal: 40 },
  seekBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slider: { flex: 1, height: 40 },
  time: { width: 90, color: LIGHT_GREY, textAlign: 'center' },
  title: { position: 'absolute', top: 27, alignItems: 'center' },
  titleText: { color: '#FFFFFF', textAlign: 'center' },
  badges: { flexDirection: 'row', marginTop: 6 },
  badge: {
    color: '#FFFFFF',
    fontSize: 11,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginHorizontal: 3,
  },
  rowButton: {
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 6,
  },
  rowLabel: { color: LIGHT_GREY, fontWeight: '600', marginLeft: 8 },
});
