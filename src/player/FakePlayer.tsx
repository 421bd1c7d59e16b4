/*
 * Mounts a video view while the channel store's showFake flag is on. The first progress, error or
 * end event starts a short timer that clears the flag, and the observer then renders nothing. What
 * it needs comes through FakePlayerDeps, taken from the app unless a caller passes its own set.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { config } from '../config';
import { Helpers } from '../Helpers';
import { logger } from '../logger';
import { VLCPlayer } from '../platform/video';
import type { VideoViewComponent } from './playerContext';
import type { PlayerTimers } from './playerDeps';

const SETTLE_MS = 100;

export interface FakePlayerDeps {
  channels: { readonly showFake: boolean; setFake(show: boolean): void };
  isAndroid: boolean;
  VideoView: VideoViewComponent;
  address: string;
  timers: PlayerTimers;
  log(...parts: unknown[]): void;
}

const appDeps = (channels: FakePlayerDeps['channels']): FakePlayerDeps => ({
  channels,
  isAndroid: Helpers.IS_ANDROID,
  VideoView: VLCPlayer as VideoViewComponent,
  address: config.warmUpVideoUrl,
  timers: {
    // The wrappers look the global timers up at call time, so replaced globals take effect here
    // too.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  },
  log: (...parts) => logger.debug(...parts),
});

/** A muted video view out of sight that warms the video stack up while the channel store asks for it. */
export const FakePlayer = observer(function FakePlayer({ deps }: { deps?: FakePlayerDeps }) {
  // Runs even when deps are passed, because React needs the same hooks in the same order on every
  // render.
  const { channelStore } = useStores();
  const { channels, isAndroid, VideoView, address, timers, log } = deps ?? appDeps(channelStore);
  if (isAndroid || !channels.showFake) return null;
  // An error counts as done too, so an address that fails to play does not keep the view mounted.
  const done = () => void timers.setTimeout(() => channels.setFake(false), SETTLE_MS);
  return (
    <View pointerEvents="none" style={styles.away}>
      <VideoView
        // Every render opens a fresh view.
        key={`warm-up-${Math.random()}`}
        testID="warmUpPlayer"
        source={{ uri: address }}
        paused={false}
        muted
        videoAspectRatio="16:9"
        style={styles.view}
        onError={done}
        onProgress={done}
        onEnded={done}
        onBuffering={(event) => log('warm-up onBuffering', event)}
        onLoadStart={(event) => log('warm-up onLoadStart', event)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  away: { position: 'absolute', top: -1000, left: -1000 },
  view: { width: 16, height: 9 },
});
