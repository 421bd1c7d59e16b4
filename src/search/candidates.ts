/**
 * The one pass over every word of names that each keystroke makes: which names may contain the
 * text and which may lie within its allowance, read from the bit planes of the shared and
 * left-over counts together rather than one comparison at a time.
 */
import type { SlicedCounts } from './slicedCounts';

/** Planes of the shared counts and of the left-over counts the pass reads. */
export const SHARED_PLANES = 8;
export const LEFT_PLANES = 9;

// Each bound's bits, one plane to an entry, as -1 or 0.
const wholeBits = new Int32Array(LEFT_PLANES);
const nearBits = new Int32Array(LEFT_PLANES);
const overBits = new Int32Array(LEFT_PLANES);

function spread(value: number, into: Int32Array): void {
  for (let p = 0; p < into.length; p++) into[p] = -((value >>> p) & 1);
}

/**
 * Of 32 numbers kept from `at` in `planes` planes, those at least the bound spread in `bits`:
 * the bound is taken off plane by plane, lowest first, and those with no borrow out of the top.
 */
function atLeast(data: Int32Array, at: number, planes: number, bits: Int32Array): number {
  let borrow = 0;
  for (let p = 0; p < planes; p++) {
    const x = data[at + p];
    const c = bits[p];
    borrow = (~x & (c | borrow)) | (c & borrow);
  }
  return ~borrow;
}

/**
 * Per word, in `wholes` the present names sharing at least `whole` units, and in `nears` those
 * sharing at least `near` units with at most `most` left over; gives how many names that is.
 * The bounds are at least 0.
 */
export function markCandidates(
  shared: SlicedCounts,
  left: SlicedCounts,
  present: Int32Array,
  whole: number,
  near: number,
  most: number,
  wholes: Int32Array,
  nears: Int32Array,
): number {
  if (shared.planes !== SHARED_PLANES || left.planes !== LEFT_PLANES) {
    throw new Error('markCandidates reads 8 planes of shared counts and 9 of left-over ones');
  }
  // A number is never at least a bound past its planes.
  const wholeFits = whole >>> SHARED_PLANES === 0 ? -1 : 0;
  const nearFits = near >>> SHARED_PLANES === 0 ? -1 : 0;
  const over = most + 1;
  const overFits = over >>> LEFT_PLANES === 0;
  spread(whole, wholeBits);
  spread(near, nearBits);
  spread(over, overBits);
  const s = shared.data;
  const l = left.data;
  let count = 0;
  for (let w = 0; w < present.length; w++) {
    const here = present[w];
    let inNear = here === 0 ? 0 : atLeast(s, w * SHARED_PLANES, SHARED_PLANES, nearBits);
    inNear &= here & nearFits;
    // Sharing the whole text is sharing at least `near` of it.
    if (inNear === 0 && (here === 0 || near <= whole)) {
      wholes[w] = 0;
      nears[w] = 0;
      continue;
    }
    const inWhole = atLeast(s, w * SHARED_PLANES, SHARED_PLANES, wholeBits) & here & wholeFits;
    if (inNear !== 0 && overFits) {
      inNear &= ~atLeast(l, w * LEFT_PLANES, LEFT_PLANES, overBits);
    }
    wholes[w] = inWhole;
    nears[w] = inNear;
    if ((inWhole | inNear) !== 0) count += bitCount(inWhole | inNear);
  }
  return count;
}

function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
