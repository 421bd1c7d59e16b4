/*
 * Registers the account endpoints, which decide in which account a device's session opens and let
 * that account gain, change or lose an e-mail address and password. The handshake comes first: it
 * settles the account and hands out the token, and handlers registered through `route` then get
 * the session's account and device as `caller`. They read the account row, refuse by throwing
 * `Refusal`, write to the `accounts`, `devices` and `sessions` tables, and send mail after the row
 * is stored. Handlers that return the account build its record after their writes, so the answer
 * shows the new state.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../secrets';
import { emailKey, emailOf, Refusal, text } from '../validate';
import type { BackendContext, Caller } from './context';
import { originOf } from './context';
import { sendReset, sendVerification } from './mail';
import { accountRecord } from './records';
import { openRoute, route } from './route';
import type { DeviceFields } from './sessions';
import {
  attachDevice,
  createAccount,
  detachDevice,
  deviceFieldsOf,
  deviceIdOf,
  openSession,
  ownDevice,
  refreshDevice,
} from './sessions';
import { SignInLimits } from './signInLimits';

/**
 * A null `email` marks an account that has not signed up or has cancelled it. `verified` is
 * compared with 1, and `verify_expires` with `ctx.now()`.
 */
interface AccountAuthRow {
  master_id: string;
  email: string | null;
  password_hash: string | null;
  verified: number;
  verify_expires: number | null;
}

/**
 * Turns a missing row into a 404, so callers can use the result without a check of their own.
 */
function accountRow(ctx: BackendContext, masterId: string): AccountAuthRow {
  const row = ctx.db
    .prepare(
      'SELECT master_id, email, password_hash, verified, verify_expires FROM accounts WHERE master_id = ?',
    )
    .get(masterId) as AccountAuthRow | undefined;
  if (!row) throw new Refusal(404, 'The account no longer exists');
  return row;
}

/**
 * Normalises the address itself, so login can pass it as typed. Register and changeEmail pass it
 * already normalised, so `emailKey` must leave its own output unchanged.
 */
function byEmail(ctx: BackendContext, email: string): AccountAuthRow | undefined {
  return ctx.db
    .prepare(
      'SELECT master_id, email, password_hash, verified, verify_expires FROM accounts WHERE email = ?',
    )
    .get(emailKey(email)) as AccountAuthRow | undefined;
}

