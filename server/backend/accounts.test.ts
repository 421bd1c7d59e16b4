import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from '../app';
import { BackendClient, item, startTestServer } from '../testing';

let server: RunningServer;
/**
 * The server reads this variable through the closure passed in `beforeAll`, so adding to it moves
 * the server's time at once. It is not set back: a jump made in one test holds for the tests after
 * it.
 */
let clock = Date.parse('2025-03-01T10:00:00Z');

beforeAll(async () => {
  // A limit of two is low enough for one test to exceed it with three devices.
  server = await startTestServer({ deviceLimit: 2, now: () => clock });
});
afterAll(() => server.close());

/**
 * Registers an account from a new device and returns its client. The second handshake passes the
 * master id that registration answered with, so later calls run under that account. The password
 * is fixed to `secret-1`, which the sign-in and deletion tests repeat.
 */
async function signedUp(email: string, deviceId: string) {
  const phone = new BackendClient(server, deviceId);
  await phone.handshake();
  const answer = await phone.call('auth/register', { email, password: 'secret-1', deviceId });
  expect(answer.body).toMatchObject({ done: true, masterId: expect.any(String) });
  await phone.handshake(answer.body.masterId as string);
  return { phone, masterId: answer.body.masterId as string };
}

describe('sign-up, verification and sign-in', () => {
  test('the mailed link verifies the address; until then checkVerify says not yet', async () => {
    // Registered in mixed case and looked up below in lower case, so the test also covers that the
    // case of an address does not matter.
    const { phone } = await signedUp('Ada@Example.com', 'phone-a');
    expect((await phone.call('auth/checkVerify', { deviceId: 'phone-a' })).body).toMatchObject({
      status: false,
      expired: false,
    });
    const mail = await (
      await fetch(`${server.url}/test/verification?email=ada@example.com`)
    ).json();
    const page = await fetch(mail.verification.link);
    expect(page.status).toBe(200);
    expect((await phone.call('auth/checkVerify', { deviceId: 'phone-a' })).body).toMatchObject({
      status: true,
    });
    // The link works once: opening it a second time finds nothing.
    expect((await fetch(mail.verification.link)).status).toBe(404);
  });

  test('an expired verification is reported, and a resent mail works again', async () => {
    const { phone } = await signedUp('late@example.com', 'phone-late');
    // 25 hours is longer than a verification stays valid. The first test, which does not move the
    // clock, sees `expired: false` instead.
    clock += 25 * 3600_000;
    expect((await phone.call('auth/checkVerify', { deviceId: 'phone-late' })).body).toMatchObject({
      status: false,
      expired: true,
    });
    // Must come before the mail is fetched, since the lookup returns the address's last mail and
    // would otherwise give the expired link.
    await phone.call('auth/resendVerification', { deviceId: 'phone-late' });
    const mail = await (
      await fetch(`${server.url}/test/verification?email=late@example.com`)
    ).json();
    expect((await fetch(mail.verification.link)).status).toBe(200);
  });

  // Both cases expect the same status, so the status does not tell a caller whether an address has
  // an account. The first case uses the account from the first test.
  test.each([
    ['a wrong password', 'ada@example.com', 'nope', 401],
    ['an unknown address', 'nobody@example.com', 'secret-1', 401],
  ])('sign-in with %s is refused', async (_name, email, password, status) => {
    const tablet = new BackendClient(server, 'tablet-x');
    await tablet.handshake();
    const answer = await tablet.call('auth/login', {
      email,
      password,
      deviceId: 'tablet-x',
      platform: 'ipad',
    });
    // `toEqual` allows no further fields in the body, so a refusal that also carried account data
    // would fail here.
    expect(answer).toEqual({ status, body: { done: false, message: expect.any(String) } });
  });

  test('sign-in moves the device into the account, even past the device limit', async () => {
    const { masterId } = await signedUp('full@example.com', 'full-1');
    // The sign-up brought the first device, so these two sign-ins take the account to three, one
    // over the limit.
    for (const deviceId of ['full-2', 'full-3']) {
      const device = new BackendClient(server, deviceId);
      await device.handshake();
      const answer = await device.call('auth/login', {
        email: 'full@example.com',
        password: 'secret-1',
        deviceId,
      });
      expect((answer.body.account as { masterId: string }).masterId).toBe(masterId);
    }
    const owner = new BackendClient(server, 'full-3');
    await owner.handshake(masterId);
    const account = (await owner.call('db/whoami')).body.account as {
      devices: unknown[];
      options: { deviceLimit: number };
    };
    // Three devices against a limit of two: the sign-ins were let through although the limit
    // itself still stands.
    expect([account.devices.length, account.options.deviceLimit]).toEqual([3, 2]);
    // A TV pairing, however, respects the limit.
    const pairing = await owner.call('db/syncSlave', {
      appVersion: '1',
      deviceName: 'TV',
      deviceId: 'tv-1',
      platform: 'androidtv',
      platformVersion: '12',
    });
    // `db/syncSlave` counts the account's devices other than `tv-1`, which gives 3, and refuses
    // because that is not below 2.
    expect(pairing.status).toBe(409);
  });

  // Differs from the address in the first test only by case, so it must count as the same one.
  // Without that earlier sign-up there would be nothing to collide with.
  test('a duplicate sign-up is refused', async () => {
    const other = new BackendClient(server, 'dup');
    await other.handshake();
    expect(
      (
        await other.call('auth/register', {
          email: 'ADA@example.com',
          password: 'x',
          deviceId: 'dup',
        })
      ).status,
    ).toBe(409);
  });

  test('forgotten password: unknown addresses are refused, the reset link sets a new password', async () => {
    const anyone = new BackendClient(server, 'forgetful');
    // Sent before any handshake, as someone locked out would have to. An unknown address is told
    // apart here with a 404, unlike at sign-in, where it gets the same 401 as a wrong password.
    expect((await anyone.call('auth/forgetPassword', { email: 'nobody@example.com' })).status).toBe(
      404,
    );
    expect((await anyone.call('auth/forgetPassword', { email: 'ada@example.com' })).status).toBe(
      200,
    );
    const mail = await (
      await fetch(`${server.url}/test/verification?email=ada@example.com`)
    ).json();
    // The form post has to carry the token in its body, so it is taken out of the mailed link.
    const token = new URL(mail.reset.link).searchParams.get('token') ?? '';
    // Posts as an HTML form would, which relies on the urlencoded parser registered in
    // server/app.ts.
    const saved = await fetch(mail.reset.link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: 'new-secret' }).toString(),
    });
    expect(saved.status).toBe(200);
    await anyone.handshake();
    // Signing in with the new password shows that the reset was stored. From here on `secret-1` no
    // longer fits this account.
    const login = await anyone.call('auth/login', {
      email: 'ada@example.com',
      password: 'new-secret',
      deviceId: 'forgetful',
    });
    expect(login.body.done).toBe(true);
  });
});

