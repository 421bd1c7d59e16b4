import type { Db } from '../db';
import type { NameList } from './catalogCache';
import { categoriesOf } from './catalogStore';
import { type ItemRow, itemsAt } from './itemPages';
import type { Kind } from './kinds';
import { addIndexedPlaces, hashOf } from './nameIndex';

/** Between names in a joined name list; a query holding it is matched name by name. */
const SEPARATOR = '\u0000';

/**
 * The visible items of a kind in search order: by category order, then by place, as the
 * searches have always answered them. Only categories that share an order are merged by place.
 */
export function nameListOf(db: Db, playlistId: string, kind: Kind): NameList {
  const pagesOf = db
    .prepare('SELECT names FROM item_pages WHERE category_id = ? ORDER BY page')
    .pluck();
  const categories = categoriesOf(db, playlistId, kind, true);
  // The text opens with a separator too, so every name stands between two of them.
  const pieces: string[] = [SEPARATOR];
  // Sized by the stored counts, so a million names fill typed arrays without copies.
  const expected = categories.reduce((sum, row) => sum + row.count, 0);
  const starts = new Int32List(expected + 1);
  const categoryOf = new Int32List(expected);
  const positionOf = new Int32List(expected);
  let offset = 1;
  const add = (name: string, position: number, place: number) => {
    pieces.push(name, SEPARATOR);
    starts.push(offset);
    offset += name.length + 1;
    positionOf.push(position);
    categoryOf.push(place);
  };
  const namesOf = (place: number): string[] =>
    (pagesOf.all(categories[place].id) as string[]).flatMap((page) => JSON.parse(page) as string[]);
  /**
   * A page's list without a backslash holds its names as they are, so the names are its text
   * with the quotes and commas between them turned into separators, with no string made per name.
   */
  const addCategory = (place: number) => {
    let position = 0;
    for (const page of pagesOf.all(categories[place].id) as string[]) {
      if (page.includes('\\')) {
        for (const name of JSON.parse(page) as string[]) add(name, position++, place);
        continue;
      }
      if (page.length <= 2) continue;
      const text = `${page.slice(2, -2).replaceAll('","', SEPARATOR)}${SEPARATOR}`;
      for (let at = 0; at < text.length; at = text.indexOf(SEPARATOR, at) + 1) {
        starts.push(offset + at);
        positionOf.push(position++);
        categoryOf.push(place);
      }
      pieces.push(text);
      offset += text.length;
    }
  };
  for (let first = 0; first < categories.length;) {
    let end = first + 1;
    while (end < categories.length && categories[end].sort_order === categories[first].sort_order)
      end++;
    if (end - first === 1) {
      addCategory(first);
    } else {
      // Categories that share an order are merged by place.
      const group: [name: string, position: number, place: number][] = [];
      for (let place = first; place < end; place++)
        namesOf(place).forEach((name, position) => group.push([name, position, place]));
      group.sort((a, b) => a[1] - b[1] || a[2] - b[2]);
      for (const [name, position, place] of group) add(name, position, place);
    }
    first = end;
  }
  starts.push(offset);
  return {
    categories,
    category: categoryOf.values(),
    position: positionOf.values(),
    joined: pieces.join(''),
    starts: starts.values(),
    pages: new Map(),
  };
}

/** Whole numbers added one by one into a typed array that grows when it must. */
class Int32List {
  private data: Int32Array;
  private length = 0;

  constructor(capacity: number) {
    this.data = new Int32Array(Math.max(capacity, 16));
  }

  push(value: number): void {
    if (this.length === this.data.length) {
      const grown = new Int32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    this.data[this.length++] = value;
  }

  values(): Int32Array {
    return this.length === this.data.length ? this.data : this.data.slice(0, this.length);
  }
}

/** Places of the names equal to `wanted`, in search order. */
export function exactPlaces(list: NameList, wanted: string, limit: number): number[] {
  const table = list.exact;
  if (!table) return scannedExactPlaces(list, wanted, limit);
  const found: number[] = [];
  const bucket = hashOf(wanted, 0, wanted.length) & (table.heads.length - 1);
  for (let i = table.heads[bucket]; i >= 0 && found.length < limit; i = table.next[i]) {
    const start = list.starts[i];
    if (list.starts[i + 1] - 1 - start === wanted.length && list.joined.startsWith(wanted, start))
      found.push(i);
  }
  return found;
}

/**
 * `exactPlaces` before the table is built: one native search for the name between separators.
 * A name may hold the separator itself, so each place found is checked to be a whole name.
 */
function scannedExactPlaces(list: NameList, wanted: string, limit: number): number[] {
  const found: number[] = [];
  const { joined, starts } = list;
  const needle = `${SEPARATOR}${wanted}${SEPARATOR}`;
  for (let at = joined.indexOf(needle); at !== -1 && found.length < limit;) {
    const start = at + 1;
    const place = nameAt(list, start);
    if (starts[place] === start && starts[place + 1] - 1 - start === wanted.length)
      found.push(place);
    at = joined.indexOf(needle, start);
  }
  return found;
}

function nameOf(list: NameList, index: number): string {
  return list.joined.slice(list.starts[index], list.starts[index + 1] - 1);
}

/** The place of the name that holds the character at `at`. */
function nameAt(list: NameList, at: number): number {
  let low = 0;
  let high = list.position.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (list.starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Places in the list of the names that contain the query, exact names first, each group in
 * search order; the same items in the same order as a LIKE '%query%' over the upper-cased names.
 * Queries of three characters or more walk the names the index gives; shorter ones, and any
 * asked before the index is ready, run one native search over all the names at once.
 */
export function searchNameList(list: NameList, query: string, limit: number): number[] {
  const wanted = query.toUpperCase();
  const found = exactPlaces(list, wanted, limit);
  if (list.position.length === 0) return found;
  if (wanted.includes(SEPARATOR)) {
    for (let i = 0; i < list.position.length && found.length < limit; i++) {
      const name = nameOf(list, i);
      if (name !== wanted && name.includes(wanted)) found.push(i);
    }
  } else if (!addIndexedPlaces(list, wanted, limit, found)) {
    // Short queries match early in the list, so the scan meets the limit soon.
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
  return found;
}

/** The items at these places of the name list, in the same order. */
export function itemsOfNames(db: Db, list: NameList, places: number[]): ItemRow[] {
  return itemsAt(
    db,
    places.map((index) => ({
      category: list.categories[list.category[index]],
      position: list.position[index],
    })),
    list.pages,
  );
}
