/*
 * Takes an upload of one kind of playlist content and stores it as categories with pages of items.
 * The body parser hands the route a `ReceivedBody`, whose item pages may already be in the works;
 * one scan then parses the small fields but records the item lists only as byte offsets. Once the
 * facts of the pages are read, one transaction swaps the new categories in. The facts form one
 * flat array, and each category remembers the index of its first page there, so the lists must be
 * cut into pages the same way on both sides.
 */
import type { FastifyInstance } from 'fastify';

import { newId } from '../secrets';
import { idText, Refusal } from '../validate';
import type { BackendContext, Caller } from './context';
import { CategoryPages, firstSeenOf, PAGE_SIZE, pageInsert, pairedBounds } from './itemPages';
import {
  expectEnd,
  forEachElement,
  forEachMember,
  JsonShapeError,
  type ObjectBounds,
  objectBounds,
  parseSlice,
  skipValue,
} from './jsonScan';
import type { Kind } from './kinds';
import { isKind } from './kinds';
import type { PageFacts } from './pageFacts.cjs';
import { PageThreads } from './pageThreads';
import { ownPlaylist } from './playlists';
import { route } from './route';
import { ListScanThread } from './scanThread';
import { BodyReceiver, pagesOf, ReceivedBody, UPLOAD_LIMIT_BYTES } from './uploadBody';

interface OldCategory {
  id: string;
  category_key: string;
  sort_order: number;
  visible: number;
  count: number;
  item_stem: string;
  latest: string;
}

/** Fields the backend keeps in columns of its own; the rest of a category travels as it came. */
const CATEGORY_OWN = new Set(['_id', 'channels', 'order', 'visible', 'count']);

/**
 * The key that matches an uploaded category with a stored one when `_id` does not. The prefixes
 * keep the sources apart: a category named `5` gives `name:5`, while an id text of `5` gives
 * `id:5`. Without either, the place in the upload decides.
 */
function categoryKey(meta: Record<string, unknown>, position: number): string {
  const id = idText(meta.category_id);
  if (id !== null) return `id:${id}`;
  if (typeof meta.category_name === 'string') return `name:${meta.category_name}`;
  return `position:${position}`;
}

/** One category of an upload: its own fields, parsed, and where its items stand in the body. */
interface UploadCategory {
  meta: Record<string, unknown>;
  channels: ObjectBounds | null;
  /** Where the facts of its first page stand among those read of the body. */
  firstPage: number;
}

interface Upload {
  type: Kind;
  playlistId: string;
  categories: UploadCategory[];
}

/**
 * Returns the category with the offset just past it, where the caller's scan goes on. `channels`
 * stays null when the member is absent, which is not the same as an empty list: null can keep
 * stored items, an empty list clears them.
 */
function readCategory(
  body: ReceivedBody,
  start: number,
  position: number,
): [UploadCategory, number] {
  const { buf } = body;
  const meta: Record<string, unknown> = {};
  let channels = null as ObjectBounds | null;
  let firstPage = 0;
  const end = forEachMember(buf, start, (key, valueStart) => {
    if (key === 'channels') {
      if (buf[valueStart] !== 0x5b)
        throw new Refusal(400, `data[${position}].channels must be a list`);
      // The list may have been found while the body arrived. Its start offset is the key, so the
      // scan can jump to its end, and its pages must not be added to the reading a second time.
      const found = body.found.get(valueStart);
      if (found) {
        ({ list: channels, firstPage } = found);
        return found.list.end;
      }
      const list = objectBounds(
        buf,
        valueStart,
        (index) => new Refusal(400, `data[${position}].channels[${index}] must be an object`),
      );
      channels = list;
      firstPage = body.reading.add(pagesOf(list));
      return list.end;
    }
    const valueEnd = skipValue(buf, valueStart);
    meta[key] = parseSlice(buf, valueStart, valueEnd);
    return valueEnd;
  });
  return [{ meta, channels, firstPage }, end];
}

/**
 * Reads the body's fields and the place of every category and item in one pass over it (the
 * playlist id may come after the data), handing each category's pages not found yet to its
 * reading.
 */