describe('devices belong to accounts', () => {
  test("operations naming a device refuse another account's device", async () => {
    const { phone } = await signedUp('owner@example.com', 'owner-phone');
    const intruder = new BackendClient(server, 'intruder');
    await intruder.handshake();
    // Each path gets a valid device id that belongs to someone else. The expected 404 means the
    // answer does not confirm that the device exists.
    for (const path of [
      'auth/checkVerify',
      'auth/resendVerification',
      'auth/cancelRegister',
      'auth/deleteDevice',
      'db/removeSlave',
    ]) {
      const answer = await intruder.call(path, { deviceId: 'owner-phone' });
      // The path is compared along with the status so that a failure names the endpoint.
      expect([path, answer.status]).toEqual([path, 404]);
    }
    // The address and password are right here; what is refused is signing in for a device other
    // than the caller's own, hence 403 and not 401.
    expect(
      (
        await intruder.call('auth/login', {
          email: 'owner@example.com',
          password: 'secret-1',
          deviceId: 'owner-phone',
        })
      ).status,
    ).toBe(403);
    // The owner's session still answers, so none of the refused cancel, delete or remove calls
    // took effect.
    expect((await phone.call('db/whoami')).status).toBe(200);
  });

  test('a removed device learns at its next handshake that the account is gone, and starts afresh', async () => {
    const { phone, masterId } = await signedUp('removal@example.com', 'rm-phone');
    const tablet = new BackendClient(server, 'rm-tablet');
    await tablet.handshake();
    await tablet.call('auth/login', {
      email: 'removal@example.com',
      password: 'secret-1',
      deviceId: 'rm-tablet',
    });
    await tablet.handshake(masterId);
    await phone.call('auth/deleteDevice', { deviceId: 'rm-tablet' });
    // Removal also ends the tablet's session, so even a plain read fails until it shakes hands
    // again.
    expect((await tablet.call('db/whoami')).status).toBe(401);
    // Naming the old account yields `deleted: true` instead of a new account, which lets the app
    // tell a removal from a first start.
    expect((await tablet.handshake(masterId)).body).toEqual({ done: false, deleted: true });
    // Passing `null` gives up the old master id. The server then opens another account, with an
    // empty address and a different id.
    const fresh = await tablet.handshake(null);
    expect((fresh.body.account as { masterId: string; email: string }).email).toBe('');
    expect((fresh.body.account as { masterId: string }).masterId).not.toBe(masterId);
  });

  test('checkDevice tells a registered device its address', async () => {
    await signedUp('known@example.com', 'known-phone');
    // Asked by a client created without a device id and without a handshake; the device in
    // question is named in the body alone.
    const check = await new BackendClient(server).call(
      'auth/checkDevice',
      { deviceId: 'known-phone' },
      'POST',
      '',
    );
    expect(check.body).toEqual({ done: true, registered: true, email: 'known@example.com' });
  });

  test('deleting the account needs its password and removes its playlists', async () => {
    const { phone } = await signedUp('gone@example.com', 'gone-phone');
    // Gives the account a playlist, so that the deletion runs on one that owns data.
    await phone.newPlaylist();
    expect((await phone.call('auth/deleteAccount', { password: 'wrong' })).status).toBe(403);
    expect((await phone.call('auth/deleteAccount', { password: 'secret-1' })).body).toEqual({
      done: true,
    });
    // The same credentials now get 401, the answer for an unknown address, which shows the account
    // is gone.
    const again = await phone.call('auth/login', {
      email: 'gone@example.com',
      password: 'secret-1',
      deviceId: 'gone-phone',
    });
    expect(again.status).toBe(401);
  });
});

