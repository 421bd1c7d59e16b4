/*
 * Checks the reading of upload pages at three levels: `readPage` on single texts, the threads
 * against `readPagesHere` on one body, and whole uploads pushed to a running server. The thread
 * cases build their own body and threads and close the threads at the end. The server cases share
 * one server, playlist and clock and must run in the order written, since later ones count on what
 * earlier uploads stored.
 */
import type { RunningServer } from '../app';
import { type BackendClient, item, serverWithPlaylist } from '../testing';
import { readPage } from './pageFacts.cjs';
import { type PageSpan, PageThreads, readPagesHere } from './pageThreads';

describe('what is read of a page of items', () => {
  test.each([
    ['a name is upper-cased', { name: 'Çanal ✓' }, { name: 'ÇANAL ✓', added: NaN, guide: null }],
    ['no name reads as empty', { stream_id: 4 }, { name: '', added: NaN, guide: null }],
    ['a text time is read as a number', { name: 'a', added: '17' }, { name: 'A', added: 17 }],
    ['last_modified stands in for added', { name: 'a', last_modified: 9 }, { added: 9 }],
    ['a time that is no number is none', { name: 'a', added: 'soon' }, { added: NaN }],
    ['a numeric guide id is kept as text', { name: 'a', epg_channel_id: 12 }, { guide: '12' }],
  ])('%s', (_, entry, expected) => {
    const facts = readPage(JSON.stringify(entry), 1);
    expect(facts).not.toBeNull();
    const read = {
      name: (JSON.parse(facts!.names) as string[])[0],
      added: facts!.added[0],
      guide: facts!.guide === null ? null : (JSON.parse(facts!.guide) as (string | null)[])[0],
    };
    // Only the fields named in `expected` are compared, so a case may leave out the rest; NaN
    // counts as equal to NaN here.
    expect(read).toMatchObject(expected);
  });

  test('keys are the address, else the id, else the name', () => {
    // The second entry's empty address does not count as one, so its key falls to the id. The line
    // break after each comma is plain JSON whitespace to `readPage`.
    const text = [
      { name: 'a', stream_url: 'http://p/1.ts', stream_id: 1 },
      { name: 'b', stream_url: '', stream_id: 2 },
      { name: 'c' },
    ]
      .map((entry) => JSON.stringify(entry))
      .join(',\n ');
    expect(JSON.parse(readPage(text, 3)!.keys)).toEqual(['url:http://p/1.ts', 'id:2', 'name:c']);
  });

  // `typeof` gives "object" for null and for lists too, so each of them needs its own refusal
  // besides the one for plain values.
  test.each([
    ['text that is no JSON', '{"name":"a"', 1],
    ['an element that is no object', '{"name":"a"},[1]', 2],
    ['a null element', '{"name":"a"},null', 2],
    ['fewer items than the page holds', '{"name":"a"}', 2],
  ])('%s is refused', (_, text, count) => {
    expect(readPage(text, count)).toBeNull();
  });
});

describe('page threads', () => {
  const entries = Array.from({ length: 30 }, (_, i) => JSON.stringify(item(`Entry ${i}`)));
  /** Pages of three items each, the body held in memory the threads can share. */
  function sharedBody(): [Buffer, PageSpan[]] {
    const text = `[${entries.join(',')}]`;
    // Shared memory matters: over an ordinary buffer `reading` would read on the server thread,
    // and no page thread would be tested.
    const body = Buffer.from(new SharedArrayBuffer(Buffer.byteLength(text)));
    body.write(text);
    const spans: PageSpan[] = [];
    // Offsets start at 1 to skip the opening bracket, and each step adds 1 for the comma between
    // pages, which belongs to neither span. Character counts serve as byte offsets, so the entries
    // must stay ASCII.
    let at = 1;
    for (let first = 0; first < entries.length; first += 3) {
      const page = entries.slice(first, first + 3).join(',');
      spans.push({ start: at, end: at + page.length, count: 3 });
      at += page.length + 1;
    }
    return [body, spans];
  }

  /** Hands the pages over in the runs a scan would find them in. */
  const readAll = (threads: PageThreads, body: Buffer, spans: PageSpan[]) => {
    const reading = threads.reading(body);
    // Thirty entries make ten pages, added here as 4, 4 and 2.
    for (let at = 0; at < spans.length; at += 4) reading.add(spans.slice(at, at + 4));
    return reading.result();
  };

  test('read what the server thread reads, in order', async () => {
    const threads = new PageThreads(() => undefined, 3);
    const [body, spans] = sharedBody();
    try {
      expect(await readAll(threads, body, spans)).toEqual(readPagesHere(body, spans));
    } finally {
      await threads.close();
    }
  });

  test('refuse a malformed page by where it starts', async () => {
    const threads = new PageThreads(() => undefined, 2);
    const [body, spans] = sharedBody();
    // The byte overwritten opens the first item of the eighth page, so parsing that page fails.
    // The error names the page's start, not the place inside it.
    body.write('#', spans[7].start);
    try {
      await expect(readAll(threads, body, spans)).rejects.toThrow(
        `Malformed value at ${spans[7].start}`,
      );
    } finally {
      await threads.close();
    }
  });

  test('that cannot start leave the reading to the server thread, and say so', async () => {
    const warnings: string[] = [];
    // A worker whose file is missing emits an error, which rejects its waiting runs with something
    // other than a `JsonShapeError`; `result` then warns and reads all the pages itself. That
    // gives one warning for the reading, however many runs failed.
    const threads = new PageThreads((line) => warnings.push(line), 2, '/nonexistent/thread.cjs');
    const [body, spans] = sharedBody();
    try {
      expect(await readAll(threads, body, spans)).toEqual(readPagesHere(body, spans));
      expect(warnings).toHaveLength(1);
    } finally {
      await threads.close();
    }
  });
});

