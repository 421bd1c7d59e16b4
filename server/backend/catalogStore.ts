import type { Db } from '../db';
import { prepared } from '../statements';
import {
  categoryItems,
  itemId,
  type ItemRow,
  itemsAt,
  LATEST_LIMIT,
  type LatestList,
  PAGE_SIZE,
} from './itemPages';
import type { Kind } from './kinds';

export type { ItemRow } from './itemPages';
export { LATEST_LIMIT } from './itemPages';

/** Rows are kept as the JSON text they arrived in; answers splice them in without parsing them again. */
export interface CategoryRow {
  id: string;
  playlist_id: string;
  kind: Kind;
  sort_order: number;
  visible: number;
  count: number;
  json: string;
  item_stem: string;
  /** The category's newest items, kept at upload (a `LatestList` as JSON). */
  latest: string;
}

/** How many items a home row or a category row of the list screens carries; See All loads the rest. */
export const ROW_LIMIT = 100;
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

const CATEGORY_COLUMNS =
  'id, playlist_id, kind, sort_order, visible, count, json, item_stem, latest';

export function categoriesOf(
  db: Db,
  playlistId: string,
  kind: Kind,
  visibleOnly: boolean,
): CategoryRow[] {
  return prepared(
    db,
    `SELECT ${CATEGORY_COLUMNS} FROM categories
     WHERE playlist_id = ? AND kind = ? ${visibleOnly ? 'AND visible = 1' : ''} ORDER BY sort_order, position`,
  ).all(playlistId, kind) as CategoryRow[];
}

export function categoryById(db: Db, id: string): CategoryRow | undefined {
  return prepared(db, `SELECT ${CATEGORY_COLUMNS} FROM categories WHERE id = ?`).get(id) as
    CategoryRow | undefined;
}

export function itemsOf(db: Db, category: CategoryRow, limit = -1): ItemRow[] {
  return categoryItems(db, category, limit);
}

/**
 * Items added within the last week: by the provider's `added` time where it gives one, else by
 * first upload; newest first, then by category order and place. Each category keeps its own
 * newest at upload, so this merges a short list per category instead of sorting every item.
 */
export function latestOf(
  db: Db,
  playlistId: string,
  kind: Kind,
  now: number,
): (ItemRow & { recent: number })[] {
  const since = now - RECENT_MS;
  const candidates: { recent: number; category: CategoryRow; position: number; place: number }[] =
    [];
  categoriesOf(db, playlistId, kind, true).forEach((category, place) => {
    for (const [recent, position] of JSON.parse(category.latest) as LatestList) {
      if (recent < since) break;
      candidates.push({ recent, category, position, place });
    }
  });
  candidates.sort(
    (a, b) =>
      b.recent - a.recent ||
      a.category.sort_order - b.category.sort_order ||
      a.position - b.position ||
      a.place - b.place,
  );
  const chosen = candidates.slice(0, LATEST_LIMIT);
  const recentOf = new Map(
    chosen.map((place) => [itemId(place.category.item_stem, place.position), place.recent]),
  );
  return itemsAt(db, chosen).map((row) => ({ ...row, recent: recentOf.get(row.id) ?? 0 }));
}

/** When the first of these latest items leaves the week, and with it the latest lists change. */
export function latestUntil(rows: { recent: number }[]): number {
  return rows.reduce((until, row) => Math.min(until, row.recent + RECENT_MS), Infinity);
}

export function countsOf(
  db: Db,
  playlistId: string,
): { live: number; vod: number; series: number } {
  const rows = prepared(
    db,
    'SELECT kind, SUM(count) AS n FROM categories WHERE playlist_id = ? GROUP BY kind',
  ).all(playlistId) as { kind: Kind; n: number }[];
  const by = new Map(rows.map((row) => [row.kind, row.n]));
  return { live: by.get('lives') ?? 0, vod: by.get('vod') ?? 0, series: by.get('series') ?? 0 };
}

/**
 * The live channel a guide channel plays: the first with its guide id, else the one whose name
 * holds the guide channel's name, an equal name first and then the earliest in its category.
 */
export function liveByGuide(
  db: Db,
  playlistId: string,
  epgId: string | null,
  name: string,
): ItemRow | undefined {
  const wanted = name.toUpperCase();
  const byName = name.trim() !== '';
  const pages = db
    .prepare(
      `SELECT p.category_id, p.page, p.names, p.guide, c.item_stem FROM item_pages p
       JOIN categories c ON c.id = p.category_id
       WHERE c.playlist_id = ? AND c.kind = 'lives' ORDER BY c.rowid, p.page`,
    )
    .iterate(playlistId) as IterableIterator<GuidePage>;
  let best: { page: GuidePage; index: number; rank: number } | null = null;
  for (const page of pages) {
    if (epgId && page.guide !== null) {
      const index = (JSON.parse(page.guide) as (string | null)[]).indexOf(epgId);
      if (index >= 0) return pageItem(db, page, index);
    }
    if (!byName) continue;
    (JSON.parse(page.names) as string[]).forEach((upper, index) => {
      if (!upper.includes(wanted)) return;
      // Equal names rank before the rest; among each, the earliest place in its category.
      const rank = (upper === wanted ? 0 : 1e12) + page.page * PAGE_SIZE + index;
      if (!best || rank < best.rank) best = { page, index, rank };
    });
  }
  if (best === null) return undefined;
  const found: { page: GuidePage; index: number } = best;
  return pageItem(db, found.page, found.index);
}

interface GuidePage {
  category_id: string;
  page: number;
  names: string;
  guide: string | null;
  item_stem: string;
}

function pageItem(db: Db, page: GuidePage, index: number): ItemRow | undefined {
  return itemsAt(db, [
    {
      category: { id: page.category_id, item_stem: page.item_stem },
      position: page.page * PAGE_SIZE + index,
    },
  ])[0];
}
