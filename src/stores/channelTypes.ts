/*
 * Describes the contracts between the channel store and the modules that do its longer work.
 * ChannelStoreDeps is what the store is given from outside, mostly narrowed to the members in use,
 * so a test can pass small fakes. ChannelRoadStore is the opposite direction: the actions those
 * modules call back on the store. PipelineResult carries the outcome of a run from the download up
 * to the flow that shows it.
 */
import type { ApiActions } from '../api/apiActions';
import type { HttpMethod } from '../api/ApiManager';
import type { PlaylistRecord } from '../api/records';
import type { M3UParserClient } from '../parsers/M3UParser';
import type { AuthorizeResult, XtreamClient } from '../parsers/Xtream';
import type { AlertModule } from '../platform/alert';
import type { HttpClient } from '../platform/http';
import type { CategoryRecord, XtreamAccountInfo } from '../types/content';
import type { ChannelDeviceDeps } from './channelDeviceMembers';
import type { LoadingStore } from './LoadingStore';

/** How a download run ended: `done`, failed, or cancelled by the user (`dontShow`). */
export interface PipelineResult {
  done: boolean;
  /**
   * Set only on a cancel, which has done its own clearing up. A plain failure leaves it out, and
   * the caller then shows the error.
   */
  dontShow?: true;
}

export type CategoryKey = 'liveCategories' | 'vodCategories' | 'seriesCategories';

/** The stores a read-back fills; built after this store, so read when asked. */
export interface ChannelNeighbours {
  /**
   * The latest lists are readonly here: they change through setHome, not by assignment from the
   * channel store.
   */
  home: {
    readonly latestLives?: readonly unknown[];
    readonly latestMovies?: readonly unknown[];
    readonly latestSeries?: readonly unknown[];
    setHome(answer: never): Promise<void> | void;
    setRecentlyWatching(list: never[]): void;
  };
  /**
   * The result is unknown on purpose of the callers' use: the read-back starts the guide and
   * ignores what comes back.
   */
  epg: { start(url: string): unknown };
  favorites: { getFavorites(playlistId: string): Promise<unknown> };
}

export interface ChannelStoreDeps {
  popup: {
    readonly legalStatus: boolean;
    setLegalVisible(visible: boolean): void;
    setText(text: string): void;
    setIsVisible(visible: boolean): void;
  };
  backend: {
    request<T>(path: string, body?: unknown, method?: HttpMethod): Promise<T>;
    readonly TOKEN: string;
  };
  /**
   * Picking from ApiActions keeps these signatures in step with the real actions.
   */
  api: Pick<
    ApiActions,
    | 'getPlaylists'
    | 'savePlaylist'
    | 'deletePlaylist'
    | 'getContinueWatching'
    | 'getRecentlyWatchingLive'
  >;
  loading: {
    /**
     * Takes its parameters from LoadingStore, so a changed overlay signature shows up here as a
     * type error.
     */
    setShowLoading(...args: Parameters<LoadingStore['setShowLoading']>): void;
    setBarStatus(value: number): void;
  };
  alert: AlertModule;
  navigation: {
    navigate(name: string, params?: Record<string, unknown>): void;
    goBack(): void;
    stackResetNavigation(name: string): void;
    getNavigationState(): string | undefined;
  };
  http: Pick<HttpClient, 'head'>;
  xtream: Pick<XtreamClient, 'init' | 'authorize' | 'getAll'>;
  m3u: Pick<M3UParserClient, 'init' | 'get'>;
  /** Keeps the account answer the playlist screens show. */
  xtreamAccount: { setUser(user: XtreamAccountInfo | undefined): void; resetParser(): void };
  /**
   * A function rather than a value, because the neighbours may not exist yet when the deps are put
   * together; call it at the time of use.
   */
  neighbours(): ChannelNeighbours;
  sendEvent(name: string): Promise<void>;
  language(): string;
  /** Storage, permission and crash-report hooks. */
  device: ChannelDeviceDeps;
}

export interface XtreamCheck {
  status: boolean;
  /**
   * Null when the attempt threw; `init` is then absent as well, so read the address with a
   * fallback.
   */
  resp: AuthorizeResult | null;
  init?: { rawURL: string };
}

/**
 * What the add, open and refresh roads and the download run call back: the channel store's own
 * public actions, and nothing of its inside.
 */
export interface ChannelRoadStore {
  readonly url: string;
  readonly username: string;
  readonly password: string;
  /**
   * Can be null, also after an await when a cancel has reset the store, so check it again before
   * use.
   */
  readonly selectedPlaylist: PlaylistRecord | null;
  /**
   * May reject; the open and refresh roads catch that and stop.
   */
  setSelectedPlaylist(playlist: Partial<PlaylistRecord>): Promise<void>;
  setPlaylists(list: PlaylistRecord[] | null | undefined): void;
  /**
   * A null playlistId in the answer means that nothing was saved, so there is nothing to select or
   * discard.
   */
  saveChannelV2(
    server: string | null,
    username: string | null,
    password: string | null,
    isXtream: boolean,
    rawURL: string | null,
  ): Promise<{ done: boolean; playlist: PlaylistRecord | { playlistId: null } }>;
  discardNewPlaylist(playlistId: string, previous: PlaylistRecord | null): Promise<void>;
  reset(): Promise<void>;
  playlistLoadingError(): void;
  setShowNewContentModal(show: boolean): void;
  /**
   * Returns nothing to wait for, so a caller can't tell when the list has arrived.
   */
  getRecentlyWatchingLives(playlistId: string): void;
  setEditedCategoriesWithKey(list: CategoryRecord[], key: CategoryKey): void;
  adoptPlaylistGuide(guideUrl: string): Promise<void>;
  checkIsXtream(
    server: string | null,
    username: string | null,
    password: string | null,
    rawURL: string | null,
  ): Promise<XtreamCheck>;
  /**
   * Comes before any authorize call, which takes no arguments and relies on the account prepared
   * here.
   */
  prepareXtream(
    rawURL: string,
    server?: string | null,
    username?: string | null,
    password?: string | null,
  ): Promise<{ rawURL: string }>;
  ensureXtreamFor(address: string): Promise<void>;
  /**
   * The refresh road passes `force` as true to download again; the open road leaves it out.
   */
  checkM3UV2(url: string, force?: boolean): Promise<PipelineResult>;
  /**
   * Opening and refreshing pass null credentials with a rawURL, which is enough to name the
   * account.
   */
  checkXtreamV2(
    server: string | null,
    username: string | null,
    password: string | null,
    rawURL: string | null,
    organize?: boolean,
    force?: boolean,
  ): Promise<PipelineResult>;
  getDataFromRemote(playlist: PlaylistRecord): Promise<void>;
}
