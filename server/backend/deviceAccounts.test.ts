/*
 * Runs device handshakes, sign-in, device removal and TV pairing against one started test server
 * and checks which account answers. The tests share that server and its data, so they use distinct
 * emails and device ids; reusing one would let an earlier test's account or device listing leak
 * into a later one. `owner` prepares a registered account with a playlist, `reinstalled` replays a
 * listed device coming back without its master id, and `accountOf` pulls the account out of an
 * answer so that master ids can be compared.
 */
import type { RunningServer } from '../app';
import { BackendClient, startTestServer } from '../testing';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface AccountAnswer {
  masterId: string;
  email: string;
  devices: { deviceId: string }[];
  playlists: { playlistId: string; input: string }[];
}

/**
 * The cast checks nothing at run time: an answer without an account yields undefined, and the test
 * then fails on the first property read.
 */
const accountOf = (answer: { body: Record<string, unknown> }) =>
  answer.body.account as AccountAnswer;

/** An account signed up on `deviceId`, holding an Xtream playlist with its password. */
async function owner(email: string, deviceId: string) {
  const phone = new BackendClient(server, deviceId);
  await phone.handshake();
  const registered = await phone.call('auth/register', { email, password: 'pw-1', deviceId });
  const masterId = registered.body.masterId as string;
  // Comes before the push because the tests expect the playlist under the master id that
  // registration answered with, and this handshake names that id explicitly.
  await phone.handshake(masterId);
  const created = await phone.call('db/push/playlist', {
    name: 'Mine',
    version: 'xtream',
    rawURL: 'http://provider.test',
    input: 'http://provider.test/player_api.php?username=me&password=hunter2',
    epgURL: '',
  });
  const playlistId = (created.body.playlist as { playlistId: string }).playlistId;
  return { phone, masterId, playlistId };
}

describe('a device id alone opens no account', () => {
  test("a handshake with another device's id and no master id gets an account of its own", async () => {
    const { phone, masterId, playlistId } = await owner('victim@example.com', 'victim-phone');
    const intruder = new BackendClient(server, 'victim-phone');
    const shake = await intruder.handshake(null);
    expect(shake.body.done).toBe(true);
    const account = accountOf(shake);
    expect(account.masterId).not.toBe(masterId);
    expect([account.email, account.playlists]).toEqual(['', []]);
    for (const path of ['db/fetch/playlist', 'db/fetch', 'db/home']) {
      // Path and status are compared as a pair so that a failure names the route. The playlist id
      // is a real one, which makes the 404 a matter of ownership rather than of a wrong id.
      expect([path, (await intruder.call(path, { playlistId })).status]).toEqual([path, 404]);
    }
    expect(JSON.stringify((await intruder.call('db/whoami')).body)).not.toContain('hunter2');
    // The owner's own session is untouched, and the device is still listed there.
    const mine = await phone.call('db/whoami');
    expect(mine.status).toBe(200);
    expect(accountOf(mine).devices.map((d) => d.deviceId)).toContain('victim-phone');
  });

  test('the master id still opens its account, for any device', async () => {
    const { masterId, playlistId } = await owner('shared@example.com', 'shared-phone');
    const tablet = new BackendClient(server, 'shared-tablet');
    const shake = await tablet.handshake(masterId);
    expect(accountOf(shake).masterId).toBe(masterId);
    expect((await tablet.call('db/fetch/playlist', { playlistId })).status).toBe(200);
  });
});

