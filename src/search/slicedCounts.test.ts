import * as fc from 'fast-check';

import { propertyRuns } from '../../test/propertyRuns';
import { SlicedCounts } from './slicedCounts';

describe('SlicedCounts', () => {
  // Numbers of 70 names (three words, the last part-filled), moved by random sets of names.
  const size = 70;
  const words = Math.ceil(size / 32);
  const names = fc.uniqueArray(fc.integer({ min: 0, max: size - 1 }));
  const step = fc.record({ add: fc.boolean(), names });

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
            const set = new Int32Array(words);
            for (const i of chosen) {
              set[i >>> 5] |= 1 << (i & 31);
              plain[i] += add ? 1 : -1;
            }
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
});
