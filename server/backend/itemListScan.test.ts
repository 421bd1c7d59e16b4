/*
 * Checks the scan that finds item lists in a partly arrived body against a reading of the whole
 * body. `listsOfWholeBody` builds the expected lists from the jsonScan helpers, `scanInPieces`
 * feeds the same bytes cut at chosen places, and the two must agree for fixed and random bodies.
 * Bodies the scan cannot follow must report nothing, and truncated ones only lists that
 * `objectBounds` confirms. The last group runs the scan through `ListScanThread` on shared memory.
 */
import * as fc from 'fast-check';

import { type FoundList, ItemListScan } from './itemListScan.cjs';
import { forEachElement, forEachMember, objectBounds, skipValue } from './jsonScan';
import { ListScanThread } from './scanThread';

const notObject = () => new Error('no object');

/** The item lists the upload's own reading of the whole body visits, as it bounds them. */
function listsOfWholeBody(buf: Buffer): FoundList[] {
  const lists: FoundList[] = [];
  forEachMember(buf, 0, (key, start) => {
    // Each callback returns the place just past the value it handled, which is where the walk goes
    // on. 0x5b is `[`, so a `data` member that is no list is stepped over.
    if (key !== 'data' || buf[start] !== 0x5b) return skipValue(buf, start);
    return forEachElement(buf, start, (element) =>
      forEachMember(buf, element, (name, value) => {
        if (name !== 'channels' || buf[value] !== 0x5b) return skipValue(buf, value);
        // Ends are exclusive byte offsets: in `{"data":[{"channels":[{"a":1}]}]}` the list has
        // start 21, starts [22], ends [29] and end 30.
        const list = { start: value, ...objectBounds(buf, value, notObject) };
        lists.push(list);
        return list.end;
      }),
    );
  });
  return lists;
}

/** What the scan reports when the body arrives in pieces ending at `cuts`. */
function scanInPieces(buf: Buffer, cuts: number[]): FoundList[] {
  const found: FoundList[] = [];
  const scan = new ItemListScan(buf, (list) => found.push(list));
  // `feed` does nothing when given an end it has already passed, so unsorted cuts such as 9 then 3
  // would lose a piece. The numeric comparison matters because a plain sort puts 10 before 9.
  for (const cut of [...cuts].sort((a, b) => a - b)) scan.feed(Math.min(cut, buf.length));
  scan.feed(buf.length);
  return found;
}

const everyByte = (buf: Buffer) => Array.from({ length: buf.length }, (_, at) => at + 1);

/**
 * Brackets, quotes and backslashes inside texts must not count as structure, and a name that is
 * one backslash puts the closing quote right after an escape. The `channels` inside items must not
 * be reported, and the multi-byte name makes byte offsets differ from character offsets.
 */
const items = [
  { name: 'say "hi" \\ [x] {y}', stream_id: 1, icons: ['a', { b: [] }] },
  { name: '\\', channels: [{ name: 'nested, never an item list' }] },
  { name: 'Çanal 東京 😀', data: [{ channels: [] }], added: null },
];

