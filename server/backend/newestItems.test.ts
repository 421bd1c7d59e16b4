/*
 * Holds `NewestItems` to a full sort of the same times: both get them in place order with the same
 * limit, and the lists of time and place must match entry for entry.
 */
import * as fc from 'fast-check';

import { type LatestList, NewestItems } from './newestItems';

/** The plain reading: every item sorted newest first, the first placed first among equals. */
function newestOf(recents: number[], limit: number): LatestList {
  return recents
    .map((recent, position): [number, number] => [recent, position])
    .sort((a, b) => b[0] - a[0] || a[1] - b[1])
    .slice(0, limit);
}

function kept(recents: number[], limit: number): LatestList {
  const newest = new NewestItems(limit);
  recents.forEach((recent, position) => newest.offer(recent, position));
  return newest.list();
}

describe("a category's newest items", () => {
  // With 50 times and a limit of 20 the ring overflows. Dividing by 30 turns 0, 10, 20 into 0 and
  // 30, 40, 50 into 1, so equals come in threes.
  const rising = Array.from({ length: 50 }, (_, i) => i * 10);
  test.each([
    ['oldest first', rising],
    ['newest first', [...rising].reverse()],
    ['all at one time', rising.map(() => 7)],
    ['rising with runs of equals', rising.map((time) => Math.floor(time / 30))],
    ['fewer than kept', [3, 1, 2]],
    ['none', []],
  ])('%s', (_, recents) => {
    expect(kept(recents, 20)).toEqual(newestOf(recents, 20));
  });

  test('any order, any limit: the plain reading', () => {
    // Thirteen possible times make equals common, and the small limits let longer lists overflow
    // the ring.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 12 })),
        fc.integer({ min: 1, max: 8 }),
        (recents, limit) => {
          expect(kept(recents, limit)).toEqual(newestOf(recents, limit));
        },
      ),
      { numRuns: 500 },
    );
  });
});
