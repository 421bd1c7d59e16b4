import type { NameList } from './catalogCache';
import { indexNames } from './nameIndex';
import { searchNameList } from './nameList';

/** A list of upper-cased names as the catalog keeps them, before its tables are built. */
function listOf(names: string[]): NameList {
  const starts = new Int32Array(names.length + 1);
  let at = 1;
  names.forEach((name, place) => {
    starts[place] = at;
    at += name.length + 1;
  });
  starts[names.length] = at;
  return {
    categories: [],
    category: new Int32Array(names.length),
    position: Int32Array.from(names.keys()),
    joined: `\u0000${names.join('\u0000')}\u0000`,
    starts,
    pages: new Map(),
  };
}

/** What the search answers, read name by name: equal names first, then longer names holding it. */
function scan(names: string[], query: string, limit: number): number[] {
  const wanted = query.toUpperCase();
  const found: number[] = [];
  for (const [place, name] of names.entries())
    if (found.length < limit && name === wanted) found.push(place);
  for (const [place, name] of names.entries())
    if (found.length < limit && name.length > wanted.length && name.includes(wanted))
      found.push(place);
  return found;
}

/**
 * Names from a few words, so some runs are in most names (buckets left out) and others in
 * few; with repeats, non-ASCII letters and characters outside the basic plane.
 */
function namesOf(count: number): string[] {
  const words = ['ENTRY', 'ZZZ', 'Z', 'STRASSE', 'ÜNAL', '東京', '😀TV', 'HD', 'NEWS', 'Ç'];
  let seed = 7;
  const random = (below: number) => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return (seed >>> 8) % below;
  };
  return Array.from({ length: count }, (_, place) => {
    const parts = [words[random(words.length)], String(random(place + 1))];
    if (random(3) === 0) parts.push(words[random(words.length)]);
    return parts.join(random(4) === 0 ? '' : ' ');
  });
}

const QUERIES = [
  'entry',
  'entry 1',
  'y 12',
  '123',
  'zzz',
  'zzzz',
  'zzz1',
  'z 9',
  'sse',
  'ünal 4',
  '東京 2',
  '😀tv',
  'tv 7',
  '9 ne',
  'news 1234 hd',
  'not in any name',
  'ç 55',
];

describe('the index finds what a scan of the names finds', () => {
  const names = namesOf(3_000);
  const list = listOf(names);
  indexNames(list, () => true);

  test('the list is indexed at once and leaves out the runs most names share', () => {
    expect(list.index).toBeDefined();
    expect(list.index?.common.some((flag) => flag === 1)).toBe(true);
  });

  test.each(QUERIES.flatMap((query) => [5, 1_000].map((limit) => [query, limit] as const)))(
    '"%s", at most %d',
    (query, limit) => {
      expect(searchNameList(list, query, limit)).toEqual(scan(names, query, limit));
    },
  );
});

describe('a large list is indexed a slice at a time', () => {
  const names = namesOf(40_000);
  const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('searches answer the same before and after the index is ready', async () => {
    const list = listOf(names);
    indexNames(list, () => true);
    expect(list.index).toBeUndefined();
    const before = QUERIES.map((query) => searchNameList(list, query, 50));
    while (!list.index) await turns();
    expect(QUERIES.map((query) => searchNameList(list, query, 50))).toEqual(before);
    expect(before).toEqual(QUERIES.map((query) => scan(names, query, 50)));
  });

  test('a list no longer kept is left unindexed', async () => {
    const list = listOf(names);
    let kept = true;
    indexNames(list, () => kept);
    kept = false;
    for (let turn = 0; turn < 50; turn++) await turns();
    expect(list.index).toBeUndefined();
  });
});

describe('equal names before their table is built', () => {
  // Names may hold the separator the joined text puts between them.
  const names = ['A\u0000B', 'B', 'A', 'B', '', 'AB', 'A\u0000'];

  // Queries come trimmed and never empty.
  test.each(['b', 'a', 'a\u0000b', 'ab', 'a\u0000', '\u0000'])('"%s"', (query) => {
    const list = listOf(names);
    const before = searchNameList(list, query, 10);
    indexNames(list, () => true);
    expect(list.exact).toBeDefined();
    expect(before).toEqual(searchNameList(list, query, 10));
    expect(before).toEqual(scan(names, query, 10));
  });
});
