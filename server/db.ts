/*
 * Opens the SQLite database and brings its schema up to date at each start. Tables are created
 * where missing, then columns are added to tables that already existed, then the item migration
 * runs on the completed schema. Accounts own playlists, and playlists own categories, item pages
 * and watch lists through cascading foreign keys, so deleting a parent row clears what hangs below
 * it.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { moveItemsToPages } from './itemMigration';

export type Db = Database.Database;

/**
 * `IF NOT EXISTS` lets this run on each start, but it leaves an existing table untouched. A new
 * column therefore has to be written both here and in `ADDED_COLUMNS`. Removing an account deletes
 * its sessions and playlists by cascade, while its devices stay and merely lose the link, through
 * `SET NULL`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  master_id TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  verified INTEGER NOT NULL DEFAULT 0,
  verify_token TEXT,
  verify_expires INTEGER,
  reset_token TEXT,
  reset_expires INTEGER,
  legal INTEGER NOT NULL DEFAULT 0,
  home_json TEXT,
  google_id TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT PRIMARY KEY,
  master_id TEXT REFERENCES accounts(master_id) ON DELETE SET NULL,
  removed_from TEXT,
  own_master_id TEXT REFERENCES accounts(master_id) ON DELETE SET NULL,
  platform TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  platform_version TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  region TEXT NOT NULL DEFAULT '',
  is_qr INTEGER NOT NULL DEFAULT 0,
  idfa TEXT,
  push_token TEXT,
  lastseen INTEGER NOT NULL,
  joined_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_master ON devices(master_id, joined_at);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  master_id TEXT NOT NULL REFERENCES accounts(master_id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL DEFAULT 0,
  ends_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_device ON sessions(device_id);
CREATE TABLE IF NOT EXISTS playlists (
  playlist_id TEXT PRIMARY KEY,
  master_id TEXT NOT NULL REFERENCES accounts(master_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  version TEXT NOT NULL,
  raw_url TEXT NOT NULL,
  input TEXT NOT NULL,
  epg_url TEXT NOT NULL,
  update_playlist INTEGER NOT NULL,
  settings_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER,
  compressed_at INTEGER
);
CREATE INDEX IF NOT EXISTS playlists_master ON playlists(master_id, created_at);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  playlist_id TEXT NOT NULL REFERENCES playlists(playlist_id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  visible INTEGER NOT NULL,
  count INTEGER NOT NULL,
  category_key TEXT NOT NULL,
  json TEXT NOT NULL,
  item_stem TEXT NOT NULL DEFAULT '',
  latest TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS categories_kind ON categories(playlist_id, kind, sort_order, position);
CREATE TABLE IF NOT EXISTS item_pages (
  category_id TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  page INTEGER NOT NULL,
  items BLOB NOT NULL,
  bounds BLOB NOT NULL,
  names TEXT NOT NULL,
  seen TEXT NOT NULL,
  guide TEXT,
  keys TEXT,
  PRIMARY KEY (category_id, page)
);
CREATE TABLE IF NOT EXISTS continue_watching (
  id TEXT PRIMARY KEY,
  playlist_id TEXT NOT NULL REFERENCES playlists(playlist_id) ON DELETE CASCADE,
  stream_url TEXT NOT NULL,
  name TEXT NOT NULL,
  show INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (playlist_id, stream_url)
);
CREATE TABLE IF NOT EXISTS recently_watched (
  id TEXT PRIMARY KEY,
  playlist_id TEXT NOT NULL REFERENCES playlists(playlist_id) ON DELETE CASCADE,
  stream_url TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (playlist_id, stream_url)
);
CREATE TABLE IF NOT EXISTS favorites (
  id TEXT PRIMARY KEY,
  playlist_id TEXT NOT NULL REFERENCES playlists(playlist_id) ON DELETE CASCADE,
  favorite_category TEXT NOT NULL,
  name TEXT NOT NULL,
  stream_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  json TEXT NOT NULL,
  UNIQUE (playlist_id, favorite_category, stream_type, name)
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at INTEGER NOT NULL,
  json TEXT NOT NULL
);
`;

/** Columns added after the first release, for data folders made before them. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['devices', 'own_master_id', 'TEXT REFERENCES accounts(master_id) ON DELETE SET NULL'],
  ['sessions', 'last_used', 'INTEGER NOT NULL DEFAULT 0'],
  ['sessions', 'ends_at', 'INTEGER'],
  ['categories', 'item_stem', "TEXT NOT NULL DEFAULT ''"],
  ['categories', 'latest', "TEXT NOT NULL DEFAULT '[]'"],
  ['item_pages', 'keys', 'TEXT'],
];

/**
 * Compares the listed columns with those each table has and adds the missing ones, so a second run
 * changes nothing. SQLite adds a `NOT NULL` column only with a non-null default, which fills
 * existing rows; entries in the list must keep to that.
 */
function addMissingColumns(db: Database.Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    // Table and column names cannot be bound as SQL parameters, so they are put into the text, and
    // come from the constant list alone.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((entry) => entry.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** Opens (and creates) the database; ':memory:' keeps everything in memory for tests. */
export function openDatabase(dataDir: string): Db {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'zarn.sqlite');
  }
  const db = new Database(file);
  // An in-memory database cannot use write-ahead logging, so only files switch to it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this per connection, not in the file, and the `ON DELETE` clauses work only while
  // it is on.
  db.pragma('foreign_keys = ON');
  // With write-ahead logging, a power cut may lose the latest commits but does not damage the
  // file; in return, commits need not wait for a disk sync.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  addMissingColumns(db);
  moveItemsToPages(db);
  return db;
}