describe('the continue-login road of a device listed in an account', () => {
  const reinstalled = async (deviceId: string) => {
    const app = new BackendClient(server, deviceId);
    // Asked before the handshake, so the answer reflects the listing as the owner left it, before
    // this client gets an account of its own.
    const check = await app.call('auth/checkDevice', { deviceId }, 'POST', '');
    const shake = await app.handshake(null);
    return { app, check: check.body, own: accountOf(shake) };
  };

  test('signing in there joins the account', async () => {
    const { masterId, playlistId } = await owner('back@example.com', 'back-phone');
    const { app, check, own } = await reinstalled('back-phone');
    expect(check).toEqual({ done: true, registered: true, email: 'back@example.com' });
    expect(own.masterId).not.toBe(masterId);
    expect(own.devices.map((d) => d.deviceId)).toEqual(['back-phone']);
    const login = await app.call('auth/login', {
      email: 'back@example.com',
      password: 'pw-1',
      deviceId: 'back-phone',
    });
    expect(accountOf(login).masterId).toBe(masterId);
    // Login answers with the owner's account, and the handshake with its master id then has to
    // show exactly the owner's one playlist.
    const joined = await app.handshake(masterId);
    expect(accountOf(joined).playlists.map((p) => p.playlistId)).toEqual([playlistId]);
  });

  test('a restart before choosing keeps both: its own account, and the listing', async () => {
    const { phone, masterId } = await owner('later@example.com', 'later-phone');
    const { app, own } = await reinstalled('later-phone');
    const again = await app.handshake(own.masterId);
    expect(accountOf(again).masterId).toBe(own.masterId);
    expect(accountOf(await phone.call('db/whoami')).devices.map((d) => d.deviceId)).toContain(
      'later-phone',
    );
    expect(
      (await app.call('auth/checkDevice', { deviceId: 'later-phone' }, 'POST', '')).body,
    ).toMatchObject({ registered: true });
    expect(masterId).not.toBe(own.masterId);
  });

  test('skipping removes the device from the account, and it keeps its own account', async () => {
    const { masterId } = await owner('skip@example.com', 'skip-phone');
    // A second device in the account is needed to read the device list after the phone has been
    // removed from it.
    const tablet = new BackendClient(server, 'skip-tablet');
    await tablet.handshake(masterId);
    const { app, own } = await reinstalled('skip-phone');
    const removed = await app.call('auth/deleteDevice', { deviceId: 'skip-phone' });
    expect(removed.body.done).toBe(true);
    const devices = accountOf(await tablet.call('db/whoami')).devices.map((d) => d.deviceId);
    expect(devices).not.toContain('skip-phone');
    // The right master id no longer helps a removed device: it gets `deleted: true`, whereas the
    // unlisted tablet in an earlier test was admitted by the same kind of handshake. The null
    // handshake that follows returns the account the phone was given before, not another new one.
    expect((await app.handshake(masterId)).body).toEqual({ done: false, deleted: true });
    const fresh = await app.handshake(null);
    expect(accountOf(fresh).masterId).toBe(own.masterId);
    expect(
      (await app.call('auth/checkDevice', { deviceId: 'skip-phone' }, 'POST', '')).body,
    ).toMatchObject({ registered: false });
  });
});

describe('TV pairing takes only devices that belong to no other account', () => {
  test("another account's device is refused and keeps its session", async () => {
    const { phone } = await owner('pairer@example.com', 'pairer-phone');
    const tv = new BackendClient(server, 'someone-elses-tv');
    // The handshake gives the TV an account of its own first, which is what makes the later
    // pairing a conflict.
    const tvMaster = accountOf(await tv.handshake()).masterId;
    const pairing = await phone.call('db/syncSlave', {
      deviceId: 'someone-elses-tv',
      platform: 'androidtv',
      deviceName: 'TV',
      appVersion: '1',
      platformVersion: '12',
    });
    expect(pairing).toEqual({ status: 409, body: { done: false, message: expect.any(String) } });
    const still = await tv.call('db/whoami');
    expect([still.status, accountOf(still).masterId]).toEqual([200, tvMaster]);
  });

  test.each([
    ['a device no account knows', null],
    ['a device the account already holds', 'again'],
  ])('%s is paired', async (_name, repeat) => {
    // A null `repeat` yields the device ids `p-null` and `tv-null`, and `again` yields `p-again`
    // and `tv-again`, so the two rows stay apart on the shared server.
    const { phone, masterId } = await owner(`pair-${repeat ?? 'new'}@example.com`, `p-${repeat}`);
    const body = { deviceId: `tv-${repeat}`, platform: 'androidtv', deviceName: 'TV' };
    await phone.call('db/syncSlave', body);
    const pairing = await phone.call('db/syncSlave', body);
    expect(pairing.status).toBe(200);
    expect(accountOf(pairing).masterId).toBe(masterId);
    expect(accountOf(pairing).devices.map((d) => d.deviceId)).toContain(`tv-${repeat}`);
  });
});
