import type { EpisodeRecord, SeasonRecord } from '../../types/content';

/** What the detail screen reads of a saved position: the address played and how far, 0..1. */
export interface SavedPosition {
  stream_url?: string;
  position?: number;
}

export interface EpisodeChoice {
  episode: EpisodeRecord;
  /** 0..1 of the running time; null from the beginning. */
  start: number | null;
}

/** Past this share an episode counts as watched to the end. */
export const FINISHED_AFTER = 0.85;

const positionOf = (entry: SavedPosition): number =>
  typeof entry.position === 'number' && Number.isFinite(entry.position) ? entry.position : 0;

/** The saved position of one address; an entry without an address matches nothing. */
export function entryFor(
  entries: readonly SavedPosition[] | undefined,
  streamUrl: string | undefined,
): SavedPosition | undefined {
  if (!streamUrl) return undefined;
  return entries?.find((entry) => entry.stream_url === streamUrl);
}

/** Where a movie resumes: the first entry's position, or from the beginning. */
export function movieStart(entries: readonly SavedPosition[] | undefined): number | null {
  const first = entries?.[0];
  return first && typeof first.position === 'number' ? first.position : null;
}

/** Where a tapped episode starts: its own entry's position, finished or not. */
export function episodeStart(
  entries: readonly SavedPosition[] | undefined,
  episode: Pick<EpisodeRecord, 'stream_url'>,
): number | null {
  const entry = entryFor(entries, episode.stream_url);
  return entry && typeof entry.position === 'number' ? entry.position : null;
}

function firstEpisodeFrom(seasons: readonly SeasonRecord[], from: number): EpisodeRecord | null {
  for (let s = from; s < seasons.length; s++) {
    const first = seasons[s]?.episodes?.[0];
    if (first) return first;
  }
  return null;
}

/**
 * The episode the series' Play or Continue button starts. Without saved positions: the first
 * episode from the beginning. With them: the furthest watched episode (later seasons first, then
 * later episodes; on a tie the entry met later), resumed at its position, or the episode after it
 * from the beginning once it is past 0.85. Null when nothing can be chosen.
 */
export function chooseSeriesEpisode(
  seasons: readonly SeasonRecord[] | undefined,
  entries: readonly SavedPosition[] | undefined,
): EpisodeChoice | null {
  const list = seasons ?? [];
  if (!entries) {
    const first = list[0]?.episodes?.[0];
    return first ? { episode: first, start: null } : null;
  }
  let furthest: { entry: SavedPosition; s: number; e: number } | null = null;
  let at = { s: 0, e: 0 };
  for (const entry of entries) {
    if (!entry?.stream_url) continue;
    list.forEach((season, s) => {
      (season?.episodes ?? []).forEach((episode, e) => {
        if (episode?.stream_url !== entry.stream_url) return;
        if (s > at.s || (s === at.s && e >= at.e)) {
          furthest = { entry, s, e };
          at = { s, e };
        }
      });
    });
  }
  if (!furthest) return null;
  const { entry, s, e } = furthest as { entry: SavedPosition; s: number; e: number };
  const position = positionOf(entry);
  if (position <= FINISHED_AFTER) {
    return { episode: list[s].episodes[e], start: position };
  }
  const next = list[s].episodes[e + 1] ?? firstEpisodeFrom(list, s + 1);
  return next ? { episode: next, start: null } : null;
}
