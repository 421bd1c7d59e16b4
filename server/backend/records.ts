/*
 * Turns rows of the accounts, devices and playlists tables into the objects the app receives.
 * `accountRecord` reads one account with its devices and playlists and passes each row through the
 * matching converter. The caller supplies the time, so every playlist in one answer is judged due
 * or not at the same moment.
 */
import type { Db } from '../db';
import type { HomeLayoutEntry, Seed } from '../seed';

interface AccountRow {
  master_id: string;
  email: string | null;
  verified: number;
  legal: number;
  home_json: string | null;
}

interface DeviceRow {
  device_id: string;
  platform: string;
  device_name: string;
  device_model: string;
  platform_version: string;
  app_version: string;
  is_qr: number;
  lastseen: number;
}

/**
 * Times are milliseconds since the epoch; `updated_at` stays null until there has been an upload.
 */
export interface PlaylistRow {
  playlist_id: string;
  master_id: string;
  name: string;
  version: string;
  raw_url: string;
  input: string;
  epg_url: string;
  update_playlist: number;
  settings_json: string;
  created_at: number;
  updated_at: number | null;
  compressed_at: number | null;
}

const DAY_MS = 86_400_000;

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/**
 * Due for a new download when marked (new, or its address changed), on every launch, or once its
 * update frequency (in days) has passed since the last upload.
 */
export function isDue(row: PlaylistRow, now: number): boolean {
  if (row.update_playlist) return true;
  // The settings are free-form JSON, so the value is checked before use; a missing or non-numeric
  // frequency never makes the playlist due.
  const frequency = (JSON.parse(row.settings_json) as { playlistUpdateFrequency?: unknown })
    .playlistUpdateFrequency;
  if (typeof frequency !== 'number') return false;
  // Negative means every launch, zero means no timed update.
  if (frequency < 0) return true;
  if (frequency === 0 || row.updated_at === null) return false;
  // With a frequency of 2 the playlist is due from exactly 172,800,000 ms after the last upload.
  return now - row.updated_at >= frequency * DAY_MS;
}

/**
 * `updatePlaylist` carries the result of `isDue`, not the stored mark alone.
 */
export function playlistRecord(row: PlaylistRow, now: number): Record<string, unknown> {
  return {
    playlistId: row.playlist_id,
    name: row.name,
    version: row.version,
    rawURL: row.raw_url,
    input: row.input,
    epgURL: row.epg_url,
    updatePlaylist: isDue(row, now),
    settings: JSON.parse(row.settings_json),
    createdAt: iso(row.created_at),
    playlistUpdatedAt: iso(row.updated_at),
    playlistCompressedAt: iso(row.compressed_at),
  };
}

/**
 * Without a saved layout this returns the seed's own object, not a copy, so callers must not
 * change it.
 */
export function homeLayout(homeJson: string | null, seed: Seed): HomeLayoutEntry[] {
  return homeJson ? (JSON.parse(homeJson) as HomeLayoutEntry[]) : seed.home;
}

export function deviceRecord(row: DeviceRow): Record<string, unknown> {
  return {
    deviceId: row.device_id,
    platform: row.platform,
    deviceName: row.device_name,
    deviceModel: row.device_model,
    platformVersion: row.platform_version,
    appVersion: row.app_version,
    lastseen: new Date(row.lastseen).toISOString(),
    isQR: row.is_qr === 1,
  };
}

/** The `Account` every answer carries; null when the account no longer exists. */
export function accountRecord(
  db: Db,
  seed: Seed,
  deviceLimit: number,
  masterId: string,
  now: number,
): Record<string, unknown> | null {
  const account = db
    .prepare(
      'SELECT master_id, email, verified, legal, home_json FROM accounts WHERE master_id = ?',
    )
    .get(masterId) as AccountRow | undefined;
  if (!account) return null;
  // A device also counts by `own_master_id`, so it still shows in its own account while listed in
  // another. The second sort key keeps the order stable when join times are equal.
  const devices = db
    .prepare(
      'SELECT * FROM devices WHERE master_id = ? OR own_master_id = ? ORDER BY joined_at, device_id',
    )
    .all(masterId, masterId) as DeviceRow[];
  const playlists = db
    .prepare('SELECT * FROM playlists WHERE master_id = ? ORDER BY created_at, playlist_id')
    .all(masterId) as PlaylistRow[];
  return {
    masterId: account.master_id,
    email: account.email ?? '',
    verification: { status: account.verified === 1 },
    legal: account.legal === 1,
    devices: devices.map(deviceRecord),
    options: { deviceLimit, home: homeLayout(account.home_json, seed) },
    playlists: playlists.map((row) => playlistRecord(row, now)),
  };
}