describe('uploads', () => {
  test('a re-upload keeps order and visibility it does not carry, and categories sent without channels keep theirs', async () => {
    const phone = new BackendClient(server, 'uploader');
    await phone.handshake();
    const playlistId = await phone.newPlaylist();
    // The starting state differs from the defaults on purpose: A is hidden and placed after B
    // although it is sent first. Were the next upload to reset these values, the check would show
    // it.
    await phone.call('db/push', {
      type: 'vod',
      playlistId,
      data: [
        { category_id: 1, category_name: 'A', order: 1, visible: false, channels: [item('a1')] },
        {
          category_id: 2,
          category_name: 'B',
          order: 0,
          visible: true,
          channels: [item('b1'), item('b2')],
        },
      ],
    });
    // A refresh: provider fields only, one category gone, one new.
    await phone.call('db/push', {
      type: 'vod',
      playlistId,
      data: [
        { category_id: 2, category_name: 'B', channels: [item('b1')] },
        { category_id: 1, category_name: 'A', channels: [item('a1'), item('a2')] },
        { category_id: 3, category_name: 'C', channels: [] },
      ],
    });
    type Category = {
      _id: string;
      category_name: string;
      order: number;
      visible: boolean;
      count: number;
    };
    // Reads the stored categories back through `db/fetch`, so the checks look at what was kept and
    // not at the answer to the push.
    const read = async () =>
      ((await phone.call('db/fetch', { playlistId })).body.data as { vod: Category[] }).vod;
    const fetched = await read();
    // B and A keep their order and visibility while their counts follow the new channels, from 2
    // to 1 and from 1 to 2. C is new and gets the next order, 2, and is visible.
    expect(fetched.map((c) => [c.category_name, c.order, c.visible, c.count])).toEqual([
      ['B', 0, true, 1],
      ['A', 1, false, 2],
      ['C', 2, true, 0],
    ]);
    // The category editor sends the read-back lists, without channels, in a new order.
    const edited = fetched.map((c, index) => ({
      ...c,
      order: fetched.length - 1 - index,
      visible: true,
    }));
    // With three categories the new order is 2 minus the index: B goes from 0 to 2, A stays at 1
    // and C moves to 0. The counts must stay as they were, because a missing channel list means
    // "unchanged", while an empty one, as for C above, means no channels.
    await phone.call('db/push', { type: 'vod', playlistId, data: edited });
    const after = await read();
    expect(after.map((c) => [c.category_name, c.order, c.visible, c.count])).toEqual([
      ['C', 0, true, 0],
      ['A', 1, true, 2],
      ['B', 2, true, 1],
    ]);
    // The id has to survive the uploads, since `db/pull` finds a category by it.
    expect(after.find((c) => c.category_name === 'A')?._id).toBe(
      fetched.find((c) => c.category_name === 'A')?._id,
    );
    // `after[1]` is A. Pulling its channels shows that the entries themselves were kept, not just
    // the count.
    const pulled = (await phone.call('db/pull', { _id: after[1]._id, type: 'movie' })).body
      .data as { channels: { name: string }[] };
    expect(pulled.channels.map((c) => c.name)).toEqual(['a1', 'a2']);
  });

  test('an upload to another account is refused and changes nothing there', async () => {
    const owner = new BackendClient(server, 'owner-2');
    await owner.handshake();
    const playlistId = await owner.newPlaylist();
    const other = new BackendClient(server, 'other-2');
    await other.handshake();
    const answer = await other.call('db/push', {
      type: 'lives',
      playlistId,
      data: [{ category_name: 'X', channels: [item('x')] }],
    });
    // Another account's playlist is answered with 404, and the owner's empty list below shows that
    // nothing was written before the refusal.
    expect(answer.status).toBe(404);
    expect(
      ((await owner.call('db/fetch', { playlistId })).body.data as { lives: unknown[] }).lives,
    ).toEqual([]);
  });
});

