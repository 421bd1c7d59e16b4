import type { HomeLayoutEntry } from '../../api/records';
import { stringForKey } from '../../strings';

export type HistoryKind = 'continueWatching' | 'recentlyWatched';
export type EditorCategory = 'movie' | 'series' | 'live';
export type HomeCategorySource = 'vod' | 'series' | 'lives';

/** What the right end of a home layout row offers. */
export type HomeRowLink =
  | { kind: 'clear'; history: HistoryKind }
  | { kind: 'category'; category: EditorCategory; source: HomeCategorySource };

const LINKS: ReadonlyMap<string, HomeRowLink> = new Map<string, HomeRowLink>([
  ['continue_watching', { kind: 'clear', history: 'continueWatching' }],
  ['recently_watched_lives', { kind: 'clear', history: 'recentlyWatched' }],
  ['movies', { kind: 'category', category: 'movie', source: 'vod' }],
  ['series', { kind: 'category', category: 'series', source: 'series' }],
  ['live_tv', { kind: 'category', category: 'live', source: 'lives' }],
]);

export function homeRowLink(key: string): HomeRowLink | null {
  return LINKS.get(key) ?? null;
}

/** The row's own string; a key the tables do not know is shown as it is. */
export function homeRowLabel(key: string): string {
  return stringForKey(key) || key;
}

/** The dropped order, each entry copied with its new 0-based position. */
export function withPositions(list: readonly HomeLayoutEntry[]): HomeLayoutEntry[] {
  return list.map((entry, index) => ({ ...entry, order: index }));
}
