/**
 * The forgiving name match of every device-side search: the folded name contains the folded
 * text, or lies within an optimal-string-alignment distance of max(length / 2, 1) of it.
 * It runs on every keystroke over whole categories. Each list keeps, between keystrokes, a
 * lower bound of every name's distance to the last text, which skips most names after a key is
 * typed or removed, and the names that contained the last text; what is left is measured in
 * bit-parallel form.
 */
import { foldName } from './foldName';
import { BitPattern, boundedDistance, MAX_BITS } from './osaDistance';

export { foldName } from './foldName';
export { boundedDistance, levenshteinDistance } from './osaDistance';

/** The distance a folded text of `length` units allows. */
function allowance(length: number): number {
  return Math.max(Math.floor(length / 2), 1);
}

/** A test for names in folded form (`foldName`) against `text`; `text` must be non-empty. */
export function createNameMatcher(text: string): (foldedName: string) => boolean {
  const folded = foldName(text);
  const limit = allowance(folded.length);
  if (folded.length > MAX_BITS) {
    return (name) => name.includes(folded) || boundedDistance(name, folded, limit) <= limit;
  }
  const pattern = new BitPattern(folded);
  return (name) =>
    name.includes(folded) ||
    (Math.abs(name.length - folded.length) <= limit && pattern.distance(name) <= limit);
}

/**
 * Which code units a folded text holds, in two words: bits 0-25 for A to Z, 26 for a space and
 * 32-41 for the digits stand for that unit alone; other units share the remaining bits.
 */
function bitOf(c: number): number {
  if (c >= 65 && c <= 90) return c - 65;
  if (c >= 48 && c <= 57) return c - 16;
  if (c === 32) return 26;
  if (c < 128) return 27 + (c % 5);
  return 42 + (c % 22);
}

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

// The bits of `unitsOf` that stand for one code unit alone.
const EXACT_LOW = (1 << 27) - 1;
const EXACT_HIGH = (1 << 10) - 1;

/** Whether `bit` stands for one code unit alone, so that holding it is holding that unit. */
function isExact(bit: number): boolean {
  return bit <= 26 || (bit >= 32 && bit <= 41);
}

function unitsOf(text: string, into: Int32Array, at: number): void {
  let low = 0;
  let high = 0;
  for (let k = 0; k < text.length; k++) {
    const bit = bitOf(text.charCodeAt(k));
    if (bit < 32) low |= 1 << bit;
    else high |= 1 << (bit - 32);
  }
  into[at] = low;
  into[at + 1] = high;
}

interface ListCache {
  names: unknown[];
  folded: (string | null)[];
  /** Per name, its length in code units, 0 without a name; read without touching the strings. */
  lengths: Int32Array;
  /** Two words per name, as `unitsOf` gives them. */
  units: Int32Array;
  /** Per name, a lower bound of its distance to `text` (at most 255). */
  bound: Uint8Array;
  /** The folded text the bounds hold for; null before the first. */
  text: string | null;
  /** Names, by position, that contain `text`. */
  containing: Int32Array | null;
}

const caches = new WeakMap<object, ListCache>();

/** Position of the first item whose name is not the one read last, or -1. */
function firstChanged(items: readonly { name?: unknown }[], names: unknown[]): number {
  for (let i = 0; i < items.length; i++) if (items[i]?.name !== names[i]) return i;
  return -1;
}

function readNames(items: readonly { name?: unknown }[], cache: ListCache, from: number): void {
  for (let i = from; i < items.length; i++) {
    const name = items[i]?.name;
    if (name === cache.names[i] && i > from) continue;
    const folded = typeof name === 'string' && name !== '' ? foldName(name) : null;
    cache.names[i] = name;
    cache.folded[i] = folded;
    cache.lengths[i] = folded === null ? 0 : folded.length;
    unitsOf(folded ?? '', cache.units, i * 2);
  }
}

function cacheFor(items: readonly { name?: unknown }[]): ListCache {
  let cache = caches.get(items);
  if (!cache || cache.names.length !== items.length) {
    cache = {
      names: new Array(items.length),
      folded: new Array(items.length),
      lengths: new Int32Array(items.length),
      units: new Int32Array(items.length * 2),
      bound: new Uint8Array(items.length),
      text: null,
      containing: null,
    };
    caches.set(items, cache);
    readNames(items, cache, 0);
    return cache;
  }
  const changed = firstChanged(items, cache.names);
  if (changed !== -1) {
    readNames(items, cache, changed);
    // A name read again has no bound yet.
    cache.text = null;
    cache.containing = null;
  }
  return cache;
}

/** Folded names of a list, kept while the list lives; an item whose name changed is read again. */
export function foldedNames(items: readonly { name?: unknown }[]): (string | null)[] {
  return cacheFor(items).folded;
}

let hits = new Uint8Array(1024);
let found = new Int32Array(1024);
const wanted = new Int32Array(2);

/**
 * Positions of the names that contain `text`: looked for among those that contained the last
 * text when `text` holds it, and only in names that hold every unit of `text`.
 */
