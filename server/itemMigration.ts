import type Database from 'better-sqlite3';

import { CategoryPages, PAGE_SIZE, pageInsert, pairedBounds } from './backend/itemPages';
import { itemKey } from './backend/pageFacts.cjs';
import { newId } from './secrets';

interface OldItem {
  name_upper: string;
  epg_id: string | null;
  first_seen: number;
  added: number | null;
  json: string;
}

/**
 * Data folders from before item pages keep one row per item in `items`: this moves every
 * category's items into pages, in place order, and drops the old table, all in one transaction.
 */
export function moveItemsToPages(db: Database.Database): void {
  const old = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'items'")
    .get();
  if (!old) return;
  const categories = db.prepare('SELECT id FROM categories').pluck().all() as string[];
  const itemsOf = db.prepare(
    `SELECT name_upper, epg_id, first_seen, added, json FROM items
     WHERE category_id = ? ORDER BY position`,
  );
  const setItems = db.prepare(
    'UPDATE categories SET count = ?, latest = ?, item_stem = ? WHERE id = ?',
  );
  const insertPage = pageInsert(db);
  db.transaction(() => {
    for (const id of categories) {
      const rows = itemsOf.all(id) as OldItem[];
      const pages = new CategoryPages(insertPage, id);
      for (let first = 0; first < rows.length; first += PAGE_SIZE) {
        const page = rows.slice(first, first + PAGE_SIZE);
        const starts: number[] = [];
        const ends: number[] = [];
        let at = 0;
        for (const row of page) {
          starts.push(at);
          at += Buffer.byteLength(row.json);
          ends.push(at);
          at += 1;
        }
        const guide = page.some((row) => row.epg_id !== null)
          ? JSON.stringify(page.map((row) => row.epg_id))
          : null;
        pages.add(Buffer.from(page.map((row) => row.json).join(',')), pairedBounds(starts, ends), {
          names: JSON.stringify(page.map((row) => row.name_upper)),
          guide,
          seen: page.map((row) => row.first_seen),
          recent: page.map((row) => (row.added === null ? row.first_seen : row.added * 1000)),
          // Made as an upload makes them now, so the next upload finds these items again.
          keys: JSON.stringify(
            page.map((row) => itemKey(JSON.parse(row.json) as Record<string, unknown>)),
          ),
        });
      }
      setItems.run(pages.count, JSON.stringify(pages.latest), `${newId()}-`, id);
    }
    db.exec('DROP TABLE items');
  })();
}
