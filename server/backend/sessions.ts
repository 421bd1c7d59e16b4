import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { newId, randomToken, tokenHash } from '../secrets';
import { prepared } from '../statements';
import type { Body } from '../validate';
import { optionalText, Refusal } from '../validate';
import type { BackendContext, Caller } from './context';

export interface DeviceFields {
  deviceId: string;
  platform: string;
  deviceName: string;
  deviceModel: string;
  platformVersion: string;
  appVersion: string;
  language: string;
  country: string;
  region: string;
}

const DEVICE_ID_MAX = 200;

export function deviceIdOf(body: Body, field = 'deviceId'): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '' || value.length > DEVICE_ID_MAX) {
    throw new Refusal(400, `"${field}" must be a non-empty text`);
  }
  return value;
}

export function deviceFieldsOf(body: Body, idField = 'deviceId'): DeviceFields {
  const field = (name: string) => (optionalText(body, name) ?? '').slice(0, 200);
  return {
    deviceId: deviceIdOf(body, idField),
    platform: field('platform'),
    deviceName: field('deviceName'),
    deviceModel: field('deviceModel'),
    platformVersion: field('platformVersion'),
    appVersion: field('appVersion'),
    language: field('language'),
    country: field('country'),
    region: field('region'),
  };
}

/** What the device says of itself, in the column order of the devices table. */
function describedBy(fields: DeviceFields): string[] {
  return [
    fields.platform,
    fields.deviceName,
    fields.deviceModel,
    fields.platformVersion,
    fields.appVersion,
    fields.language,
    fields.country,
    fields.region,
  ];
}

export function createAccount(db: Db, now: number): string {
  const masterId = newId();
  db.prepare('INSERT INTO accounts (master_id, created_at) VALUES (?, ?)').run(masterId, now);
  return masterId;
}

/** Puts the device into the account (moving it from any other) and refreshes what it told us. */
export function attachDevice(
  db: Db,
  fields: DeviceFields,
  masterId: string,
  now: number,
  isQr = false,
): void {
  const existing = db
    .prepare('SELECT master_id FROM devices WHERE device_id = ?')
    .get(fields.deviceId) as { master_id: string | null } | undefined;
  const values = describedBy(fields);
  if (!existing) {
    db.prepare(
      `INSERT INTO devices (device_id, master_id, platform, device_name, device_model, platform_version,
        app_version, language, country, region, is_qr, lastseen, joined_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(fields.deviceId, masterId, ...values, isQr ? 1 : 0, now, now);
    return;
  }
  const moved = existing.master_id !== masterId;
  db.prepare(
    `UPDATE devices SET master_id = ?, removed_from = NULL, platform = ?, device_name = ?, device_model = ?,
      platform_version = ?, app_version = ?, language = ?, country = ?, region = ?, lastseen = ?,
      is_qr = CASE WHEN ? THEN ? ELSE is_qr END, joined_at = CASE WHEN ? THEN ? ELSE joined_at END,
      own_master_id = CASE WHEN ? THEN NULL ELSE own_master_id END
     WHERE device_id = ?`,
  ).run(
    masterId,
    ...values,
    now,
    moved ? 1 : 0,
    isQr ? 1 : 0,
    moved ? 1 : 0,
    now,
    moved ? 1 : 0,
    fields.deviceId,
  );
  if (moved) db.prepare('DELETE FROM sessions WHERE device_id = ?').run(fields.deviceId);
}

/** Refreshes what the device told us without moving it out of the account it is listed in. */
export function refreshDevice(
  db: Db,
  fields: DeviceFields,
  ownMasterId: string,
  now: number,
): void {
  db.prepare(
    `UPDATE devices SET own_master_id = ?, platform = ?, device_name = ?, device_model = ?,
      platform_version = ?, app_version = ?, language = ?, country = ?, region = ?, lastseen = ?
     WHERE device_id = ?`,
  ).run(ownMasterId, ...describedBy(fields), now, fields.deviceId);
}

/**
 * Takes the device out of its account and ends its sessions. The account is remembered, so a
 * later handshake that still presents that master id learns the device no longer belongs to it.
 */
export function detachDevice(db: Db, deviceId: string): void {
  db.prepare(
    'UPDATE devices SET removed_from = master_id, master_id = NULL WHERE device_id = ?',
  ).run(deviceId);
  db.prepare('DELETE FROM sessions WHERE device_id = ?').run(deviceId);
}

/** Requests still in flight with a device's earlier token may finish within this time. */
export const SESSION_GRACE_MS = 10_000;
// Last-use times are written at most this often, so busy read paths do not write on every call.
const TOUCH_EVERY_MS = 60_000;

/**
 * One live session per device and account: the new one starts, the earlier ones end after the
 * grace. A handshake without the account's master id opens a session elsewhere, so knowing a
 * device id is not enough to end that device's session in its account.
 */
export function openSession(ctx: BackendContext, masterId: string, deviceId: string): string {
  const { db } = ctx;
  const now = ctx.now();
  const token = randomToken();
  db.prepare('DELETE FROM sessions WHERE ends_at <= ? OR last_used <= ?').run(
    now,
    now - ctx.sessionIdleMs,
  );
  db.prepare(
    `UPDATE sessions SET ends_at = ?
     WHERE device_id = ? AND master_id = ? AND (ends_at IS NULL OR ends_at > ?)`,
  ).run(now + SESSION_GRACE_MS, deviceId, masterId, now + SESSION_GRACE_MS);
  db.prepare(
    'INSERT INTO sessions (token_hash, master_id, device_id, created_at, last_used) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenHash(token), masterId, deviceId, now, now);
  return token;
}

/** The raw token, or "Bearer <token>". */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || header.trim() === '') return null;
  const value = header.trim();
  return value.toLowerCase().startsWith('bearer ') ? value.slice(7).trim() : value;
}

export function callerOf(ctx: BackendContext, request: FastifyRequest): Caller {
  const token = tokenOf(request);
  if (!token) throw new Refusal(401, 'A session token is required');
  const now = ctx.now();
  const hash = tokenHash(token);
  // A device listed in an account it has not signed in to holds a session of its own account.
  const row = prepared(
    ctx.db,
    `SELECT s.master_id, s.device_id, s.last_used FROM sessions s
       JOIN devices d ON d.device_id = s.device_id
         AND (d.master_id = s.master_id OR d.own_master_id = s.master_id)
       WHERE s.token_hash = ? AND (s.ends_at IS NULL OR s.ends_at > ?) AND s.last_used > ?`,
  ).get(hash, now, now - ctx.sessionIdleMs) as
    { master_id: string; device_id: string; last_used: number } | undefined;
  if (!row) throw new Refusal(401, 'The session is not valid');
  if (now - row.last_used >= TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(now, hash);
    ctx.db.prepare('UPDATE devices SET lastseen = ? WHERE device_id = ?').run(now, row.device_id);
  }
  return { masterId: row.master_id, deviceId: row.device_id };
}

/** A device named in a body must belong to the caller's account. */
export function ownDevice(ctx: BackendContext, caller: Caller, deviceId: string): void {
  const row = ctx.db.prepare('SELECT master_id FROM devices WHERE device_id = ?').get(deviceId) as
    { master_id: string | null } | undefined;
  if (!row || row.master_id !== caller.masterId)
    throw new Refusal(404, 'No such device on this account');
}
