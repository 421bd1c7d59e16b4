/*
 * Builds an in-memory backend client and, over it, a full API context for tests. Real stores run
 * on fake storage, device and alert, so a test can call an operation and then look at store state,
 * recorded requests, navigations or home layouts. The client in the context is also the one given
 * to the master store, so requests from either side land in one list in the order they were made.
 * Replies are keyed by path and can be changed during a test.
 */
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeDevice, type FakeDeviceValues } from '../platform/device/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { createFakePlayerDeps } from '../player/fakePlayerDeps';
import type { PlayerApi } from '../player/playerDeps';
import { LoadingStore } from '../stores/LoadingStore';
import { MasterStore } from '../stores/MasterStore';
import { NotificationStore } from '../stores/NotificationStore';
import { PlayerStore } from '../stores/PlayerStore';
import { PopupStore } from '../stores/PopupStore';
import { TipStore } from '../stores/TipStore';
import { UserStore } from '../stores/UserStore';
import type { ApiContext } from './apiContext';
import { ApiError, type ApiManagerClient } from './ApiManager';
import type { HomeLayoutEntry } from './records';

/**
 * Rejects instead of resolving, so a test that does reach one of these player calls gets an error
 * rather than a quiet success.
 */
const refuse = () => Promise.reject(new Error('not used by these tests'));
const unusedPlayerApi: PlayerApi = {
  getSubtitles: refuse,
  postContinueWatching: refuse,
  hideContinueWatching: refuse,
  getContinueWatching: refuse,
  addRecentlyWatchingLive: refuse,
};

export interface RecordedRequest {
  path: string;
  /** The arguments after the path, exactly as passed. */
  rest: unknown[];
  body?: unknown;
  method?: string;
  /**
   * The token held when the request was made; it shows whether a call went out before or after
   * `setToken`.
   */
  tokenAtSend: string;
}

/** An answer, an error to reject with, or a function of the body. */
export type Reply = unknown;

/**
 * A null status means that no response arrived, whereas `statusFailure` carries the number the
 * backend answered with.
 */
export const networkFailure = (path = 'x') => new ApiError(`${path}: offline`, path, null);
export const statusFailure = (path = 'x', status = 500) =>
  new ApiError(`${path}: status ${status}`, path, status);

/**
 * A backend client that records every request and answers from `replies` by path; a list
 * answers one reply per call. A path without a reply fails with status 404.
 */
export function createFakeBackend(replies: Record<string, Reply> = {}) {
  const calls: RecordedRequest[] = [];
  let token = '';
  const client = {
    calls,
    replies,
    // A getter, because the token changes after the client is built; a plain property would keep
    // the first value.
    get TOKEN() {
      return token;
    },
    setToken(next: string) {
      token = next;
    },
    async request<T>(path: string, ...rest: unknown[]): Promise<T> {
      // Recorded before the reply is worked out, so failed requests are listed too.
      calls.push({ path, rest, body: rest[0], method: rest[1] as string, tokenAtSend: token });
      let reply = replies[path];
      // The last reply in a list stays and repeats: `[a, b]` answers a, b, b. `shift` alters the
      // caller's own array, and an empty list ends as a 404. An answer that is itself an array
      // must be wrapped in another one.
      if (Array.isArray(reply)) reply = reply.length > 1 ? reply.shift() : reply[0];
      // Runs before the two checks below, so a function may also return an Error to reject with,
      // or undefined for a 404.
      if (typeof reply === 'function') reply = reply(rest[0]);
      if (reply === undefined) throw statusFailure(path, 404);
      if (reply instanceof Error) throw reply;
      return reply as T;
    },
    paths: () => calls.map((call) => call.path),
  };
  return client as typeof client & Pick<ApiManagerClient, 'request' | 'setToken' | 'TOKEN'>;
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;

export const PAIRING_PREFIX = 'https://pair.example/tv';

/** A whole context of real stores over fakes, for the backend operations. */
export function createFakeApiContext(
  options: {
    replies?: Record<string, Reply>;
    storage?: Record<string, string>;
    device?: Partial<FakeDeviceValues>;
    language?: string;
    advertisingId?: () => Promise<string | null>;
  } = {},
) {
  const backend = createFakeBackend(options.replies);
  const storage = createFakeStorage(options.storage);
  const alert = createFakeAlert();
  const device = createFakeDevice(options.device);
  // The popup and user stores both report into this one list, so their event names appear in the
  // order they happened.
  const events: string[] = [];
  const language = options.language ?? 'en-US';
  const loading = new LoadingStore(() => 0);
  const popup = new PopupStore({ defaultIcon: { uri: 'tick' }, sendEvent: (n) => events.push(n) });
  const user = new UserStore((name) => events.push(name));
  const master = new MasterStore({
    storage,
    api: backend,
    loading,
    popup,
    user,
    alert,
    pairingLinkPrefix: PAIRING_PREFIX,
  });
  // Holds every layout handed over, not just the last, so a test can count the calls as well.
  const homeOrders: HomeLayoutEntry[][] = [];
  const navigations: { route: string; params?: object }[] = [];
  const search = { cleared: 0, clearSearch: () => void search.cleared++ };
  const stores = {
    user,
    master,
    popup,
    tips: new TipStore(() => language),
    notifications: new NotificationStore(storage),
    loading,
    // The backend operations write into the player store; it calls none of them back here.
    player: new PlayerStore(createFakePlayerDeps(unusedPlayerApi).deps),
    search,
    home: { setHomeOrder: (home: HomeLayoutEntry[]) => void homeOrders.push(home) },
  };
  const ctx: ApiContext = {
    api: backend,
    device,
    language: () => language,
    // Differs from the default `language()`, so a test can notice when the two are mixed up.
    interfaceLanguage: () => 'en-GB',
    region: () => 'GB',
    alert,
    navigate: (route: string, params?: object) => void navigations.push({ route, params }),
    advertisingId: options.advertisingId ?? (async () => 'ad-id-1'),
    stores,
  };
  // `stores` is returned beside `ctx` because the context types show only the members that
  // operations use, while tests also need to read state.
  return { ctx, backend, storage, alert, device, stores, events, homeOrders, navigations };
}

export type FakeApiContext = ReturnType<typeof createFakeApiContext>;
