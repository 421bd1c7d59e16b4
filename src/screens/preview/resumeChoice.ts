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

/** An entry's position as a start point; null (from the beginning) without one. */
const startOf = (entry: SavedPosition | undefined): number | null =>
  entry && typeof entry.position === 'number' ? entry.position : null;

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
  return startOf(entries?.[0]);
}

/** Where a tapped episode starts: its own entry's position, finished or not. */
export function episodeStart(
  entries: readonly SavedPosition[] | undefined,
  episode: Pick<EpisodeRecord, 'stream_url'>,
): number | null {
  return startOf(entryFor(entries, episode.stream_url));
}

function firstEpisodeFrom(seasons: readonly SeasonRecord[], from: number): EpisodeRecord | null {
  for (let s = from; s < seasons.length; s++) {
    const first = seasons[s]?.episodes?.[0];
    if (first) return first;
  }
  return null;
}

interface Place {
  entry: SavedPosition;
  s: number;
  e: number;
}

/**
 * The entry of the episode furthest on in play order (later seasons first, then later episodes;
 * on a tie the entry met later), with its place; null when no entry matches an episode.
 */
export function furthestWatched(
  seasons: readonly SeasonRecord[],
  entries: readonly SavedPosition[],
): Place | null {
  let furthest: Place | null = null;
  let at = { s: 0, e: 0 };
  for (const entry of entries) {
    if (!entry?.stream_url) continue;
    seasons.forEach((season, s) => {
      (season?.episodes ?? []).forEach((episode, e) => {
        if (episode?.stream_url !== entry.stream_url) return;
        if (s > at.s || (s === at.s && e >= at.e)) {
          furthest = { entry, s, e };
          at = { s, e };
        }
      });
    });
  }
  return furthest;
}

const firstEpisode = (seasons: readonly SeasonRecord[]): EpisodeChoice | null => {
  const first = seasons[0]?.episodes?.[0];
  return first ? { episode: first, start: null } : null;
};

/** Where the phone and the tablet part ways when the series button chooses its episode. */
interface SeriesChoiceRules {
  /** Where an entry without a position resumes: 0, or from the beginning (null). */
  missingPosition: 0 | null;
  /** After a season's last episode: the first episode of any later season, or only the next one. */
  nextSeason: 'firstWithEpisodes' | 'next';
  /** With nothing to go on with: no choice, or the series from its first episode. */
  whenStuck: 'nothing' | 'firstEpisode';
}

function chooseEpisode(
  seasons: readonly SeasonRecord[] | undefined,
  entries: readonly SavedPosition[] | undefined,
  rules: SeriesChoiceRules,
): EpisodeChoice | null {
  const list = seasons ?? [];
  if (!entries) return firstEpisode(list);
  const stuck = () => (rules.whenStuck === 'firstEpisode' ? firstEpisode(list) : null);
  const furthest = furthestWatched(list, entries);
  if (!furthest) return stuck();
  const { entry, s, e } = furthest;
  const position =
    typeof entry.position === 'number' && Number.isFinite(entry.position)
      ? entry.position
      : rules.missingPosition;
  if (position === null || position <= FINISHED_AFTER) {
    return { episode: list[s].episodes[e], start: position };
  }
  const next =
    list[s].episodes[e + 1] ??
    (rules.nextSeason === 'next' ? list[s + 1]?.episodes?.[0] : firstEpisodeFrom(list, s + 1));
  return next ? { episode: next, start: null } : stuck();
}

/**
 * The episode the phone's Play or Continue button starts. Without saved positions: the first
 * episode from the beginning. With them: the furthest watched episode, resumed at its position,
 * or the episode after it from the beginning once it is past 0.85. Null when nothing can be chosen.
 */
export const chooseSeriesEpisode = (
  seasons: readonly SeasonRecord[] | undefined,
  entries: readonly SavedPosition[] | undefined,
): EpisodeChoice | null =>
  chooseEpisode(seasons, entries, {
    missingPosition: 0,
    nextSeason: 'firstWithEpisodes',
    whenStuck: 'nothing',
  });

/**
 * The tablet's choice. As the phone's, but an entry without a position starts its episode from
 * the beginning, a finished episode goes on only within its season or to the very next season,
 * and where the search finds nothing to go on with (the last episode finished, or no entry
 * matching an episode any more) the series starts over from its first episode.
 */
export const chooseTabletSeriesEpisode = (
  seasons: readonly SeasonRecord[] | undefined,
  entries: readonly SavedPosition[] | undefined,
): EpisodeChoice | null =>
  chooseEpisode(seasons, entries, {
    missingPosition: null,
    nextSeason: 'next',
    whenStuck: 'firstEpisode',
  });

/** How a form factor's detail screen picks where playback starts. */
export interface PlayRules {
  chooseSeries(
    seasons: readonly SeasonRecord[] | undefined,
    entries: readonly SavedPosition[] | undefined,
  ): EpisodeChoice | null;
  /**
   * Where a tapped episode starts: from the saved positions as they are now (phone), or from the
   * entry its row was drawn with (tablet).
   */
  episodeStart(
    entries: readonly SavedPosition[] | undefined,
    episode: Pick<EpisodeRecord, 'stream_url'>,
    rowEntry: SavedPosition | undefined,
  ): number | null;
}

export const PHONE_PLAY_RULES: PlayRules = {
  chooseSeries: chooseSeriesEpisode,
  episodeStart: (entries, episode) => episodeStart(entries, episode),
};

export const TABLET_PLAY_RULES: PlayRules = {
  chooseSeries: chooseTabletSeriesEpisode,
  episodeStart: (_entries, _episode, rowEntry) => startOf(rowEntry),
};
