import type { NameList } from './catalogCache';

/**
 * The names by the runs of three characters they hold, hashed into buckets: each bucket lists
 * the places of the names holding one of its runs, ascending, so a search walks candidates in
 * search order. A bucket that most names share narrows nothing and is not stored, which keeps
 * the index a few places per name.
 */
export interface TrigramIndex {
  mask: number;
  /** Where each bucket's places begin in `places`; bucket b ends where b + 1 begins. */
  starts: Int32Array;
  places: Int32Array;
  /** 1 for a bucket left out as too common to narrow a search. */
  common: Uint8Array;
}

/** A bucket held by more names than this share of them is left out. */
const COMMON_SHARE = 1 / 8;
/** Below this many names a bucket is always kept: small lists cost little either way. */
const COMMON_FLOOR = 256;
/** Names handled in one step while a large list is indexed (a millisecond or two). */
const NAMES_PER_STEP = 8_192;
/** How long one turn of the event loop goes on indexing before requests have their turn. */
const TURN_MS = 10;

/** A hash table of the names: each bucket's first place, and each place's next in its bucket. */
export interface ExactTable {
  heads: Int32Array;
  next: Int32Array;
}

/** FNV-1a over the characters from `start` to `end`. */
export function hashOf(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * The table of equal names, a slice of names at a time: far quicker to build for a million names
 * than a map keyed by them. Built from the last place back, so each bucket's chain runs in search
 * order.
 */
export function* exactSteps(joined: string, starts: Int32Array): Generator<void, ExactTable> {
  const count = starts.length - 1;
  let size = 1;
  while (size < count * 2) size *= 2;
  const heads = new Int32Array(size).fill(-1);
  const next = new Int32Array(count);
  for (let to = count; to > 0; to -= NAMES_PER_STEP) {
    for (let i = to - 1; i >= Math.max(0, to - NAMES_PER_STEP); i--) {
      const bucket = hashOf(joined, starts[i], starts[i + 1] - 1) & (size - 1);
      next[i] = heads[bucket];
      heads[bucket] = i;
    }
    yield;
  }
  return { heads, next };
}

function bucketOf(a: number, b: number, c: number, mask: number): number {
  return (Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca77) ^ Math.imul(c, 0xc2b2ae3d)) & mask;
}

/**
 * One pass over names `from` to `to`: counts each name once per bucket however often a run
 * repeats in it, or, given `places` and `cursor`, writes each name into its buckets' lists.
 */
function passOver(
  joined: string,
  nameStarts: Int32Array,
  from: number,
  to: number,
  table: { mask: number; last: Int32Array; counts: Int32Array; common: Uint8Array },
  places: Int32Array | null,
  cursor: Int32Array | null,
): void {
  const { mask, last, counts, common } = table;
  for (let place = from; place < to; place++) {
    const end = nameStarts[place + 1] - 1;
    let at = nameStarts[place];
    if (end - at < 3) continue;
    let a = joined.charCodeAt(at);
    let b = joined.charCodeAt(at + 1);
    for (at += 2; at < end; at++) {
      const c = joined.charCodeAt(at);
      const bucket = bucketOf(a, b, c, mask);
      a = b;
      b = c;
      if (last[bucket] === place) continue;
      last[bucket] = place;
      if (!places || !cursor) counts[bucket]++;
      else if (!common[bucket]) places[cursor[bucket]++] = place;
    }
  }
}