/** Sign-in and sign-up speak for the device that holds the session, never for another. */
function callersDevice(caller: Caller, deviceId: string): void {
  if (deviceId !== caller.deviceId) throw new Refusal(403, 'The device is not the one signed in');
}

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;
  const account = (masterId: string) =>
    accountRecord(db, ctx.seed, ctx.deviceLimit, masterId, ctx.now());
  // Login and deleteAccount share this instance and key it by `account:` plus the address, so
  // attempts through either fall under the same key.
  const limits = new SignInLimits(ctx.now);

  openRoute(app, 'auth/checkDevice', ({ body }) => {
    const deviceId = deviceIdOf(body);
    // The join drops a device that is listed nowhere, and the null test drops accounts without an
    // address. Both come out as `registered: false` with an empty `email`.
    const row = db
      .prepare(
        `SELECT a.email FROM devices d JOIN accounts a ON a.master_id = d.master_id
         WHERE d.device_id = ? AND a.email IS NOT NULL`,
      )
      .get(deviceId) as { email: string } | undefined;
    return { done: true, registered: row !== undefined, email: row?.email ?? '' };
  });

  /**
   * A session opens in an account only with that account's master id. A device listed in an
   * account that comes without it works in an account of its own, and stays listed until it signs
   * in there or is removed.
   */
  const sessionAccount = (fields: DeviceFields, sent: string | null): string | null => {
    const now = ctx.now();
    const device = db
      .prepare('SELECT master_id, removed_from, own_master_id FROM devices WHERE device_id = ?')
      .get(fields.deviceId) as
      | { master_id: string | null; removed_from: string | null; own_master_id: string | null }
      | undefined;
    // An id sent by the client or kept on the device counts only while its account row is there;
    // null counts as absent.
    const exists = (masterId: string | null): masterId is string =>
      masterId !== null &&
      db.prepare('SELECT 1 FROM accounts WHERE master_id = ?').get(masterId) !== undefined;
    if (sent !== null) {
      // True when the device was taken out of exactly the account it asks for. With `removed_from`
      // A, sending A gives null and so the `deleted` answer, while sending an existing B attaches
      // the device to B.
      const removedHere =
        device !== undefined && device.master_id === null && device.removed_from === sent;
      if (!exists(sent) || removedHere) return null;
      // Listed in A but asking for its own account B, the device is refreshed instead of attached,
      // which leaves the listing in A as it is.
      if (device?.master_id && device.master_id !== sent && device.own_master_id === sent) {
        refreshDevice(db, fields, sent, now);
        return sent;
      }
      attachDevice(db, fields, sent, now);
      return sent;
    }
    const own = exists(device?.own_master_id ?? null) ? (device?.own_master_id as string) : null;
    // No id was sent, yet the device is listed somewhere. The session goes to the device's own
    // account, created on first need, and not to the listed one, since being listed does not prove
    // the right to enter it.
    if (device?.master_id) {
      const masterId = own ?? createAccount(db, now);
      refreshDevice(db, fields, masterId, now);
      return masterId;
    }
    const masterId = own ?? createAccount(db, now);
    attachDevice(db, fields, masterId, now);
    return masterId;
  };

  openRoute(app, 'auth/handshake', ({ body }) => {
    const fields = deviceFieldsOf(body);
    const sent = body.masterId;
    // Undefined, null and an empty text all mean that no id was sent; other types are refused
    // before anything is written.
    if (sent !== undefined && sent !== null && typeof sent !== 'string') {
      throw new Refusal(400, '"masterId" must be a text or null');
    }
    // A new account, the device row and the session are stored together or not at all. The null
    // result is returned before any write, so that case leaves the tables unchanged.
    const result = db.transaction(() => {
      const masterId = sessionAccount(
        fields,
        typeof sent === 'string' && sent !== '' ? sent : null,
      );
      return masterId === null
        ? null
        : { masterId, token: openSession(ctx, masterId, fields.deviceId) };
    })();
    if (!result) return { done: false, deleted: true };
    return {
      done: true,
      token: result.token,
      account: account(result.masterId),
      whatsNew: ctx.seed.whatsNew,
      playlistUpdateFrequency: ctx.seed.playlistUpdateFrequency,
      tips: ctx.seed.tips,
      force: ctx.seed.force,
    };
  });

  route(app, ctx, 'auth/login', async ({ body, caller, reply, request }) => {
    const email = text(body, 'email');
    const password = text(body, 'password');
    const fields = deviceFieldsOf(body);
    callersDevice(caller, fields.deviceId);
    const row = byEmail(ctx, email);
    // An unknown address passes through the same limit as a wrong password and ends in the same
    // 401. The password is compared inside the callback, so the limiter decides whether that work
    // runs.
    const holds = await limits.check(
      request,
      reply,
      `account:${emailKey(email)}`,
      async () => row !== undefined && verifyPassword(password, row.password_hash),
    );
    if (!row || !holds) {
      reply.code(401);
      return { done: false, message: 'E-mail or password is wrong' };
    }
    // Has to come before the account record is built, so that the answer already lists this
    // device.
    attachDevice(db, fields, row.master_id, ctx.now());
    return { done: true, account: account(row.master_id) };
  });

  route(app, ctx, 'auth/register', async ({ body, caller, request }) => {
    const email = emailKey(emailOf(body));
    const password = text(body, 'password');
    if (password === '') throw new Refusal(400, 'The password must not be empty');
    callersDevice(caller, deviceIdOf(body));
    if (byEmail(ctx, email)) throw new Refusal(409, 'An account with this e-mail address exists');
    // Hashing is asynchronous and the transaction callback is synchronous, so the hash must be
    // ready before the transaction starts.
    const hash = await hashPassword(password);
    const current = accountRow(ctx, caller.masterId);
    const masterId = db.transaction(() => {
      // A device without an account of its own keeps its playlists: its account becomes the signed-up one.
      if (current.email === null) {
        db.prepare(
          'UPDATE accounts SET email = ?, password_hash = ?, verified = 0 WHERE master_id = ?',
        ).run(email, hash, current.master_id);
        // Signing up from a session of its own takes the device out of the account it was listed in.
        const moved = db
          .prepare(
            `UPDATE devices SET master_id = ?, own_master_id = NULL, removed_from = NULL, joined_at = ?
             WHERE device_id = ? AND master_id IS NOT ?`,
          )
          .run(current.master_id, ctx.now(), caller.deviceId, current.master_id);
        // `IS NOT` also matches a null `master_id`, so `changes` is 0 only if the device was
        // already listed here. A device listed in A that signs up from its own account B moves to
        // B: its sessions in A end, while the calling one in B goes on.
        if (moved.changes > 0)
          db.prepare('DELETE FROM sessions WHERE device_id = ? AND master_id != ?').run(
            caller.deviceId,
            current.master_id,
          );
        return current.master_id;
      }
      // The caller's account already has an address, so it stays untouched and the sign-up gets a
      // new account, to which the device moves.
      const created = createAccount(db, ctx.now());
      db.prepare('UPDATE accounts SET email = ?, password_hash = ? WHERE master_id = ?').run(
        email,
        hash,
        created,
      );
      db.prepare('UPDATE devices SET master_id = ?, joined_at = ? WHERE device_id = ?').run(
        created,
        ctx.now(),
        caller.deviceId,
      );
      // The calling session belongs to the previous account and ends too. The client needs a new
      // handshake with the returned `masterId`.
      db.prepare('DELETE FROM sessions WHERE device_id = ?').run(caller.deviceId);
      return created;
    })();
    sendVerification(ctx, masterId, email, originOf(request));
    return { done: true, masterId };
  });

  openRoute(app, 'auth/forgetPassword', ({ body, request }) => {
    const email = emailKey(emailOf(body));
    const row = byEmail(ctx, email);
    if (!row) throw new Refusal(404, 'There is no account for this e-mail address');
    sendReset(ctx, row.master_id, email, originOf(request));
    return { done: true };
  });

  route(app, ctx, 'auth/checkVerify', ({ body, caller }) => {
    ownDevice(ctx, caller, deviceIdOf(body));
    const row = accountRow(ctx, caller.masterId);
    if (row.verified === 1) return { done: true, status: true, expired: false };
    // A missing expiry counts as 0 and so as expired, but an account without an address is not
    // reported as expired. With an expiry of 5000, the time 5000 is still in time and 5001 is
    // late.
    const expired = row.email !== null && (row.verify_expires ?? 0) < ctx.now();
    return { done: true, status: false, expired };
  });

  route(app, ctx, 'auth/resendVerification', ({ body, caller, request }) => {
    ownDevice(ctx, caller, deviceIdOf(body));
    const row = accountRow(ctx, caller.masterId);
    if (row.email === null) throw new Refusal(409, 'The account has no e-mail address');
    if (row.verified === 1) return { done: true, status: true };
    sendVerification(ctx, row.master_id, row.email, originOf(request));
    return { done: true };
  });

  route(app, ctx, 'auth/changeEmail', ({ body, caller, request }) => {
    const email = emailKey(emailOf(body));
    const row = accountRow(ctx, caller.masterId);
    if (row.email === null) throw new Refusal(409, 'The account has no e-mail address');
    const other = byEmail(ctx, email);
    // The account's own current address is let through; it still loses its verified mark below and
    // gets a new mail.
    if (other && other.master_id !== row.master_id) {
      throw new Refusal(409, 'An account with this e-mail address exists');
    }
    db.prepare('UPDATE accounts SET email = ?, verified = 0 WHERE master_id = ?').run(
      email,
      row.master_id,
    );
    sendVerification(ctx, row.master_id, email, originOf(request));
    return { done: true, email };
  });

  route(app, ctx, 'auth/cancelRegister', ({ body, caller }) => {
    ownDevice(ctx, caller, deviceIdOf(body));
    const row = accountRow(ctx, caller.masterId);
    if (row.email === null) return { done: true };
    if (row.verified === 1) throw new Refusal(409, 'The e-mail address is already verified');
    // Puts the account back to its state before sign-up under the same master id. With `email`
    // null again, a later register reuses this account instead of creating another.
    db.prepare(
      `UPDATE accounts SET email = NULL, password_hash = NULL, verify_token = NULL, verify_expires = NULL
       WHERE master_id = ?`,
    ).run(row.master_id);
    return { done: true };
  });

  route(app, ctx, 'auth/deleteDevice', ({ body, caller }) => {
    const deviceId = deviceIdOf(body);
    // A device may always leave the account it is listed in, even from a session of its own.
    if (deviceId !== caller.deviceId) ownDevice(ctx, caller, deviceId);
    detachDevice(db, deviceId);
    // This is the account of the caller's session, which can differ from the one the device has
    // just left.
    return { done: true, account: account(caller.masterId) };
  });

  route(
    app,
    ctx,
    'auth/logout',
    ({ caller }) => {
      detachDevice(db, caller.deviceId);
      return { done: true };
    },
    ['GET', 'POST'],
  );

  route(app, ctx, 'auth/deleteAccount', async ({ body, caller, reply, request }) => {
    const password = text(body, 'password');
    const row = accountRow(ctx, caller.masterId);
    // An account that never signed up has no password; the session alone proves it is the caller's.
    const hash = row.password_hash;
    // A null hash skips the limiter as well as the comparison. The key falls back to the master id
    // if a password is stored without an address.
    if (
      hash !== null &&
      !(await limits.check(request, reply, `account:${row.email ?? row.master_id}`, () =>
        verifyPassword(password, hash),
      ))
    ) {
      reply.code(403);
      return { done: false, message: 'The password is wrong' };
    }
    db.transaction(() => {
      // SQLite reads the old column values for the whole SET list, so `removed_from` receives the
      // id that the same statement clears. This must run before the account row goes, while the
      // devices can still be found by it.
      db.prepare(
        'UPDATE devices SET removed_from = master_id, master_id = NULL WHERE master_id = ?',
      ).run(row.master_id);
      db.prepare('DELETE FROM accounts WHERE master_id = ?').run(row.master_id);
    })();
    return { done: true };
  });
}
