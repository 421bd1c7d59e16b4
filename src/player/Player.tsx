import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { ImageRegistry } from '../assets';
import { NextEpisodeButton } from './NextEpisodeButton';
import { useControls, usePlayer } from './playerContext';
import { PlayerBackButton, PlayPauseControls, ScreenSizeChanger } from './PlayerControls';
import { PlayerSurfaceState } from './PlayerSurfaceState';
import { videoViewGeometry } from './playerVariant';

const ACCENT = '#CE0171';

/** The player surface: the video view, its veil and cover, and the controls over the picture. */
export const Player = observer(function Player() {
  const env = usePlayer();
  const controls = useControls();
  const { store, variant, window, VideoView } = env;
  const [surface] = useState(
    () =>
      new PlayerSurfaceState({
        store,
        variant,
        loading: env.loading,
        probe: env.probe,
        alert: env.alert,
        texts: env.strings,
        bufferMs: () => env.channels.selectedPlaylist?.settings?.buffer,
        durationFromProbe: env.isIOS,
        now: env.now,
        log: env.log,
      }),
  );

  useEffect(() => {
    if (variant.statusBarOwner === 'surface') env.statusBar.setHidden(true);
    // The player stays open under the hardware back button; only its own buttons leave it.
    const consumer = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => consumer.remove();
    // Once per mount: the surface hides the bar as it comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = store.playingVideo;
  if (!item) return null;
  const full = store.showMainPlayer;
  const geometry = videoViewGeometry(variant, window, {
    full,
    arState: store.arState,
    ar: store.ar,
    turnsScreen: env.turnsScreen,
  });
  const radius = variant.viewRadius;
  const rounded = !full ? radius.mini : env.isIPhoneX ? radius.fullNotched : radius.full;
  // The phone's window was measured in portrait, unless the screen cannot turn.
  const windowHeight =
    variant.fullScreenSwapsSides && env.turnsScreen !== false
      ? Math.max(window.width, window.height)
      : window.height;
  // Full screen the surface spans the whole frame, so the shade and taps reach every edge even
  // where the picture is narrower or taller than the screen; the minimum holds it while the frame
  // moves from the mini window's corner.
  const fullMinimum = {
    minWidth: geometry.width,
    minHeight: geometry.height - geometry.shiftUp * 2,
  };

  return (
    <TouchableWithoutFeedback testID="playerSurface" onPress={() => controls.toggle()}>
      <View style={full ? [styles.fullFrame, fullMinimum] : styles.fit}>
        <VideoView
          key={`${item.stream_url}${String(item.reRender)}`}
          testID="playerVideo"
          ref={(handle) => {
            if (handle) store.setPlayer(handle);
          }}
          source={{ uri: item.stream_url.replace(/\s/g, ''), initOptions: surface.options }}
          paused={store.isPause}
          seek={store.seek ?? 0}
          videoAspectRatio={store.ar}
          style={{
            width: geometry.width,
            height: geometry.height,
            marginTop: -geometry.shiftUp,
            borderRadius: rounded,
          }}
          onPlaying={(event) => surface.onPlaying(event)}
          onProgress={(event) => surface.onProgress(event)}
          onPaused={() => surface.onPaused()}
          onStopped={(event) => void surface.onStopped(event)}
          onError={(event) => surface.onError(event)}
          onVideoAudioTracks={(event) => store.setInternalTracks(event.nativeEvent)}
          onVideoSubtitles={(event) => store.setInternalSubtitles(event.nativeEvent)}
          onSubtitles={(event) => store.setInternalSubtitles(event)}
          onBuffering={(event) => env.log('onBuffering', event)}
          onLoadStart={(event) => env.log('onLoadStart', event)}
          onOpen={(event) => env.log('onOpen', event)}
          onEnded={(event) => env.log('onEnded', event)}
        />
        {controls.shown && full && variant.shade === 'veil' && (
          <>
            <View pointerEvents="none" style={styles.veil} />
            <LinearGradient
              testID="playerShade"
              pointerEvents="none"
              colors={['transparent', 'rgba(0,0,0,0.8)']}
              style={[styles.gradient, { height: windowHeight / 7 }]}
            />
          </>
        )}
        {controls.shown && full && variant.shade === 'picture' && (
          <View testID="playerShade" pointerEvents="none" style={styles.shadow}>
            <Image source={ImageRegistry.PlayerShadow} resizeMode="stretch" style={styles.fill} />
          </View>
        )}
        {controls.shown && (
          <>
            <PlayPauseControls />
            <ScreenSizeChanger />
            <NextEpisodeButton />
          </>
        )}
        {!surface.progressSeen && (
          <View
            testID="playerLoading"
            style={[styles.cover, { borderRadius: variant.coverRadius }]}
          >
            <ActivityIndicator size="large" color={ACCENT} />
          </View>
        )}
        {controls.shown && <PlayerBackButton />}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  fit: { alignSelf: 'flex-start' },
  // Exactly the frame: a picture taller than the screen must not stretch it.
  fullFrame: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignSelf: 'stretch', overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shadow: StyleSheet.absoluteFill,
  fill: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
