import type {
  CategoryRecord,
  ContentItem,
  EpisodeRecord,
  PlaylistContents,
  SeasonRecord,
} from '../types/content';
import { isDigit, isOnDemand, tokenAt, tokenValue, VIDEO_EXTENSIONS } from './classify';
import type { M3UEntry } from './M3UReader';
import { ReadEntry } from './ReadEntry';
import { isTrimmed } from './trim';

/** A whole number written canonically and below 2^32 - 1 is listed first, by value. */
function canonicalIndex(title: string): number {
  const n = title.length;
  if (n === 0 || n > 10) return -1;
  const c0 = title.charCodeAt(0);
  if (!isDigit(c0) || (c0 === 48 && n > 1)) return -1;
  let value = 0;
  for (let i = 0; i < n; i++) {
    const c = title.charCodeAt(i);
    if (!isDigit(c)) return -1;
    value = value * 10 + (c - 48);
  }
  return value < 4294967295 ? value : -1;
}

/** Numbered titles first, ascending; then the rest in order of first appearance. */
export function orderCategories<T extends { category_name: string }>(categories: Iterable<T>): T[] {
  const numbered: { value: number; category: T }[] = [];
  const named: T[] = [];
  for (const category of categories) {
    const value = canonicalIndex(category.category_name);
    if (value === -1) named.push(category);
    else numbered.push({ value, category });
  }
  if (numbered.length === 0) return named;
  numbered.sort((a, b) => a.value - b.value);
  return numbered.map((n) => n.category).concat(named);
}

/** Sorts every season's episodes by number; equal numbers keep playlist order. */
export function orderSeries(categories: CategoryRecord[]): CategoryRecord[] {
  for (const category of categories) {
    for (const show of category.channels) {
      const seasons = show.seasons as Record<number, SeasonRecord> | undefined;
      if (!seasons) continue;
      for (const key of Object.keys(seasons)) sortEpisodes(seasons[Number(key)].episodes);
    }
  }
  return categories;
}

function sortEpisodes(episodes: EpisodeRecord[]): void {
  for (let i = 1; i < episodes.length; i++) {
    if ((episodes[i - 1].episode ?? 0) > (episodes[i].episode ?? 0)) {
      episodes.sort((a, b) => (a.episode ?? 0) - (b.episode ?? 0));
      return;
    }
  }
}

export interface GroupingOptions {
  extensions?: readonly string[];
  seasonName?: (season: number) => string;
  /** Episodes carry the entry's logo as `image`. */
  episodeImage?: boolean;
}

/** Category maps that a grouping pass fills; keyed by group title, so any title is ordinary. */
export class GroupingState {
  readonly live = new Map<string, CategoryRecord>();
  readonly movies = new Map<string, CategoryRecord>();
  readonly series = new Map<string, CategoryRecord>();
  /** Per series category: show name to show, for a constant-time look-up. */
  readonly shows = new Map<CategoryRecord, Map<string, ContentItem>>();
}

// Read entries answer without building their full records.
function logoOf(entry: M3UEntry): string {
  return entry instanceof ReadEntry ? entry.currentLogo() : entry.tvg.logo;
}

function titleOf(entry: M3UEntry): string {
  return entry instanceof ReadEntry ? entry.currentTitle() : entry.group.title;
}

function categoryIn(map: Map<string, CategoryRecord>, title: string): CategoryRecord {
  let category = map.get(title);
  if (category === undefined) {
    category = { category_id: map.size, category_name: title, channels: [] };
    map.set(title, category);
  }
  return category;
}

function addChannel(
  category: CategoryRecord,
  kind: string,
  name: string,
  logo: string,
  url: string,
): void {
  category.channels.push({
    category_id: category.category_id,
    type: kind,
    stream_type: kind,
    name,
    stream_icon: logo,
    stream_url: url,
  });
}

const defaultSeasonName = (season: number) => `Season ${season}`;

/**
 * Files entries into a grouping state one at a time, in playlist order; shows are found by name
 * in a Map, the same as the first match of a scan.
 */
export class Grouper {
  private readonly extensions: readonly string[];
  private readonly seasonName: (season: number) => string;
  private readonly withImage: boolean;
  // Playlists list a group's entries together, so the last category found usually serves again.
  private lastLive: CategoryRecord | null = null;
  private lastMovies: CategoryRecord | null = null;
  private lastSeries: CategoryRecord | null = null;
  private lastShows: Map<string, ContentItem> | null = null;
  private lastShow: ContentItem | null = null;

