import os from 'node:os';

import type Database from 'better-sqlite3';

import { prepared } from '../statements';
import { type LatestList, NewestItems } from './newestItems';
import { itemKey } from './pageFacts.cjs';

type Db = Database.Database;

/**
 * A category's items are stored a page per row: the items' JSON text as it arrived, where each
 * item starts and ends in it, and the few facts the read paths look things up by. One row per
 * hundred items keeps large uploads to a few thousand row writes.
 */
export const PAGE_SIZE = 100;
export const LATEST_LIMIT = 20;

/** What the read paths need of one page of items besides their JSON text. */
export interface PageColumns {
  /** JSON list of the upper-cased names searches match against. */
  names: string;
  /** JSON list of the guide ids, null for an item without one; null when no item has one. */
  guide: string | null;
  /** Each item's first upload time, or one time for every item. */
  seen: number | number[];
  /** Each item's provider `added` time in ms where it gives one, else its first upload time. */
  recent: ArrayLike<number>;
  /** JSON list of the items' keys, by which the next upload finds when each was first seen. */
  keys: string;
}

export interface ItemRow {
  id: string;
  category_id: string;
  json: string;
}

export type { LatestList } from './newestItems';

export function itemId(stem: string, position: number): string {
  return `${stem}${position.toString(36)}`;
}

export type PageStatement = Database.Statement<
  [string, number, Buffer, Buffer, string, string, string | null, string]
>;

export function pageInsert(db: Db): PageStatement {
  return db.prepare(
    `INSERT INTO item_pages (category_id, page, items, bounds, names, seen, guide, keys)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
}

/** Bounds are stored little-endian, whatever the host's byte order. */
function littleEndian(buf: Buffer): Buffer {
  return os.endianness() === 'LE' ? buf : buf.swap32();
}

/** Mostly one time for the whole page: the upload that first brought its items. */
function seenColumn(seen: number | number[]): string {
  if (typeof seen === 'number') return JSON.stringify(seen);
  return JSON.stringify(seen.every((time) => time === seen[0]) ? seen[0] : seen);
}

/** Writes one category's items page by page, keeping its newest items as they pass. */
export class CategoryPages {
  count = 0;
  private page = 0;
  private readonly newest = new NewestItems(LATEST_LIMIT);

  constructor(
    private readonly insert: PageStatement,
    private readonly categoryId: string,
  ) {}

  /**
   * One page: `bytes` holds the items' text, `bounds` where each item starts and ends in it, in
   * pairs (items may have separators between them, which are never read back).
   */
  add(bytes: Buffer, bounds: Uint32Array, page: PageColumns): void {
    const { seen, recent } = page;
    const count = bounds.length / 2;
    for (let index = 0; index < count; index++)
      this.newest.offer(recent[index], this.count + index);
    this.insert.run(
      this.categoryId,
      this.page++,
      bytes,
      littleEndian(Buffer.from(bounds.buffer, bounds.byteOffset, bounds.byteLength)),
      page.names,
      seenColumn(seen),
      page.guide,
      page.keys,
    );
    this.count += count;
  }

  /** The category's newest items, as stored with it. */
  get latest(): LatestList {
    return this.newest.list();
  }
}

/** Item bounds in pairs, from lists of starts and ends, the first `count` from `from` on. */
export function pairedBounds(
  starts: ArrayLike<number>,
  ends: ArrayLike<number>,
  from = 0,
  count = starts.length,
  base = 0,
): Uint32Array {
  const bounds = new Uint32Array(count * 2);
  for (let index = 0; index < count; index++) {
    bounds[index * 2] = starts[from + index] - base;
    bounds[index * 2 + 1] = ends[from + index] - base;
  }
  return bounds;
}

interface PageRow {
  page: number;
  items: Buffer;
  bounds: Buffer;
}

/** Pages already read, by page and category, for a reader that keeps them until a change. */
export type PageMemory = Map<string, PageRow | undefined>;
/** Pages a memory keeps, some 25 KB each; the oldest read goes first. */
const PAGES_KEPT = 64;

function rowsOfPage(row: PageRow, categoryId: string, stem: string, from = 0, to = Infinity) {
  const total = row.bounds.length / 8;
  const out: ItemRow[] = [];
  for (let index = Math.max(0, from); index < Math.min(total, to); index++) {
    const start = row.bounds.readUInt32LE(index * 8);
    const end = row.bounds.readUInt32LE(index * 8 + 4);
    out.push({
      id: itemId(stem, row.page * PAGE_SIZE + index),
      category_id: categoryId,
      json: row.items.toString('utf8', start, end),
    });
  }
  return out;
}

/** A category's items in place order, the first `limit` of them when given. */
export function categoryItems(
  db: Db,
  category: { id: string; item_stem: string },
  limit = -1,
): ItemRow[] {
  const pages = limit < 0 ? -1 : Math.ceil(limit / PAGE_SIZE);
  const rows = prepared(
    db,
    'SELECT page, items, bounds FROM item_pages WHERE category_id = ? ORDER BY page LIMIT ?',
  ).all(category.id, pages) as PageRow[];
  const items = rows.flatMap((row) => rowsOfPage(row, category.id, category.item_stem));
  return limit < 0 ? items : items.slice(0, limit);
}

/**
 * The items at these places, in the order asked, reading each page once; with `memory`, pages
 * read for earlier calls are not read again.
 */
export function itemsAt(
  db: Db,
  places: readonly { category: { id: string; item_stem: string }; position: number }[],
  memory?: PageMemory,
): ItemRow[] {
  const page = prepared(
    db,
    'SELECT page, items, bounds FROM item_pages WHERE category_id = ? AND page = ?',
  );
  const read: PageMemory = memory ?? new Map();
  return places.flatMap(({ category, position }) => {
    const pageNo = Math.floor(position / PAGE_SIZE);
    const key = `${pageNo}:${category.id}`;
    if (!read.has(key)) {
      if (memory && memory.size >= PAGES_KEPT) memory.delete(memory.keys().next().value ?? '');
      read.set(key, page.get(category.id, pageNo) as PageRow | undefined);
    }
    const row = read.get(key);
    if (!row) return [];
    const index = position - pageNo * PAGE_SIZE;
    return rowsOfPage(row, category.id, category.item_stem, index, index + 1);
  });
}

/** First upload time by item key of every stored item of a playlist's kind. */
export function firstSeenOf(db: Db, playlistId: string, kind: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT p.keys, p.seen, CASE WHEN p.keys IS NULL THEN p.items END
       FROM item_pages p JOIN categories c ON c.id = p.category_id
       WHERE c.playlist_id = ? AND c.kind = ?`,
    )
    .raw()
    .iterate(playlistId, kind) as IterableIterator<[string | null, string, Buffer | null]>;
  const seen = new Map<string, number>();
  for (const [keysJson, seenJson, items] of rows) {
    const times = JSON.parse(seenJson) as number | number[];
    // Pages kept before their keys were are read item by item; their text holds the items
    // with only separators between them.
    const keys =
      keysJson !== null
        ? (JSON.parse(keysJson) as string[])
        : (JSON.parse(`[${items!.toString('utf8')}]`) as Record<string, unknown>[]).map(itemKey);
    keys.forEach((key, index) => seen.set(key, typeof times === 'number' ? times : times[index]));
  }
  return seen;
}