test('accounts, playlists and uploads survive a restart of the server', async () => {
  // A real folder is needed because the data must outlive the first server; the unique name keeps
  // parallel runs apart.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-server-'));
  try {
    const first = await startTestServer({ dataDir });
    const phone = new BackendClient(first, 'restart-phone');
    await phone.handshake();
    const masterId = await phone.masterId;
    const playlistId = await phone.newPlaylist();
    // The category id is 0, so the test also covers an id that is falsy in JavaScript.
    await phone.call('db/push', {
      type: 'lives',
      playlistId,
      data: [{ category_id: 0, category_name: 'News', channels: [item('BBC')] }],
    });
    await phone.call('db/edit/playlist', { playlistId, buffer: 5000 });
    const credential = first.helpdeskCredential;
    // Closing also closes the database, so the second server opens the folder with no other server
    // using it.
    await first.close();

    const second = await startTestServer({ dataDir });
    // The helpdesk credential is kept in the data folder, so a restart must not produce a new one.
    expect(second.helpdeskCredential).toBe(credential);
    const again = new BackendClient(second, 'restart-phone');
    // A new client with the same device id and the old master id stands for the app reconnecting
    // after the restart.
    const shake = await again.handshake(masterId);
    const playlists = (
      shake.body.account as { playlists: { playlistId: string; settings: { buffer: number } }[] }
    ).playlists;
    // The changed buffer shows that edited settings were stored, not just the playlist itself.
    expect(playlists.map((p) => [p.playlistId, p.settings.buffer])).toEqual([[playlistId, 5000]]);
    const home = (await again.call('db/home', { playlistId })).body.data as {
      lives: { channels: { name: string }[] };
    };
    expect(home.lives.channels.map((c) => c.name)).toEqual(['BBC']);
    await second.close();
  } finally {
    // Runs after a failed expectation too, so no temporary folder is left behind.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
