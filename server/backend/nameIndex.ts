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
/** Names handled between two turns of the event loop while a large list is indexed (~5 ms). */
const NAMES_PER_STEP = 16_384;

function bucketOf(a: number, b: number, c: number, mask: number): number {
  return (Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca77) ^ Math.imul(c, 0xc2b2ae3d)) & mask;
}

/**
 * Visits each name's buckets once per name, however often a run repeats in it, so every
 * bucket's list holds a place at most once.
 */
function visitNames(
  joined: string,
  nameStarts: Int32Array,
  from: number,
  to: number,
  mask: number,
  last: Int32Array,
  visit: (bucket: number, place: number) => void,
): void {
  for (let place = from; place < to; place++) {
    const end = nameStarts[place + 1] - 1;
    let start = nameStarts[place];
    if (end - start < 3) continue;
    let a = joined.charCodeAt(start);
    let b = joined.charCodeAt(start + 1);
    for (start += 2; start < end; start++) {
      const c = joined.charCodeAt(start);
      const bucket = bucketOf(a, b, c, mask);
      if (last[bucket] !== place) {
        last[bucket] = place;
        visit(bucket, place);
      }
      a = b;
      b = c;
    }
  }
}

/** Builds the index a slice of names at a time, yielding between slices. */
export function* indexSteps(joined: string, nameStarts: Int32Array): Generator<void, TrigramIndex> {
  const count = nameStarts.length - 1;
  let size = 1 << 12;
  while (size < count && size < 1 << 18) size *= 2;
  const mask = size - 1;
  const counts = new Int32Array(size);
  const last = new Int32Array(size).fill(-1);
  for (let from = 0; from < count; from += NAMES_PER_STEP) {
    visitNames(
      joined,
      nameStarts,
      from,
      Math.min(count, from + NAMES_PER_STEP),
      mask,
      last,
      (bucket) => {
        counts[bucket]++;
      },
    );
    yield;
  }
  const most = Math.max(COMMON_FLOOR, count * COMMON_SHARE);
  const common = new Uint8Array(size);
  const starts = new Int32Array(size + 1);
  for (let bucket = 0; bucket < size; bucket++) {
    if (counts[bucket] > most) common[bucket] = 1;
    starts[bucket + 1] = starts[bucket] + (common[bucket] ? 0 : counts[bucket]);
  }
  const places = new Int32Array(starts[size]);
  const cursor = starts.slice(0, size);
  last.fill(-1);
  for (let from = 0; from < count; from += NAMES_PER_STEP) {
    visitNames(
      joined,
      nameStarts,
      from,
      Math.min(count, from + NAMES_PER_STEP),
      mask,
      last,
      (bucket, place) => {
        if (!common[bucket]) places[cursor[bucket]++] = place;
      },
    );
    yield;
  }
  return { mask, starts, places, common };
}

/**
 * Gives the list its index: at once when it is small, else a slice per turn of the event loop,
 * so a large list never holds the server long; searches scan until it is ready. Stops when
 * `wanted` says the list is no longer kept.
 */
export function indexNames(list: NameList, wanted: () => boolean): void {
  const steps = indexSteps(list.joined, list.starts);
  if (list.position.length <= NAMES_PER_STEP) {
    let step = steps.next();
    while (!step.done) step = steps.next();
    list.index = step.value;
    return;
  }
  const next = () => {
    if (!wanted()) return;
    const step = steps.next();
    if (step.done) list.index = step.value;
    else setImmediate(next);
  };
  setImmediate(next);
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
