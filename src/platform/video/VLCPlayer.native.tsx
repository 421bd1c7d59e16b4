/*
 * Renders the libVLC view and translates between it and the app's player contract. Commands arrive
 * through the ref: track and subtitle choices become state that feeds the library's props, while
 * seeks call the library view directly. Library events go out through the callbacks in the props,
 * and the tracks kept from onLoad are reported again after each track choice. An address that
 * fails the check gets an empty view and an error followed by a stop.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PlayerAspectRatio, Track, VideoInfo } from 'react-native-vlc-media-player';
import { VLCPlayer as LibVLCPlayer } from 'react-native-vlc-media-player';

import { logger } from '../../logger';
import { audioTracksEvent, SeekLatch, subtitlesEvent } from './events';
import { isPlayableAddress } from './options';
import type { VLCPlayerHandle, VLCPlayerProps, VLCSubtitles } from './types';
import { SUBTITLE_OFF } from './types';

type LibHandle = InstanceType<typeof LibVLCPlayer>;

function webTracks(tracks: readonly Track[]) {
  // The library's own off entry is dropped here because subtitlesEvent adds one itself when there
  // are tracks.
  return tracks.filter((track) => track.id !== SUBTITLE_OFF);
}

/** The libVLC view behind the app's contract: track choices become properties of the library. */
export function VLCPlayer({ ref, ...props }: VLCPlayerProps & { ref?: Ref<VLCPlayerHandle> }) {
  const view = useRef<LibHandle | null>(null);
  const [audioTrack, setAudioTrack] = useState<number | undefined>(undefined);
  const [textTrack, setTextTrack] = useState<number | undefined>(undefined);
  const [subtitleUri, setSubtitleUri] = useState<string | undefined>(undefined);
  const info = useRef<VideoInfo | null>(null);
  // Choices made between two renders must see each other.
  const chosen = useRef<{ audio?: number; text?: number }>({});
  const latest = useRef(props);
  // Without a dependency list this runs after each commit, so code that runs later reaches the
  // newest callbacks, not those of the render that created it.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const playable = isPlayableAddress(props.source.uri, true);
  // The lazy initialiser keeps one latch across renders; it has to remember earlier targets to
  // compare method and property seeks.
  const [latch] = useState(() => new SeekLatch(undefined));

  const reportTracks = () => {
    const loaded = info.current;
    // A choice made before onLoad is not reported yet, but it stays in the ref and onLoad reports
    // it.
    if (!loaded) return;
    const { audio, text } = chosen.current;
    const audioTracks = webTracks(loaded.audioTracks ?? []);
    // A choice wins, then the first track, then SUBTITLE_OFF when there is no audio. With ids 1
    // and 2 and nothing chosen, 1 is reported.
    latest.current.onVideoAudioTracks?.({
      nativeEvent: audioTracksEvent(audioTracks, audio ?? audioTracks[0]?.id ?? SUBTITLE_OFF),
    });
    // The library has no subtitle delay, so the delay it reports stays 0.
    const subtitles: VLCSubtitles = subtitlesEvent(
      webTracks(loaded.textTracks ?? []),
      text ?? SUBTITLE_OFF,
      0,
    );
    latest.current.onVideoSubtitles?.({ nativeEvent: subtitles });
  };

  useImperativeHandle(ref, (): VLCPlayerHandle => {
    const selectAudio = (id: number) => {
      // The ref is written before the report, since the state set below changes only at the next
      // render and the report would miss this choice.
      chosen.current.audio = id;
      setAudioTrack(id);
      reportTracks();
    };
    const selectSubtitle = (id: number) => {
      chosen.current.text = id;
      setTextTrack(id);
      reportTracks();
    };
    const loadSubtitle = (url: string) => {
      // A refused address leaves the subtitle file already in use in place.
      if (isPlayableAddress(url, true)) setSubtitleUri(url);
      else logger.warn('video: subtitle address refused');
    };
    return {
      seek: (fraction) => {
        const target = latch.fromMethod(fraction);
        // The latch answers null when no seek is due, as for NaN, and clamps the rest: 1.2 arrives
        // as 1.
        if (target !== null) view.current?.seek(target);
      },
      delay: () => logger.warn('video: subtitle delay is not available in this player'),
      subtitleFontScale: () => logger.warn('video: subtitle scale is not available in this player'),
      currentAudioTrackIndex: selectAudio,
      trackIndex: selectAudio,
      videoSubtitleIndex: selectSubtitle,
      subtitleIndex: selectSubtitle,
      setVideoSubtitleSlave: loadSubtitle,
      subtitle: loadSubtitle,
    };
  });

  // The property goes through the latch too, so a method call mirrored into it seeks once.
  useEffect(() => {
    const target = latch.fromProperty(props.seek);
    if (target !== null) view.current?.seek(target);
  }, [latch, props.seek]);

  useEffect(() => {
    // The address is a dependency too, so going from one refused address to another reports again.
    if (playable) return;
    // Same order as libVLC for an address it cannot open.
    latest.current.onError?.({ message: 'Unsupported address' });
    latest.current.onStopped?.({});
  }, [playable, props.source.uri]);

  if (!playable) return <View style={props.style} testID={props.testID} />;
  return (
    <LibVLCPlayer
      ref={view}
      style={props.style}
      source={{
        uri: props.source.uri,
        initType: props.source.initOptions?.length ? 2 : 1,
        initOptions: props.source.initOptions ?? [],
      }}
      paused={props.paused}
      muted={props.muted}
      videoAspectRatio={props.videoAspectRatio as PlayerAspectRatio | undefined}
      audioTrack={audioTrack}
      textTrack={textTrack}
      subtitleUri={subtitleUri}
      onPlaying={(event) => props.onPlaying?.(event)}
      onProgress={(event) => props.onProgress?.(event)}
      onPaused={(event) => props.onPaused?.(event)}
      onStopped={(event) => props.onStopped?.(event ?? {})}
      onBuffering={(event) => props.onBuffering?.(event)}
      onError={(event) => props.onError?.(event)}
      onEnd={(event) => props.onEnded?.(event)}
      onLoad={(loaded) => {
        // Stored first, because reportTracks returns early without it. onOpen goes out before the
        // track lists.
        info.current = loaded;
        props.onOpen?.({ target: loaded.target });
        reportTracks();
      }}
    />
  );
}
