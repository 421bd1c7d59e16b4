/*
 * Runs MasterStore together with the stores it drives, over a fake context whose backend, storage
 * and alert keep what reached them. A pairing goes from link text through the decoded key to a
 * "db/syncSlave" request, then to the account, the popup and the overlay. The session token
 * decides whether a link is sent at once or parked for `slaveCheck`. The closing groups cover
 * device removal, the stored master id and the account held by UserStore.
 */
import { createFakeApiContext, networkFailure, PAIRING_PREFIX } from '../api/fakeBackend';
import { logger } from '../logger';
import { strings } from '../strings';

/**
 * The "~" matters: it is the 69th byte of the encoded JSON, so it ends a group of three, and its
 * low six bits, 111110, become "+" in Base64. Changing the fields before it, or the name, can
 * shift it and lose the "+".
 */
const TV = {
  appVersion: '1.4',
  deviceName: 'Salon TV ~',
  device_id: 'tv-1',
  platform: 'androidtv',
  platformVersion: '12',
};
/**
 * `btoa` throws on characters above U+00FF, so the inner `unescape(encodeURIComponent(...))` first
 * turns the text into one character per UTF-8 byte. The outer `encodeURIComponent` writes "+" as
 * "%2B", since a bare "+" in a query may be read as a blank.
 */
const encode = (payload: unknown) =>
  encodeURIComponent(btoa(unescape(encodeURIComponent(JSON.stringify(payload)))));
const GOOD_KEY = encode({ type: 'install', data: TV });
const GOOD = `${PAIRING_PREFIX}?key=${GOOD_KEY}`;
const PAIRED_ACCOUNT = { masterId: 'm-1', email: 'a@b.co' };

function setUp(syncSlave: unknown = { done: true, account: PAIRED_ACCOUNT }) {
  const fake = createFakeApiContext({ replies: { 'db/syncSlave': syncSlave } });
  fake.backend.setToken('tok');
  // The overlay starts visible, so finding it hidden at the end proves that the pairing code
  // turned it off.
  fake.stores.loading.setShowLoading(true);
  return fake;
}

// Refused links and failed requests log warnings in these tests; this sink drops them.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('pairing a TV', () => {
  // In the inner link case the outer key carries device id "x" while the expected body has "tv-1",
  // so it passes only when the inner key is the one used.
  test.each([
    ['a pairing link', GOOD, true],
    ['a scanned code', GOOD, false],
    ['an upper-case host and default port', `HTTPS://Pair.Example:443/tv?key=${GOOD_KEY}`, true],
    [
      'an inner link, whose key wins',
      `${PAIRING_PREFIX}?key=${encode({ type: 'install', data: { ...TV, device_id: 'x' } })}&link=${encodeURIComponent(GOOD)}`,
      true,
    ],
    ['a key whose "+" became a blank', GOOD.replace(/%2B/g, ' '), true],
  ])('%s is sent to the backend', async (_case, link, fromLink) => {
    const { stores, backend } = setUp();
    // Guards the fixture: without a "+" in the key, the blank case would replace nothing and
    // merely repeat the first one.
    expect(GOOD).toContain('%2B');
    await stores.master.addToSlave(link, fromLink);
    expect(backend.calls).toHaveLength(1);
    // Comparing JSON text also fixes the order of the properties, which `toEqual` would ignore.
    // The payload's `device_id` has to arrive as `deviceId`.
    expect(JSON.stringify(backend.calls[0].body)).toBe(
      JSON.stringify({
        appVersion: '1.4',
        deviceName: 'Salon TV ~',
        deviceId: 'tv-1',
        platform: 'androidtv',
        platformVersion: '12',
      }),
    );
    expect(stores.user.user).toEqual(PAIRED_ACCOUNT);
    expect(stores.popup).toMatchObject({ text: strings.suc_con_tv, isVisible: true });
    expect(stores.loading.showLoading).toBe(false);
  });

  // The prefix is right here, so these links get past the address check and are judged by their
  // payload alone.
  const bad = (payload: unknown) => `${PAIRING_PREFIX}?key=${encode(payload)}`;
  // The last two columns are the alert expected for a link delivered to the app and for scanned
  // text. "Error" stands for `strings.error`, other text is a fragment of the message, and null
  // means no alert. A foreign link alerts both ways, an unreadable key only when delivered, and
  // another payload type never.
  test.each([
    ['another scheme', `http://pair.example/tv?key=${GOOD_KEY}`, 'Error', 'Error'],
    ['another host', `https://evil.example/tv?key=${GOOD_KEY}`, 'Error', 'Error'],
    ['a lookalike host', `https://pair.example.evil.io/tv?key=${GOOD_KEY}`, 'Error', 'Error'],
    [
      'user info before the host',
      `https://pair.example@evil.io/tv?key=${GOOD_KEY}`,
      'Error',
      'Error',
    ],
    ['a longer path', `https://pair.example/tv/x?key=${GOOD_KEY}`, 'Error', 'Error'],
    ['a path that only starts alike', `https://pair.example/tvx?key=${GOOD_KEY}`, 'Error', 'Error'],
    [
      'an inner link elsewhere',
      `${GOOD}&link=${encodeURIComponent(`https://evil.io/tv?key=${GOOD_KEY}`)}`,
      'Error',
      'Error',
    ],
    ['no link at all', undefined, 'Error', 'Error'],
    ['not a URL', 'zarn://pair', 'Error', 'Error'],
    ['no key', PAIRING_PREFIX, 'Error', null],
    [
      'a key that is not Base64',
      `${PAIRING_PREFIX}?key=%%%`,
      'The pairing key is not Base64',
      null,
    ],
    ['a key that is not JSON', `${PAIRING_PREFIX}?key=${btoa('not json')}`, 'Unexpected', null],
    ['a payload without a type', bad({ data: TV }), 'The pairing data has no type', null],
    ['a payload without data', bad({ type: 'install' }), 'The pairing data is incomplete', null],
    [
      'a number field',
      bad({ type: 'install', data: { ...TV, platformVersion: 12 } }),
      'incomplete',
      null,
    ],
    [
      'an overlong field',
      bad({ type: 'install', data: { ...TV, deviceName: 'x'.repeat(300) } }),
      'incomplete',
      null,
    ],
    ['another payload type', bad({ type: 'uninstall', data: TV }), null, null],
  ])('%s is refused before anything is sent', async (_case, link, fromLinkMessage, qrMessage) => {
    for (const [fromLink, message] of [
      [true, fromLinkMessage],
      [false, qrMessage],
    ] as const) {
      // Each origin gets its own context, so an alert from the first pass cannot satisfy the
      // second.
      const { stores, backend, alert } = setUp();
      await stores.master.addToSlave(link, fromLink);
      expect(backend.calls).toEqual([]);
      expect(stores.loading.showLoading).toBe(false);
      if (message === null) expect(alert.calls).toEqual([]);
      else {
        expect(alert.last()?.title).toBe(strings.alert);
        expect(alert.last()?.message).toContain(message === 'Error' ? strings.error : message);
      }
    }
  });

  // A refusal resolves without `done`, while a failure is caught and leaves the answer null; both
  // end in the same branch, before `setUser` is reached.
  test.each([
    ['refused', { done: false }],
    ['failed', networkFailure('db/syncSlave')],
  ])('a pairing the backend %s reports something went wrong', async (_case, reply) => {
    const { stores, alert } = setUp(reply);
    await stores.master.addToSlave(GOOD, true);
    expect(alert.last()).toMatchObject({ title: strings.alert, message: strings.something_wrong });
    expect(stores.user.user).toBeNull();
    expect(stores.loading.showLoading).toBe(false);
  });

  test('a link without a session is parked, not sent, and used once', async () => {
    const { stores, backend } = setUp();
    backend.setToken('');
    await stores.master.addToSlave(GOOD, true);
    // `addToSlave` has already parked the link after reading it; `setSlaveLink` parks it again
    // without reading it, because there is still no token.
    stores.master.setSlaveLink(GOOD);
    expect(backend.calls).toEqual([]);
    expect(stores.master.slaveLink).toBe(GOOD);
    backend.setToken('tok');
    stores.master.slaveCheck();
    // The first call clears `slaveLink` before it starts pairing, so this one finds null and sends
    // nothing.
    stores.master.slaveCheck();
    expect(backend.paths()).toEqual(['db/syncSlave']);
    expect(stores.master.slaveLink).toBeNull();
  });

  test('a link arriving with a session pairs at once', () => {
    const { stores, backend } = setUp();
    stores.master.setSlaveLink(GOOD);
    // Nothing is awaited: `addToSlave` runs synchronously up to its request, so the call is
    // already recorded.
    expect(backend.paths()).toEqual(['db/syncSlave']);
  });
});

