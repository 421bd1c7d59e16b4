/**
 * Which names of a list hold at least 1, 2, 3 or 4 code units of each kind, one bit per name.
 * A–Z, the digits and the space are kinds of their own; every other unit shares one of a few
 * kinds, and "4" stands for "4 or more", as many as a text may ask for. Both only ever make a
 * name seem to share more with a text than it does, so bounds drawn from them stay lower bounds.
 */

export const KINDS = 48;
/** Kinds below this one stand for one code unit alone. */
export const EXACT_KINDS = 37;
export const LEVELS = 4;

/** The kind of a code unit of a folded text. */
export function kindOf(unit: number): number {
  if (unit >= 65 && unit <= 90) return unit - 65;
  if (unit >= 48 && unit <= 57) return unit - 22;
  if (unit === 32) return 36;
  return 37 + (unit % 11);
}

/** How often `text` holds each kind. */
export function countKinds(text: string, into: Int32Array): void {
  into.fill(0);
  for (let k = 0; k < text.length; k++) into[kindOf(text.charCodeAt(k))]++;
}

const held = new Int32Array(KINDS);

export class KindSets {
  /** Words of one set. */
  readonly words: number;
  private readonly bits: Int32Array;

  constructor(size: number) {
    this.words = (size + 31) >>> 5;
    this.bits = new Int32Array(KINDS * LEVELS * this.words);
  }

  /**
   * The set of names that share one unit more with a text whose count of `kind` rises from
   * `count - 1` to `count` (or one less when it falls back): those holding at least `count`.
   */
  setFor(kind: number, count: number): Int32Array {
    const level = count < LEVELS ? count : LEVELS;
    const start = (kind * LEVELS + level - 1) * this.words;
    return this.bits.subarray(start, start + this.words);
  }

  /** Puts name `at`, folded as `text`, in the sets of what it holds. */
  add(at: number, text: string): void {
    countKinds(text, held);
    const word = at >>> 5;
    const bit = 1 << (at & 31);
    for (let kind = 0; kind < KINDS; kind++) {
      const most = held[kind] < LEVELS ? held[kind] : LEVELS;
      for (let level = 0; level < most; level++) {
        this.bits[(kind * LEVELS + level) * this.words + word] |= bit;
      }
    }
  }

  /** What name `at` shares with a text that holds `wanted` units of each kind. */
  shared(at: number, wanted: Int32Array): number {
    const word = at >>> 5;
    const bit = 1 << (at & 31);
    let sum = 0;
    for (let kind = 0; kind < KINDS; kind++) {
      for (let count = 1; count <= wanted[kind]; count++) {
        if ((this.setFor(kind, count)[word] & bit) === 0) break;
        sum++;
      }
    }
    return sum;
  }

  remove(at: number): void {
    const word = at >>> 5;
    const keep = ~(1 << (at & 31));
    for (let set = 0; set < KINDS * LEVELS; set++) this.bits[set * this.words + word] &= keep;
  }
}