describe('finding the item lists while the body arrives', () => {
  test.each([
    [
      'a usual body',
      { type: 'vod', data: [{ category_id: '1', channels: items }], playlistId: 'p' },
    ],
    [
      'the playlist id first, spaces everywhere',
      { playlistId: 'p', data: [{ channels: items }, {}] },
    ],
    ['empty lists', { data: [{ channels: [] }, { channels: [] }] }],
    [
      'categories with other lists and objects',
      { data: [{ a: [1, [2]], b: {}, channels: items }] },
    ],
    [
      '"channels" outside the categories',
      { channels: items, meta: { data: [{ channels: items }] } },
    ],
    [
      'two categories and a late type',
      { data: [{ channels: items }, { channels: items }], type: 'x' },
    ],
  ])('%s: the same lists as the reading of the whole body, however it is cut', (_, value) => {
    for (const text of [JSON.stringify(value), JSON.stringify(value, null, 3)]) {
      const buf = Buffer.from(text);
      const expected = listsOfWholeBody(buf);
      expect(scanInPieces(buf, [])).toEqual(expected);
      expect(scanInPieces(buf, everyByte(buf))).toEqual(expected);
    }
  });

  test('a body cut anywhere, each piece a byte, agrees with the whole reading', () => {
    const buf = Buffer.from(JSON.stringify({ data: [{ channels: items.slice(0, 2) }] }));
    const expected = listsOfWholeBody(buf);
    // Each round feeds two pieces. A cut just after a backslash leaves the scan's position one
    // past the fed end, and the next feed has to go on from there.
    for (let cut = 1; cut < buf.length; cut++) expect(scanInPieces(buf, [cut])).toEqual(expected);
  });

  test.each([
    ['a member name written with an escape', '{"d\\u0061ta":[{"channels":[{"a":1}]}]}'],
    ['a list as the body', '[{"data":[{"channels":[{"a":1}]}]}]'],
    ['a text in an item list', '{"data":[{"channels":[{"a":1},"b"]}]}'],
    ['a list in an item list', '{"data":[{"channels":[[1]]}]}'],
    ['a comma too many', '{"data":[{"channels":[{"a":1},]}]}'],
    ['a missing comma', '{"data":[{"channels":[{"a":1}{"b":2}]}]}'],
    ['an unterminated text', '{"data":[{"channels":[{"a":"x}]}]}'],
  ])('%s: no list is reported, the whole reading decides', (_, text) => {
    // A list is reported only at its closing bracket, so a fault inside it comes first. After
    // `{"a":1},` the scan still awaits an element, so `]` stops it; the escaped member name fails
    // because raw bytes are compared with `data`.
    expect(scanInPieces(Buffer.from(text), [])).toEqual([]);
  });

  // Few characters, nearly all with a meaning in JSON, make awkward texts frequent; `é` adds a
  // two-byte one.
  const text = fc.string({
    unit: fc.constantFrom('a', '"', '\\', '[', ']', '{', '}', ',', ':', ' ', 'é'),
  });
  const item = fc.record(
    { name: text, stream_id: fc.integer(), more: fc.jsonValue({ maxDepth: 2 }) },
    { requiredKeys: ['name'] },
  );
  // No key is required, so categories without `channels` come up too.
  const category = fc.record(
    {
      category_name: text,
      channels: fc.array(item, { maxLength: 4 }),
      extra: fc.jsonValue({ maxDepth: 2 }),
    },
    { requiredKeys: [] },
  );
  const body = fc.record(
    { type: text, data: fc.array(category, { maxLength: 3 }), playlistId: text },
    { requiredKeys: ['data'] },
  );

  test('any body, cut anywhere, indented or not: the same lists as the whole reading', () => {
    fc.assert(
      fc.property(body, fc.array(fc.nat()), fc.nat(4), (value, cuts, indent) => {
        const buf = Buffer.from(JSON.stringify(value, null, indent));
        // The remainder brings any number into 0 to the length inclusive: for 10 bytes, 10 stays
        // 10 and 11 becomes 0.
        const pieces = cuts.map((cut) => cut % (buf.length + 1));
        expect(scanInPieces(buf, pieces)).toEqual(listsOfWholeBody(buf));
      }),
      { numRuns: 300 },
    );
  });

  test('a body that stops short reports only lists the reading would bound the same way', () => {
    fc.assert(
      fc.property(body, fc.nat(), (value, cut) => {
        const whole = JSON.stringify(value);
        const buf = Buffer.from(whole.slice(0, cut % (whole.length + 1)));
        // Only reported lists are checked, each by bounding it again from its own start; a cut
        // before the first list ends leaves nothing to compare.
        for (const list of scanInPieces(buf, []))
          expect(list).toEqual({ start: list.start, ...objectBounds(buf, list.start, notObject) });
      }),
      { numRuns: 300 },
    );
  });
});

describe('the scan thread', () => {
  const value = { type: 'lives', data: [{ channels: items }, { channels: items }] };
  function sharedBody(): Buffer {
    const text = JSON.stringify(value);
    // Sized in bytes, not characters, because the item names hold multi-byte characters. Shared
    // memory lets the thread read the body without a copy.
    const buf = Buffer.from(new SharedArrayBuffer(Buffer.byteLength(text)));
    buf.write(text);
    return buf;
  }

  test('reports each list as its bytes arrive, and every one before it finishes', async () => {
    const thread = new ListScanThread(() => undefined);
    const buf = sharedBody();
    const found: FoundList[] = [];
    try {
      const scan = thread.start(buf, (list) => found.push(list));
      // The text is already written in full, so `arrived` only announces how far the thread may
      // read, seven bytes at a time.
      for (let at = 7; at < buf.length; at += 7) scan.arrived(at);
      scan.arrived(buf.length);
      // Reports come from another thread, so the lists are complete only once this resolves.
      await scan.finish(buf.length);
      expect(found).toEqual(listsOfWholeBody(buf));
    } finally {
      // Closed even when an expectation fails, so the thread does not outlive the test.
      await thread.close();
    }
  });

  test('a thread that cannot start finishes at once, with a warning, having found nothing', async () => {
    const warnings: string[] = [];
    const thread = new ListScanThread((line) => warnings.push(line), '/nowhere/scanWorker.cjs');
    const found: FoundList[] = [];
    const scan = thread.start(sharedBody(), (list) => found.push(list));
    scan.arrived(10);
    // Must resolve although no worker runs; a rejection here would fail the test.
    await scan.finish(10);
    expect(found).toEqual([]);
    expect(warnings.join('\n')).toMatch(/scan thread failed/);
    await thread.close();
  });
});
