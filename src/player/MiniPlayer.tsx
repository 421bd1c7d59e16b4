import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, PanResponder, StyleSheet, View } from 'react-native';

import type { PlayerStore } from '../stores/PlayerStore';
import { Player } from './Player';
import {
  ControlsProvider,
  type ControlsVisibility,
  type PlayerEnvironment,
  PlayerProvider,
  useAppPlayerEnvironment,
} from './playerContext';
import { AspectRatioButton, ProgressSlider, RefreshButton, Title } from './PlayerControls';
import { isLiveItem } from './playerLabels';
import { PHONE_VARIANT, type PlayerVariant, swipeOf } from './playerVariant';
import { TrackSettingsPanel } from './TrackSettingsPanel';
import { ChannelsToggle, type SurfaceSwitch } from './ZapPanel';

const SURFACE_BACK_MS = 1000;

/** Moves the mini window to the edges a swipe points at; full screen ignores swipes. */
export function applySwipe(
  store: PlayerStore,
  variant: PlayerVariant,
  dx: number,
  dy: number,
): void {
  const direction = swipeOf(variant, dx, dy);
  if (store.showMainPlayer || !direction) return;
  const placement = variant.swipePlacements[direction];
  if ('top' in placement) store.setTop(placement.top ?? null);
  if ('bottom' in placement) store.setBottom(placement.bottom ?? null);
  if ('left' in placement) store.setLeft(placement.left ?? null);
  if ('right' in placement) store.setRight(placement.right ?? null);
}

/** The phone's player overlay: full screen or a small window over the screens below. */
export function MiniPlayer({
  environment,
}: {
  /** Tests hand in their own stores and video view; the app uses its own. */
  environment?: PlayerEnvironment;
}) {
  return environment ? (
    <PlayerOverlay environment={environment} />
  ) : (
    <AppPlayerOverlay variant={PHONE_VARIANT} />
  );
}

/** The app's own overlay follows the live window, which a browser may resize or turn. */
export function AppPlayerOverlay({ variant }: { variant: PlayerVariant }) {
  return <PlayerOverlay environment={useAppPlayerEnvironment(variant)} />;
}

/** The overlay of either form factor; what differs between them is the environment's variant. */
export const PlayerOverlay = observer(function PlayerOverlay({
  environment: env,
}: {
  environment: PlayerEnvironment;
}) {
  const { store, variant } = env;
  const [shown, setShown] = useState(false);
  const [surfaceUp, setSurfaceUp] = useState(true);
  const surface = useMemo<SurfaceSwitch>(
    () => ({
      takeDown: () => setSurfaceUp(false),
      putUpLater: () => void env.timers.setTimeout(() => setSurfaceUp(true), SURFACE_BACK_MS),
    }),
    [env.timers],
  );

  const hideAfter = useCallback(
    (ms: number) => store.setTimeoutId(env.timers.setTimeout(() => setShown(false), ms)),
    [store, env.timers],
  );
  const controls = useMemo<ControlsVisibility>(
    () => ({
      shown,
      toggle: () => {
        setShown((value) => !value);
        hideAfter(variant.controlsHideMs);
      },
      hideAfter,
    }),
    [shown, hideAfter, variant],
  );

  // The pan handlers are made once; they read the store as it is at the time of the swipe.
  const swipes = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !store.showMainPlayer && swipeOf(variant, gesture.dx, gesture.dy) !== null,
      onPanResponderRelease: (_event, gesture) =>
        applySwipe(store, variant, gesture.dx, gesture.dy),
    }),
  ).current;

  // Set up before React draws the new frame, so the move itself is animated.
  useEffect(
    () =>
      reaction(
        () => [store.left, store.right, store.top, store.bottom, store.showMainPlayer],
        () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
      ),
    [store],
  );

  const { left, right, top, bottom, showMainPlayer: full } = store;
  const item = store.playingVideo;
  // The tablet keeps the status bar hidden for as long as anything plays, the mini window too.
  useEffect(() => {
    if (variant.statusBarOwner === 'overlay') env.statusBar.setHidden(item !== null);
  });
  if (!item) return null;
  const inset = (value: number | null) => (value === null ? undefined : value);

  return (
    <PlayerProvider value={env}>
      <ControlsProvider value={controls}>
        <View
          testID={full ? 'playerFull' : 'playerMini'}
          style={[
            styles.frame,
            {
              left: inset(left),
              right: inset(right),
              top: inset(top),
              bottom: inset(bottom),
              borderRadius: full ? variant.frameRadius.full : variant.frameRadius.mini,
              overflow: variant.frameClips ? 'hidden' : 'visible',
            },
          ]}
          {...swipes.panHandlers}
        >
          {surfaceUp && <Player />}
          {shown && !variant.titleOnTop && <Title />}
          {shown && !isLiveItem(item) && <ProgressSlider />}
          {shown && full && (
            <View
              pointerEvents="box-none"
              style={[
                styles.bottomRow,
                { bottom: variant.bottomRow.bottom, height: variant.bottomRow.height },
              ]}
            >
              <RefreshButton />
              <AspectRatioButton />
              <TrackSettingsPanel />
              <ChannelsToggle surface={surface} />
            </View>
          )}
          {shown && variant.titleOnTop && <Title />}
        </View>
      </ControlsProvider>
    </PlayerProvider>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', backgroundColor: '#000000' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
