/*
 * Drives the guide module end to end, from a stubbed HTTP reply through unpacking, parsing and
 * indexing to the answers callers receive. A shared fixture and a fixed clock make each expected
 * programme computable by hand, and a setup helper wires replies, storage and limits into a fresh
 * module while recording the order of end signals. The suites cover loading, answers, paging,
 * failures with fallback to the last good or stored guide, and size limits. A closing property
 * test compares chunked reads with a whole read of the same random guide.
 */
import * as fc from 'fast-check';
import { gzipSync } from 'zlib';

import { propertyRuns, propertyTimeout } from '../../../test/propertyRuns';
import { logger } from '../../logger';
import type { HttpResponse } from '../http/types';
import { PAGE_SIZE } from './guideIndex';
import type { GuideLimits } from './guideModule';
import { createGuideModule, guideLimits } from './guideModule';
import { createMemoryGuideStorage } from './storage';
import type { EpgModule } from './types';
import { parseXmltvTime } from './xmltvTime';

// The module must not depend on the device's zone.
process.env.TZ = 'America/New_York';

/**
 * At this instant Noon News (15:00 to 16:00 at +0300, so 12:00 to 13:00 UTC) and Matrix (12:00 to
 * 14:00 UTC) are both on the air. Moving it changes what the paging, search and current-programme
 * tests expect.
 */
const NOW = Date.UTC(2024, 0, 15, 12, 30); // 2024-01-15 12:30 UTC

/**
 * The rows are out of time order on purpose. In UTC the News.tr programmes start at 12:00, 14:00,
 * 11:00, 13:00 and 15:00, so answers in order prove that sorting took place. Other rows carry one
 * irregularity each, such as a channel id repeated in other letters, a missing stop, a missing
 * start or a channel that was never declared.
 */
const GUIDE = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE tv SYSTEM "xmltv.dtd">
<tv generator-info-name="test">
  <channel id="News.tr"><display-name>Haber Ğüç</display-name><display-name>Second</display-name><icon src="http://logo/news.png"/></channel>
  <channel id="NEWS.TR"><display-name>Duplicate</display-name></channel>
  <channel id="movies"><display-name>Film &amp; Dizi</display-name></channel>
  <channel id="ended"><display-name>Ended</display-name></channel>
  <programme start="20240115150000 +0300" stop="20240115160000 +0300" channel="news.tr"><title>Noon News</title><desc>Ünlü haberler</desc></programme>
  <programme start="20240115090000 -0500" stop="20240115100000 -0500" channel="News.tr"><title lang="en">Evening Show</title><title lang="tr">Akşam</title></programme>
  <programme start="20240115110000" stop="20240115120000" channel="News.tr"><title>Morning</title></programme>
  <programme start="202401151600 +03:00" channel="News.tr"><title><![CDATA[Late <Night>]]></title></programme>
  <programme start="20240115180000 +0300" stop="20240115190000 +0300" channel="News.tr"><title>Last</title></programme>
  <programme stop="20240115190000 +0300" channel="News.tr"><title>No start</title></programme>
  <programme start="20240115120000 +0000" stop="20240115140000 +0000" channel="movies"><title>Matrix</title><desc>A film</desc></programme>
  <programme start="20240101000000 +0000" stop="20240101010000 +0000" channel="ended"><title>Old</title></programme>
  <programme start="20240115120000 +0000" stop="20240115140000 +0000" channel="undeclared"><title>Orphan</title></programme>
