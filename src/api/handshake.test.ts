/*
 * Runs the handshake as assembled by `createApiActions` over real stores and a recording backend.
 * `answer` gives a complete successful reply and `setUp` supplies replies for the requests that
 * follow it. The cases cover what a success writes, how stored and deleted ids are handled, which
 * failures reject, and which later steps may fail without rejecting. Assertions look at the
 * recorded requests, the storage and the stores, so they fix the order of the calls as well as the
 * outcome.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import { createApiActions } from './apiActions';
import { createFakeApiContext, networkFailure, PAIRING_PREFIX } from './fakeBackend';

const devices = [{ deviceId: 'device-1', platform: 'ios' }];

/**
 * Overrides replace top-level fields whole. To change one part of `account`, a test spreads
 * `answer().account` first; passing undefined removes the value but keeps the key.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    done: true,
    token: 'tok-1',
    account: {
      masterId: 'm-new',
      email: '',
      legal: true,
      devices,
      options: { deviceLimit: 3, home: [{ key: 'movies', visible: true }] },
    },
    whatsNew: {
      '2.3.1': { en: { title: 'New' }, tr: { title: 'Yeni' } },
      '2.3.0': { en: { title: 'Old' }, tr: { title: 'Eski' } },
    },
    playlistUpdateFrequency: [{ key: 'daily', value: 24 }],
    tips: { en: ['tip en'], tr: ['tip tr'] },
    force: { android: '1.0', ios: '1.0' },
    ...overrides,
  };
}

/**
 * `handshakeReplies` is one reply or a list used up call by call. Replies in `options` are spread
 * last and so win over the defaults here.
 */
function setUp(
  handshakeReplies: unknown,
  options: Parameters<typeof createFakeApiContext>[0] = {},
) {
  const fake = createFakeApiContext({
    ...options,
    replies: {
      'auth/handshake': handshakeReplies,
      'db/idfa': { done: true },
      'db/announcements': { announcements: [{ id: 1, title: 'Hello', content: [] }] },
      'db/syncSlave': { done: true, account: { masterId: 'm-new', email: 'tv@b.co' } },
      ...options.replies,
    },
  });
  return { ...fake, handshake: createApiActions(fake.ctx).handshake };
}

beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('handshake', () => {
  test('a first start sends no master id and fills the stores from the answer', async () => {
    const { handshake, backend, storage, stores } = setUp(answer());
    await expect(handshake()).resolves.toMatchObject({ masterId: 'm-new' });

    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names: the nine device fields first, then the master id.
    expect(Object.keys(backend.calls[0].body as object)).toEqual([
      'deviceId',
      'platform',
      'country',
      'language',
      'platformVersion',
      'appVersion',
      'deviceModel',
      'deviceName',
      'region',
      'masterId',
    ]);
    // On a first start the id is sent as an explicit null rather than left out.
    expect(backend.calls[0].body).toMatchObject({ deviceId: 'device-1', masterId: null });
    expect(storage.values.get('masterId')).toBe('m-new');
    expect(stores.master.masterId).toBe('m-new');
    expect(stores.master.slaves).toEqual(devices);
    expect(stores.user.user?.masterId).toBe('m-new');
    expect(stores.user.playlistUpdateFrequency).toEqual([{ key: 'daily', value: 24 }]);
    expect(stores.popup).toMatchObject({ legalStatus: true, latestNewKey: '2.3.1' });
    expect(stores.tips.tips).toEqual(['tip en']);
    expect(stores.notifications.notifications).toMatchObject([{ id: 1, isRead: false }]);
    // Every later request goes out with the new session.
    expect(backend.calls.slice(1).map((call) => [call.path, call.tokenAtSend])).toEqual([
      ['db/idfa', 'tok-1'],
      ['db/announcements', 'tok-1'],
    ]);
  });

  test.each([
    ['a failed request', networkFailure()],
    ['an answer without a list', { done: true }],
  ])('announcements after %s keep the list shown and say so', async (_case, reply) => {
    const { handshake, stores } = setUp(answer(), { replies: { 'db/announcements': reply } });
    // Seeds the list before the handshake; without an earlier entry, a list that was kept and one
    // that was emptied would look the same.
    await stores.notifications.setNotifications([
      { id: 7, title: 'Kept', content: [], createdAt: '', url: '' },
    ]);
    await expect(handshake()).resolves.toMatchObject({ masterId: 'm-new' });
    // A failed load of announcements leaves the old entry in place, raises `loadFailed`, and does
    // not reject the handshake.
    expect(stores.notifications.notifications).toMatchObject([{ id: 7 }]);
    expect(stores.notifications.loadFailed).toBe(true);
  });

  // The run resolves with the id it sent, "m-old", while storage already holds "m-new" from the
  // answer, so the new id is what the next start finds.
  test('a stored id is sent and resolved even when the answer names another', async () => {
    const { handshake, backend, storage } = setUp(answer(), { storage: { masterId: 'm-old' } });
    await expect(handshake()).resolves.toMatchObject({ masterId: 'm-old' });
    expect(backend.calls[0].body).toMatchObject({ masterId: 'm-old' });
    expect(storage.values.get('masterId')).toBe('m-new');
  });

  test('a deleted account is dropped and the handshake runs again without an id', async () => {
    // Two replies in a list: the first handshake is told that the account is deleted, the second
    // gets a full answer with a new id.
    const { handshake, backend, storage } = setUp(
      [
        { done: false, deleted: true },
        answer({ account: { ...answer().account, masterId: 'm-2' } }),
      ],
      { storage: { masterId: 'm-gone' } },
    );
    await expect(handshake()).resolves.toMatchObject({ masterId: 'm-2' });
    const sent = backend.calls.filter((call) => call.path === 'auth/handshake');
    // The second request must carry null; sending "m-gone" again would ask for the deleted account
    // once more.
    expect(sent.map((call) => (call.body as { masterId: unknown }).masterId)).toEqual([
      'm-gone',
      null,
    ]);
    expect(storage.values.get('masterId')).toBe('m-2');
  });

  // A list with a single reply repeats it, so "deleted twice" gets the same answer on both calls.
  // The expected count of 2 shows that the handshake is retried once and then gives up; a plain
  // refusal is not retried.
  test.each([
    ['refused', [{ done: false }], 1],
    ['deleted twice', [{ done: false, deleted: true }], 2],
  ])('a handshake %s alerts and rejects, storing nothing', async (_case, replies, requests) => {
    const { handshake, backend, alert, storage } = setUp(replies);
    await expect(handshake()).rejects.toThrow('handshake refused');
    // Comparing the whole list of paths also proves that no later request, such as the one for
    // announcements, was sent after the refusal.
    expect(backend.paths()).toEqual(Array(requests).fill('auth/handshake'));
    expect(alert.last()).toMatchObject({ title: strings.error, message: strings.something_wrong });
    expect(storage.values.has('masterId')).toBe(false);
    expect(backend.TOKEN).toBe('');
  });

  // The expected texts tell the causes apart: the network error passes through unchanged, and an
  // incomplete answer names the field that is absent.
  test.each([
    ['a failed request', networkFailure('auth/handshake'), 'offline'],
    ['an answer without account', { done: true, token: 't' }, 'account.masterId'],
    ['an answer without token', answer({ token: undefined }), 'token'],
  ])('%s rejects the handshake', async (_case, reply, message) => {
    await expect(setUp(reply).handshake()).rejects.toThrow(message);
  });

  // The note is chosen by the part of the language before "-": "tr-TR" reads the `tr` entry of
  // 2.3.1 and "en-US" the `en` entry.
  test.each([
    ['tr-TR', { title: 'Yeni' }],
    ['en-US', { title: 'New' }],
  ])('the what-is-new note for %s', async (language, content) => {
    const { handshake, stores } = setUp(answer(), { language });
    await handshake();
    expect(stores.popup.whatIsNewContent).toEqual(content);
  });

  test('an answer without notes or devices keeps what the stores held', async () => {
    const { handshake, stores } = setUp(
      answer({ whatsNew: undefined, account: { ...answer().account, devices: undefined } }),
    );
    // Both stores are filled beforehand, so the test would fail if absent fields were written over
    // them as empty values.
    stores.popup.setLatestNewKey('2.0');
    stores.master.setSlaves(devices);
    await handshake();
    expect(stores.popup.latestNewKey).toBe('2.0');
    expect(stores.master.slaves).toEqual(devices);
  });

  // Three separate reasons for having no identifier, with one expected result: the request is
  // skipped, and even a throwing reader does not fail the handshake.
  test.each([
    ['a desktop', { device: { deviceType: 'Desktop' as const } }],
    [
      'an unreadable identifier',
      {
        advertisingId: async () => {
          throw new Error('no id');
        },
      },
    ],
    ['no identifier', { advertisingId: async () => null }],
  ])('with %s no advertising id is sent and the handshake completes', async (_case, options) => {
    const { handshake, backend } = setUp(answer(), options);
    await expect(handshake()).resolves.toBeDefined();
    expect(backend.paths()).not.toContain('db/idfa');
  });

  test('hands the account layout to the home rows', async () => {
    const { handshake, homeOrders } = setUp(answer());
    await handshake();
    // One inner list means one call: the layout is handed over exactly once, unchanged from
    // `account.options.home`.
    expect(homeOrders).toEqual([[{ key: 'movies', visible: true }]]);
  });

  test('a link parked before the session is paired once, after the token', async () => {
    // The key is JSON in base64, which can contain "+", "/" and "="; `encodeURIComponent` below
    // keeps those intact inside the query string.
    const key = btoa(
      JSON.stringify({
        type: 'install',
        data: {
          appVersion: '1',
          deviceName: 'TV',
          device_id: 'tv-1',
          platform: 'tvos',
          platformVersion: '17',
        },
      }),
    );
    const { handshake, backend, stores } = setUp(answer());
    stores.master.setSlaveLink(`${PAIRING_PREFIX}?key=${encodeURIComponent(key)}`);
    // Setting the link alone sends nothing, because there is no session yet; the pairing waits for
    // the handshake.
    expect(backend.calls).toEqual([]);
    await handshake();
    // The second run shows that the link is used up by the first; if it stayed parked, another
    // pairing request would follow.
    await handshake();
    const pairings = backend.calls.filter((call) => call.path === 'db/syncSlave');
    // The single element checks two things at once: one pairing request in total, and one sent
    // after the token was set.
    expect(pairings.map((call) => call.tokenAtSend)).toEqual(['tok-1']);
  });
});