function readUpload(body: ReceivedBody): Upload {
  const { buf } = body;
  let type: unknown;
  let playlistId: unknown;
  let categories = null as UploadCategory[] | null;
  const end = forEachMember(buf, 0, (key, start) => {
    if (key === 'data' && buf[start] === 0x5b) {
      const list: UploadCategory[] = [];
      categories = list;
      return forEachElement(buf, start, (elementStart, position) => {
        const [category, elementEnd] = readCategory(body, elementStart, position);
        list.push(category);
        return elementEnd;
      });
    }
    const valueEnd = skipValue(buf, start);
    // A repeated member overrides the earlier one; a later `data` that is no list even undoes a
    // list read before.
    if (key === 'type') type = parseSlice(buf, start, valueEnd);
    else if (key === 'playlistId') playlistId = parseSlice(buf, start, valueEnd);
    else if (key === 'data') categories = null;
    return valueEnd;
  });
  expectEnd(buf, end);
  if (!isKind(type)) throw new Refusal(400, '"type" must be "lives", "series" or "vod"');
  if (typeof playlistId !== 'string' || playlistId === '')
    throw new Refusal(400, '"playlistId" must be a text');
  if (categories === null) throw new Refusal(400, '"data" must be a list of categories');
  return { type, playlistId, categories };
}

/** Stores the items of a channels list as pages of a category, taking `facts` from `next` on. */
function storeItems(
  buf: Buffer,
  bounds: ObjectBounds,
  pages: CategoryPages,
  facts: PageFacts[],
  next: number,
  firstSeen: Map<string, number>,
  now: number,
): void {
  const total = bounds.starts.length;
  // With pages of 100, a list of 250 items gives pages of 100, 100 and 50, the same cuts as
  // `pagesOf` makes; otherwise `facts[next]` would describe other items.
  for (let first = 0; first < total; first += PAGE_SIZE) {
    const count = Math.min(total - first, PAGE_SIZE);
    const base = bounds.starts[first];
    const page = facts[next++];
    // Items known from an earlier upload keep their first-seen time, looked up by key; new ones
    // get `now`. With nothing stored, one number stands for the whole page and the keys need not
    // be parsed.
    const keys = firstSeen.size > 0 ? (JSON.parse(page.keys) as string[]) : null;
    const seen = keys ? keys.map((key) => firstSeen.get(key) ?? now) : now;
    const recent = new Float64Array(count);
    for (let index = 0; index < count; index++) {
      // Scaled by 1000 to the unit of `seen`, so 1,700,000,000 becomes 1,700,000,000,000; an item
      // whose `added` is NaN falls back to its first-seen time.
      const added = page.added[index];
      if (!Number.isNaN(added)) recent[index] = added * 1000;
      else recent[index] = typeof seen === 'number' ? seen : seen[index];
    }
    pages.add(
      buf.subarray(base, bounds.ends[first + count - 1]),
      pairedBounds(bounds.starts, bounds.ends, first, count, base),
      { names: page.names, guide: page.guide, seen, recent, keys: page.keys },
    );
  }
}

/**
 * Replaces one kind's categories. A category that comes without `channels` but with the `_id` of a
 * stored one keeps its stored items (the category editor sends the lists it read back). `order` and
 * `visible` are taken when the upload carries them, otherwise kept from the stored category.
 */
