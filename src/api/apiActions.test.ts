/*
 * Checks what the backend operations send and how their promises settle, using a fake context
 * whose replies are keyed by request path. The ROWS table drives two tests per operation, one with
 * a planned answer and one with a failing request, and a separate test keeps the table in step
 * with the created API. The later groups cover what a row cannot express: answers with missing
 * fields, changes to the stores, alerts, navigation and the session token. Tests that need two
 * outcomes call setUp twice, because the replies are fixed when the context is built.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import { type ApiActions, createApiActions } from './apiActions';
import {
  createFakeApiContext,
  type FakeApiContext,
  networkFailure,
  statusFailure,
} from './fakeBackend';

/**
 * Spread into the login body after email and password. The order of these keys matters, because
 * bodies are compared as JSON text.
 */
const DEVICE_FIELDS = {
  deviceId: 'device-1',
  platform: 'ios',
  country: 'en-GB',
  language: 'en-US',
  platformVersion: '17.4',
  appVersion: '2.3.1',
  deviceModel: 'iPhone14,2',
  deviceName: 'Test phone',
  region: 'GB',
};

/**
 * Used both inside answers and as the expected result, so the getAccount and getPlaylists rows
 * show which part of the answer is unwrapped.
 */
const ACCOUNT = { masterId: 'm-1', email: '', playlists: [{ playlistId: 'p-1' }] };
/**
 * The caller receives the very error object the request failed with, which the failure test checks
 * by identity.
 */
const REJECTS_WITH_ERROR = { rejects: 'error' } as const;
/**
 * The promise rejects with undefined, so a caller learns that the operation failed but not why.
 */
const REJECTS_BARE = { rejects: 'bare' } as const;

/**
 * One operation's contract: the call to make, the request it must send, the reply it gets and how
 * it settles on success and on failure.
 */
interface Row {
  call: (api: ApiActions) => Promise<unknown>;
  /**
   * Does two jobs: it is the key under which the reply is planted and the path the request is
   * expected to use.
   */
  path: string;
  /** Omitted: the request carries the path alone. */
  body?: unknown;
  /**
   * Left out for POST. The method is compared only in rows that have a body.
   */
  method?: 'POST' | 'GET';
  answer: Record<string, unknown>;
  /**
   * What the caller gets, which often differs from the answer: some operations unwrap a field,
   * some reduce it to a boolean and some resolve undefined.
   */
  resolves: unknown;
  /**
   * Either one of the two rejection kinds or a fallback value. A row may give undefined as its
   * fallback, so the presence of the resolves key decides, not its value.
   */
  failure: typeof REJECTS_WITH_ERROR | typeof REJECTS_BARE | { resolves: unknown };
}

const entry = { _id: 'cw-1' };
const playlist = { playlistId: 'p-1' };
/**
 * The extra field is there to prove that addFavorite picks its fields instead of sending the
 * object whole; the expected body in its row lacks it.
 */
const favorite = {
  epgId: 'e-1',
  name: 'News',
  playlistId: 'p-1',
  streamType: 'live',
  categoryName: 'c-1',
  streamURL: 'http://tv/1',
  streamImage: 'http://tv/1.png',
  stream_id: 1,
  categoryId: 'c-1',
  extra: 'not sent',
};

/**
 * Keys must equal the operation names on the API object, since the completeness test compares the
 * two sets. Body keys must be written in the order the operation sends them.
 */
