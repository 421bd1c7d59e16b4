import type { StyleProp, ViewStyle } from 'react-native';

/** What the view opens: an address and libVLC command-line options. */
export interface VLCSource {
  uri: string;
  initOptions?: string[];
}

export interface VLCTargetEvent {
  /** The view's own tag. */
  target?: number;
}

export interface VLCPlayingEvent extends VLCTargetEvent {
  /** Milliseconds; 0 until the view knows it. */
  duration: number;
  seekable?: boolean;
}

export interface VLCProgressEvent extends VLCTargetEvent {
  currentTime: number;
  duration: number;
  remainingTime: number;
  position: number;
}

export interface VLCErrorEvent extends VLCTargetEvent {
  message?: string;
}

export interface VLCAudioTracks {
  currentTrackIndex: number;
  trackNames: string[];
  trackIndexes: number[];
}

export interface VLCSubtitles {
  currentSubtitleIndex: number;
  /** Milliseconds. */
  delay: number;
  subtitleNames: string[];
  subtitleIndexes: number[];
}

export interface VLCPlayerProps {
  source: VLCSource;
  paused?: boolean;
  /** A fraction 0..1 of the duration; the view moves there when it changes. */
  seek?: number;
  /** A ratio text, width ":" height. */
  videoAspectRatio?: string;
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPlaying?: (event: VLCPlayingEvent) => void;
  onProgress?: (event: VLCProgressEvent) => void;
  onPaused?: (event: VLCTargetEvent) => void;
  onStopped?: (event: VLCTargetEvent) => void;
  onError?: (event: VLCErrorEvent) => void;
  onEnded?: (event: VLCTargetEvent) => void;
  onBuffering?: (event: VLCTargetEvent) => void;
  onLoadStart?: (event: VLCTargetEvent) => void;
  onOpen?: (event: VLCTargetEvent) => void;
  onVideoAudioTracks?: (event: { nativeEvent: VLCAudioTracks }) => void;
  onVideoSubtitles?: (event: { nativeEvent: VLCSubtitles }) => void;
  onSubtitles?: (event: VLCSubtitles) => void;
  onAudioTracks?: (event: VLCAudioTracks) => void;
  onVideoSubtitleDelay?: (event: { delay: number }) => void;
}

/** The methods of a mounted view, under their Android and their iOS names (a type, so it fits indexed handle types). */
export type VLCPlayerHandle = {
  seek(fraction: number): void;
  /** Subtitle delay in milliseconds; positive shows subtitles later. */
  delay(ms: number): void;
  subtitleFontScale(scale: number): void;
  currentAudioTrackIndex(id: number): void;
  videoSubtitleIndex(id: number): void;
  setVideoSubtitleSlave(url: string): void;
  trackIndex(id: number): void;
  subtitleIndex(id: number): void;
  subtitle(url: string): void;
};

/** The subtitle id that switches subtitles off, as libVLC reports it. */
export const SUBTITLE_OFF = -1;
