/**
 * The one pass over every word of names that each keystroke makes: which names may contain the
 * text and which may lie within its allowance, read from the bit planes of the shared and
 * left-over counts together rather than one comparison at a time.
 */
import type { SlicedCounts } from './slicedCounts';

const wantBits = new Int32Array(32);
const nearBits = new Int32Array(32);
const overBits = new Int32Array(32);

function spread(value: number, planes: number, into: Int32Array): void {
  for (let p = 0; p < planes; p++) into[p] = -((value >>> p) & 1);
}

/**
 * Per word, in `wholes` the present names sharing at least `whole` units, and in `nears` those
 * sharing at least `near` units with at most `most` left over; gives how many names that is.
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
  const sharedPlanes = shared.planes;
  const leftPlanes = left.planes;
  // Each bound must fit its planes: a number is never at least a value past them.
  const wholeFits = whole >>> sharedPlanes === 0;
  const nearFits = near >>> sharedPlanes === 0;
  const over = most + 1;
  const overFits = over >>> leftPlanes === 0;
  spread(whole, sharedPlanes, wantBits);
  spread(near, sharedPlanes, nearBits);
  spread(over, leftPlanes, overBits);
  const sharedData = shared.data;
  const leftData = left.data;
  let count = 0;
  for (let w = 0; w < present.length; w++) {
    const here = present[w];
    if (here === 0) {
      wholes[w] = 0;
      nears[w] = 0;
      continue;
    }
    // Where a bound has a 1, a number with a 0 there falls below it; where it has a 0, a number
    // with a 1 there, equal so far, is above it.
    let wholeAbove = 0;
    let wholeEqual = -1;
    let nearAbove = 0;
    let nearEqual = -1;
    for (let p = sharedPlanes - 1, at = w * sharedPlanes + p; p >= 0; p--, at--) {
      const x = sharedData[at];
      const a = wantBits[p];
      const b = nearBits[p];
      wholeAbove |= wholeEqual & x & ~a;
      wholeEqual &= ~(x ^ a);
      nearAbove |= nearEqual & x & ~b;
      nearEqual &= ~(x ^ b);
    }
    const inWhole = wholeFits ? (wholeAbove | wholeEqual) & here : 0;
    let inNear = nearFits ? (nearAbove | nearEqual) & here : 0;
    if (inNear !== 0 && overFits) {
      let overAbove = 0;
      let overEqual = -1;
      for (let p = leftPlanes - 1, at = w * leftPlanes + p; p >= 0; p--, at--) {
        const x = leftData[at];
        const c = overBits[p];
        overAbove |= overEqual & x & ~c;
        overEqual &= ~(x ^ c);
      }
      inNear &= ~(overAbove | overEqual);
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
