import type { Db } from '../db';
import type { NameList } from './catalogCache';
import type { Kind } from './kinds';

/** Rows are kept as the JSON text they arrived in; answers splice them in without parsing them again. */
export interface CategoryRow {
  id: string;
  playlist_id: string;
  kind: Kind;
  sort_order: number;
  visible: number;
  count: number;
  json: string;
}

export interface ItemRow {
  id: string;
  category_id: string;
  json: string;
}

/** How many items a home row or a category row of the list screens carries; See All loads the rest. */
export const ROW_LIMIT = 100;
export const LATEST_LIMIT = 20;
export const SEARCH_LIMIT = 50;
const RECENT_MS = 7 * 86_400_000;

/** The item's JSON with the backend's `_id` added last, so it wins over any `_id` the upload carried. */
export function itemJson(row: ItemRow): string {
  const body = row.json.trimEnd();
  const inner = body.slice(1, -1).trim();
  return `{${inner}${inner === '' ? '' : ','}"_id":${JSON.stringify(row.id)}}`;
}

export function itemsJson(rows: ItemRow[]): string {
  return `[${rows.map(itemJson).join(',')}]`;
}

export function categoryJson(row: CategoryRow, channels?: string): string {
  const head = JSON.stringify({
    ...(JSON.parse(row.json) as Record<string, unknown>),
    _id: row.id,
    order: row.sort_order,
    visible: row.visible === 1,
    count: row.count,
  });
  return channels === undefined ? head : `${head.slice(0, -1)},"channels":${channels}}`;
}

export function categoriesOf(
  db: Db,
  playlistId: string,
  kind: Kind,
  visibleOnly: boolean,
): CategoryRow[] {
  return db
    .prepare(
      `SELECT id, playlist_id, kind, sort_order, visible, count, json FROM categories
       WHERE playlist_id = ? AND kind = ? ${visibleOnly ? 'AND visible = 1' : ''} ORDER BY sort_order, position`,
    )
    .all(playlistId, kind) as CategoryRow[];
}

export function categoryById(db: Db, id: string): CategoryRow | undefined {
  return db
    .prepare(
      'SELECT id, playlist_id, kind, sort_order, visible, count, json FROM categories WHERE id = ?',
    )
    .get(id) as CategoryRow | undefined;
}

export function itemsOf(db: Db, categoryId: string, limit = -1): ItemRow[] {
  return db
    .prepare(
      'SELECT id, category_id, json FROM items WHERE category_id = ? ORDER BY position LIMIT ?',
    )
    .all(categoryId, limit) as ItemRow[];
}

/** Items added within the last week: by the provider's `added` time where it gives one, else by first upload. */
export function latestOf(
  db: Db,
  playlistId: string,
  kind: Kind,
  now: number,
): (ItemRow & { recent: number })[] {
  return db
    .prepare(
      `SELECT i.id, i.category_id, i.json, COALESCE(i.added * 1000, i.first_seen) AS recent
       FROM items i JOIN categories c ON c.id = i.category_id
       WHERE i.playlist_id = ? AND i.kind = ? AND c.visible = 1
         AND COALESCE(i.added * 1000, i.first_seen) >= ?
       ORDER BY COALESCE(i.added * 1000, i.first_seen) DESC, c.sort_order, i.position LIMIT ?`,
    )
    .all(playlistId, kind, now - RECENT_MS, LATEST_LIMIT) as (ItemRow & { recent: number })[];
}

/** When the first of these latest items leaves the week, and with it the latest lists change. */
export function latestUntil(rows: { recent: number }[]): number {
  return rows.reduce((until, row) => Math.min(until, row.recent + RECENT_MS), Infinity);
}

export function countsOf(
  db: Db,
  playlistId: string,
): { live: number; vod: number; series: number } {
  const rows = db
    .prepare('SELECT kind, COUNT(*) AS n FROM items WHERE playlist_id = ? GROUP BY kind')
    .all(playlistId) as { kind: Kind; n: number }[];
  const by = new Map(rows.map((row) => [row.kind, row.n]));
  return { live: by.get('lives') ?? 0, vod: by.get('vod') ?? 0, series: by.get('series') ?? 0 };
}

/** Between names in a joined name list; a query holding it is matched name by name. */
const SEPARATOR = '\u0000';

