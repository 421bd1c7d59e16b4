import type { SeasonRecord } from '../types/content';
import type { PlayableItem } from './playerRecords';

/**
 * The episode after the playing one, as the item to play: a copy of the playing item with the
 * next address and its place in the season counted from 1. Null when the item is no series
 * episode found in its seasons, or is the last of its season; it never crosses into the next.
 */
export function nextEpisodeOf(item: PlayableItem | null | undefined): PlayableItem | null {
  if (!item || item.stream_type !== 'series' || !Array.isArray(item.seasons)) return null;
  for (const season of item.seasons as (SeasonRecord | null | undefined)[]) {
    const episodes = Array.isArray(season?.episodes) ? season.episodes : [];
    const at = episodes.findIndex((episode) => episode?.stream_url === item.stream_url);
    if (at === -1) continue;
    const next = episodes[at + 1];
    // An episode without an address cannot be played, so there is nothing to offer.
    if (typeof next?.stream_url !== 'string' || next.stream_url === '') return null;
    return { ...item, stream_url: next.stream_url, episode_num: at + 2 };
  }
  return null;
}

/** Whether the next-episode button shows, and what it would play. */
export function nextEpisodeOffer(conditions: {
  item: PlayableItem | null;
  isXtream: boolean;
  full: boolean;
  position: number | undefined;
  from: number;
}): PlayableItem | null {
  const { item, isXtream, full, position, from } = conditions;
  if (!isXtream || !full || typeof position !== 'number' || !(position >= from)) return null;
  return nextEpisodeOf(item);
}
