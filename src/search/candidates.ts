/**
 * The one pass over every word of names that each keystroke makes: which names may contain the
 * text and which may lie within its allowance, read from the bit planes of the shared and
 * left-over counts together rather than one comparison at a time.
 */
import type { SlicedCounts } from './slicedCounts';

/** Planes of the shared counts and of the left-over counts the pass reads. */
export const SHARED_PLANES = 8;
export const LEFT_PLANES = 9;

/** Bit `p` of `value` in every bit: -1 or 0. */
function bitOf(value: number, p: number): number {
  return -((value >>> p) & 1);
}

/**
 * One plane of a subtraction of a bound from 32 numbers: the borrow out of this plane, from
 * the numbers' bits `x`, the bound's bit `c` (-1 or 0) and the borrow into it. No borrow out of
 * the top plane: the number is at least the bound.
 */
function borrow(x: number, c: number, b: number): number {
  return (~x & (c | b)) | (c & b);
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
  const w0 = bitOf(whole, 0),
    w1 = bitOf(whole, 1),
    w2 = bitOf(whole, 2),
    w3 = bitOf(whole, 3);
  const w4 = bitOf(whole, 4),
    w5 = bitOf(whole, 5),
    w6 = bitOf(whole, 6),
    w7 = bitOf(whole, 7);
  const n0 = bitOf(near, 0),
    n1 = bitOf(near, 1),
    n2 = bitOf(near, 2),
    n3 = bitOf(near, 3);
  const n4 = bitOf(near, 4),
    n5 = bitOf(near, 5),
    n6 = bitOf(near, 6),
    n7 = bitOf(near, 7);
  const o0 = bitOf(over, 0),
    o1 = bitOf(over, 1),
    o2 = bitOf(over, 2),
    o3 = bitOf(over, 3);
  const o4 = bitOf(over, 4),
    o5 = bitOf(over, 5),
    o6 = bitOf(over, 6),
    o7 = bitOf(over, 7);
  const o8 = bitOf(over, 8);
  const s = shared.data;
  const l = left.data;
  let count = 0;
  for (let w = 0; w < present.length; w++) {
    const here = present[w];
    if (here === 0) {
      wholes[w] = 0;
      nears[w] = 0;
      continue;
    }
    let at = w * SHARED_PLANES;
    const x0 = s[at],
      x1 = s[at + 1],
      x2 = s[at + 2],
      x3 = s[at + 3];
    const x4 = s[at + 4],
      x5 = s[at + 5],
      x6 = s[at + 6],
      x7 = s[at + 7];
    let bn = borrow(x0, n0, 0);
    bn = borrow(x1, n1, bn);
    bn = borrow(x2, n2, bn);
    bn = borrow(x3, n3, bn);
    bn = borrow(x4, n4, bn);
    bn = borrow(x5, n5, bn);
    bn = borrow(x6, n6, bn);
    bn = borrow(x7, n7, bn);
    let inNear = ~bn & here & nearFits;
    // Sharing the whole text is sharing at least `near` of it.
    if (inNear === 0 && near <= whole) {
      wholes[w] = 0;
      nears[w] = 0;
      continue;
    }
    let bw = borrow(x0, w0, 0);
    bw = borrow(x1, w1, bw);
    bw = borrow(x2, w2, bw);
    bw = borrow(x3, w3, bw);
    bw = borrow(x4, w4, bw);
    bw = borrow(x5, w5, bw);
    bw = borrow(x6, w6, bw);
    bw = borrow(x7, w7, bw);
    const inWhole = ~bw & here & wholeFits;
    if (inNear !== 0 && overFits) {
      at = w * LEFT_PLANES;
      let bo = borrow(l[at], o0, 0);
      bo = borrow(l[at + 1], o1, bo);
      bo = borrow(l[at + 2], o2, bo);
      bo = borrow(l[at + 3], o3, bo);
      bo = borrow(l[at + 4], o4, bo);
      bo = borrow(l[at + 5], o5, bo);
      bo = borrow(l[at + 6], o6, bo);
      bo = borrow(l[at + 7], o7, bo);
      bo = borrow(l[at + 8], o8, bo);
      // Those with as much left over as `over` or more borrow nothing.
      inNear &= bo;
    }
    wholes[w] = inWhole;
    nears[w] = inNear;
    if ((inWhole | inNear) !== 0) count += bitCount(inWhole | inNear);
  }
  return count;
}

export function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