/**
 * The visible items of a kind in search order: by category order, then by place, as the
 * searches have always answered them. Categories are read one by one through their index, and
 * only categories that share an order are merged by place.
 */
export function nameListOf(db: Db, playlistId: string, kind: Kind): NameList {
  const byCategory = db
    .prepare('SELECT id, name_upper, position FROM items WHERE category_id = ? ORDER BY position')
    .raw();
  const rows: [string, string][] = [];
  const categories = categoriesOf(db, playlistId, kind, true);
  for (let first = 0; first < categories.length;) {
    let end = first + 1;
    while (end < categories.length && categories[end].sort_order === categories[first].sort_order)
      end++;
    const group = categories
      .slice(first, end)
      .map((category) => byCategory.all(category.id) as [string, string, number][]);
    if (group.length === 1) for (const [id, name] of group[0]) rows.push([id, name]);
    else {
      const merged = group.flatMap((items, place) =>
        items.map((row) => [row[0], row[1], row[2], place] as const),
      );
      merged.sort((a, b) => a[2] - b[2] || a[3] - b[3]);
      for (const [id, name] of merged) rows.push([id, name]);
    }
    first = end;
  }
  const ids = new Array<string>(rows.length);
  const starts = new Int32Array(rows.length + 1);
  const exact = new Map<string, number[]>();
  let offset = 0;
  rows.forEach(([id, name], index) => {
    ids[index] = id;
    starts[index] = offset;
    offset += name.length + 1;
    const same = exact.get(name);
    if (same) same.push(index);
    else exact.set(name, [index]);
  });
  starts[rows.length] = offset;
  const joined = rows.map((row) => row[1]).join(SEPARATOR) + SEPARATOR;
  return { ids, joined, starts, exact };
}

/** The place of the name that holds the character at `at`. */
function nameAt(list: NameList, at: number): number {
  let low = 0;
  let high = list.ids.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (list.starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Items whose name contains the query, exact names first, each group in search order; the
 * same items in the same order as a LIKE '%query%' over the upper-cased names. One native
 * search runs over all the names at once, so a query that matches little costs little.
 */
export function searchNameList(list: NameList, query: string, limit: number): string[] {
  const wanted = query.toUpperCase();
  const found = (list.exact.get(wanted) ?? []).slice(0, limit);
  const nameOf = (index: number) =>
    list.joined.slice(list.starts[index], list.starts[index + 1] - 1);
  if (wanted.includes(SEPARATOR)) {
    for (let i = 0; i < list.ids.length && found.length < limit; i++) {
      const name = nameOf(i);
      if (name !== wanted && name.includes(wanted)) found.push(i);
    }
  } else {
    let from = 0;
    while (found.length < limit) {
      const at = list.joined.indexOf(wanted, from);
      if (at < 0) break;
      const index = nameAt(list, at);
      const length = list.starts[index + 1] - 1 - list.starts[index];
      if (length !== wanted.length) found.push(index);
      from = list.starts[index + 1];
    }
  }
  return found.map((index) => list.ids[index]);
}

/** The items of these ids, in the order of the ids, in one statement. */
export function itemsByIds(db: Db, ids: string[]): ItemRow[] {
  if (ids.length === 0) return [];
  const rows = db
    .prepare('SELECT id, category_id, json FROM items WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as ItemRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function likePattern(query: string): string {
  return `%${query.toUpperCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function liveByGuide(
  db: Db,
  playlistId: string,
  epgId: string | null,
  name: string,
): ItemRow | undefined {
  if (epgId) {
    const row = db
      .prepare(
        `SELECT id, category_id, json FROM items WHERE playlist_id = ? AND kind = 'lives' AND epg_id = ? LIMIT 1`,
      )
      .get(playlistId, epgId) as ItemRow | undefined;
    if (row) return row;
  }
  if (name.trim() === '') return undefined;
  return db
    .prepare(
      `SELECT id, category_id, json FROM items WHERE playlist_id = ? AND kind = 'lives' AND name_upper LIKE ? ESCAPE '\\'
       ORDER BY name_upper = ? DESC, position LIMIT 1`,
    )
    .get(playlistId, likePattern(name), name.toUpperCase()) as ItemRow | undefined;
}
