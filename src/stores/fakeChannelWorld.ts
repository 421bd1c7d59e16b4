/*
 * Builds a real ChannelStore over fakes, so tests can drive whole flows and then look at what was
 * asked and shown. Canned replies stand in for the backend, while small objects for navigation,
 * home, guide, favorites and the parsers note their calls in arrays. The same objects go into the
 * deps and into the returned world, so a test sees what the store did and can change an answer
 * midway. Hooks let a test act at the moment a step starts, for example to cancel a run there.
 */
import { createApiActions } from '../api/apiActions';
import { createFakeApiContext, type Reply } from '../api/fakeBackend';
import type { PlaylistRecord } from '../api/records';
import type { AuthorizeResult } from '../parsers/Xtream';
import { XtreamParserClient } from '../parsers/XtreamParser';
import type { CategoryRecord, PlaylistContents, XtreamAccountInfo } from '../types/content';
import { ChannelStore, type ChannelStoreDeps } from './ChannelStore';
import { createFakeChannelDevice } from './fakeChannelDevice';

/**
 * The name doubles as the id and names the single channel, so category('News') holds one channel
 * called "News 1". `extra` is spread last and can replace any of it.
 */
export const category = (name: string, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  category_id: name,
  category_name: name,
  channels: [{ name: `${name} 1`, stream_type: 'live', stream_url: `http://p.test/${name}.ts` }],
  ...extra,
});

/**
 * A function, so each download gets fresh objects and a change to one can't leak into the next.
 */
export const contents = (): PlaylistContents => ({
  live: [category('News'), category('Sport')],
  vod: [category('Drama')],
  series: [category('Crime')],
});

/**
 * Marked for update by default, so opening it takes the path with the new content modal unless a
 * test passes updatePlaylist: false.
 */
export const playlistRecord = (extra: Partial<PlaylistRecord> = {}): PlaylistRecord => ({
  playlistId: 'p1',
  name: 'Mine',
  version: 'm3u',
  rawURL: 'http://p.test/list.m3u',
  epgURL: '',
  updatePlaylist: true,
  settings: { fetchEPG: false },
  ...extra,
});

/**
 * The cast lets the fixture carry just two fields of the account answer.
 */
export const ACCOUNT = { user_info: { auth: 1, status: 'Active' } } as unknown as XtreamAccountInfo;

/**
 * A channel store over a recording backend and recording neighbours. `playlists` are what
 * "db/fetch/playlist" answers by id; `hooks` run when a step starts, before it answers.
 */