describe('a large upload, read by the page threads', () => {
  // The server takes its time from this variable, so a test can move the clock forward without
  // waiting.
  let clock = Date.parse('2025-06-01T12:00:00Z');
  let server: RunningServer;
  let client: BackendClient;
  let playlistId: string;
  // Enough items for the threads, with names that need escapes or several bytes.
  const names = Array.from({ length: 12_000 }, (_, i) =>
    i % 13 === 0 ? `Çanal "${i}" \\ ✓ 🎬` : `Movie ${i}`,
  );
  // Name i goes to category i % 3, so 12,000 names fill three categories of 4,000, and the same
  // filter gives the names to expect in each.
  const body = (list: string[], extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      type: 'vod',
      playlistId,
      data: [0, 1, 2].map((category) => ({
        category_id: category,
        category_name: `Shelf ${category}`,
        channels: list
          .filter((_, i) => i % 3 === category)
          .map((name) => item(name, { stream_type: 'movie', ...extra })),
      })),
    });
  // Sends the text as it stands, so a test can push a body that is not valid JSON or that repeats
  // a key.
  const push = (text: string) =>
    fetch(`${server.url}/v3/db/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: client.token },
      body: text,
    });
  const shelves = async () =>
    (
      (await client.call('db/fetch', { playlistId })).body.data as {
        vod: { _id: string; count: number }[];
      }
    ).vod;
  const pull = async (id: string) =>
    ((await client.call('db/pull', { _id: id })).body.data as { channels: { name: string }[] })
      .channels;

  beforeAll(async () => {
    ({ server, client, playlistId } = await serverWithPlaylist('threads', { now: () => clock }));
  });
  afterAll(() => server.close());

  test('is stored whole, in order, and found by search', async () => {
    expect((await push(body(names))).status).toBe(200);
    const stored = await shelves();
    expect(stored.map((shelf) => shelf.count)).toEqual([4000, 4000, 4000]);
    expect((await pull(stored[1]._id)).map((found) => found.name)).toEqual(
      names.filter((_, i) => i % 3 === 1),
    );
    // 11011 is 13 × 847, so this is one of the names with quotes, a backslash and characters of
    // several bytes.
    const found = (await client.call('db/search', { playlistId, query: `"11011"` })).body.data as {
      vod: { name: string }[];
    };
    expect(found.vod.map((entry) => entry.name)).toEqual([names[11011]]);
  });

  test('with one malformed item deep inside is refused and changes nothing', async () => {
    const text = body(names.map((name, i) => (i === 9000 ? 'BROKEN' : name)));
    // Name 9000 is the 3001st item of the first category. The replacement needs the name directly
    // followed by `stream_type`; without a match the body would stay valid and the 400 below would
    // not come.
    const broken = text.replace('"BROKEN","stream_type"', '"BROKEN",,"stream_type"');
    const answer = await push(broken);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(
      /^The body is not valid JSON: Malformed value at \d+$/,
    );
    // These are the counts the first upload left.
    expect((await shelves()).map((shelf) => shelf.count)).toEqual([4000, 4000, 4000]);
  });

  test('side by side with another large upload: each is stored as it was sent', async () => {
    const other = await client.newPlaylist();
    const otherNames = names.map((name) => `Other ${name}`);
    const otherBody = body(otherNames).replace(
      `"playlistId":"${playlistId}"`,
      `"playlistId":"${other}"`,
    );
    const answers = await Promise.all([push(body(names)), push(otherBody)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    for (const [id, list] of [
      [playlistId, names],
      [other, otherNames],
    ] as const) {
      const stored = (
        (await client.call('db/fetch', { playlistId: id })).body.data as { vod: { _id: string }[] }
      ).vod;
      expect((await pull(stored[0]._id)).map((found) => found.name)).toEqual(
        list.filter((_, i) => i % 3 === 0),
      );
    }
  });

  test('that gives its data twice is stored from the last, each item with its own name', async () => {
    const first = body(names.map((name) => `Gone ${name}`));
    const last = body(names);
    // Both lists in one body: the first "data" is read, then replaced by the second.
    const text = `${first.slice(0, -1)},${last.slice(last.indexOf('"data"'))}`;
    expect((await push(text)).status).toBe(200);
    const stored = await shelves();
    expect((await pull(stored[2]._id)).map((found) => found.name)).toEqual(
      names.filter((_, i) => i % 3 === 2),
    );
    const search = async (query: string) =>
      (
        (await client.call('db/search', { playlistId, query })).body.data as {
          vod: { name: string }[];
        }
      ).vod.map((entry) => entry.name);
    // A leftover `Gone Movie 11012` would show up here as a second hit, and a name joined to the
    // wrong item would show as another name.
    expect(await search('Movie 11012')).toEqual([names[11012]]);
    expect(await search('Gone')).toEqual([]);
  });

  test('again keeps when each entry was first seen', async () => {
    // One day in milliseconds. The other names were all stored under the earlier clock, so `Brand
    // New` is the only one first seen now and must lead the row.
    clock += 86_400_000;
    const more = [...names, 'Brand New'];
    expect((await push(body(more))).status).toBe(200);
    const latest = (await client.call('db/home', { playlistId })).body.data as {
      latestMovies?: { name: string }[];
      latestVod?: { name: string }[];
    };
    const row = latest.latestMovies ?? latest.latestVod ?? [];
    expect(row[0]?.name).toBe('Brand New');
  });
});
