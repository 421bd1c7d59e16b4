/*
 * Holds the fast name match to slower plain versions, which supply the expected answers. Fixed
 * tables cover distances, folding and the list filter; after them, random names and texts are
 * generated and both versions must agree. The filter tests call `filterByName` repeatedly on one
 * array, because what it keeps between keystrokes is tied to that array and a wrong carry-over can
 * show only from the second text on. After a name changes in place, a test has to pass a new
 * version before it expects the new name to be seen.
 */
import * as fc from 'fast-check';

import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import { foldName } from './foldName';
import {
  boundedDistance,
  createNameMatcher,
  filterByName,
  foldedNames,
  levenshteinDistance,
} from './nameMatch';
import { BitPattern } from './osaDistance';
import { plainDistance, plainFilterByName, plainNameMatches } from './plainNameMatch';

describe('levenshteinDistance', () => {
  // CA to ABC is 3, not 2: optimal string alignment may not edit a swapped pair again, so CA, AC,
  // ABC is no valid path.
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

describe('BitPattern', () => {
  // Consecutive units from U+4E00, all different. The pattern 一丁 is the first two of them, so the
  // distances are 254 for 256 units and 298 for 300.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

  test.each([
    ['units past 255', '東京 TV', '東京TV'],
    ['as many different units as codes', '一丁', many(256)],
    ['more different units than codes', '一丁', many(300)],
  ])('measures a text with %s', (_, pattern, text) => {
    expect(new BitPattern(pattern).distance(text)).toBe(plainDistance(pattern, text));
  });
});

describe('foldName', () => {
  test.each([
    ['Turkish dotted capital I', 'İstanbul', 'istanbul'],
    ['Turkish dotless i', 'ıstanbul', 'ISTANBUL'],
    ['a dotted capital I lower-cased by JavaScript', 'i\u0307stanbul', 'İSTANBUL'],
    ['cedilla and breve', 'Çocuk Ğ', 'cocuk g'],
    ['umlauts', 'Müzik Ülke', 'MUZIK ulke'],
    ['acute as one letter or as a mark', 'café', 'cafe\u0301'],
    ['sharp s', 'Straße', 'STRASSE'],
    ['capital sharp s', 'STRAẞE', 'strasse'],
    ['the fi ligature', 'ﬁlm', 'FILM'],
    ['ae and oe ligatures', 'Æon Œuvre', 'aeon oeuvre'],
    ['letters with a stroke', 'Łódź Øst Đak', 'lodz ost dak'],
    ['full-width letters', 'Ｈａｂｅｒ', 'haber'],
  ])('%s: %j folds as %j', (_, a, b) => {
    expect(foldName(a)).toBe(foldName(b));
    // Folding twice must equal folding once, or a name already folded would change when folded
    // again.
    expect(foldName(foldName(a))).toBe(foldName(a));
  });

  test.each([
    ['a and o stay apart', 'Kanal', 'Konal'],
    ['scripts without case stay as they are', '東京', '京都'],
  ])('%s', (_, a, b) => {
    expect(foldName(a)).not.toBe(foldName(b));
  });
});

describe('filterByName', () => {
  // The last two items, with an empty name and with none, both fold to null and so can match no
  // text.
  const items = [
    { name: 'Matrix' },
    { name: 'HBO' },
    { name: 'CNN International' },
    { name: 'X' },
    { name: '' },
    {},
  ];

  // The allowance is half the text's length rounded down, but at least 1: "matrx" allows 2 and
  // needs 1, "hob" allows 1 and needs one swap. "cnn" is 14 units shorter than its name, so it is
  // found by containment alone.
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
    // STRASSE shares just S, T and A with the 8 units of ISTANBUL, so it lies at least 8 − 3 = 5
    // edits away, past the allowance of 4.
    expect(
      filterByName([{ name: 'istanbul' }, { name: 'straße' }], 'İSTANBUL').map((i) => i.name),
    ).toEqual(['istanbul']);
    expect(filterByName([{ name: 'straße' }], 'STRASSE')).toHaveLength(1);
  });

  test.each([
    ['istanbul', 'İstanbul Haber'],
    ['ISTANBUL', 'ıstanbul'],
    ['cocuk', 'Çocuk Kanalı'],
    ['muzik', 'Müzik'],
  ])('%s finds %s, in the list filter and in the matcher', (text, name) => {
    expect(filterByName([{ name }], text)).toHaveLength(1);
    expect(createNameMatcher(text)(foldedNames([{ name }])[0] as string)).toBe(true);
  });

  test('a name changed in place is read again once the list has a new version', () => {
    // The array stays the same object, so its kept names are found again; version 2 is what makes
    // them be compared and "Omega" be read.
    const list = [{ name: 'Alpha' }];
    expect(filterByName(list, 'alpha', 1)).toHaveLength(1);
    list[0].name = 'Omega';
    expect(filterByName(list, 'alpha', 2)).toHaveLength(0);
  });

  test('a list edited between keystrokes: renamed, replaced, emptied and grown', () => {
    const items: { name?: string }[] = [{ name: 'Alpha' }, { name: 'Beta' }];
    expect(filterByName(items, 'al', 1)).toEqual([items[0]]);
    items[1].name = 'Alps';
    expect(filterByName(items, 'alp', 2)).toEqual(items);
    items[0] = { name: 'Omega' };
    expect(filterByName(items, 'alp', 3)).toEqual([items[1]]);
    // A name that goes away folds to null, which must also take the item out of every set it was
    // in.
    delete items[1].name;
    expect(filterByName(items, 'alp', 4)).toEqual([]);
    // A list that grew is read anew whatever its version.
    items.push({ name: 'Alpine' });
    expect(filterByName(items, 'alpi', 4)).toEqual([items[2]]);
  });

  // One text per key: "abc" gives "a", "ab", "abc". `Array.from` steps by code point and `slice`
  // by code unit, which agree here as no text holds a surrogate pair.
  const typed = (text: string) => Array.from(text, (_, i) => text.slice(0, i + 1));

  // Each case steers the kept state into a corner. With "Baß", folded BASS, the text SS is found
  // at offset 2; B must then clear that spot, or BS would skip its first unit as known, see the S
  // at offset 3 and wrongly count as contained.
  test.each([
    ['a name holds more of one unit than is counted', ['AAAAAA', 'AAB'], typed('aaaaaaaaaa')],
    [
      'typed past the units kept ahead of the text, taken back and typed again',
      ['ABABABABAB', 'ABAB\u0000ABAB', 'XABABY', 'BABA'],
      [...typed('ababababa'), 'abab', 'ababa', 'ababx', 'abab', 'abab\u0000', 'abab\u0000a'],
    ],
    // Names that hold enough of each unit, yet far from and without the text.
    ['the unit after the one typed', ['ABACAAZZZZZZZZZZ', 'ABAA'], typed('abaaca')],
    [
      'a unit taken back and another typed',
      ['ABCAZZZZZZZZ', 'ABCABA', 'XABD'],
      ['a', 'ab', 'abc', 'ab', 'aba', 'ab', 'abd', 'ab', 'abc'],
    ],
    [
      'distances kept from earlier texts',
      ['Sinema HD', 'Sinema', 'Cinema 4K'],
      ['sinema', 'sinema h', 'sinema hd', 'x', 'sinema hd', 'cinema', 'sinema', 'sinema 4k'],
    ],
    ['a name held the last text elsewhere than this one', ['Baß'], ['ß', 'b', 'bs']],
    [
      'names and texts past 255 units',
      ['A'.repeat(300) + 'B', 'B', `B${'C'.repeat(255)}A`],
      ['b', 'ba', 'A'.repeat(260)],
    ],
    ['units past 255', ['Жар ТВ', 'Жара', '東京 ТВ'], [...typed('жар тв'), '東', '東京']],
    [
      'a text past 32 units',
      ['Discovery Sinema HD Discovery', 'Discovery'],
      typed('discovery sinema hd discovery sin'),
    ],
    [
      'keys taken off and texts replaced',
      ['Spor', 'Sport HD', 'Show', 'TV8 Spor'],
      ['s', 'sp', 'spo', 'sp', 's', 'sh', 'show', 'x', 'sport hd', 'sport', 'port', 'or'],
    ],
  ])('keystroke after keystroke: %s', (_, names, texts) => {
    // One array for all texts of a case: a new one per text would start a new search each time and
    // test no carry-over.
    const items = names.map((name) => ({ name }));
    for (const text of texts) {
      expect(filterByName(items, text)).toEqual(plainFilterByName(items, text));
    }
  });
});

