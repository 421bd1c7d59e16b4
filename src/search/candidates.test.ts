/*
 * Checks the word-at-a-time candidate marking against a plain comparison of each name. A helper
 * packs ordinary records into the sliced counts and the presence bits, runs the marking, and
 * unpacks the result into one boolean per name. Random cases cover the general rule, and a small
 * table covers the bounds at and just past the edge of the planes.
 */
import * as fc from 'fast-check';

import { propertyRuns } from '../../test/propertyRuns';
import { LEFT_PLANES, markCandidates, SHARED_PLANES } from './candidates';
import { SlicedCounts } from './slicedCounts';

describe('markCandidates', () => {
  // 70 names: three words, the last part-filled, some names absent.
  const size = 70;
  // 70 names need three words, and the last uses only 6 of its 32 bits.
  const words = Math.ceil(size / 32);
  // The ranges fill the planes exactly: 0 to 255 in 8 planes and 0 to 511 in 9.
  const name = fc.record({
    present: fc.boolean(),
    shared: fc.integer({ min: 0, max: 2 ** SHARED_PLANES - 1 }),
    left: fc.integer({ min: 0, max: 2 ** LEFT_PLANES - 1 }),
  });

  function marked(names: { present: boolean; shared: number; left: number }[], bounds: number[]) {
    const shared = new SlicedCounts(words, SHARED_PLANES);
    const left = new SlicedCounts(words, LEFT_PLANES);
    const present = new Int32Array(words);
    names.forEach((n, i) => {
      shared.set(i, n.shared);
      left.set(i, n.left);
      // The upper part of the index picks the word and its low five bits the position: name 69 is
      // bit 5 of word 2.
      if (n.present) present[i >>> 5] |= 1 << (i & 31);
    });
    const wholes = new Int32Array(words);
    const nears = new Int32Array(words);
    const [whole, near, most] = bounds;
    const count = markCandidates(shared, left, present, whole, near, most, wholes, nears);
    // The unsigned shift and the mask give 0 or 1 even for bit 31, the sign bit of the signed
    // word.
    const bit = (set: Int32Array, i: number) => ((set[i >>> 5] >>> (i & 31)) & 1) === 1;
    return {
      count,
      wholes: names.map((_, i) => bit(wholes, i)),
      nears: names.map((_, i) => bit(nears, i)),
    };
  }

  test('agrees with comparing each name on its own, bounds past the planes included', () => {
    fc.assert(
      fc.property(
        fc.array(name, { minLength: size, maxLength: size }),
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 600 }),
        (names, whole, near, most) => {
          // The three bounds are drawn independently, so `near` may be larger than `whole`; then a
          // name can be whole without being near, and the marking may not skip a word on `near`
          // alone.
          const got = marked(names, [whole, near, most]);
          const wholes = names.map((n) => n.present && n.shared >= whole);
          const nears = names.map((n) => n.present && n.shared >= near && n.left <= most);
          expect(got.wholes).toEqual(wholes);
          expect(got.nears).toEqual(nears);
          // A name in both sets counts once, so this is the size of the union and not the sum of
          // the two.
          expect(got.count).toBe(wholes.filter((w, i) => w || nears[i]).length);
        },
      ),
      { numRuns: propertyRuns(300) },
    );
  });

  // Bounds are given as whole, near, most. In the first row `most` is 511, so the first bound
  // above it, 512, no longer fits in 9 planes, and no name may be dropped for its left-over count.
  test.each([
    ['a bound of 0 takes every present name', [0, 0, 511], [true, true, false]],
    ['the top of each plane set', [255, 255, 510], [true, false, false]],
    ['no name reaches a bound past its planes', [256, 256, 510], [false, false, false]],
    ['every name is below a bound past its planes', [256, 0, 600], [true, true, false]],
  ])('%s', (_, bounds, expected) => {
    // The third name has the best counts but is absent, so no bounds may let it through.
    const names = [
      { present: true, shared: 255, left: 511 - 1 },
      { present: true, shared: 0, left: 511 },
      { present: false, shared: 255, left: 0 },
    ];
    const got = marked(names, bounds);
    // Joins the two sets, as the table only says whether a name is a candidate at all.
    expect(got.wholes.map((w, i) => w || got.nears[i])).toEqual(expected);
  });
});