</tv>
`;

/**
 * Hands out one piece per pull and closes on the pull after the last piece. Pieces are cut by
 * bytes, so a small chunk size splits tags and even single UTF-8 characters, which the reader has
 * to join again.
 */
function streamOf(bytes: Uint8Array, chunk: number): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + chunk));
      at += chunk;
    },
  });
}

/**
 * Builds a reply whose body can be read as text, JSON, a buffer or a stream, all from the same
 * bytes. With noStream the stream is null, so the guide has to be read from the whole body
 * instead.
 */
function answer(
  body: Uint8Array | string,
  options: { status?: number; chunk?: number; noStream?: boolean } = {},
): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const status = options.status ?? 200;
  return {
    status,
    ok: status >= 200 && status < 300,
    url: 'http://provider/xmltv.php',
    header: () => null,
    text: async () => new TextDecoder().decode(bytes),
    json: async () => JSON.parse(new TextDecoder().decode(bytes)),
    // The slice gives the copy a buffer of exactly these bytes; the buffer behind a view may be
    // larger than the view itself.
    arrayBuffer: async () => bytes.slice().buffer,
    stream: () => (options.noStream ? null : streamOf(bytes, options.chunk ?? 64)),
  };
}

/**
 * A function, not a promise, so that a failing reply is rejected only when the module asks for it
 * and not while the test table is being built.
 */
type Reply = () => Promise<HttpResponse>;

/**
 * Each request takes the next reply off the given array, so the order of replies is the order of
 * loads.
 */
function setup(
  replies: Reply[],
  extra: {
    nativeGunzip?: boolean;
    storage?: ReturnType<typeof createMemoryGuideStorage>;
    limits?: GuideLimits;
  } = {},
) {
  // Passing the storage of an earlier setup into a new one imitates an app restart: the module
  // starts empty but the saved guide is still there.
  const storage = extra.storage ?? createMemoryGuideStorage();
  const requested: string[] = [];
  const http = {
    get: (url: string) => {
      requested.push(url);
      const next = replies.shift();
      // Once the replies run out, a request fails as if there were no network, so an empty list
      // means a device that is offline from the start.
      return next ? next() : Promise.reject(new Error('offline'));
    },
  };
  const module = createGuideModule({
    http,
    storage,
    now: () => NOW,
    nativeGunzip: extra.nativeGunzip,
    limits: extra.limits,
  });
  // Callback and event write to one list, so a test can check both their order and that neither
  // came twice.
  const ends: string[] = [];
  module.addListener('epgFinished', () => ends.push('event'));
  // Resolves only when the module calls back. A load overtaken by a newer load or a stop never
  // does, so awaiting this for such a load would hang the test.
  const load = (url = 'http://provider/xmltv.php') =>
    new Promise<void>((resolve) => {
      module.getEpg(url, () => {
        ends.push('callback');
        // The event follows the callback in the same turn.
        setTimeout(resolve, 0);
      });
    });
  return { module, storage, ends, requested, load };
}

const gzipped = gzipSync(Buffer.from(GUIDE));

describe('guide module loading', () => {
  // The same guide must come out of every route. Chunks of 7 bytes cut through tags, and chunks of
  // 1 byte make the script inflate carry its state across every byte of the gzip data.
  test.each([
    ['plain, small chunks', () => answer(GUIDE, { chunk: 7 }), true],
    ['plain, whole body', () => answer(GUIDE, { noStream: true }), true],
    ['gzip, platform inflate', () => answer(new Uint8Array(gzipped), { chunk: 100 }), true],
    ['gzip, script inflate', () => answer(new Uint8Array(gzipped), { chunk: 1 }), false],
  ])('%s gives the same guide', async (_name, reply, nativeGunzip) => {
    const { module, ends, load } = setup([async () => reply()], { nativeGunzip });
    await load();
    expect(ends).toEqual(['callback', 'event']);
    // The three are News.tr, movies and ended. A channel counts once it has programmes, even if
    // they are all over, while the repeated NEWS.TR entry and the undeclared channel add nothing.
    expect(await module.getCountPromise()).toBe(3);
    const news = await module.getEpgWithId('news.TR');
    expect(news).toMatchObject({
      id: 'News.tr',
      display_name: 'Haber Ğüç',
      icon: 'http://logo/news.png',
    });
    // Sorted by instant, not by the written digits or document order. The first of two titles
    // wins, and the programme without a start is dropped.
    expect(news.programmes.map((p) => p.title)).toEqual([
      'Morning',
      'Noon News',
      'Late <Night>',
      'Evening Show',
      'Last',
    ]);
    expect(news.programmes[1].desc).toBe('Ünlü haberler');
    expect((await module.getEpgWithId('movies')).display_name).toBe('Film & Dizi');
  });

  test('times in any offset are read as instants and answered in the full form', async () => {
    const { module, load } = setup([async () => answer(GUIDE)]);
    await load();
    const news = await module.getEpgWithId('News.tr');
    const spans = news.programmes.map((p) => [p.start, p.stop]);
    expect(spans).toEqual([
      ['20240115110000 +0000', '20240115120000 +0000'], // no offset: UTC
      ['20240115150000 +0300', '20240115160000 +0300'],
      ['20240115160000 +0300', '20240115090000 -0500'], // no seconds, +HH:MM; stop from the next start
      ['20240115090000 -0500', '20240115100000 -0500'],
      ['20240115180000 +0300', '20240115190000 +0300'],
    ]);
    // 09:00 at -0500 is 14:00 UTC, so the written answer parses back to the same instant although
    // the process runs in another zone.
    expect(parseXmltvTime(spans[3][0])).toBe(Date.UTC(2024, 0, 15, 14));
  });

  test('the current programme comes by id in any letter case; none for unknown ids', async () => {
    const { module, load } = setup([async () => answer(GUIDE)]);
    // Before the first load there is no index, and the answer is null instead of an error.
    expect(await module.getCurrentEPGById('News.tr')).toBeNull();
    await load();
    // 12:30 UTC is 15:30 in +0300
    expect((await module.getCurrentEPGById('NEWS.tr'))?.title).toBe('Noon News');
    expect((await module.getCurrentEPGById('movies'))?.title).toBe('Matrix');
    expect(await module.getCurrentEPGById('ended')).toBeNull();
    expect(await module.getCurrentEPGById(null)).toBeNull();
    expect(await module.getCurrentEPGById('undeclared')).toBeNull();
    // Unlike the current-programme lookup, which answers null, asking for a whole channel by an
    // unknown id rejects.
    await expect(module.getEpgWithId('nothing')).rejects.toThrow();
  });
});

describe('guide module answers', () => {
  let module: EpgModule;
  // A new module for each test, because live streams set by one test would otherwise stay in the
  // index for the next.
  beforeEach(async () => {
    const s = setup([async () => answer(GUIDE)]);
    module = s.module;
    await s.load();
  });

  test('pages hold the channels whose guide runs on, with now and next first', async () => {
    const page = await module.getEPGListWithPaging(0);
    // The channel called ended is missing because its last stop, 1 January at 01:00, is before the
    // clock.
    expect(page.map((c) => c.id)).toEqual(['News.tr', 'movies']);
    expect(page[0].programmes.map((p) => p.title)).toEqual(['Noon News', 'Late <Night>']);
    // Matrix is the last programme of its channel, so there is no next one and the list holds a
    // single entry.
    expect(page[1].programmes.map((p) => p.title)).toEqual(['Matrix']);
    expect(await module.getEPGListWithPaging(1)).toEqual([]);
    expect(await module.getEPGListWithPaging(-1)).toEqual([]);
  });

  // Only the programme on the air and the next one are searched, so Morning, over at 12:00, finds
  // nothing. The channel ended matches by name but is skipped before its name is compared.
  test.each([
    ['channel name, fuzzy', 'haber ğuç', ['News.tr']],
    ['channel name, contained', 'dizi', ['movies']],
    ['title on the air', 'matrx', ['movies']],
    ['title up next', 'late', ['News.tr']],
    ['title already over', 'morning', []],
    ['channel whose guide ran out', 'ended', []],
    ['channel name without its marks', 'guc', ['News.tr']],
  ])('search by %s', async (_name, text, ids) => {
    expect((await module.getEpgListWithSearch(text)).map((c) => c.id)).toEqual(ids);
  });

  test('channels take stream_id and stream_url from the live streams, by guide id then by name', async () => {
    // The first two streams fold to the same guide id, and the earlier one, 7, is kept. The third
    // has no guide id, so movies reaches it by comparing both names in upper case.
    module.setLiveStreams([
      { name: 'Other', epg_channel_id: 'NEWS.TR', stream_id: 7, stream_url: 'http://s/7' },
      { name: 'Second news', epg_channel_id: 'news.tr', stream_id: 8, stream_url: 'http://s/8' },
      { name: 'FILM & DIZI', stream_id: 9, stream_url: 'http://s/9' },
    ]);
    const page = await module.getEPGListWithPaging(0);
    expect(page.map((c) => [c.stream_id, c.stream_url])).toEqual([
      [7, 'http://s/7'],
      [9, 'http://s/9'],
    ]);
  });
});

test('pages run from 0 in guide order and come back empty past the end', async () => {
  const total = PAGE_SIZE + 3;
  const channels = Array.from(
    { length: total },
    (_, i) => `<channel id="c${i}"><display-name>C${i}</display-name></channel>`,
  );
  // Every channel needs a programme that is still running at the fixed clock; a channel without
  // one is left out of the pages and would shift the counts.
  const programmes = Array.from(
    { length: total },
    (_, i) =>
      `<programme start="20240115120000 +0000" stop="20240115130000 +0000" channel="c${i}"><title>T${i}</title></programme>`,
  );
  const { module, load } = setup([
    async () => answer(`<tv>${channels.join('')}${programmes.join('')}</tv>`),
  ]);
  await load();
  const pages = await Promise.all([0, 1, 2].map((p) => module.getEPGListWithPaging(p)));
  // With 53 channels, page 0 takes 50, page 1 starts at position 50 and takes c50 to c52, and page
  // 2 starts at 100 and finds none.
  expect(pages.map((p) => p.length)).toEqual([PAGE_SIZE, 3, 0]);
  expect(pages[1].map((c) => c.id)).toEqual([
    `c${PAGE_SIZE}`,
    `c${PAGE_SIZE + 1}`,
    `c${PAGE_SIZE + 2}`,
  ]);
});

describe('guide module failures', () => {
  // Cut just before the Matrix programme, so the tv element never closes and Matrix is absent. If
  // this partial guide replaced the good one, the later check for Matrix would fail.
  const truncated = GUIDE.slice(0, GUIDE.indexOf('<programme start="20240115120000 +0000"'));
  test.each([
    ['an error status', async () => answer('nope', { status: 500 })],
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['a cut-off document', async () => answer(truncated)],
    ['a cut-off gzip', async () => answer(new Uint8Array(gzipped.subarray(0, gzipped.length / 2)))],
    ['something else than XMLTV', async () => answer('<html><body>login</body></html>')],
  ])('%s still ends the load and keeps the last good guide', async (_name, reply) => {
    const { module, ends, load } = setup([async () => answer(GUIDE), reply]);
    await load();
    // The address is the same as before, so the guide in memory is kept while the second download
    // runs and is still there when it fails.
    await load();
    expect(ends).toEqual(['callback', 'event', 'callback', 'event']);
    expect(await module.getCountPromise()).toBe(3);
    expect((await module.getCurrentEPGById('movies'))?.title).toBe('Matrix');
  });

  test('a failed first load ends with an empty guide', async () => {
    const { module, ends, load } = setup([async () => answer(truncated)]);
    await load();
    expect(ends).toEqual(['callback', 'event']);
    expect(await module.getEPGListWithPaging(0)).toEqual([]);
    expect(await module.getCountPromise()).toBe(0);
  });

  test('the stored guide of the same address survives a restart and stands in for a failed download', async () => {
    const first = setup([async () => answer(GUIDE)]);
    await first.load();
    // The load signals its end without waiting for the save, so one more turn is given for the
    // guide to reach the storage.
    await new Promise((r) => setTimeout(r, 0));
    const restarted = setup([], { storage: first.storage });
    await restarted.load();
    expect((await restarted.module.getCurrentEPGById('movies'))?.title).toBe('Matrix');
    const otherPlaylist = setup([], { storage: first.storage });
    // The stored guide belongs to another address and must not be shown for this one, which leaves
    // the module empty.
    await otherPlaylist.load('http://other/epg.xml');
    expect(await otherPlaylist.module.getCountPromise()).toBe(0);
  });

  test('a newer load or a stop ends the older load without a signal', async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    const slow = () => new Promise<HttpResponse>((resolve) => (release = resolve));
    const { module, ends, load } = setup([slow, async () => answer(GUIDE)]);
    module.getEpg('http://provider/xmltv.php', () => ends.push('stale callback'));
    // Lets the first load get as far as its request and take the slow reply. Without this turn the
    // second load would take it and wait for a release that comes only later.
    await new Promise((r) => setTimeout(r, 0));
    await load();
    release(answer(GUIDE));
    // Gives the overtaken load time to receive its late body, so a wrongly sent signal would show
    // up in the list.
    await new Promise((r) => setTimeout(r, 10));
    expect(ends).toEqual(['callback', 'event']);

    // Stopping drops the index as well, so the pages turn empty at once.
    module.stopEpg();
    expect(await module.getEPGListWithPaging(0)).toEqual([]);
  });
});

describe('guides past the size limits', () => {
  // Small enough to pass quickly, yet the fixture itself still fits, so each failure below comes
  // from the one thing added to it.
  const limits = { maxTextLength: 1000, maxBytes: 20_000 };
  const withTitle = (title: string) =>
    GUIDE.replace('<title>Matrix</title>', `<title>${title}</title>`);
  // 200 repeats of 13 characters make 2600, past the text limit but well below the byte total, so
  // the open construct is what trips.
  const unclosedComment = GUIDE.replace('</tv>', `<!-- ${'never closed '.repeat(200)}`);
  // Blanks between elements are never kept, so only the total stops them.
  const bomb = new Uint8Array(
    gzipSync(Buffer.from(GUIDE.replace('<tv', `${' '.repeat(5_000_000)}<tv`))),
  );

  // 1001 characters is the first length refused; the test after this one loads exactly 1000. The
  // packed blanks are far smaller than 20000 bytes as sent, so those cases pass only if the limit
  // counts unpacked bytes.
  test.each([
    [
      'a title past the text limit',
      () => answer(withTitle('t'.repeat(1001))),
      true,
      /text longer than 1000 characters/,
    ],
    [
      'a comment that never closes',
      () => answer(unclosedComment, { chunk: 50 }),
      true,
      /construct longer than 1000 characters/,
    ],
    [
      'a small gzip that unpacks past the total, platform inflate',
      () => answer(bomb, { chunk: 1000 }),
      true,
      /larger than 20000 bytes once unpacked/,
    ],
    [
      'a small gzip that unpacks past the total, script inflate',
      () => answer(bomb, { chunk: 1000 }),
      false,
      /larger than 20000 bytes once unpacked/,
    ],
  ])('%s fails the load and says why', async (_name, reply, nativeGunzip, message) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      const { module, ends, load } = setup([async () => reply()], { limits, nativeGunzip });
      await load();
      expect(ends).toEqual(['callback', 'event']);
      expect(await module.getCountPromise()).toBe(0);
      // The module logs the message, the address and then the error, which is why the reason is
      // read from the third argument.
      const failure = warn.mock.calls.find(([text]) => text === 'epg: guide load failed');
      expect(String(failure?.[2])).toMatch(message);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced logger.
      warn.mockRestore();
    }
  });

  test('a guide within the limits loads', async () => {
    const { module, load } = setup([async () => answer(withTitle('t'.repeat(1000)))], { limits });
    await load();
    expect((await module.getCurrentEPGById('movies'))?.title).toHaveLength(1000);
  });

  test.each([
    [
      { guideMaxTextLength: '5000', guideMaxBytes: '1e9' },
      { maxTextLength: 5000, maxBytes: 1e9 },
    ],
    [
      { guideMaxTextLength: '', guideMaxBytes: 'lots' },
      { maxTextLength: 1 << 20, maxBytes: 2 ** 31 },
    ],
  ])('the settings %j give the limits %j', (settings, expected) => {
    // Settings go through Number, so 1e9 is read as 1000000000, while lots gives NaN and falls
    // back to the default of 2 ** 31. Each setting falls back on its own.
    expect(guideLimits(settings)).toEqual(expected);
  });
});

describe('the guide read in pieces', () => {
  // Pieces that are easy to break at a chunk border: entities, CDATA, a line ending of two
  // characters, and letters of two, three and four UTF-8 bytes.
  const text = fc.constantFrom(
    'News',
    'Ünlü',
    '&amp;',
    '&#x131;',
    '<![CDATA[a<b]]>',
    ' ',
    '\r\n',
    '東京',
    '😀',
    '',
  );
  const words = fc.array(text, { maxLength: 4 }).map((parts) => parts.join(''));
  // An undefined title leaves the element out, which is a different input from an empty one. Hours
  // may repeat, so programmes of one channel can start at the same instant.
  const programme = fc.record({
    channel: fc.constantFrom('a', 'b', 'c'),
    hour: fc.integer({ min: 0, max: 23 }),
    title: fc.option(words, { nil: undefined }),
    desc: fc.option(words, { nil: undefined }),
    comment: fc.boolean(),
  });
  // The entity value in the doctype contains a closing angle bracket, and the optional comment
  // contains a programme tag; neither may be taken for markup. No programme has a stop, so every
  // end has to be worked out.
  const guideOf = (
    programmes: {
      channel: string;
      hour: number;
      title?: string;
      desc?: string;
      comment: boolean;
    }[],
  ) =>
    [
      '<?xml version="1.0"?>\n<!DOCTYPE tv [ <!ENTITY x "y>"> ]>\n<tv>',
      ...['a', 'b', 'c'].map(
        (id) => `<channel id="${id}"><display-name>${id} Ğ</display-name></channel>`,
      ),
      ...programmes.map(
        (p) =>
          `${p.comment ? '<!-- <programme> -->' : ''}<programme start="20240115${String(p.hour).padStart(2, '0')}0000 +0000" channel="${p.channel}">` +
          `${p.title === undefined ? '' : `<title>${p.title}</title>`}${p.desc === undefined ? '' : `<desc>${p.desc}</desc>`}</programme>`,
      ),
      '</tv>',
    ].join('\n');

  // A rejected lookup becomes null, so a channel that cannot be found is compared like any other
  // answer instead of ending the whole read.
  async function read(reply: HttpResponse, nativeGunzip: boolean) {
    const { module, load } = setup([async () => reply], { nativeGunzip });
    await load();
    return Promise.all(['a', 'b', 'c'].map((id) => module.getEpgWithId(id).catch(() => null)));
  }

  test(
    'answers as one whole read, at any chunk size, plain or gzip',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(programme, { maxLength: 12 }),
          fc.integer({ min: 1, max: 300 }),
          fc.boolean(),
          fc.boolean(),
          async (programmes, chunk, gzip, nativeGunzip) => {
            const xml = guideOf(programmes);
            // The unstreamed, unpacked read is the reference. The same XML is then sent in pieces
            // of 1 to 300 bytes, perhaps gzipped, and has to give equal channels, so no expected
            // guide needs to be written out.
            const whole = await read(answer(xml, { noStream: true }), true);
            const body = gzip ? new Uint8Array(gzipSync(Buffer.from(xml))) : xml;
            expect(await read(answer(body, { chunk }), nativeGunzip)).toEqual(whole);
          },
        ),
        { numRuns: propertyRuns(150) },
      );
    },
    propertyTimeout,
  );
});