/**
 * Chosen for their effect on the kept state: pieces that change length when folded, units past
 * 255, the 0 that also ends a stored name, and five equal units at once, one more than the counts
 * tell apart.
 */
const letters = fc.constantFrom(
  'a',
  'b',
  'A',
  'B',
  'i',
  'I',
  'ı',
  'İ',
  'ß',
  's',
  ' ',
  'é',
  'e\u0301',
  'ﬁ',
  'Ж',
  '東',
  'aaaaa',
  '\u0000',
);
/**
 * `max` limits pieces, not units: `word(12)` can reach 60 units through "aaaaa".
 */
const word = (max: number) => fc.array(letters, { maxLength: max }).map((cs) => cs.join(''));

describe('the fast match agrees with the plain definition', () => {
  test(
    'distance, bounded, bit-parallel or not',
    () => {
      fc.assert(
        fc.property(word(12), word(40), fc.integer({ min: 0, max: 8 }), (a, b, limit) => {
          const plain = plainDistance(a, b);
          expect(levenshteinDistance(a, b)).toBe(plain);
          expect(boundedDistance(a, b, limit)).toBe(plain <= limit ? plain : limit + 1);
          // The bit pattern is tried with 1 to 32 units, while `a` can be empty or longer.
          if (a.length === 0 || a.length > 32) return;
          const pattern = new BitPattern(a);
          expect(pattern.distance(b)).toBe(plain);
          // Read from units between others, it stops early only past the limit.
          if (Array.from(b).some((c) => c.charCodeAt(0) > 255)) return;
          // A byte array cannot hold units past 255, hence the return above. The x and y around
          // `b` would change the distance if the start or end were misread.
          const units = Uint8Array.from(`x${b}y`, (c) => c.charCodeAt(0));
          const within = pattern.distanceIn(units, 1, b.length + 1, limit);
          // Past the limit, an early stop may give any value above the limit up to the true
          // distance: for limit 2 and distance 7, 3 to 7 pass. The filter keeps the value as a
          // lower bound, so one too high could later skip a matching name.
          if (plain <= limit) expect(within).toBe(plain);
          else expect([within > limit, within <= plain]).toEqual([true, true]);
        }),
        { numRuns: propertyRuns(3000) },
      );
    },
    propertyTimeout,
  );

  // A text changes as a user changes it: keys typed and removed at the end, or anywhere.
  const edit = fc.oneof(
    fc.record({ kind: fc.constant('type' as const), text: letters }),
    fc.record({ kind: fc.constant('remove' as const), text: fc.constant('') }),
    fc.record({ kind: fc.constant('replace' as const), text: word(6) }),
  );

  test(
    'filter over random names, keystroke after keystroke',
    () => {
      fc.assert(
        fc.property(
          fc.array(fc.option(word(16), { nil: undefined }), { maxLength: 30 }),
          fc.array(edit, { maxLength: 16 }),
          fc.nat(),
          (names, edits, renamed) => {
            const items = names.map((name) => ({ name }));
            let text = '';
            edits.forEach((step, i) => {
              if (step.kind === 'type') text += step.text;
              else if (step.kind === 'remove') text = text.slice(0, -1);
              else text = step.text;
              // A name changed in place halfway through.
              if (i === 8 && items.length > 0) items[renamed % items.length].name = text;
              // The version moves from 0 to 1 at step 8, together with the rename. An empty text
              // returns before the kept state is touched, so the next text is compared with the
              // last non-empty one.
              expect(filterByName(items, text, i >= 8 ? 1 : 0)).toEqual(
                text === '' ? items : plainFilterByName(items, text),
              );
            });
          },
        ),
        { numRuns: propertyRuns(1000) },
      );
    },
    propertyTimeout,
  );

  // The list changes between keystrokes too, and its owner moves its version when it does.
  const listEdit = fc.record({
    kind: fc.constantFrom(
      'rename' as const,
      'replace item' as const,
      'grow' as const,
      'fold' as const,
    ),
    at: fc.nat(),
    name: fc.option(word(16), { nil: undefined }),
  });

  test(
    'filter over a list edited between keystrokes',
    () => {
      fc.assert(
        fc.property(
          fc.array(fc.option(word(16), { nil: undefined }), { maxLength: 30 }),
          fc.array(fc.oneof(edit, edit, listEdit), { maxLength: 24 }),
          (names, steps) => {
            const items = names.map((name) => ({ name }));
            let text = '';
            let version = 0;
            // Growing leaves the version alone, as a changed length is enough for a fresh read.
            // Folding between keystrokes rereads the same kept list without a version, and the
            // search must still hold afterwards.
            for (const step of steps) {
              if (step.kind === 'type') text += step.text;
              else if (step.kind === 'remove') text = text.slice(0, -1);
              else if (step.kind === 'replace') text = step.text;
              else if (step.kind === 'grow') items.push({ name: step.name });
              else if (step.kind === 'fold') foldedNames(items);
              else if (items.length > 0) {
                const at = step.at % items.length;
                if (step.kind === 'rename') items[at].name = step.name;
                else items[at] = { name: step.name };
                // The length is unchanged here, so a new version is the one sign that a name may
                // differ.
                version++;
              }
              expect(filterByName(items, text, version)).toEqual(
                text === '' ? items : plainFilterByName(items, text),
              );
            }
          },
        ),
        { numRuns: propertyRuns(1000) },
      );
    },
    propertyTimeout,
  );

  test(
    'matcher over random names and texts',
    () => {
      // The matcher requires a non-empty text, so empty ones are filtered out. Eight pieces reach
      // up to 40 units, which covers texts on both sides of 32.
      fc.assert(
        fc.property(word(16), word(8).filter(Boolean), (name, text) => {
          expect(createNameMatcher(text)(foldName(name))).toBe(plainNameMatches(name, text));
        }),
        { numRuns: propertyRuns(2000) },
      );
    },
    propertyTimeout,
  );
});
