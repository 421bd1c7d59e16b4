import type { Db } from '../db';
import type { NameList } from './catalogCache';
import { categoriesOf } from './catalogStore';
import { type ItemRow, itemsAt } from './itemPages';
import type { Kind } from './kinds';
import { addIndexedPlaces } from './nameIndex';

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
  const starts: number[] = [];
  const categoryOf: number[] = [];
  const positionOf: number[] = [];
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
  const joined = pieces.join('');
  const nameStarts = Int32Array.from(starts);
  return {
    categories,
    category: Int32Array.from(categoryOf),
    position: Int32Array.from(positionOf),
    joined,
    starts: nameStarts,
    ...exactIndex(joined, nameStarts),
    pages: new Map(),
  };
}

/** FNV-1a over the characters from `start` to `end`. */
function hashOf(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * A hash table of the names by place, in typed arrays: far quicker to build for a million names
 * than a map keyed by them. Each bucket's chain runs in search order.
 */
function exactIndex(joined: string, starts: Int32Array): Pick<NameList, 'heads' | 'next'> {
  const count = starts.length - 1;
  let size = 1;
  while (size < count * 2) size *= 2;
  const heads = new Int32Array(size).fill(-1);
  const next = new Int32Array(count);
  for (let i = count - 1; i >= 0; i--) {
    const bucket = hashOf(joined, starts[i], starts[i + 1] - 1) & (size - 1);
    next[i] = heads[bucket];
    heads[bucket] = i;
  }
  return { heads, next };
}

/** Places of the names equal to `wanted`, in search order. */
export function exactPlaces(list: NameList, wanted: string, limit: number): number[] {
  const found: number[] = [];
  if (list.heads.length === 0) return found;
  const bucket = hashOf(wanted, 0, wanted.length) & (list.heads.length - 1);
  for (let i = list.heads[bucket]; i >= 0 && found.length < limit; i = list.next[i]) {
    const start = list.starts[i];
    if (list.starts[i + 1] - 1 - start === wanted.length && list.joined.startsWith(wanted, start))
      found.push(i);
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