/** Builds the index a slice of names at a time, yielding between slices. */
export function* indexSteps(joined: string, nameStarts: Int32Array): Generator<void, TrigramIndex> {
  const count = nameStarts.length - 1;
  let size = 1 << 12;
  while (size < count && size < 1 << 18) size *= 2;
  const table = {
    mask: size - 1,
    last: new Int32Array(size).fill(-1),
    counts: new Int32Array(size),
    common: new Uint8Array(size),
  };
  for (let from = 0; from < count; from += NAMES_PER_STEP) {
    passOver(joined, nameStarts, from, Math.min(count, from + NAMES_PER_STEP), table, null, null);
    yield;
  }
  const most = Math.max(COMMON_FLOOR, count * COMMON_SHARE);
  const { counts, common } = table;
  const starts = new Int32Array(size + 1);
  for (let bucket = 0; bucket < size; bucket++) {
    if (counts[bucket] > most) common[bucket] = 1;
    starts[bucket + 1] = starts[bucket] + (common[bucket] ? 0 : counts[bucket]);
  }
  const places = new Int32Array(starts[size]);
  const cursor = starts.slice(0, size);
  table.last.fill(-1);
  for (let from = 0; from < count; from += NAMES_PER_STEP) {
    passOver(
      joined,
      nameStarts,
      from,
      Math.min(count, from + NAMES_PER_STEP),
      table,
      places,
      cursor,
    );
    yield;
  }
  return { mask: table.mask, starts, places, common };
}

/**
 * Gives the list its table of equal names, then its index: at once when it is small, else a slice
 * per turn of the event loop, so a large list never holds the server long; searches scan until
 * each is ready. Stops when `wanted` says the list is no longer kept.
 */
export function indexNames(list: NameList, wanted: () => boolean): void {
  const steps = allSteps(list);
  if (list.position.length <= 2 * NAMES_PER_STEP) {
    while (!steps.next().done);
    return;
  }
  const next = () => {
    if (!wanted()) return;
    const until = performance.now() + TURN_MS;
    while (performance.now() < until) if (steps.next().done) return;
    setImmediate(next);
  };
  setImmediate(next);
}

function* allSteps(list: NameList): Generator<void, void> {
  // Every search asks for equal names, so their table comes first.
  list.exact = yield* exactSteps(list.joined, list.starts);
  list.index = yield* indexSteps(list.joined, list.starts);
}

/** The first place at or after `from` in `places[from..to)` holding at least `wanted`. */
function seek(places: Int32Array, from: number, to: number, wanted: number): number {
  let step = 1;
  let high = from;
  while (high < to && places[high] < wanted) {
    from = high + 1;
    high += step;
    step *= 2;
  }
  high = Math.min(high, to);
  while (from < high) {
    const mid = (from + high) >> 1;
    if (places[mid] < wanted) from = mid + 1;
    else high = mid;
  }
  return from;
}

/**
 * Adds to `found` the places of the names longer than `wanted` that contain it, in search
 * order, until `limit`; false when the index cannot narrow this query, so the caller scans.
 */
export function addIndexedPlaces(
  list: NameList,
  wanted: string,
  limit: number,
  found: number[],
): boolean {
  const index = list.index;
  if (!index || wanted.length < 3) return false;
  // Each stored bucket of the query's runs as [begin, end) in the places.
  const ranges: [number, number][] = [];
  const seen = new Set<number>();
  for (let at = 0; at + 3 <= wanted.length; at++) {
    const bucket = bucketOf(
      wanted.charCodeAt(at),
      wanted.charCodeAt(at + 1),
      wanted.charCodeAt(at + 2),
      index.mask,
    );
    if (seen.has(bucket) || index.common[bucket]) continue;
    seen.add(bucket);
    ranges.push([index.starts[bucket], index.starts[bucket + 1]]);
  }
  if (ranges.length === 0) return false;
  ranges.sort((x, y) => x[1] - x[0] - (y[1] - y[0]));
  const [rarest, ...others] = ranges;
  const { joined, starts } = list;
  const { places } = index;
  for (let at = rarest[0]; at < rarest[1] && found.length < limit; at++) {
    const place = places[at];
    let everywhere = true;
    for (const range of others) {
      range[0] = seek(places, range[0], range[1], place);
      if (range[0] >= range[1]) return true;
      if (places[range[0]] !== place) {
        everywhere = false;
        break;
      }
    }
    if (!everywhere) continue;
    const start = starts[place];
    const end = starts[place + 1] - 1;
    if (end - start > wanted.length && joined.slice(start, end).includes(wanted)) found.push(place);
  }
  return true;
}
