/*
 * Registers the `db/` endpoints through which a device reads and changes its own account: terms,
 * device identifiers, Google link, paired devices and home layout. Handlers take the account and
 * device to act for from `caller`, and use the body for the new values or the other device
 * concerned. They check first and write last, so a thrown `Refusal` leaves the database as it was;
 * the error handler in server/app.ts turns it into a status with `done: false`.
 */
import type { FastifyInstance } from 'fastify';

import { isRecord, nonEmptyText, optionalText, Refusal, text } from '../validate';
import type { BackendContext } from './context';
import { accountRecord } from './records';
import { route } from './route';
import { attachDevice, detachDevice, deviceIdOf, ownDevice } from './sessions';

/**
 * Row keys a client may send to `db/edit/home`; another key gets a 400. Rows filled in from the
 * seed are not checked against this set, so a new seed row needs its key here too, or a client
 * sending its layout back is refused.
 */
const HOME_KEYS = new Set([
  'continue_watching',
  'recently_watched_lives',
  'recently_added_movies',
  'recently_added_series',
  'recently_added_lives',
  'movies',
  'series',
  'live_tv',
]);

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;
  // Builds the record anew on each call, with the current time, so handlers that change devices
  // call it after their write.
  const account = (masterId: string) =>
    accountRecord(db, ctx.seed, ctx.deviceLimit, masterId, ctx.now());

  route(
    app,
    ctx,
    'db/whoami',
    ({ caller }) => ({ done: true, account: account(caller.masterId) }),
    ['POST', 'GET'],
  );

  route(
    app,
    ctx,
    'db/acceptLegal',
    ({ caller }) => {
      // Reads nothing from the body, which lets GET work as well; repeating the call changes
      // nothing.
      db.prepare('UPDATE accounts SET legal = 1 WHERE master_id = ?').run(caller.masterId);
      return { done: true };
    },
    ['POST', 'GET'],
  );

  route(app, ctx, 'db/idfa', ({ body, caller }) => {
    // Cut to 200 characters and stored on the calling device's row, not on the account.
    const idfa = text(body, 'idfa').slice(0, 200);
    db.prepare('UPDATE devices SET idfa = ? WHERE device_id = ?').run(idfa, caller.deviceId);
    return { done: true };
  });

  route(app, ctx, 'db/pushToken', ({ body, caller }) => {
    // Push tokens get a longer cap than the other device fields, 4096 characters.
    const pushToken = nonEmptyText(body, 'pushToken').slice(0, 4096);
    db.prepare('UPDATE devices SET push_token = ? WHERE device_id = ?').run(
      pushToken,
      caller.deviceId,
    );
    return { done: true };
  });

  // Links a Google id to the caller's account; an id already linked elsewhere is refused rather than
  // handing out that account's master id.
  route(app, ctx, 'db/googleAuth', ({ body, caller }) => {
    const googleId = nonEmptyText(body, 'googleId');
    const owner = db.prepare('SELECT master_id FROM accounts WHERE google_id = ?').get(googleId) as
      { master_id: string } | undefined;
    // An unlinked id and one already linked to the caller both pass, so repeating the call
    // succeeds. A different id replaces the account's earlier one.
    if (owner && owner.master_id !== caller.masterId)
      throw new Refusal(409, 'The id belongs to another account');
    db.prepare('UPDATE accounts SET google_id = ? WHERE master_id = ?').run(
      googleId,
      caller.masterId,
    );
    return { done: true, masterId: caller.masterId };
  });

  route(app, ctx, 'db/syncSlave', ({ body, caller }) => {
    const deviceId = deviceIdOf(body);
    if (deviceId === caller.deviceId) throw new Refusal(409, 'A device cannot pair itself');
    const owner = db.prepare('SELECT master_id FROM devices WHERE device_id = ?').get(deviceId) as
      { master_id: string | null } | undefined;
    // A device with no row yet, or with a row that has no account, may be paired; so may one
    // already in this account.
    if (owner?.master_id && owner.master_id !== caller.masterId)
      throw new Refusal(409, 'The device belongs to another account');
    // The device being paired is left out of the count, so pairing it again works on a full
    // account. With a limit of 5 and five devices, a known one counts 4 others and passes, while a
    // sixth counts 5 and is refused.
    const count = (
      db
        .prepare('SELECT COUNT(*) AS n FROM devices WHERE master_id = ? AND device_id != ?')
        .get(caller.masterId, deviceId) as { n: number }
    ).n;
    if (count >= ctx.deviceLimit) throw new Refusal(409, 'The device limit is reached');
    // A missing field becomes an empty string.
    const field = (name: string) => (optionalText(body, name) ?? '').slice(0, 200);
    attachDevice(
      db,
      {
        deviceId,
        platform: field('platform'),
        deviceName: field('deviceName'),
        deviceModel: '',
        platformVersion: field('platformVersion'),
        appVersion: field('appVersion'),
        language: '',
        country: '',
        region: '',
      },
      caller.masterId,
      ctx.now(),
      true,
    );
    return { done: true, account: account(caller.masterId) };
  });

  route(app, ctx, 'db/removeSlave', ({ body, caller }) => {
    const deviceId = deviceIdOf(body);
    // Has to come before the detach, which is given only the device id and no account to check it
    // against.
    ownDevice(ctx, caller, deviceId);
    detachDevice(db, deviceId);
    return { done: true, account: account(caller.masterId) };
  });

  route(app, ctx, 'db/edit/home', ({ body, caller }) => {
    const home = body.home;
    if (!Array.isArray(home)) throw new Refusal(400, '"home" must be a list');
    const seen = new Set<string>();
    // The position in the list sets `order`; an `order` sent by the client is ignored.
    const layout = home.map((entry, index) => {
      if (!isRecord(entry) || typeof entry.key !== 'string' || !HOME_KEYS.has(entry.key)) {
        throw new Refusal(400, `home[${index}] must carry one of the home row keys`);
      }
      if (seen.has(entry.key))
        throw new Refusal(400, `home[${index}]: "${entry.key}" is listed twice`);
      seen.add(entry.key);
      if (typeof entry.visible !== 'boolean')
        throw new Refusal(400, `home[${index}].visible must be true or false`);
      return { key: entry.key, visible: entry.visible, order: index };
    });
    // Every row keeps a place: one the list left out comes back last, as the seed has it.
    for (const entry of ctx.seed.home) {
      // `layout.length` is read before the push, so numbering goes on without a gap: after two
      // sent rows, with orders 0 and 1, the first missing row gets 2. An empty list yields the
      // seed's own layout.
      if (!seen.has(entry.key))
        layout.push({ key: entry.key, visible: entry.visible, order: layout.length });
    }
    db.prepare('UPDATE accounts SET home_json = ? WHERE master_id = ?').run(
      JSON.stringify(layout),
      caller.masterId,
    );
    return { done: true, home: layout };
  });
}