export function createChannelWorld(
  options: {
    /**
     * Keyed by playlistId below: of two records with the same id the later one wins, and an empty
     * array really means no playlists.
     */
    playlists?: PlaylistRecord[];
    /**
     * Spread over the default replies, so a path given here replaces that answer and the others
     * stay.
     */
    replies?: Record<string, Reply>;
    /**
     * The key is a request path such as 'db/push', or 'download' for either parser's content
     * fetch.
     */
    hooks?: Partial<Record<string, () => void>>;
    /**
     * Defaults to 'Login'; pass 'Bootstrap' to test a cancel during start-up.
     */
    route?: string;
  } = {},
) {
  const playlists = new Map(
    (options.playlists ?? [playlistRecord()]).map((p) => [p.playlistId, p]),
  );
  // Only News is stored, while a download brings News and Sport. When organising, News keeps its
  // stored order 0 and visibility, and Sport gets its index 1 and visible true.
  const stored = {
    lives: [category('News', { _id: 'c1', order: 0, visible: true })],
    vod: [],
    series: [],
  };
  const { ctx, backend, alert, stores } = createFakeApiContext({
    replies: {
      'db/fetch/playlist': (body: { playlistId: string }) => ({
        playlist: playlists.get(body.playlistId),
      }),
      'db/push/playlist': (body: Record<string, unknown>) => ({
        done: true,
        playlist: { ...playlistRecord(), ...body, playlistId: 'p1' },
      }),
      'db/whoami': { account: { playlists: [...playlists.values()] } },
      'db/push': { done: true },
      'db/fetch': { data: stored },
      'db/home': { data: { latestMovies: [{ name: 'New', stream_type: 'movies' }] } },
      'db/fetch/continueWatching': {
        done: true,
        cws: { raw: [{ name: 'Resumed' }], lean: [{ name: 'Resumed' }] },
      },
      'db/fetch/recentlyWatched': { recentlyWatched: { rw: [{ name: 'Recent' }] } },
      'db/fetch/favorites': { favorites: { favorites: [] } },
      'db/delete/playlist': { done: true, account: { playlists: [] } },
      'db/edit/playlist': { done: true, playlist: playlistRecord() },
      ...options.replies,
    },
  });
  const hook = (step: string) => options.hooks?.[step]?.();
  // Bound before the method is replaced; otherwise the wrapper would call itself without end.
  const request = backend.request.bind(backend);
  // The hook runs before the request is passed on, so an abort in it comes ahead of the answer.
  backend.request = (<T>(path: string, ...rest: unknown[]) => {
    hook(path);
    return request<T>(path, ...rest);
  }) as typeof backend.request;

  const api = createApiActions(ctx);
  const navigation = {
    calls: [] as string[],
    route: options.route ?? 'Login',
    navigate: (name: string) => void navigation.calls.push(`navigate ${name}`),
    goBack: () => void navigation.calls.push('goBack'),
    stackResetNavigation: (name: string) => void navigation.calls.push(`reset ${name}`),
    // Reads the route at each call, so a test may change navigation.route while a flow is running.
    getNavigationState: () => navigation.route,
  };
  const home = {
    homes: [] as unknown[],
    recentlyWatching: [] as unknown[],
    latestLives: [] as unknown[],
    latestMovies: [] as unknown[],
    latestSeries: [] as unknown[],
    // Keeps the raw answer as well as the movies; an answer without latestMovies empties the list
    // instead of keeping the old one.
    async setHome(answer: { data?: { latestMovies?: unknown[] } }) {
      home.homes.push(answer);
      home.latestMovies = answer.data?.latestMovies ?? [];
    },
    setRecentlyWatching: (list: unknown[]) => void (home.recentlyWatching = list),
  };
  const epg = { starts: [] as string[], start: (url: string) => void epg.starts.push(url) };
  const favorites = {
    asked: [] as string[],
    // Notes the id and then goes through the real api action, so the favorites reply is used as
    // well.
    getFavorites: async (id: string) => {
      favorites.asked.push(id);
      return api.getFavorites(id);
    },
  };
  const m3u = {
    url: '',
    // The url is only kept for tests to read; `get` answers the same contents whatever it is.
    init: ({ url }: { url: string }) => void (m3u.url = url),
    get: async (): Promise<PlaylistContents> => {
      hook('download');
      return contents();
    },
  };
  const xtream = {
    inits: [] as string[],
    /** The account each download came from. */
    downloads: [] as string[],
    init: async (init: { rawurl?: string; url?: string; username?: string; password?: string }) => {
      // Uses || so that an empty rawurl also falls through to an address built from the
      // credentials.
      const rawURL =
        init.rawurl ||
        `${init.url}/player_api.php?username=${init.username}&password=${init.password}`;
      xtream.inits.push(rawURL);
      return { rawURL };
    },
    authorize: async (): Promise<AuthorizeResult> => ({ status: true, user: ACCOUNT }),
    getAll: async (): Promise<PlaylistContents> => {
      // A download belongs to the latest init: after inits for A and then B, the entry is B. This
      // shows whether the client was switched before getAll ran.
      xtream.downloads.push(xtream.inits[xtream.inits.length - 1]);
      hook('download');
      return contents();
    },
  };
  const xtreamAccount = new XtreamParserClient();
  const heads: string[] = [];
  /** The abort signal each HEAD request was sent with, in order. */
  const headSignals: (AbortSignal | undefined)[] = [];
  // Wrapped in an object so a test can set headStatus.value, say to 404, after the world is built.
  const headStatus = { value: 200 };
  const deps: ChannelStoreDeps = {
    popup: stores.popup,
    backend,
    api,
    loading: stores.loading,
    alert,
    navigation,
    http: {
      head: async (url: string, init?: { signal?: AbortSignal }) => {
        heads.push(url);
        headSignals.push(init?.signal);
        return { status: headStatus.value } as never;
      },
    },
    xtream,
    m3u,
    xtreamAccount,
    // Hands out the same objects on every call, which the world also returns, so their recordings
    // can be checked directly.
    neighbours: () => ({ home, epg, favorites }),
    sendEvent: async () => undefined,
    language: () => 'en-US',
    device: createFakeChannelDevice(),
  };
  const store = new ChannelStore(deps);
  // Matches the path exactly, so saves through 'db/push/playlist' are left out. An uncancelled run
  // adds three entries, in the order lives, series, vod.
  const pushes = () =>
    backend.calls
      .filter((call) => call.path === 'db/push')
      .map((call) => call.body as { type: string; data: CategoryRecord[] });
  return {
    store,
    deps,
    api,
    heads,
    headSignals,
    headStatus,
    backend,
    alert,
    navigation,
    home,
    epg,
    favorites,
    m3u,
    xtream,
    xtreamAccount,
    loading: stores.loading,
    player: stores.player,
    popup: stores.popup,
    pushes,
    playlists,
  };
}

/**
 * Derived from the builder, so a member added to its return value is typed for helpers without a
 * second edit.
 */
export type ChannelWorld = ReturnType<typeof createChannelWorld>;
