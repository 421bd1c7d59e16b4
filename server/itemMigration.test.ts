import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { BackendClient, item, startTestServer } from './testing';

let dataDir: string;
const clock = Date.parse('2025-06-01T12:00:00Z');

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-items-'));
});
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** The table items were kept in, one row per item, before they were kept in pages. */
const OLD_ITEMS = `CREATE TABLE items (
  id TEXT PRIMARY KEY, category_id TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  playlist_id TEXT NOT NULL, kind TEXT NOT NULL, position INTEGER NOT NULL, name_upper TEXT NOT NULL,
  epg_id TEXT, item_key TEXT NOT NULL, first_seen INTEGER NOT NULL, added REAL, json TEXT NOT NULL)`;

test('a data folder with items kept one per row reads back the same after the move to pages', async () => {
  let server = await startTestServer({ dataDir, now: () => clock });
  const client = new BackendClient(server, 'old-phone');
  await client.handshake();
  const masterId = await client.masterId;
  const playlistId = await client.newPlaylist();
  await server.close();

  const db = new Database(path.join(dataDir, 'zarn.sqlite'));
  db.exec(OLD_ITEMS);
  const category = db.prepare(
    `INSERT INTO categories (id, playlist_id, kind, position, sort_order, visible, count, category_key, json)
     VALUES (?, ?, 'lives', ?, ?, 1, ?, ?, ?)`,
  );
  const entry = db.prepare(
    `INSERT INTO items (id, category_id, playlist_id, kind, position, name_upper, epg_id, item_key, first_seen, added, json)
     VALUES (?, ?, ?, 'lives', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sizes = [150, 3];
  sizes.forEach((size, c) => {
    category.run(`cat-${c}`, playlistId, c, c, size, `id:${c}`, `{"category_name":"Old ${c}"}`);
    for (let i = 0; i < size; i++) {
      const name = c === 1 ? `Fresh ${i}` : `Kept ${i} ✓`;
      const json = JSON.stringify({
        name,
        stream_url: `http://x.test/${c}/${i}.ts`,
        epg_channel_id: `e${c}.${i}`,
      });
      // Rows arrive out of place order; the place column holds the order.
      entry.run(
        `item-${c}-${i}`,
        `cat-${c}`,
        playlistId,
        size - 1 - i,
        name.toUpperCase(),
        `e${c}.${i}`,
        `url:http://x.test/${c}/${i}.ts`,
        clock - 30 * 86_400_000,
        c === 1 ? clock / 1000 - i : null,
        json,
      );
    }
  });
  db.close();

  server = await startTestServer({ dataDir, now: () => clock });
  try {
    const again = new BackendClient(server, 'old-phone');
    await again.handshake(masterId);
    const fetched = (await again.call('db/fetch', { playlistId })).body.data as {
      lives: { _id: string; category_name: string; count: number }[];
    };
    expect(fetched.lives.map((c) => [c.category_name, c.count])).toEqual([
      ['Old 0', 150],
      ['Old 1', 3],
    ]);
    const pulled = (await again.call('db/pull', { _id: 'cat-0' })).body.data as {
      channels: { name: string; _id: string }[];
    };
    expect(pulled.channels.map((c) => c.name)).toEqual(
      Array.from({ length: 150 }, (_, i) => `Kept ${149 - i} ✓`),
    );
    const home = (await again.call('db/home', { playlistId })).body as {
      data: { latestLives: { name: string }[] };
      counts: { live: number };
    };
    // Only the items with a recent provider time are new; the rest were first seen a month ago.
    expect(home.data.latestLives.map((c) => c.name)).toEqual(['Fresh 0', 'Fresh 1', 'Fresh 2']);
    expect(home.counts.live).toBe(153);
    const found = (await again.call('db/search', { playlistId, query: 'kept 14' })).body.data as {
      lives: { name: string }[];
    };
    // In place order: the rows' place column, not the order they were written in.
    expect(found.lives.map((c) => c.name)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, ''].map((n) => `Kept 14${n} ✓`),
    );
    const guide = await again.call('db/search/epg', { playlistId, epgId: 'e0.120' });
    expect((guide.body.data as { name: string }).name).toBe('Kept 120 ✓');
    // The next upload of the same items finds them again: the month-old ones stay old.
    const kept = (c: number, size: number) =>
      Array.from({ length: size }, (_, i) => ({
        name: c === 1 ? `Fresh ${i}` : `Kept ${i} ✓`,
        stream_url: `http://x.test/${c}/${i}.ts`,
        ...(c === 1 ? { added: clock / 1000 - i } : {}),
      }));
    await again.call('db/push', {
      type: 'lives',
      playlistId,
      data: sizes.map((size, c) => ({ category_id: c, channels: kept(c, size) })),
    });
    const after = (await again.call('db/home', { playlistId })).body.data as {
      latestLives: { name: string }[];
    };
    expect(after.latestLives.map((c) => c.name)).toEqual(['Fresh 0', 'Fresh 1', 'Fresh 2']);
    const tables = new Database(path.join(dataDir, 'zarn.sqlite'), { readonly: true });
    expect(
      tables.prepare("SELECT name FROM sqlite_master WHERE name = 'items'").get(),
    ).toBeUndefined();
    tables.close();
  } finally {
    await server.close();
  }
});

test('pages kept before their item keys were still keep when each item was first seen', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-keys-'));
  let now = clock;
  const lives = (names: string[]) => ({
    type: 'lives',
    data: [{ category_id: 1, channels: names.map((name) => item(name)) }],
  });
  const names = Array.from({ length: 130 }, (_, i) => `Channel ${i}`);
  try {
    let server = await startTestServer({ dataDir: folder, now: () => now });
    const client = new BackendClient(server, 'phone');
    await client.handshake();
    const masterId = await client.masterId;
    const playlistId = await client.newPlaylist();
    await client.call('db/push', { ...lives(names), playlistId });
    await server.close();
    const db = new Database(path.join(folder, 'zarn.sqlite'));
    db.exec('UPDATE item_pages SET keys = NULL');
    db.close();

    now += 30 * 86_400_000;
    server = await startTestServer({ dataDir: folder, now: () => now });
    try {
      const again = new BackendClient(server, 'phone');
      await again.handshake(masterId);
      await again.call('db/push', { ...lives([...names, 'Brand New']), playlistId });
      const home = (await again.call('db/home', { playlistId })).body.data as {
        latestLives: { name: string }[];
      };
      expect(home.latestLives.map((entry) => entry.name)).toEqual(['Brand New']);
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
