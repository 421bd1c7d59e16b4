import { makeAutoObservable, observableRef } from 'mobx';

import type { ApiManagerClient } from '../api/ApiManager';
import type { HomeLayoutEntry, PlaylistRecord } from '../api/records';
import type { CategoryRecord, ContentItem } from '../types/content';
import type { ContinueWatchingEntry } from './PlayerStore';

/** A home category as the rows read it; an empty one has only its empty `channels`. */
export type HomeCategory = Partial<CategoryRecord> & { channels: ContentItem[] };

/** Totals per kind, as the count cards show them. */
export interface HomeCounts {
  live?: number;
  vod?: number;
  series?: number;
  [kind: string]: unknown;
}

/** The "db/home" answer. */
export interface HomeAnswer {
  data?: {
    lives?: HomeCategory;
    vod?: HomeCategory;
    series?: HomeCategory;
    latestLives?: ContentItem[];
    latestMovies?: ContentItem[];
    latestSeries?: ContentItem[];
  };
  counts?: HomeCounts;
  [field: string]: unknown;
}

/** A recently watched live channel as the backend returns it. */
export type RecentlyWatchedEntry = Record<string, unknown>;

export interface SelectedPlaylistSource {
  readonly selectedPlaylist: Pick<PlaylistRecord, 'id'> | null;
}

export interface HomeStoreDeps {
  api: Pick<ApiManagerClient, 'request'>;
  channel: SelectedPlaylistSource;
}

const emptyCategory = (): HomeCategory => ({ channels: [] });

// A kind without categories may come back without its home category; rows read `channels`.
const categoryOf = (value: HomeCategory | undefined): HomeCategory =>
  value && Array.isArray(value.channels) ? value : emptyCategory();
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** Home rows of the open playlist; the layout belongs to the account and arrives with the handshake. */
export class HomeStore {
  lives: HomeCategory = emptyCategory();
  vod: HomeCategory = emptyCategory();
  series: HomeCategory = emptyCategory();
  latestLives: ContentItem[] = [];
  latestMovies: ContentItem[] = [];
  latestSeries: ContentItem[] = [];
  counts: HomeCounts = {};
  continueWatchings: ContinueWatchingEntry[] = [];
  recentlyWatching: RecentlyWatchedEntry[] = [];
  homeOrder: HomeLayoutEntry[] = [];

  constructor(private readonly deps: HomeStoreDeps) {
    makeAutoObservable<HomeStore, 'deps'>(this, {
      deps: false,
      lives: observableRef,
      vod: observableRef,
      series: observableRef,
      latestLives: observableRef,
      latestMovies: observableRef,
      latestSeries: observableRef,
      counts: observableRef,
      continueWatchings: observableRef,
      recentlyWatching: observableRef,
      homeOrder: observableRef,
    });
  }

  /** Takes the "db/home" answer whole, in one action; an answer without `data` changes nothing. */
  async setHome(answer: HomeAnswer): Promise<void> {
    const data = answer?.data;
    if (!data || typeof data !== 'object') throw new Error('db/home: the answer has no data');
    this.lives = categoryOf(data.lives);
    this.vod = categoryOf(data.vod);
    this.series = categoryOf(data.series);
    this.latestLives = listOf(data.latestLives);
    this.latestMovies = listOf(data.latestMovies);
    this.latestSeries = listOf(data.latestSeries);
    this.counts = answer.counts ?? {};
  }

  async getAndSetHome(): Promise<void> {
    const playlistId = this.deps.channel.selectedPlaylist?.id;
    const answer = await this.deps.api.request<HomeAnswer>('db/home', { playlistId }, 'POST');
    await this.setHome(answer);
  }

  setHomeOrder(homeOrder: HomeLayoutEntry[]): void {
    this.homeOrder = homeOrder;
  }

  /** A new list, so every observer redraws; the toggled entry stays the same object. */
  setHomeOrderVisibleWithIndex(index: number, visible: boolean): void {
    const next = this.homeOrder.slice();
    const entry = next[index];
    if (!entry) return;
    entry.visible = visible;
    this.homeOrder = next;
  }

  setContinueWathing(continueWatchings: ContinueWatchingEntry[]): void {
    this.continueWatchings = continueWatchings;
  }

  setRecentlyWatching(recentlyWatching: RecentlyWatchedEntry[]): void {
    this.recentlyWatching = recentlyWatching;
  }

  /** Empties the playlist's rows; the recently added channels and the layout stay. */
  reset(): void {
    this.lives = emptyCategory();
    this.vod = emptyCategory();
    this.series = emptyCategory();
    this.continueWatchings = [];
    this.recentlyWatching = [];
    this.latestMovies = [];
    this.latestSeries = [];
    this.counts = {};
  }
}
