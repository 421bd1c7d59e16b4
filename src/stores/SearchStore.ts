import { makeAutoObservable, observableRef } from 'mobx';

import { logger } from '../logger';
import {
  createNameMatcher,
  filterByName,
  foldedNames,
  foldName,
  levenshteinDistance,
} from '../search/nameMatch';

/** A live channel, movie or series as the backend answers it; only `name` is read here. */
export interface SearchItem {
  name?: string | null;
  [field: string]: unknown;
}

export interface SearchCategory {
  category_id?: string | number | null;
  category_name?: string | null;
  channels?: SearchItem[] | null;
  [field: string]: unknown;
}

export interface SearchGroup {
  channels: SearchItem[];
  category_id: SearchCategory['category_id'];
  category_name: SearchCategory['category_name'];
}

export type SearchKind = 'vod' | 'series' | 'lives';

export interface SearchApi {
  request<T = Record<string, unknown>>(path: string, body?: unknown, method?: 'POST'): Promise<T>;
}

/** What the store reads of the channel store. */
export interface SelectedPlaylistSource {
  readonly selectedPlaylist: { id?: string | number | null } | null;
}

export interface SearchStoreDeps {
  api: SearchApi;
  channelStore: SelectedPlaylistSource;
  /** Tells the user that the Search tab's request failed. */
  reportFailure?: () => void;
}

export const SEARCH_DELAY_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

function listOf(value: unknown): SearchItem[] {
  return Array.isArray(value) ? (value as SearchItem[]) : [];
}

const PLAIN_NUMBER = /^(0|[1-9][0-9]*)$/;

/** The Search tab's backend search, the search within one kind, and the device-side name filters. */
export class SearchStore {
  text: string | null = null;
  searchLives: SearchItem[] = [];
  searchMovies: SearchItem[] = [];
  searchSeries: SearchItem[] = [];
  showLoading = false;
  timeoutId: Timer | null = null;
  timeoutIdDB: Timer | null = null;
  // Answers of older searches arrive late at times; only the latest search may show its answer.
  private searchTurn = 0;
  private dbTurn = 0;

  constructor(private readonly deps: SearchStoreDeps) {
    makeAutoObservable<SearchStore, 'deps' | 'searchTurn' | 'dbTurn'>(
      this,
      {
        deps: false,
        searchTurn: false,
        dbTurn: false,
        searchLives: observableRef,
        searchMovies: observableRef,
        searchSeries: observableRef,
        timeoutId: false,
        timeoutIdDB: false,
        searchChannelArrayOnly: false,
        levenshteinDistance: false,
        searchWithCategory: false,
        searchChannelExactMatch: false,
        searchChannel: false,
      },
      { autoBind: true },
    );
  }

  private get playlistId() {
    return this.deps.channelStore.selectedPlaylist?.id;
  }

  /** The Search tab's text; the backend is asked 1000 ms after the last change. */
  setText(query: string | null): void {
    this.showLoading = true;
    if (this.timeoutId !== null) clearTimeout(this.timeoutId);
    this.timeoutId = null;
    this.text = query;
    const turn = ++this.searchTurn;
    if (!query) {
      this.searchLives = [];
      this.searchMovies = [];
      this.searchSeries = [];
      this.showLoading = false;
      return;
    }
    this.timeoutId = setTimeout(() => this.sendSearch(query, turn), SEARCH_DELAY_MS);
  }

  private sendSearch(query: string, turn: number): void {
    this.timeoutId = null;
    this.deps.api
      .request<{ data?: Record<string, unknown> }>('db/search', {
        playlistId: this.playlistId,
        query,
      })
      .then(
        (answer) => this.takeSearchAnswer(turn, answer?.data),
        (error) => {
          logger.warn('search =>', error);
          this.takeSearchAnswer(turn, undefined);
        },
      );
  }

  private takeSearchAnswer(turn: number, data: Record<string, unknown> | undefined): void {
    if (turn !== this.searchTurn) return;
    // A failed request, or one without data, keeps the results on show and says so.
    if (data && typeof data === 'object') {
      this.searchLives = listOf(data.lives);
      this.searchMovies = listOf(data.vod);
      this.searchSeries = listOf(data.series);
    } else {
      this.deps.reportFailure?.();
    }
    this.showLoading = false;
  }