  constructor(
    readonly state: GroupingState = new GroupingState(),
    options: GroupingOptions = {},
  ) {
    this.extensions = options.extensions ?? VIDEO_EXTENSIONS;
    this.seasonName = options.seasonName ?? defaultSeasonName;
    this.withImage = options.episodeImage ?? true;
  }

  /**
   * Files one playable entry by its address, name, logo and group title; classifies as
   * `classify` does, without an object per entry.
   */
  add(url: string, name: string, logo: string, title: string): void {
    if (!isOnDemand(url, this.extensions)) {
      let live = this.lastLive;
      if (live === null || live.category_name !== title)
        live = this.lastLive = categoryIn(this.state.live, title);
      addChannel(live, 'live', name, logo, url);
      return;
    }
    const s = tokenAt(name, 'S');
    const e = s === -1 ? -1 : tokenAt(name, 'E');
    if (e === -1) {
      let movies = this.lastMovies;
      if (movies === null || movies.category_name !== title) {
        movies = this.lastMovies = categoryIn(this.state.movies, title);
      }
      addChannel(movies, 'movies', name, logo, url);
      return;
    }
    this.addEpisode(url, name, logo, title, s, tokenValue(name, s), tokenValue(name, e));
  }

  /** Files an episode under the show named by the trimmed text before `s`. */
  private addEpisode(
    url: string,
    name: string,
    logo: string,
    title: string,
    s: number,
    season: number,
    number: number,
  ): void {
    const state = this.state;
    const episode: EpisodeRecord = this.withImage
      ? {
          season,
          episode_num: number,
          title: name,
          name,
          stream_url: url,
          episode: number,
          image: logo,
        }
      : { season, episode_num: number, title: name, name, stream_url: url, episode: number };

    let category = this.lastSeries;
    if (category === null || category.category_name !== title) {
      category = state.series.get(title) ?? null;
      if (category === null) {
        category = { category_id: state.series.size, category_name: title, channels: [] };
        state.series.set(title, category);
        state.shows.set(category, new Map());
      }
      this.lastSeries = category;
      this.lastShows = state.shows.get(category)!;
      this.lastShow = null;
    }
    let from = 0;
    let to = s;
    while (from < to && isTrimmed(name.charCodeAt(from))) from++;
    while (to > from && isTrimmed(name.charCodeAt(to - 1))) to--;
    // A show's episodes stand together: the last show, compared in place, usually serves.
    const last = this.lastShow;
    if (last !== null && last.name.length === to - from && name.startsWith(last.name, from)) {
      addToSeason(last, season, episode, this.seasonName);
      return;
    }
    const showName = name.slice(from, to);
    const shows = this.lastShows!;
    const show = shows.get(showName);
    if (show !== undefined) {
      this.lastShow = show;
      addToSeason(show, season, episode, this.seasonName);
      return;
    }
    const created: ContentItem = {
      name: showName,
      type: 'series',
      stream_type: 'series',
      stream_icon: logo,
      seasons: {
        [season]: {
          season_number: season,
          season_name: this.seasonName(season),
          episodes: [episode],
        },
      },
    };
    category.channels.push(created);
    shows.set(showName, created);
    this.lastShow = created;
  }
}

function addToSeason(
  show: ContentItem,
  number: number,
  episode: EpisodeRecord,
  seasonName: (season: number) => string,
): void {
  const seasons = show.seasons as Record<number, SeasonRecord>;
  const season = seasons[number];
  if (season !== undefined) season.episodes.push(episode);
  else
    seasons[number] = {
      season_number: number,
      season_name: seasonName(number),
      episodes: [episode],
    };
}

/** One pass over the entries; an entry whose address never came cannot be played and is left out. */
export function groupEntries(
  entries: readonly M3UEntry[],
  state: GroupingState = new GroupingState(),
  options: GroupingOptions = {},
): GroupingState {
  const grouper = new Grouper(state, options);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry.url !== undefined) grouper.add(entry.url, entry.name, logoOf(entry), titleOf(entry));
  }
  return state;
}

/** The ordered lists of a grouping pass. */
export function listGroups(state: GroupingState): PlaylistContents {
  return {
    live: orderCategories(state.live.values()),
    vod: orderCategories(state.movies.values()),
    series: orderSeries(orderCategories(state.series.values())),
  };
}
