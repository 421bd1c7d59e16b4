/**
 * What a playlist holds, as the providers and the backend name it (snake case). Every record may
 * carry further fields from its source; they pass through untouched.
 */

export type Id = string | number;

/** "live", "movies", "series", or another live kind a provider names ("created_live"). */
export type StreamType = string;

export interface ImageLogo {
  url: string;
  aspect_ratio: number;
  [key: string]: unknown;
}

export interface EpisodeRecord {
  season?: unknown;
  episode_num?: unknown;
  /** M3U only: the episode number again, the sort key. */
  episode?: number;
  title?: string;
  name?: string;
  stream_url?: string;
  image?: string;
  overview?: string;
  runtime?: unknown;
  /** Xtream only. */
  airdate?: string;
  /** M3U only, after a metadata merge. */
  air_date?: string;
  [key: string]: unknown;
}

export interface SeasonRecord {
  season_number: number | string;
  season_name: string;
  episodes: EpisodeRecord[];
  [key: string]: unknown;
}

export interface ContentItem {
  stream_type: StreamType;
  /** M3U items only: the same value as `stream_type`. */
  type?: string;
  name: string;
  category_id?: Id;
  stream_id?: Id;
  stream_icon?: string;
  stream_url?: string;
  epg_channel_id?: string | null;
  added?: number;
  last_modified?: number;
  /** M3U shows: season number to season, ascending. A detail turns it into a list. */
  seasons?: Record<number, SeasonRecord> | SeasonRecord[];
  _id?: string;
  backdrop?: string;
  logo?: ImageLogo;
  [key: string]: unknown;
}

export interface CategoryRecord {
  category_id: Id;
  category_name: string;
  channels: ContentItem[];
  order?: number;
  visible?: boolean;
  _id?: string;
  count?: number;
  [key: string]: unknown;
}

export interface DetailRecord {
  type: string;
  stream_type: string;
  tmdbId?: unknown;
  name?: string;
  stream_id?: Id;
  stream_url?: string;
  logo?: ImageLogo | null;
  backdrop?: unknown;
  image?: unknown;
  genre?: unknown;
  duration?: unknown;
  rating?: unknown;
  plot?: unknown;
  cast?: unknown;
  director?: unknown;
  releasedate?: unknown;
  trailer?: unknown;
  external_ids?: { imdb_id?: string; [key: string]: unknown } | null;
  seasons?: SeasonRecord[];
  continue_watching_data?: unknown[] | null;
  [key: string]: unknown;
}

export interface EpisodeMetadata {
  image?: string;
  name?: string;
  overview?: string;
  runtime?: unknown;
  air_date?: string;
  [key: string]: unknown;
}

export interface MetadataDetail {
  name?: string;
  logo?: ImageLogo;
  backdrop?: string;
  image?: string;
  genre?: string;
  plot?: string;
  cast?: string;
  director?: string;
  rating?: number;
  releasedate?: string;
  trailer?: string;
  external_ids?: { imdb_id?: string; [key: string]: unknown };
  /** Season number (as text) to the episodes' metadata, in episode order. */
  seasons_detail?: Record<string, EpisodeMetadata[]>;
  [key: string]: unknown;
}

export interface XtreamUserInfo {
  auth?: unknown;
  status?: unknown;
  exp_date?: unknown;
  max_connections?: unknown;
  [key: string]: unknown;
}

export interface XtreamAccountInfo {
  user_info: XtreamUserInfo;
  [key: string]: unknown;
}

/** The three category lists a playlist client hands to the loading pipeline. */
export interface PlaylistContents {
  live: CategoryRecord[];
  vod: CategoryRecord[];
  series: CategoryRecord[];
}