function storeKind(
  ctx: BackendContext,
  caller: Caller,
  buf: Buffer,
  header: Upload,
  facts: PageFacts[],
): { categories: number; items: number } {
  const { db } = ctx;
  // The ownership check runs again here, since other requests may have run while the route waited
  // for the pages.
  const playlist = ownPlaylist(db, caller, header.playlistId);
  const now = ctx.now();
  const old = db
    .prepare(
      `SELECT id, category_key, sort_order, visible, count, item_stem, latest FROM categories
       WHERE playlist_id = ? AND kind = ?`,
    )
    .all(playlist.playlist_id, header.type) as OldCategory[];
  const byId = new Map(old.map((row) => [row.id, row]));
  const byKey = new Map(old.map((row) => [row.category_key, row]));
  // New categories without an order go behind the stored ones: orders 0, 1 and 4 make the next
  // ones 5 and 6, and with nothing stored it starts at 0.
  let nextOrder = old.reduce((max, row) => Math.max(max, row.sort_order), -1) + 1;

  // An upsert rather than a replace: replacing would delete the old row, and the cascade would
  // take its item pages along, including those of a category that keeps them.
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, playlist_id, kind, position, sort_order, visible, count, category_key, json, item_stem, latest)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET position = excluded.position, sort_order = excluded.sort_order,
       visible = excluded.visible, count = excluded.count, category_key = excluded.category_key,
       json = excluded.json, item_stem = excluded.item_stem, latest = excluded.latest`,
  );
  const clearItems = db.prepare('DELETE FROM item_pages WHERE category_id = ?');
  const setItems = db.prepare('UPDATE categories SET count = ?, latest = ? WHERE id = ?');
  const insertPage = pageInsert(db);
  const dropCategory = db.prepare('DELETE FROM categories WHERE id = ?');

  let items = 0;
  let categories = 0;
  // Item ids of one upload share a random stem, so ids from different uploads never meet.
  const batch = `${newId()}-`;
  // Transactions in better-sqlite3 are synchronous, so nothing in here may await; a throw rolls
  // the whole upload back.
  db.transaction(() => {
    // Read before any stored item is replaced; a first upload has none to read.
    const firstSeen = old.some((row) => row.count > 0)
      ? firstSeenOf(db, playlist.playlist_id, header.type)
      : new Map<string, number>();
    const kept = new Set<string>();
    header.categories.forEach(({ meta, channels, firstPage }, position) => {
      const key = categoryKey(meta, position);
      const previous =
        (typeof meta._id === 'string' ? byId.get(meta._id) : undefined) ?? byKey.get(key);
      // A stored row is claimed once. If two uploaded categories match the same row, the second
      // gets a new id, and without `channels` it starts empty, as `keepsItems` compares the ids.
      const id = previous && !kept.has(previous.id) ? previous.id : newId();
      kept.add(id);
      const order =
        typeof meta.order === 'number' ? meta.order : previous ? previous.sort_order : nextOrder++;
      const visible =
        typeof meta.visible === 'boolean' ? meta.visible : previous ? previous.visible === 1 : true;
      const json: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(meta))
        if (!CATEGORY_OWN.has(name)) json[name] = value;

      const keepsItems = channels === null && previous?.id === id;
      if (channels && previous) clearItems.run(id);
      const stem = keepsItems ? previous.item_stem : `${batch}${position.toString(36)}.`;
      // The category row goes in before its pages, which refer to it by foreign key; count and
      // latest are filled in by `setItems` once the pages are stored.
      insertCategory.run(
        id,
        playlist.playlist_id,
        header.type,
        position,
        order,
        visible ? 1 : 0,
        keepsItems ? previous.count : 0,
        key,
        JSON.stringify(json),
        stem,
        keepsItems ? previous.latest : '[]',
      );
      let count = keepsItems ? previous.count : 0;
      if (channels) {
        const pages = new CategoryPages(insertPage, id);
        storeItems(buf, channels, pages, facts, firstPage, firstSeen, now);
        count = pages.count;
        setItems.run(count, JSON.stringify(pages.latest), id);
      }
      items += count;
      categories++;
    });
    for (const row of old) if (!kept.has(row.id)) dropCategory.run(row.id);
    db.prepare(
      'UPDATE playlists SET update_playlist = 0, updated_at = ?, compressed_at = ? WHERE playlist_id = ?',
    ).run(now, now, playlist.playlist_id);
  })();
  // Reached only after the commit, so a failed upload leaves the catalog alone.
  ctx.catalog.drop(playlist.playlist_id);
  return { categories, items };
}

export function registerUploadRoute(app: FastifyInstance, ctx: BackendContext): void {
  const warn = (line: string) => ctx.log.warn(line);
  const threads = new PageThreads(warn);
  // With no page threads there is no scan thread either, and item lists are then found by
  // `readCategory`.
  const scanThread = threads.size > 0 ? new ListScanThread(warn) : null;
  const receiver = new BodyReceiver(threads, scanThread);
  // Started with the server, so the first large upload does not wait for them.
  app.addHook('onReady', async () => {
    threads.warm();
    scanThread?.warm();
  });
  app.addHook('onClose', async () => {
    await Promise.all([threads.close(), scanThread?.close()]);
  });
  // The scope keeps the replaced JSON parser to this route; other routes of `app` keep theirs.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { bodyLimit: UPLOAD_LIMIT_BYTES },
      (request, payload, done) => {
        const header = request.headers['content-length'];
        // Without a plain decimal length the receiver gets null and gathers chunks first, joining
        // them at the end.
        const length = header !== undefined && /^\d+$/.test(header) ? Number(header) : null;
        receiver.receive(payload, length).then(
          (body) => done(null, body),
          (error: Error) => done(error, undefined),
        );
      },
    );
    route(scope, ctx, 'db/push', async ({ request, caller }) => {
      const body = request.body;
      if (!(body instanceof ReceivedBody) || body.buf.length === 0)
        throw new Refusal(400, 'The body must be a JSON object');
      try {
        const header = readUpload(body);
        // Refused before the wait for its pages.
        ownPlaylist(ctx.db, caller, header.playlistId);
        const stored = storeKind(ctx, caller, body.buf, header, await body.reading.result());
        return { done: true, type: header.type, ...stored };
      } catch (error) {
        if (error instanceof JsonShapeError)
          throw new Refusal(400, `The body is not valid JSON: ${error.message}`);
        throw error;
      }
    });
  });
}
