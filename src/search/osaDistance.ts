/**
 * Optimal string alignment distance (edits, plus swaps of two neighbours), over UTF-16 code
 * units: a bounded row-by-row form, and a bit-parallel form for texts of up to 32 units.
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

/** Longest text the bit-parallel form takes: one bit of a 32-bit word per code unit. */
export const MAX_BITS = 32;

/**
 * One text of 1 to 32 code units, ready to be measured against many others; the columns of the
 * distance table are kept as bit vectors (Hyyrö's form, with the swap of neighbours).
 */
export class BitPattern {
  readonly length: number;
  /** Positions of each unit below 256 in the text, as bits; the others in `wide`. */
  private readonly narrow = new Int32Array(256);
  private readonly wide = new Map<number, number>();
  private readonly high: number;

  constructor(readonly text: string) {
    this.length = text.length;
    this.high = this.length - 1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 256) this.narrow[c] |= 1 << i;
      else this.wide.set(c, (this.wide.get(c) ?? 0) | (1 << i));
    }
  }

  /** The distance between the pattern and `other`. */
  distance(other: string): number {
    const n = other.length;
    const codes = codesFor(n);
    for (let t = 0; t < n; t++) {
      const c = other.charCodeAt(t);
      if (c > 255) return this.wideDistance(other);
      codes[t] = c;
    }
    return run(this.narrow, codes, 0, n, this.length, Infinity);
  }

  /**
   * The distance between the pattern and the text held in `units` from `start` to `end` when it
   * is at most `limit`, else a lower bound of it above `limit`.
   */
  distanceIn(units: Uint8Array, start: number, end: number, limit: number): number {
    return run(this.narrow, units, start, end, this.length, limit);
  }

  /** `distance` for a text with units past 255: each unit it holds is given a code of its own. */
  private wideDistance(other: string): number {
    const n = other.length;
    const codes = codesFor(n);
    const seen = new Map<number, number>();
    wideMasks.fill(0);
    for (let t = 0; t < n; t++) {
      const c = other.charCodeAt(t);
      let code = seen.get(c);
      if (code === undefined) {
        code = seen.size;
        // More different units than codes: measured the slow way.
        if (code > 255) return boundedDistance(this.text, other, Infinity);
        seen.set(c, code);
        wideMasks[code] = c < 256 ? this.narrow[c] : (this.wide.get(c) ?? 0);
      }
      codes[t] = code;
    }
    return run(wideMasks, codes, 0, n, this.length, Infinity);
  }
}

/**
 * The distance between a pattern of `length` units and the text of codes from `start` to `end`,
 * `masks` giving the positions in the pattern of each code, when it is at most `limit`; else a
 * lower bound of it above `limit`. The run stops once the rest of the text could not bring the
 * distance back near `limit`, as each unit left takes at most one off it.
 */
function run(
  masks: Int32Array,
  codes: Uint8Array,
  start: number,
  end: number,
  length: number,
  limit: number,
): number {
  const high = length - 1;
  let vp = -1;
  let vn = 0;
  let d0 = 0;
  let before = 0;
  let d = length;
  for (let t = start; t < end; t++) {
    const pm = masks[codes[t]];
    const swap = ((~d0 & pm) << 1) & before;
    d0 = ((((pm & vp) + vp) | 0) ^ vp) | pm | vn | swap;
    let hp = vn | ~(d0 | vp);
    const hn = d0 & vp;
    d += ((hp >>> high) & 1) - ((hn >>> high) & 1);
    // Stopping just past the limit would leave a weak bound for the next keystroke.
    const least = d - (end - 1 - t);
    if (least > limit + 2) return least;
    hp = (hp << 1) | 1;
    vp = (hn << 1) | ~(d0 | hp);
    vn = hp & d0;
    before = pm;
  }
  return d;
}

const wideMasks = new Int32Array(256);
let codes = new Uint8Array(64);

function codesFor(length: number): Uint8Array {
  if (codes.length < length) codes = new Uint8Array(Math.max(length, codes.length * 2));
  return codes;
}
