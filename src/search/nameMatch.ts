/**
 * The forgiving name match of every device-side search: the upper-cased name contains the
 * upper-cased text, or lies within an optimal-string-alignment distance of max(length / 2, 1).
 * It runs on every keystroke over whole categories, so the distance is bounded: a length check,
 * three reusable rows, and an exit once two rows in a row exceed the bound.
 */

let rowA = new Int32Array(64);
let rowB = new Int32Array(64);
let rowC = new Int32Array(64);

function ensureRows(size: number): void {
  if (rowA.length >= size) return;
  const next = Math.max(size, rowA.length * 2);
  rowA = new Int32Array(next);
  rowB = new Int32Array(next);
  rowC = new Int32Array(next);
}

/** The distance between `a` and `b` when it is at most `limit`, else `limit + 1`. */
export function boundedDistance(a: string, b: string, limit: number): number {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > limit) return limit + 1;
  if (n === 0) return m;
  if (m === 0) return n;
  ensureRows(m + 1);
  let before = rowA;
  let prev = rowB;
  let cur = rowC;
  for (let j = 0; j <= m; j++) prev[j] = j;
  let prevMin = 0;
  for (let i = 1; i <= n; i++) {
    const ai = a.charCodeAt(i - 1);
    const aBefore = i > 1 ? a.charCodeAt(i - 2) : -1;
    cur[0] = i;
    let rowMin = i;
    let left = i;
    for (let j = 1; j <= m; j++) {
      const bj = b.charCodeAt(j - 1);
      let v: number;
      if (ai === bj) {
        v = prev[j - 1];
      } else {
        v = prev[j];
        if (left < v) v = left;
        if (prev[j - 1] < v) v = prev[j - 1];
        v += 1;
        if (j > 1 && aBefore === bj && ai === b.charCodeAt(j - 2)) {
          const swap = before[j - 2] + 1;
          if (swap < v) v = swap;
        }
      }
      cur[j] = v;
      left = v;
      if (v < rowMin) rowMin = v;
    }
    // A cell draws on the two rows above it, so two rows past the bound end the search.
    if (rowMin > limit && prevMin > limit) return limit + 1;
    prevMin = rowMin;
    const spare = before;
    before = prev;
    prev = cur;
    cur = spare;
  }
  return prev[m] <= limit ? prev[m] : limit + 1;
}

/** Optimal string alignment distance over UTF-16 code units. */
export function levenshteinDistance(a: string, b: string): number {
  return boundedDistance(a, b, Infinity);
}

/** A test for upper-cased names against `text`; `text` must be non-empty. */
export function createNameMatcher(text: string): (upperName: string) => boolean {
  const upper = text.toUpperCase();
  const limit = Math.max(Math.floor(text.length / 2), 1);
  return (name) => name.includes(upper) || boundedDistance(name, upper, limit) <= limit;
}

const BUCKETS = 32;

interface UpperCache {
  names: unknown[];
  upper: (string | null)[];
  /** Per name, how many of its code units fall in each of 32 buckets. */
  counts: Uint8Array;
}

const upperCache = new WeakMap<object, UpperCache>();

function upperOf(name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? name.toUpperCase() : null;
}

function countInto(text: string, counts: Uint8Array, at: number): void {
  counts.fill(0, at, at + BUCKETS);
  for (let k = 0; k < text.length; k++) {
    const b = at + (text.charCodeAt(k) & (BUCKETS - 1));
    if (counts[b] < 255) counts[b]++;
  }
}

function cacheFor(items: readonly { name?: unknown }[]): UpperCache {
  let cache = upperCache.get(items);
  const fresh = !cache || cache.names.length !== items.length;
  if (!cache || fresh) {
    cache = {
      names: new Array(items.length),
      upper: new Array(items.length),
      counts: new Uint8Array(items.length * BUCKETS),
    };
    upperCache.set(items, cache);
  }
  for (let i = 0; i < items.length; i++) {
    const name = items[i]?.name;
    if (!fresh && name === cache.names[i]) continue;
    const upper = upperOf(name);
    cache.names[i] = name;
    cache.upper[i] = upper;
    if (upper !== null) countInto(upper, cache.counts, i * BUCKETS);
  }
  return cache;
}

/** Upper-cased names of a list, kept while the list lives; an item whose name changed is read again. */
export function upperNames(items: readonly { name?: unknown }[]): (string | null)[] {
  return cacheFor(items).upper;
}

/** The items, in order, whose name passes the match; the list itself for an empty text. */
export function filterByName<T extends { name?: unknown }>(
  items: readonly T[],
  text: string | null | undefined,
): readonly T[] {
  if (!text) return items;
  const { upper, counts } = cacheFor(items);
  const upperText = text.toUpperCase();
  const limit = Math.max(Math.floor(text.length / 2), 1);
  const textCounts = new Uint8Array(BUCKETS);
  countInto(upperText, textCounts, 0);
  const out: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const name = upper[i];
    if (name === null) continue;
    if (name.includes(upperText)) {
      out.push(items[i]);
      continue;
    }
    if (Math.abs(name.length - upperText.length) > limit) continue;
    // One edit moves at most two units between buckets, so half the bucket difference bounds the distance.
    let apart = 0;
    for (let b = 0, at = i * BUCKETS; b < BUCKETS; b++, at++) {
      const d = counts[at] - textCounts[b];
      apart += d < 0 ? -d : d;
    }
    if (apart > 2 * limit) continue;
    if (boundedDistance(name, upperText, limit) <= limit) out.push(items[i]);
  }
  return out;
}
