/**
 * Describes the data that passes between the video view, the player and the backend. The position
 * in a progress event decides whether the playing item is saved as a resume point or marked
 * finished. Continue-watching entries can carry both the backend's and the player's spelling of a
 * field, and toPlayableItem turns one into a playable item, copying the backend's value where the
 * player's field is null or missing.
 */
export interface ContinueWatchingEntry {
  _id?: string;
  playlistId?: string;
  name: string;
  streamName?: string | null;
  streamType?: string;
  streamURL?: string;
  stream_url?: string;
  streamImage?: string;
  stream_icon?: string;
  currentTime?: number;
  stream_id?: string | number;
  duration?: number;
  position?: number;
  categoryId?: string | number;
  remainingTime?: number;
  target?: unknown;
  show?: boolean;
  [field: string]: unknown;
}

export interface TrackEntry {
  name: string;
  index: number | null;
  url: string | null;
}

export interface ExternalSubtitle {
  lang: string;
  url: string;
}

/**
 * Just the address is required, so readers supply their own defaults: saving a resume point sends
 * an empty string for a missing name or kind.
 */
export interface PlayableItem {
  stream_url: string;
  stream_type?: string;
  name?: string;
  type?: string;
  season?: string | number;
  episode_num?: string | number;
  category_id?: unknown;
  stream_id?: unknown;
  stream_icon?: string;
  backdrop?: string;
  releasedate?: string;
  external_ids?: { imdb_id?: string | null } | null;
  reRender?: boolean;
  [field: string]: unknown;
}

export interface StreamProbeFormat {
  size?: number | string;
  [field: string]: unknown;
}

export interface StreamProbeStream {
  codec_type?: string;
  display_aspect_ratio?: string;
  height?: number;
  avg_frame_rate?: string;
  time_base?: string;
  duration_ts?: number;
  [field: string]: unknown;
}

export interface StreamProbe {
  streams?: StreamProbeStream[];
  format?: StreamProbeFormat;
  [field: string]: unknown;
}

/** One progress event of the video view; times in ms. */
export interface PlaybackProgress {
  currentTime: number;
  duration: number;
  remainingTime: number;
  /**
   * A fraction of the whole, not a time: resumeActionFor ignores values below 0.05, saves below
   * 0.85 and counts the rest as finished.
   */
  position: number;
  target?: unknown;
}

/** The video view's audio-tracks event. */
export interface AudioTracksEvent {
  currentTrackIndex: number | null;
  trackNames: string[];
  trackIndexes: number[];
}

/** The video view's subtitles event. */
export interface SubtitlesEvent {
  currentSubtitleIndex: number | null;
  delay: number;
  subtitleNames: string[];
  subtitleIndexes: number[];
}

/** What the store calls on the mounted video view. */
export interface PlayerViewHandle {
  seek(position: number): void;
  subtitleFontScale?(scale: number): void;
}
