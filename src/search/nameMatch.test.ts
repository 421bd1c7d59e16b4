import * as fc from 'fast-check';

import { boundedDistance, filterByName, levenshteinDistance } from './nameMatch';
import { plainDistance, plainFilterByName } from './plainNameMatch';

describe('levenshteinDistance', () => {
  test.each([
    ['CA', 'ABC', 3],
    ['AB', 'BA', 1],
    ['KITTEN', 'SITTING', 3],
    ['MATRX', 'MATRIX', 1],
    ['HBO', 'HOB', 1],
    ['ABC', 'CBA', 2],
    ['', 'ABC', 3],
    ['ABC', '', 3],
  ])('%s to %s is %d', (a, b, d) => {
    expect(levenshteinDistance(a, b)).toBe(d);
    expect(levenshteinDistance(b, a)).toBe(d);
  });
});

describe('filterByName', () => {
  const items = [
    { name: 'Matrix' },
    { name: 'HBO' },
    { name: 'CNN International' },
    { name: 'X' },
    { name: '' },
    {},
  ];

  test.each([
    ['matrx', ['Matrix']],
    ['hob', ['HBO']],
    ['cnn', ['CNN International']],
    ['q', ['X']], // one character allows distance 1
    ['x', ['Matrix', 'X']],
  ])('%s finds %j', (text, names) => {
    expect(filterByName(items, text).map((i) => i.name)).toEqual(names);
  });

  test('an empty text gives back the very list', () => {
    expect(filterByName(items, '')).toBe(items);
    expect(filterByName(items, undefined)).toBe(items);
  });

  test('upper-casing ignores the Turkish rule and may lengthen a name', () => {
    expect(
      filterByName([{ name: 'istanbul' }, { name: 'straße' }], 'İSTANBUL').map((i) => i.name),
    ).toEqual(['istanbul']);
    expect(filterByName([{ name: 'straße' }], 'STRASSE')).toHaveLength(1);
  });

  test('a name changed in place is read again', () => {
    const list = [{ name: 'Alpha' }];
    expect(filterByName(list, 'alpha')).toHaveLength(1);
    list[0].name = 'Omega';
    expect(filterByName(list, 'alpha')).toHaveLength(0);
  });
});

const letters = fc.constantFrom('a', 'b', 'A', 'B', 'i', 'I', 'ı', 'İ', 'ß', 's', ' ', 'é');
const word = (max: number) => fc.array(letters, { maxLength: max }).map((cs) => cs.join(''));

describe('the fast match agrees with the plain definition', () => {
  test('distance, bounded or not', () => {
    fc.assert(
      fc.property(word(12), word(12), fc.integer({ min: 0, max: 8 }), (a, b, limit) => {
        const plain = plainDistance(a, b);
        expect(levenshteinDistance(a, b)).toBe(plain);
        expect(boundedDistance(a, b, limit)).toBe(plain <= limit ? plain : limit + 1);
      }),
      { numRuns: 3000 },
    );
  });

  test('filter over random names and queries', () => {
    fc.assert(
      fc.property(
        fc.array(fc.option(word(14), { nil: undefined }), { maxLength: 30 }),
        word(7),
        (names, text) => {
          const items = names.map((name) => ({ name }));
          expect(filterByName(items, text)).toEqual(
            text === '' ? items : plainFilterByName(items, text),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });
});
