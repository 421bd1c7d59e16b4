import type { ContinueWatchingEntry, PlayableItem, PlaybackProgress } from './playerRecords';

/** From this fraction on a resume point is kept. */
export const RESUME_SAVE_FROM = 0.05;
/** From this fraction on the item counts as watched to the end. */
export const RESUME_FINISHED_FROM = 0.85;

export type ResumeAction = 'none' | 'save' | 'finish';

export function resumeActionFor(progress: PlaybackProgress | null | undefined): ResumeAction {
  const position = progress?.position;
  if (typeof position !== 'number' || Number.isNaN(position)) return 'none';
  if (position < RESUME_SAVE_FROM) return 'none';
  return position < RESUME_FINISHED_FROM ? 'save' : 'finish';
}

/** Backend records spell the player's fields in their own way. */
const PLAYER_FIELDS_OF_RECORDS: [keyof PlayableItem, string][] = [
  ['stream_url', 'streamURL'],
  ['stream_type', 'streamType'],
  ['stream_icon', 'streamImage'],
  ['backdrop', 'streamImage'],
  ['category_id', 'categoryId'],
];

/**
 * The item with the player's field names filled from a continue-watching record's, so that
 * playing a resume point and saving it again keeps its address, kind, picture and category.
 * An item that needs nothing is returned as it is.
 */
export function toPlayableItem(item: PlayableItem | ContinueWatchingEntry): PlayableItem {
  const source = item as Record<string, unknown>;
  const missing = PLAYER_FIELDS_OF_RECORDS.filter(
    ([field, recordField]) => source[field] == null && source[recordField] != null,
  );
  if (missing.length === 0) return item as PlayableItem;
  const filled: Record<string, unknown> = { ...source };
  for (const [field, recordField] of missing) filled[field] = source[recordField];
  return filled as PlayableItem;
}

/** The address a continue-watching record stands for. */
export function entryStreamUrl(entry: ContinueWatchingEntry): string | undefined {
  return entry.stream_url ?? entry.streamURL;
}

export interface EpisodeWords {
  season: string;
  episode: string;
}

/** "Season 2 Episode 5" for an episode; null for a movie. */
export function streamNameOf(item: PlayableItem, words: EpisodeWords): string | null {
  if (item.stream_type === 'movies') return null;
  if (item.season == null && item.episode_num == null && typeof item.streamName === 'string') {
    // A resume point played again carries its title but not its season and episode.
    return item.streamName;
  }
  return `${words.season} ${item.season} ${words.episode} ${item.episode_num}`;
}
