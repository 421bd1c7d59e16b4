/*
 * Checks the limits on failed sign-ins and the life of session tokens by moving a fake clock
 * instead of waiting. Each test starts its own server, so failure counts and sessions do not leak
 * between tests, but all servers read the same clock, which only moves forward.
 */
import type { RunningServer, ServerOptions } from '../app';
import { BackendClient, startTestServer } from '../testing';
import { SESSION_GRACE_MS } from './sessions';
import { ACCOUNT_FAILURES, ADDRESS_FAILURES } from './signInLimits';

let clock = Date.parse('2025-05-01T08:00:00Z');
const servers: RunningServer[] = [];

/**
 * `options` is spread last, so a test may override even the clock.
 */
async function serverWithClock(options: ServerOptions = {}) {
  const server = await startTestServer({ now: () => clock, ...options });
  servers.push(server);
  return server;
}
afterAll(() => Promise.all(servers.map((server) => server.close())));

async function signedUp(server: RunningServer, email: string, deviceId: string) {
  const phone = new BackendClient(server, deviceId);
  await phone.handshake();
  await phone.call('auth/register', { email, password: 'right', deviceId });
  return phone;
}

const login = (device: BackendClient, email: string, password: string) =>
  device.call('auth/login', { email, password, deviceId: device.deviceId });

describe('failed sign-ins are limited', () => {
  test('per account: after a burst of wrong passwords even the right one waits', async () => {
    const server = await serverWithClock();
    await signedUp(server, 'target@example.com', 'target-phone');
    const attacker = new BackendClient(server, 'attacker');
    await attacker.handshake();
    const answers = [];
    for (let i = 0; i < ACCOUNT_FAILURES; i++)
      answers.push((await login(attacker, 'target@example.com', `guess-${i}`)).status);
    // All the wrong guesses get a plain 401; the limit shows only on the attempt after them.
    expect(new Set(answers)).toEqual(new Set([401]));
    // Uses `fetch` directly to read the `retry-after` header. The email's different case must
    // still count against the same account.
    const refused = await fetch(`${server.url}/v3/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: attacker.token },
      body: JSON.stringify({
        email: 'TARGET@example.com',
        password: 'right',
        deviceId: 'attacker',
      }),
    });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toEqual({ done: false, message: expect.any(String) });
    clock += 15 * 60_000;
    expect((await login(attacker, 'target@example.com', 'right')).status).toBe(200);
  });

  test('per address: many accounts tried from one address', async () => {
    const server = await serverWithClock();
    await signedUp(server, 'real@example.com', 'real-phone');
    const attacker = new BackendClient(server, 'sprayer');
    await attacker.handshake();
    // Each made-up account fails just once, so the refusal below can only come from the count per
    // address.
    for (let i = 0; i < ADDRESS_FAILURES; i++)
      expect((await login(attacker, `nobody-${i}@example.com`, 'x')).status).toBe(401);
    expect((await login(attacker, 'real@example.com', 'right')).status).toBe(429);
  });

  test('the password check of an account deletion counts too', async () => {
    const server = await serverWithClock();
    const phone = await signedUp(server, 'keep@example.com', 'keep-phone');
    for (let i = 0; i < ACCOUNT_FAILURES; i++)
      expect((await phone.call('auth/deleteAccount', { password: 'no' })).status).toBe(403);
    expect((await phone.call('auth/deleteAccount', { password: 'right' })).status).toBe(429);
    // The limit blocks the password check, not the session, which goes on working.
    expect((await phone.call('db/whoami')).status).toBe(200);
  });
});

describe('sessions', () => {
  test('a new handshake ends the earlier sessions of the device once the grace is over', async () => {
    const server = await serverWithClock();
    const device = new BackendClient(server, 'repeat');
    const masterId = ((await device.handshake()).body.account as { masterId: string }).masterId;
    const tokens = [device.token];
    for (let i = 0; i < 20; i++) {
      // Presenting the master id keeps the device in the same account; `openSession` ends earlier
      // sessions only for the same device and account.
      await device.handshake(masterId);
      tokens.push(device.token);
    }
    // Sends each of the 21 tokens explicitly, as the client itself holds only the newest.
    const statuses = async () =>
      Promise.all(
        tokens.map(
          async (token) => (await device.call('db/whoami', undefined, 'POST', token)).status,
        ),
      );
    expect(new Set(await statuses())).toEqual(new Set([200]));
    // Lands exactly on `ends_at`. A session is valid only while `ends_at` is later than now, so
    // the 20 earlier tokens are refused already at this instant.
    clock += SESSION_GRACE_MS;
    const after = await statuses();
    expect(after.slice(0, -1)).toEqual(tokens.slice(0, -1).map(() => 401));
    expect(after.at(-1)).toBe(200);
  });

  test('a session ends when idle for the set time, and lives while used', async () => {
    const hour = 3600_000;
    const server = await serverWithClock({ sessionIdleMs: hour });
    const used = new BackendClient(server, 'used');
    const idle = new BackendClient(server, 'idle');
    await used.handshake();
    await idle.handshake();
    for (let i = 0; i < 3; i++) {
      // Each step is 36 minutes, within the idle hour, and long enough since the last write for
      // `callerOf` to store a new last use. After three steps the unused session has been idle for
      // 1.8 hours.
      clock += 0.6 * hour;
      expect((await used.call('db/whoami')).status).toBe(200);
    }
    expect((await idle.call('db/whoami')).status).toBe(401);
  });

  test("a handshake without the account's master id does not end the device's session there", async () => {
    const server = await serverWithClock();
    const phone = await signedUp(server, 'stay@example.com', 'stay-phone');
    await new BackendClient(server, 'stay-phone').handshake(null);
    // Past the grace, so a session that the second handshake had marked to end would now answer
    // 401.
    clock += SESSION_GRACE_MS;
    expect((await phone.call('db/whoami')).status).toBe(200);
  });
});