describe('removing a device', () => {
  // On success the list is replaced by the one in the answer, not filtered locally; a refusal or a
  // failure leaves both devices in place.
  test.each([
    ['accepted', { done: true, account: { devices: [{ deviceId: 'b' }] } }, [{ deviceId: 'b' }]],
    ['refused', { done: false }, [{ deviceId: 'a' }, { deviceId: 'b' }]],
    ['failed', networkFailure(), [{ deviceId: 'a' }, { deviceId: 'b' }]],
  ])('%s', async (_case, reply, slaves) => {
    const fake = createFakeApiContext({ replies: { 'db/removeSlave': reply } });
    fake.stores.master.setSlaves([{ deviceId: 'a' }, { deviceId: 'b' }] as never);
    // The promise resolves even when the request fails, so a caller can tell the outcome only from
    // `slaves`.
    await expect(fake.stores.master.deleteToSlave({ deviceId: 'a' })).resolves.toBeUndefined();
    expect(fake.backend.calls[0].body).toEqual({ deviceId: 'a' });
    expect(fake.stores.master.slaves).toEqual(slaves);
    expect(fake.stores.loading.showLoading).toBe(false);
  });
});

describe('master id', () => {
  test('is stored first, and a failed write keeps the old id', async () => {
    const { stores, storage } = createFakeApiContext();
    await stores.master.setMasterId('m-1');
    expect([storage.values.get('masterId'), stores.master.masterId]).toEqual(['m-1', 'm-1']);
    // Makes the next write reject, which must happen before the field changes; otherwise memory
    // would hold "m-2" and storage "m-1".
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(stores.master.setMasterId('m-2')).rejects.toThrow('disk full');
    expect(stores.master.masterId).toBe('m-1');
    await stores.master.removeMasterId();
    // `getMasterId` reads storage, not the field, so this shows that the stored value is gone.
    expect(await stores.master.getMasterId()).toBeNull();
  });
});

describe('UserStore', () => {
  test('setUser keeps a copy and empties on nothing; only a real offer is reported', () => {
    const { stores, events } = createFakeApiContext();
    const account = { masterId: 'm', email: '' };
    stores.user.setUser(account);
    expect(stores.user.user).toEqual(account);
    // Equal content in a different object: replacing a property on the caller's account does not
    // change the store's.
    expect(stores.user.user).not.toBe(account);
    stores.user.setUser(null);
    expect(stores.user.user).toBeNull();
    stores.user.setCheckAccount(false);
    stores.user.setCheckAccount({ done: true, registered: true, email: 'a@b.co' });
    // Two calls, one event: `false` carries no offer and reports nothing.
    expect(events).toEqual(['CheckAccount']);
  });
});
