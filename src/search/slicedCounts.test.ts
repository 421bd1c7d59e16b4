import * as fc from 'fast-check';

import { propertyRuns } from '../../test/propertyRuns';
import { SlicedCounts } from './slicedCounts';

describe('SlicedCounts', () => {
  // Numbers of 70 names (three words, the last part-filled), moved by random sets of names.
  const size = 70;
  const words = Math.ceil(size / 32);
  const names = fc.uniqueArray(fc.integer({ min: 0, max: size - 1 }));
  const step = fc.record({ add: fc.boolean(), names });

  /** The set of `chosen` names, whose plain numbers move by one as the set is added or taken. */
  function setOf(chosen: number[], plain: number[], add: boolean): Int32Array {
    const set = new Int32Array(words);
    for (const i of chosen) {
      set[i >>> 5] |= 1 << (i & 31);
      plain[i] += add ? 1 : -1;
    }
    return set;
  }

  test('adding, taking off and comparing agree with plain numbers', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 100, max: 400 }), { minLength: size, maxLength: size }),
        fc.array(step, { maxLength: 40 }),
        fc.integer({ min: -2, max: 520 }),
        (start, steps, value) => {
          const counts = new SlicedCounts(words, 9);
          start.forEach((n, i) => counts.set(i, n));
          const plain = [...start];
          for (const { add, names: chosen } of steps) {
            const set = setOf(chosen, plain, add);
            if (add) counts.add(set);
            else counts.subtract(set);
          }
          for (let i = 0; i < size; i++) {
            const bit = (counts.atLeast(i >>> 5, value) >>> (i & 31)) & 1;
            expect(bit).toBe(plain[i] >= value ? 1 : 0);
          }
        },
      ),
      { numRuns: propertyRuns(300) },
    );
  });

  test('adding to one and taking off the other in one pass agrees with plain numbers', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 200 }), { minLength: size, maxLength: size }),
        fc.array(step, { maxLength: 40 }),
        (start, steps) => {
          // As the shared and left-over counts move: what one gains the other loses.
          const up = new SlicedCounts(words, 8);
          const down = new SlicedCounts(words, 9);
          start.forEach((n, i) => {
            up.set(i, n);
            down.set(i, 300 - n);
          });
          const plain = [...start];
          for (const { add, names: chosen } of steps) {
            const set = setOf(chosen, plain, add);
            if (add) up.addTaking(set, down);
            else down.addTaking(set, up);
          }
          // Each number is at least its plain value and not one more.
          const exact = (counts: SlicedCounts, i: number, n: number) =>
            ((counts.atLeast(i >>> 5, n) & ~counts.atLeast(i >>> 5, n + 1)) >>> (i & 31)) & 1;
          const wrong = plain.filter(
            (n, i) => exact(up, i, ((n % 256) + 256) % 256) !== 1 || exact(down, i, 300 - n) !== 1,
          );
          expect(wrong).toEqual([]);
        },
      ),
      { numRuns: propertyRuns(300) },
    );
  });
});