const ROWS: Record<string, Row> = {
  checkAccount: {
    // A failed check resolves done false instead of rejecting, so callers need no catch for a
    // failing request.
    call: (a) => a.checkAccount(),
    path: 'auth/checkDevice',
    body: { deviceId: 'device-1' },
    answer: { done: true, registered: true, email: 'a@b.co' },
    resolves: { done: true, registered: true, email: 'a@b.co' },
    failure: { resolves: { done: false } },
  },
  login: {
    call: (a) => a.login('a@b.co', 'pw'),
    path: 'auth/login',
    body: { email: 'a@b.co', password: 'pw', ...DEVICE_FIELDS },
    answer: { done: true, account: ACCOUNT },
    resolves: { done: true, account: ACCOUNT },
    failure: { resolves: { done: false } },
  },
  register: {
    call: (a) => a.register({ email: 'a@b.co', password: 'pw', deviceId: 'device-1' }),
    path: 'auth/register',
    body: { email: 'a@b.co', password: 'pw', deviceId: 'device-1' },
    answer: { done: true, masterId: 'm-2' },
    resolves: { done: true, masterId: 'm-2' },
    failure: REJECTS_BARE,
  },
  forgetPassword: {
    call: (a) => a.forgetPassword('a@b.co'),
    path: 'auth/forgetPassword',
    body: { email: 'a@b.co' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_BARE,
  },
  checkVerify: {
    call: (a) => a.checkVerify(),
    path: 'auth/checkVerify',
    body: { deviceId: 'device-1' },
    answer: { status: false, expired: true },
    resolves: { status: false, expired: true },
    failure: REJECTS_WITH_ERROR,
  },
  resendEmail: {
    call: (a) => a.resendEmail(),
    path: 'auth/resendVerification',
    body: { deviceId: 'device-1' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  changeEmail: {
    call: (a) => a.changeEmail('n@b.co'),
    path: 'auth/changeEmail',
    body: { email: 'n@b.co' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  cancelRegister: {
    call: (a) => a.cancelRegister(),
    path: 'auth/cancelRegister',
    body: { deviceId: 'device-1' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  deleteDevice: {
    call: (a) => a.deleteDevice('tv-9'),
    path: 'auth/deleteDevice',
    body: { deviceId: 'tv-9' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  logout: {
    // The one row with a GET. It gives an empty body instead of leaving it out, and that is also
    // what makes the method check run.
    call: (a) => a.logout(),
    path: 'auth/logout',
    body: {},
    method: 'GET',
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  deleteMyAccount: {
    call: (a) => a.deleteMyAccount('pw'),
    path: 'auth/deleteAccount',
    body: { password: 'pw' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  getAccount: {
    // Sends the path alone and resolves the account itself, not the answer around it.
    call: (a) => a.getAccount(),
    path: 'db/whoami',
    answer: { account: ACCOUNT },
    resolves: ACCOUNT,
    failure: REJECTS_WITH_ERROR,
  },
  legalRequest: {
    call: (a) => a.legalRequest(),
    path: 'db/acceptLegal',
    answer: { done: true },
    resolves: true,
    failure: { resolves: false },
  },
  setIdfa: {
    // The answer says done false and the result is still done true: the operation reports that the
    // request went through, not what the backend replied.
    call: (a) => a.setIdfa('ad-1'),
    path: 'db/idfa',
    body: { idfa: 'ad-1' },
    answer: { done: false },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  sendPushToken: {
    call: (a) => a.sendPushToken('token-1'),
    path: 'db/pushToken',
    body: { pushToken: 'token-1' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  androidMasterId: {
    // Unwraps the master id from the answer and turns a failed request into null, so callers test
    // for null instead of catching.
    call: (a) => a.androidMasterId('g-1'),
    path: 'db/googleAuth',
    body: { googleId: 'g-1' },
    answer: { done: true, masterId: 'm-3' },
    resolves: 'm-3',
    failure: { resolves: null },
  },
  getPlaylists: {
    // Reads the same path as getAccount but resolves only the account's playlists.
    call: (a) => a.getPlaylists(),
    path: 'db/whoami',
    answer: { account: ACCOUNT },
    resolves: ACCOUNT.playlists,
    failure: REJECTS_WITH_ERROR,
  },
  savePlaylist: {
    // Only playlist and done reach the caller; the other field in the answer is dropped.
    call: (a) => a.savePlaylist({ name: '', version: 'm3u', rawURL: 'http://p' }),
    path: 'db/push/playlist',
    body: { name: '', version: 'm3u', rawURL: 'http://p' },
    answer: { done: true, playlist, other: 1 },
    resolves: { playlist, done: true },
    failure: REJECTS_WITH_ERROR,
  },
  editPlaylists: {
    // This and the next three operations post to the same path. Each sends the playlist id plus
    // only the settings it changes, and each rejects without an error.
    call: (a) => a.editPlaylists('p-1', 'http://p', 'Mine'),
    path: 'db/edit/playlist',
    body: { playlistId: 'p-1', rawURL: 'http://p', name: 'Mine' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_BARE,
  },
  editPlaylistUpdateFreq: {
    call: (a) => a.editPlaylistUpdateFreq('p-1', 24),
    path: 'db/edit/playlist',
    body: { playlistId: 'p-1', playlistUpdateFrequency: 24 },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_BARE,
  },
  editPlaylistBuffer: {
    call: (a) => a.editPlaylistBuffer('p-1', 3000),
    path: 'db/edit/playlist',
    body: { playlistId: 'p-1', buffer: 3000 },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_BARE,
  },
  editPlaylistAutoStart: {
    call: (a) => a.editPlaylistAutoStart('p-1', true),
    path: 'db/edit/playlist',
    body: { playlistId: 'p-1', quickOpen: true },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_BARE,
  },
  deletePlaylist: {
    call: (a) => a.deletePlaylist('p-1'),
    path: 'db/delete/playlist',
    body: { playlistId: 'p-1' },
    answer: { done: true, account: { playlists: [] } },
    resolves: { done: true, account: { playlists: [] } },
    failure: REJECTS_WITH_ERROR,
  },
  getContinueWatching: {
    // Resolves undefined because the entries go to the player store, which a later test inspects.
    call: (a) => a.getContinueWatching('p-1'),
    path: 'db/fetch/continueWatching',
    body: { playlistId: 'p-1' },
    answer: { done: true, cws: { raw: [], lean: [] } },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  postContinueWatching: {
    // The arguments are positional and their order differs from the body's. 60000 is the current
    // time, 120000 the duration, 0.5 the position, -60000 the remaining time, 7 the target and 22
    // the stream id, which the body places before the duration. The remaining time equals 60000 -
    // 120000 and is passed in by the caller. JSON text leaves out undefined values, so this test
    // would not reveal a key holding one.
    call: (a) =>
      a.postContinueWatching(
        'p-1',
        'Show',
        'Season 1 Episode 2',
        'series',
        'http://v/2',
        'http://v/2.jpg',
        60000,
        120000,
        0.5,
        -60000,
        7,
        22,
        undefined,
        'c-9',
      ),
    path: 'db/push/continueWatching',
    body: {
      playlistId: 'p-1',
      name: 'Show',
      streamName: 'Season 1 Episode 2',
      streamType: 'series',
      streamURL: 'http://v/2',
      streamImage: 'http://v/2.jpg',
      currentTime: 60000,
      stream_id: 22,
      duration: 120000,
      position: 0.5,
      categoryId: 'c-9',
      remainingTime: -60000,
      target: 7,
      show: true,
    },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  hideContinueWatching: {
    call: (a) => a.hideContinueWatching(entry, playlist),
    path: 'db/hide/continueWatching',
    body: { cwId: 'cw-1', playlistId: 'p-1' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  deleteContinueWatching: {
    call: (a) => a.deleteContinueWatching(entry, playlist),
    path: 'db/delete/continueWatching',
    body: { cwId: 'cw-1', playlistId: 'p-1' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  deleteAllContinueWatching: {
    call: (a) => a.deleteAllContinueWatching('p-1'),
    path: 'db/delete/all/continueWatching ',
    body: { playlistId: 'p-1' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  addRecentlyWatchingLive: {
    call: (a) => a.addRecentlyWatchingLive('p-1', 'News', 'http://tv/1', 'http://tv/1.png', 'c-1'),
    path: 'db/push/recentlyWatched',
    body: {
      playlistId: 'p-1',
      name: 'News',
      streamURL: 'http://tv/1',
      streamImage: 'http://tv/1.png',
      categoryId: 'c-1',
    },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  getRecentlyWatchingLive: {
    // Unwraps two levels, recentlyWatched and then rw, so the caller gets the bare list.
    call: (a) => a.getRecentlyWatchingLive('p-1'),
    path: 'db/fetch/recentlyWatched',
    body: { playlistId: 'p-1' },
    answer: { recentlyWatched: { rw: [{ name: 'News' }] } },
    resolves: [{ name: 'News' }],
    failure: REJECTS_WITH_ERROR,
  },
  deleteRecentlyWatching: {
    call: (a) => a.deleteRecentlyWatching('rw-1', 'p-1'),
    path: 'db/delete/recentlyWatched',
    body: { rwId: 'rw-1', playlistId: 'p-1' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  deleteAllRecentlyWatched: {
    call: (a) => a.deleteAllRecentlyWatched('p-1'),
    path: 'db/delete/all/recentlyWatched ',
    body: { playlistId: 'p-1' },
    answer: { done: true },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  addFavorite: {
    // The operation adds favoriteCategory itself; the favorite passed in has no such field.
    // deleteFavorite sends the same value.
    call: (a) => a.addFavorite(favorite),
    path: 'db/push/favorites',
    body: {
      playlistId: 'p-1',
      name: 'News',
      categoryName: 'c-1',
      streamType: 'live',
      streamURL: 'http://tv/1',
      streamImage: 'http://tv/1.png',
      stream_id: 1,
      favoriteCategory: 'default',
      categoryId: 'c-1',
      epgId: 'e-1',
    },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  getFavorites: {
    // Resolves the streams object of the first entry in the nested favorites list.
    call: (a) => a.getFavorites('p-1'),
    path: 'db/fetch/favorites',
    body: { playlistId: 'p-1' },
    answer: { favorites: { favorites: [{ streams: { movies: [], series: [], live: [1] } }] } },
    resolves: { movies: [], series: [], live: [1] },
    failure: REJECTS_WITH_ERROR,
  },
  deleteFavorite: {
    call: (a) => a.deleteFavorite('f-1', 'p-1'),
    path: 'db/delete/favorites',
    body: { favId: 'f-1', playlistId: 'p-1', favoriteCategory: 'default' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
  homeOrderEdit: {
    call: (a) => a.homeOrderEdit([{ key: 'movies', visible: true }]),
    path: 'db/edit/home',
    body: { home: [{ key: 'movies', visible: true }] },
    answer: { done: true },
    resolves: true,
    failure: REJECTS_WITH_ERROR,
  },
  getAnnouncements: {
    // Sends the short language code en, as the two article operations do, while
    // getDetailFromOurApi sends en-US.
    call: (a) => a.getAnnouncements(),
    path: 'db/announcements',
    body: { lang: 'en' },
    answer: { announcements: [] },
    resolves: undefined,
    failure: REJECTS_WITH_ERROR,
  },
  getArticles: {
    call: (a) => a.getArticles(),
    path: 'db/faqs',
    body: { lang: 'en' },
    answer: { done: true, faqs: [] },
    resolves: { done: true, faqs: [] },
    failure: { resolves: { done: false } },
  },
  searchArticles: {
    call: (a) => a.searchArticles('epg'),
    path: 'db/faqs/search',
    body: { lang: 'en', query: 'epg' },
    answer: { done: true, results: [] },
    resolves: { done: true, results: [] },
    failure: { resolves: { done: false } },
  },
  getSubtitles: {
    // The item's fields are renamed on the way out: releasedate becomes releaseDate, the nested
    // imdb_id moves to the top level and the probe's size becomes filesize. The stream_url is not
    // sent.
    call: (a) =>
      a.getSubtitles(
        {
          stream_url: 'u',
          stream_type: 'movies',
          name: 'Film',
          releasedate: '2020',
          external_ids: { imdb_id: 'tt1' },
        },
        { size: 1234 },
      ),
    path: 'db/subtitle',
    body: { type: 'movies', name: 'Film', releaseDate: '2020', imdb_id: 'tt1', filesize: 1234 },
    answer: { done: true, subtitles: [] },
    resolves: undefined,
    failure: { resolves: undefined },
  },
  getDetailFromOurApi: {
    call: (a) => a.getDetailFromOurApi('Film', 'movies'),
    path: 'detail',
    body: { name: 'Film', lang: 'en-US', type: 'movies' },
    answer: { done: true, detail: { plot: 'x' } },
    resolves: { done: true, detail: { plot: 'x' } },
    failure: { resolves: { data: { detail: {} } } },
  },
  filterCategoriesInit: {
    call: (a) => a.filterCategoriesInit('p-1', ['c-1']),
    path: 'categories',
    body: { categories: ['c-1'], playlistId: 'p-1' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_BARE,
  },
  chaneCategoryVisibleStatus: {
    call: (a) => a.chaneCategoryVisibleStatus('p-1', { id: 'c-1' }),
    path: 'changeCategoryVisible',
    body: { category: { id: 'c-1' }, playlistId: 'p-1' },
    answer: { done: true },
    resolves: { done: true },
    failure: REJECTS_WITH_ERROR,
  },
};

/**
 * Replies are keyed by path. The result merges the fake context's parts with an API built on it,
 * so a test can take the stores, backend or alert it needs from one object.
 */
function setUp(replies: Record<string, unknown> = {}): FakeApiContext & { api: ApiActions } {
  const fake = createFakeApiContext({ replies });
  return { ...fake, api: createApiActions(fake.ctx) };
}

// Failing requests are part of these tests, so log output is swallowed while they run. The sink is
// set back to null afterwards because the logger is shared by whatever imports it.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('backend operations', () => {
  test('every operation has a row', () => {
    // handshake is left out because it has no row. A new operation without a row, or a row whose
    // operation was removed, makes the two sorted lists differ.
    const names = Object.keys(setUp().api).filter((name) => name !== 'handshake');
    expect(names.sort()).toEqual(Object.keys(ROWS).sort());
  });

  describe.each(Object.entries(ROWS))('%s', (_name, row) => {
    test('sends its path, body in order and method, and settles with the answer', async () => {
      const { api, backend } = setUp({ [row.path]: row.answer });
      await expect(row.call(api)).resolves.toEqual(row.resolves);
      // Only the first request is examined; an operation that sends more is not checked for the
      // rest here.
      const [sent] = backend.calls;
      expect(sent.path).toBe(row.path);
      // A row without a body demands that nothing at all was passed after the path, not even an
      // undefined body.
      if (row.body === undefined) {
        expect(sent.rest).toEqual([]);
      } else {
        // Compared as text because toEqual ignores key order, and the order is part of what is
        // being checked.
        expect(JSON.stringify(sent.body)).toBe(JSON.stringify(row.body));
        expect(sent.method).toBe(row.method ?? 'POST');
      }
    });

    test('settles as its failure rule says when the request fails', async () => {
      // The same object is planted as the reply and compared below with toBe, so wrapping or
      // copying the error would fail a row marked as rejecting with it.
      const failure = statusFailure(row.path);
      const { api } = setUp({ [row.path]: failure });
      const settled = row.call(api);
      // Tests for the key because getSubtitles falls back to undefined, which a check of the value
      // would mistake for a rejection.
      if ('resolves' in row.failure) await expect(settled).resolves.toEqual(row.failure.resolves);
      else if (row.failure.rejects === 'error') await expect(settled).rejects.toBe(failure);
      else await expect(settled).rejects.toBeUndefined();
    });
  });
});

describe('settle rules that read the answer', () => {
  // These requests succeed, but the answer lacks the field the operation unwraps. That must
  // reject, or callers would receive undefined as if it were data.
  test.each([
    ['getAccount without account', (a: ApiActions) => a.getAccount(), 'db/whoami', {}],
    ['getPlaylists without playlists', (a: ApiActions) => a.getPlaylists(), 'db/whoami', {}],
    [
      'getFavorites without favorites',
      (a: ApiActions) => a.getFavorites('p-1'),
      'db/fetch/favorites',
      { favorites: {} },
    ],
    [
      'getRecentlyWatchingLive without rw',
      (a: ApiActions) => a.getRecentlyWatchingLive('p-1'),
      'db/fetch/recentlyWatched',
      { recentlyWatched: {} },
    ],
  ])('%s rejects', async (_name, call, path, answer) => {
    // toThrow with a string matches part of the message, so the end of it may differ from case to
    // case.
    await expect(call(setUp({ [path]: answer }).api)).rejects.toThrow('the answer has no');
  });

  // An empty list is a valid answer, unlike the missing list above, and gives three empty lists so
  // callers can read them without checks.
  test('getFavorites of a playlist without favorites resolves empty lists', async () => {
    const { api } = setUp({ 'db/fetch/favorites': { favorites: { favorites: [] } } });
    await expect(api.getFavorites('p-1')).resolves.toEqual({ movies: [], series: [], live: [] });
  });

  // An answer without done counts as not done, so callers always get a boolean here.
  test.each([
    [{ done: false }, { done: false }],
    [{}, { done: false }],
  ])('addFavorite answered %j reports %j', async (answer, expected) => {
    const { api } = setUp({ 'db/push/favorites': answer });
    await expect(api.addFavorite(favorite)).resolves.toEqual(expected);
  });

  // Both outcomes are done false. Only a connection failure adds networkError, which lets a caller
  // tell an unreachable backend from refused credentials.
  test('login without a connection says so; a refusal does not', async () => {
    expect(await setUp({ 'auth/login': networkFailure() }).api.login('a', 'b')).toEqual({
      done: false,
      networkError: true,
    });
    expect(await setUp({ 'auth/login': { done: false } }).api.login('a', 'b')).toEqual({
      done: false,
    });
  });

  test('legalRequest marks the terms accepted only when done', async () => {
    const accepted = setUp({ 'db/acceptLegal': { done: true } });
    await accepted.api.legalRequest();
    expect(accepted.stores.popup.legalStatus).toBe(true);
    // A refusal is a successful request with done false, so this is a different path from the
    // failure row, which resolves false as well.
    const refused = setUp({ 'db/acceptLegal': { done: false } });
    await expect(refused.api.legalRequest()).resolves.toBe(false);
    expect(refused.stores.popup.legalStatus).toBe(false);
  });

  test('homeOrderEdit shows its toast only for done', async () => {
    const done = setUp({ 'db/edit/home': { done: true } });
    await done.api.homeOrderEdit([]);
    expect(done.stores.popup).toMatchObject({
      isVisible: true,
      text: strings.home_succesfly_edited,
    });
    // A fresh context is needed, since the first one's popup is already visible and would hide a
    // wrongly shown toast.
    const refused = setUp({ 'db/edit/home': { done: false } });
    await expect(refused.api.homeOrderEdit([])).resolves.toBe(false);
    expect(refused.stores.popup.isVisible).toBe(false);
  });

  test('continue watching and subtitles land in the player store', async () => {
    // Two entries share the name Show so that grouping by name can be seen: the map must hold both
    // of them, in their original order, while the list takes only what lean contains.
    const raw = [
      { name: 'Show', position: 0.2 },
      { name: 'Film' },
      { name: 'Show', position: 0.4 },
    ];
    const { api, stores } = setUp({
      'db/fetch/continueWatching': { done: true, cws: { raw, lean: [raw[1]] } },
      'db/subtitle': { done: true, subtitles: [{ lang: 'en', url: 'http://s/en.srt' }] },
    });
    await api.getContinueWatching('p-1');
    expect(stores.player.continueWatcing).toEqual([raw[1]]);
    expect(stores.player.continueWatcingMap.get('Show')).toEqual([raw[0], raw[2]]);
    await api.getSubtitles({ stream_url: 'u' });
    // The subtitle's lang becomes the track name, and index is null because the track comes from a
    // url.
    expect(stores.player.externalSubtitles).toEqual([
      { name: 'en', index: null, url: 'http://s/en.srt' },
    ]);
  });

  test('getSubtitles sends null ids and size when the item and probe lack them', async () => {
    const { api, backend } = setUp({ 'db/subtitle': { done: false } });
    await api.getSubtitles({ stream_url: 'u', stream_type: 'movies', name: 'Film' });
    // toMatchObject tells null from a missing key, so both fields must be sent explicitly as null.
    expect(backend.calls[0].body).toMatchObject({ imdb_id: null, filesize: null });
  });

  // The store counts its clears, so this also shows that the search is cleared once and not
  // repeatedly.
  test('filterCategoriesInit clears the search', async () => {
    const { api, stores } = setUp({ categories: { done: true } });
    await api.filterCategoriesInit('p-1', []);
    expect(stores.search.cleared).toBe(1);
  });
});

describe('failure side effects', () => {
  // The rejection carries no error because the alert has already told the user what happened.
  test('forgetPassword offers to create an account', async () => {
    const { api, alert, navigations } = setUp({ 'auth/forgetPassword': networkFailure() });
    await expect(api.forgetPassword('a@b.co')).rejects.toBeUndefined();
    expect(alert.last()).toMatchObject({
      title: strings.account_not_found,
      message: strings.account_not_found_desc,
      buttons: [{ text: strings.cancel }, { text: strings.create_account, style: 'cancel' }],
    });
    // Pressing the button runs its handler; navigation must not happen before that, and the single
    // recorded entry shows it goes to the sign-up route once.
    alert.press(strings.create_account);
    expect(navigations).toEqual([{ route: 'AccountSignup', params: undefined }]);
  });

  // A failed deletion leaves it unclear which devices remain, so the account is read again. If
  // that read fails too, the user in the store ends up null.
  test.each([
    ['the reload succeeds', { account: ACCOUNT }, ACCOUNT],
    ['the reload fails too', networkFailure(), null],
  ])('deleteDevice failing reloads the account when %s', async (_case, whoami, user) => {
    const { api, stores } = setUp({ 'auth/deleteDevice': networkFailure(), 'db/whoami': whoami });
    // Turned on first so that the final false proves the operation switched the overlay off.
    stores.loading.setShowLoading(true);
    // The store is inspected straight after this, so the promise must not reject before the reload
    // has finished.
    await expect(api.deleteDevice('tv-1')).rejects.toBeInstanceOf(Error);
    expect(stores.user.user).toEqual(user);
    expect(stores.loading.showLoading).toBe(false);
  });

  // The last column is the token expected afterwards. A refused deletion must keep it, because the
  // account still exists and the session goes on.
  test.each([
    ['logout', (a: ApiActions) => a.logout(), 'auth/logout', { done: true }, ''],
    [
      'account deletion',
      (a: ApiActions) => a.deleteMyAccount('pw'),
      'auth/deleteAccount',
      { done: true },
      '',
    ],
    [
      'a refused deletion',
      (a: ApiActions) => a.deleteMyAccount('pw'),
      'auth/deleteAccount',
      { done: false },
      'tok',
    ],
  ])('the session token after %s', async (_name, call, path, answer, token) => {
    const { api, backend } = setUp({ [path]: answer });
    // Planted before the call, so the refused case, which expects tok again, shows that done false
    // leaves the token alone.
    backend.setToken('tok');
    await call(api);
    expect(backend.TOKEN).toBe(token);
  });
});