  /**
   * The categories of one kind that hold matching items, 1000 ms after the last call. A call
   * overtaken by a newer one never settles.
   */
  searchOnDb(type: SearchKind, query: string): Promise<SearchCategory[]> {
    if (this.timeoutIdDB !== null) clearTimeout(this.timeoutIdDB);
    const turn = ++this.dbTurn;
    return new Promise<SearchCategory[]>((resolve, reject) => {
      this.timeoutIdDB = setTimeout(() => {
        this.clearDbTimer();
        this.deps.api
          .request<{ data?: unknown }>('db/search/category', {
            type,
            query,
            playlistId: this.playlistId,
          })
          .then(
            (answer) => {
              if (turn !== this.dbTurn) return;
              if (Array.isArray(answer?.data)) resolve(answer.data as SearchCategory[]);
              else reject(new Error('db/search/category: answer without data'));
            },
            (error) => {
              if (turn === this.dbTurn) reject(error);
            },
          );
      }, SEARCH_DELAY_MS);
    });
  }

  private clearDbTimer(): void {
    this.timeoutIdDB = null;
  }

  /**
   * The items whose name passes the name match; the very list for an empty text. Whoever
   * changes a name of `items` in place passes a new `version`, so that the change is seen.
   */
  searchChannelArrayOnly = <T extends SearchItem>(
    items: readonly T[],
    text: string | null | undefined,
    version?: number,
  ): readonly T[] => filterByName(items, text, version);

  levenshteinDistance = (a: string, b: string): number => levenshteinDistance(a, b);

  setSearchLives(list: SearchItem[]): void {
    this.searchLives = list;
  }

  setSearchMovies(list: SearchItem[]): void {
    this.searchMovies = list;
  }

  setSearchSeries(list: SearchItem[]): void {
    this.searchSeries = list;
  }

  clearSearch(): void {
    this.text = null;
    this.searchLives = [];
    this.searchMovies = [];
    this.searchSeries = [];
  }

  /** Matching channels grouped by category name; groups named by a plain number come first, in order. */
  searchWithCategory = (
    categories: readonly SearchCategory[],
    text: string | null | undefined,
  ): SearchGroup[] | readonly SearchCategory[] => {
    if (!text) return categories;
    const matches = createNameMatcher(text);
    const groups = new Map<unknown, SearchGroup>();
    for (const category of categories ?? []) {
      const channels = category?.channels ?? [];
      const folded = foldedNames(channels);
      for (let i = 0; i < channels.length; i++) {
        if (folded[i] === null || !matches(folded[i] as string)) continue;
        let group = groups.get(category.category_name);
        if (!group) {
          group = {
            channels: [],
            category_id: category.category_id,
            category_name: category.category_name,
          };
          groups.set(category.category_name, group);
        }
        group.channels.push(channels[i]);
      }
    }
    const all = [...groups.values()];
    const numbered = all
      .filter((g) => PLAIN_NUMBER.test(String(g.category_name ?? '')))
      .sort((a, b) => Number(a.category_name) - Number(b.category_name));
    return [...numbered, ...all.filter((g) => !PLAIN_NUMBER.test(String(g.category_name ?? '')))];
  };

  setIpadSearchLives(categories: SearchCategory[], text: string): void {
    this.searchLives = this.searchWithCategory(categories, text) as SearchItem[];
    this.text = text;
  }

  setIpadSearchMovies(categories: SearchCategory[], text: string): void {
    this.searchMovies = this.searchWithCategory(categories, text) as SearchItem[];
    this.text = text;
  }

  setIpadSearchSeries(categories: SearchCategory[], text: string): void {
    this.searchSeries = this.searchWithCategory(categories, text) as SearchItem[];
    this.text = text;
  }

  /** A copy of a channel named exactly `name`: the first in its category, of the last category that has one. */
  searchChannelExactMatch = (
    categories: readonly SearchCategory[],
    name: string,
  ): SearchItem | null => {
    let found: SearchItem | null = null;
    for (const category of categories ?? []) {
      const hit = (category?.channels ?? []).find((c) => c?.name === name);
      if (hit) found = hit;
    }
    return found ? { ...found } : null;
  };

  /** Every matching channel of every category; exact matches (letter case aside) first, then by distance. */
  searchChannel = (categories: readonly SearchCategory[], text: string): SearchItem[] => {
    const foldedText = foldName(text ?? '');
    const matches = createNameMatcher(text ?? '');
    const exact: SearchItem[] = [];
    const rest: { item: SearchItem; distance: number }[] = [];
    for (const category of categories ?? []) {
      const channels = category?.channels ?? [];
      const folded = foldedNames(channels);
      for (let i = 0; i < channels.length; i++) {
        const name = folded[i];
        if (name === null || !matches(name)) continue;
        if (name === foldedText) exact.push(channels[i]);
        else rest.push({ item: channels[i], distance: levenshteinDistance(name, foldedText) });
      }
    }
    rest.sort((a, b) => a.distance - b.distance);
    return [...exact, ...rest.map((r) => r.item)];
  };
}