function containingNames(cache: ListCache, text: string): Int32Array {
  const { folded, lengths, units } = cache;
  const previous = cache.text !== null && text.includes(cache.text) ? cache.containing : null;
  unitsOf(text, wanted, 0);
  const low = wanted[0];
  const high = wanted[1];
  // One unit with a bit of its own: holding the bit is containing the text.
  const byBit = text.length === 1 && isExact(bitOf(text.charCodeAt(0)));
  const count = previous ? previous.length : folded.length;
  if (found.length < count) found = new Int32Array(Math.max(count, found.length * 2));
  // Locals, not the module's variables, inside loops over a million names.
  const into = found;
  let n = 0;
  // Two loops rather than one with a choice per name keep each loop's code simple to optimise.
  if (previous) {
    for (let k = 0; k < count; k++) {
      const i = previous[k];
      if ((units[i * 2] & low) === low && (units[i * 2 + 1] & high) === high) into[n++] = i;
    }
  } else {
    for (let i = 0; i < count; i++) {
      if (lengths[i] < text.length) continue;
      if ((units[i * 2] & low) === low && (units[i * 2 + 1] & high) === high) into[n++] = i;
    }
  }
  if (byBit) return into.slice(0, n);
  let kept = 0;
  for (let k = 0; k < n; k++) {
    const i = into[k];
    if ((folded[i] as string).includes(text)) into[kept++] = i;
  }
  n = kept;
  return into.slice(0, n);
}

/** The folded text of one keystroke, ready to be measured against many names. */
class Query {
  readonly limit: number;
  private readonly pattern: BitPattern | null;
  private readonly low: number;
  private readonly high: number;
  /** The text's units that have a bit of their own, and how often the text holds each. */
  private readonly exact: number[] = [];
  private readonly times: number[] = [];

  constructor(readonly text: string) {
    this.limit = allowance(text.length);
    this.pattern = text.length <= MAX_BITS ? new BitPattern(text) : null;
    unitsOf(text, wanted, 0);
    this.low = wanted[0];
    this.high = wanted[1];
    for (let k = 0; k < text.length; k++) {
      const bit = bitOf(text.charCodeAt(k));
      if (!isExact(bit)) continue;
      const at = this.exact.indexOf(bit);
      if (at === -1) {
        this.exact.push(bit);
        this.times.push(1);
      } else this.times[at]++;
    }
  }

  /**
   * The distance to `name`, or a lower bound past the limit: every unit that one of the two
   * lacks takes an edit of its own, which most names fail before they are measured.
   */
  measure(name: string, nameLow: number, nameHigh: number, low: number): number {
    const lacking =
      bitCount(nameLow & EXACT_LOW & ~this.low) + bitCount(nameHigh & EXACT_HIGH & ~this.high);
    if (lacking > low) low = lacking;
    let missing = 0;
    for (let k = 0; k < this.exact.length; k++) {
      const bit = this.exact[k];
      const held = bit < 32 ? nameLow & (1 << bit) : nameHigh & (1 << (bit - 32));
      if (held === 0) missing += this.times[k];
    }
    if (missing > low) low = missing;
    if (low > this.limit) return low;
    return this.pattern ? this.pattern.distance(name) : boundedDistance(name, this.text, 254);
  }
}

/** The items, in order, whose name passes the match; the list itself for an empty text. */
export function filterByName<T extends { name?: unknown }>(
  items: readonly T[],
  text: string | null | undefined,
): readonly T[] {
  if (!text) return items;
  const cache = cacheFor(items);
  const query = new Query(foldName(text));
  const folded = query.text;
  const { limit } = query;
  const m = folded.length;
  const containing = containingNames(cache, folded);
  // How far a distance can have fallen since the last text: by at most one for each unit taken
  // off its end or added to it, and not at all for one added unit that the name does not hold.
  const before = cache.text;
  let common = 0;
  if (before !== null) {
    const most = Math.min(before.length, m);
    while (common < most && before.charCodeAt(common) === folded.charCodeAt(common)) common++;
  }
  const removed = before === null ? 255 : before.length - common;
  const added = m - common;
  const addedBit = added === 1 ? bitOf(folded.charCodeAt(common)) : -1;
  const addedWord = addedBit >= 32 ? 1 : 0;
  const addedMask = addedBit >= 0 ? 1 << (addedBit & 31) : 0;
  const { bound, lengths, units } = cache;
  const names = cache.folded;
  if (hits.length < items.length) hits = new Uint8Array(Math.max(items.length, hits.length * 2));
  const hit = hits;
  for (let k = 0; k < containing.length; k++) hit[containing[k]] = 1;
  const out: T[] = [];
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i];
    if (length === 0) continue;
    const apart = length > m ? length - m : m - length;
    const fall =
      removed + (addedBit < 0 ? added : (units[i * 2 + addedWord] & addedMask) !== 0 ? 1 : 0);
    let low = bound[i] - fall;
    if (low < apart) low = apart;
    if (low <= limit) low = query.measure(names[i] as string, units[i * 2], units[i * 2 + 1], low);
    bound[i] = low > 255 ? 255 : low;
    if (hit[i] === 1) {
      hit[i] = 0;
      out.push(items[i]);
    } else if (low <= limit) out.push(items[i]);
  }
  cache.text = folded;
  cache.containing = containing;
  return out;
}
