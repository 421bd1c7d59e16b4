/*
 * Tests the playlist reader in three ways: fixed examples of its rules, bounds on how many
 * characters it reads, and comparison with a plain reference reader. The reference walks the text
 * line by line with simple operations, so the faster reader can be checked against it on chosen
 * fixtures and on generated playlists. Entries are turned into plain records before most whole
 * comparisons, because some fields are read only when asked for. Random text also goes through
 * reading and grouping to show that neither throws once the first line is right.
 */
import * as fc from 'fast-check';

import { charactersRead } from '../../test/charactersRead';
import { playlistText } from '../../test/playlistText';
import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import { groupEntries, listGroups } from './grouping';
import { getAttribute, getName, getOption, getParameter, getValue } from './lineOps';
import { M3UReader } from './M3UReader';
import { readGroups } from './readGroups';
import { isTrimmed } from './trim';
import { isValidPath, isValidURL } from './validators';

const read = (...lines: string[]) => M3UReader.parse(lines.join('\n'));
// Entries read their less used fields lazily; compare them as the records they stand for.
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('M3UReader.parse', () => {
  // The match is exact from the first character. JavaScript's own trim would remove both the blank
  // and the byte-order mark, so the first line must not be trimmed before the check.
  test.each([
    ['lower case', '#extm3u\n'],
    ['a blank before it', ' #EXTM3U\n'],
    ['an empty text', ''],
    ['a byte-order mark', '\uFEFF#EXTM3U\n'],
  ])('refuses a first line in %s', (_, text) => {
    expect(() => M3UReader.parse(text)).toThrow('Playlist is not valid');
  });

  test('reads the header attributes that have a value and keeps the raw line', () => {
    // The empty url-tvg is left out of attrs, so a fallback with "??" moves on to another
    // attribute instead of stopping at an empty string. The raw line keeps its blank and carriage
    // return.
    const { header } = read('#EXTM3U x-tvg-url="http://e/guide.xml" url-tvg="" \r', '');
    expect(header).toEqual({
      attrs: { 'x-tvg-url': 'http://e/guide.xml' },
      raw: '#EXTM3U x-tvg-url="http://e/guide.xml" url-tvg="" \r',
    });
  });

  test('builds a full entry from an "#EXTINF:" line and its address', () => {
    // Commas stand both inside the quoted tvg-name and in the display name, so cutting at the
    // first or the last comma of the line would each give a wrong name.
    const { items } = read(
      '#EXTM3U',
      '#EXTINF:-1 tvg-id="n.tr" tvg-name="News, HD" tvg-logo="http://l/n.png" tvg-url="u" tvg-rec="3" group-title="TR" user-agent="UA0" catchup="default" catchup-days="7" catchup-source="?s={utc}" timeshift="2",News, HD',
      'http://h/live/1.ts',
    );
    expect(plain(items)).toEqual([
      {
        name: 'News, HD',
        tvg: { id: 'n.tr', name: 'News, HD', logo: 'http://l/n.png', url: 'u', rec: '3' },
        group: { title: 'TR' },
        http: { referrer: '', 'user-agent': 'UA0' },
        url: 'http://h/live/1.ts',
        raw: '#EXTINF:-1 tvg-id="n.tr" tvg-name="News, HD" tvg-logo="http://l/n.png" tvg-url="u" tvg-rec="3" group-title="TR" user-agent="UA0" catchup="default" catchup-days="7" catchup-source="?s={utc}" timeshift="2",News, HD\r\nhttp://h/live/1.ts',
        line: 2,
        catchup: { type: 'default', days: '7', source: '?s={utc}' },
        timeshift: '2',
      },
    ]);
  });

  test('lets later lines of an entry replace group, agent and referrer, in order', () => {
    // Precedence runs attribute, then VLC option, then address parameter: the agent goes "attr",
    // "vlc", "param". The empty "#EXTGRP:" does not clear the group, and parameter names match in
    // any case.
    const [entry] = read(
      '#EXTM3U',
      '#EXTINF:-1 group-title="Old" user-agent="attr",A',
      '#EXTGRP:',
      '#EXTGRP:New',
      '#EXTVLCOPT:http-user-agent="vlc"',
      '#EXTVLCOPT:http-referrer=http://vlc/',
      '',
      'http://h/1.ts|User-Agent=param&REFERER=http://param/',
    ).items;
    expect(entry.group.title).toBe('New');
    expect(entry.http).toEqual({ referrer: 'http://param/', 'user-agent': 'param' });
    expect(entry.url).toBe('http://h/1.ts');
    // The blank line counts too: "#EXTINF", two groups, two options, the blank and the address
    // make seven.
    expect(entry.raw.split('\r\n')).toHaveLength(7);
  });

  test('keeps VLC options when the address carries no parameters', () => {
    const [entry] = read(
      '#EXTM3U',
      '#EXTINF:-1,A',
      '#EXTVLCOPT:http-user-agent="vlc"',
      'http://h/1.ts',
    ).items;
    expect(entry.http['user-agent']).toBe('vlc');
  });

  test('walks the slots: replacement, ignored lines, and an entry left open at the end', () => {
    // An address or tag with no open entry is ignored, and a second "#EXTINF" discards the first,
    // whose address never came. A line that is no address leaves the entry open, so "First" still
    // receives its address two lines later.
    const { items } = read(
      '#EXTM3U',
      'http://h/before.ts',
      '#EXTINF:-1,Replaced',
      '#EXTINF:-1,First',
      'not an address',
      'http://h/1.ts',
      '#EXTGRP:Ignored',
      '#EXTVLCOPT:http-referrer=x',
      'http://h/stray.ts',
      '#EXTINF:-1,Last',
    );
    expect(items.map((e) => [e.name, e.url, e.line])).toEqual([
      ['First', 'http://h/1.ts', 4],
      ['Last', undefined, 10],
    ]);
    expect(items[0].raw).toBe('#EXTINF:-1,First\r\nnot an address\r\nhttp://h/1.ts');
    expect(items[0].group.title).toBe('');
    // JSON drops undefined values, so the missing address shows as an absent key in the plain
    // record.
    expect('url' in plain(items[1])).toBe(false);
  });

  test('reads CR LF line ends as LF ones, keeping the carriage returns in raw', () => {
    const lf = read('#EXTM3U', '#EXTINF:-1 group-title="G",Name', 'http://h/1.ts', '').items;
    const crlf = M3UReader.parse(
      '#EXTM3U\r\n#EXTINF:-1 group-title="G",Name\r\nhttp://h/1.ts\r\n',
    ).items;
    // The raw text is set aside because it is the one field meant to differ between the two line
    // ends.
    const withoutRaw = (entries: unknown) =>
      plain(entries).map(({ raw: _raw, ...rest }: { raw: string }) => rest);
    expect(withoutRaw(crlf)).toEqual(withoutRaw(lf));
    // The first carriage return belongs to the line itself; the CR LF after it is the separator
    // the reader adds.
    expect(crlf[0].raw).toBe('#EXTINF:-1 group-title="G",Name\r\r\nhttp://h/1.ts\r');
  });

  test('reads a group title that stands far into a very long line', () => {
    // The group title begins more than 40,000 characters into the line, so a search limited to a
    // shorter stretch would miss it.
    const [entry] = read(
      '#EXTM3U',
      `#EXTINF:-1 tvg-name="${'n'.repeat(40000)}" group-title="Far",A`,
      'http://h/1.ts',
    ).items;
    expect(entry.group.title).toBe('Far');
    expect(plain(entry).raw.endsWith(',A\r\nhttp://h/1.ts')).toBe(true);
  });

  describe('searches each line only', () => {
    // Each shape lacks something the reader looks for, such as an attribute, a comma or a closing
    // quote. A search that fails to find its mark is the one tempted to run on into later lines.
    const shapes = [
      ['without attributes', (i: number) => `#EXTINF:-1,Channel ${i}`],
      ['with attributes and no name comma', (i: number) => `#EXTINF:-1 group-title="G${i % 3}"`],
      ['with a quote left open', (i: number) => `#EXTINF:-1 tvg-name="C${i},Channel`],
    ] as const;
    const readers = [
      ['read', (text: string) => M3UReader.parse(text)],
      ['read into groups', (text: string) => readGroups(text)],
    ] as const;
    type Case = [string, string, (i: number) => string, (text: string) => unknown];
    // Three shapes times two ways of reading give six cases.
    const cases = shapes.flatMap(([shape, inf]) =>
      readers.map(([how, run]): Case => [shape, how, inf, run]),
    );
    test.each(cases)('entries %s, %s', (_, __, inf, run) => {
      const lines = ['#EXTM3U'];
      for (let i = 0; i < 3000; i++) lines.push(inf(i), `http://h/live/${i}.ts`);
      const text = lines.join('\n');
      // A search that runs past its line makes the read quadratic in the number of entries.
      expect(charactersRead(() => run(text))).toBeLessThan(8 * text.length);
    });

    test('fields read later, last entry first', () => {
      const lines = ['#EXTM3U'];
      for (let i = 0; i < 3000; i++) lines.push(`#EXTINF:-1 tvg-id="c${i}"`, `http://h/${i}.ts`);
      const text = lines.join('\n');
      const { items } = M3UReader.parse(text);
      // Parsing is already done here, so the count covers just the deferred field reads. Going
      // backwards defeats a reader that relies on entries being asked for in order.
      const read = charactersRead(() => items.reverse().map((entry) => entry.tvg.id));
      expect(read).toBeLessThan(8 * text.length);
    });
  });

  test(
    'reads and groups any text that starts with "#EXTM3U" without throwing',
    () => {
      // Pure random text would seldom form a tag, so real markers are mixed in to reach the
      // branches for entries, options, groups and addresses.
      const line = fc.oneof(
        fc.string(),
        fc.constantFrom(
          '#EXTINF:',
          '#EXTINF:-1,',
          '#EXTVLCOPT:',
          '#EXTGRP:',
          '|',
          '="',
          'http://h/a.mp4',
          'S01E02',
          '\r',
          '',
        ),
      );
      fc.assert(
        fc.property(
          fc.array(line, { maxLength: 20 }),
          fc.string({ unit: 'binary' }),
          (lines, tail) => {
            // The first generated line is joined directly to the header, so odd header text is
            // tried as well. The tail may bring control characters and further line breaks.
            const { items } = M3UReader.parse(`#EXTM3U${lines.join('\n')}${tail}`);
            // Asking for raw makes the entry produce it now, so an error in a deferred read would
            // surface inside the property.
            for (const item of items) expect(typeof item.raw).toBe('string');
            listGroups(groupEntries(items));
          },
        ),
        { numRuns: propertyRuns(500) },
      );
    },
    propertyTimeout,
  );
});

/** The reader's rules written line by line, with every value read by the line operations. */
function referenceRead(text: string): Record<string, unknown>[] {
  // Uses the reader's own test for blank characters, since the built-in trim may remove a
  // different set.
  const trim = (line: string) => {
    let a = 0;
    let b = line.length;
    while (a < b && isTrimmed(line.charCodeAt(a))) a++;
    while (b > a && isTrimmed(line.charCodeAt(b - 1))) b--;
    return line.slice(a, b);
  };
  const out: Record<string, unknown>[] = [];
  let open: {
    inf: string;
    raw: string;
    line: number;
    group: string;
    ref: string;
    agent: string;
  } | null = null;
  // Emits the open entry and empties the slot. A group or agent from later lines comes before the
  // attribute of the "#EXTINF" line, which serves only when the later value is empty.
  const close = (url: string | undefined, urlRaw: string) => {
    if (!open) return;
    const { inf } = open;
    const entry: Record<string, unknown> = {
      name: getName(inf),
      tvg: {
        id: getAttribute(inf, 'tvg-id'),
        name: getAttribute(inf, 'tvg-name'),
        logo: getAttribute(inf, 'tvg-logo'),
        url: getAttribute(inf, 'tvg-url'),
        rec: getAttribute(inf, 'tvg-rec'),
      },
      group: { title: open.group || getAttribute(inf, 'group-title') },
      http: { referrer: open.ref, 'user-agent': open.agent || getAttribute(inf, 'user-agent') },
    };
    // The key is left out when there is no address, to match records that have passed through
    // JSON.
    if (url !== undefined) entry.url = url;
    Object.assign(entry, {
      raw: url === undefined ? open.raw : `${open.raw}\r\n${urlRaw}`,
      line: open.line,
      catchup: {
        type: getAttribute(inf, 'catchup'),
        days: getAttribute(inf, 'catchup-days'),
        source: getAttribute(inf, 'catchup-source'),
      },
      timeshift: getAttribute(inf, 'timeshift'),
    });
    out.push(entry);
    open = null;
  };
  const lines = text.split('\n');
  lines.forEach((raw, i) => {
    if (i === 0) return;
    const line = trim(raw);
    if (line.startsWith('#EXTINF:')) {
      // Overwrites an entry still waiting for its address, which is how an unfinished entry
      // disappears when another follows.
      open = { inf: line, raw, line: i + 1, group: '', ref: '', agent: '' };
    } else if (line.startsWith('#EXT')) {
      if (!open) return;
      if (line.startsWith('#EXTVLCOPT:')) {
        // An empty or missing option keeps the earlier value instead of erasing it.
        open.ref = getOption(line, 'http-referrer') || open.ref;
        open.agent = getOption(line, 'http-user-agent') || open.agent;
      } else if (line.startsWith('#EXTGRP:')) open.group = getValue(line) || open.group;
      open.raw += `\r\n${raw}`;
    } else if (open) {
      // The address ends at the first "|". A line that starts with one yields no address, so it
      // joins the raw text and the entry stays open.
      const url = line.indexOf('|') === 0 ? '' : line.split('|')[0];
      if (url !== '' && (isValidURL(url) || isValidPath(url))) {
        // Parameters are searched in the whole line, not just after the "|", so one in the query
        // string counts too.
        open.agent = getParameter(line, 'user-agent') || open.agent;
        open.ref = getParameter(line, 'referer') || open.ref;
        close(url, raw);
      } else open.raw += `\r\n${raw}`;
    }
  });
  // An entry still open at the end is emitted without an address; with an empty slot the call does
  // nothing.
  close(undefined, '');
  return out;
}

describe('the reader against its rules read line by line', () => {
  // Lines without a name comma are read mark by mark, and address lines share one search for "|"
  // and "=" with the lines after them: fixtures for the cases those shortcuts must keep.
  test.each([
    ['"=" inside values', '#EXTINF:-1 tvg-logo="http://l/a.png?s=1&t=2" group-title="A"'],
    ['a key inside a value', '#EXTINF:-1 tvg-logo="group-title="In" group-title="Out"'],
    ['keys in any case, the first one kept', '#EXTINF:-1 GROUP-TITLE="Up" group-title="low"'],
    ['the key left open', '#EXTINF:-1 tvg-id="a" group-title="open'],
    ['an open mark before the key', '#EXTINF:-1 tvg-id="a group-title="G"'],
    ['"==" and a bare "="', '#EXTINF:-1 x=y group-title=="G" tvg-logo=""'],
    ['an "=" closing the line', '#EXTINF:-1 group-title="G" tvg-logo='],
    ['a value right after a value', '#EXTINF:-1 group-title="G"="H" tvg-logo="L"'],
  ])('a line without a name comma: %s', (_, inf) => {
    // The same attributes appear in two entries that differ in duration, so anything the reader
    // carries over from the first entry would show in the second.
    const text = ['#EXTM3U', inf, 'http://h/1.ts', inf.replace('-1', '0'), 'http://h/2.mkv'].join(
      '\n',
    );
    expect(plain(M3UReader.parse(text).items)).toEqual(referenceRead(text));
  });

  test('reads the parameters of each address, wherever the next "|" and "=" stand', () => {
    // B has "=" without "|", D has a "|" inside its title besides the one in its address, and the
    // first line after E is no address. A position remembered from one line must not be applied to
    // another.
    const text = [
      '#EXTM3U',
      '#EXTINF:-1,A',
      'http://h/1.ts',
      '#EXTINF:-1,B',
      'http://h/2.ts?user-agent=UA',
      '#EXTINF:-1,C',
      'http://h/3.ts',
      '#EXTINF:-1 group-title="x | y",D',
      'http://h/4.ts|referer=http://r/',
      '#EXTINF:-1,E',
      '|http://h/5.ts',
      'http://h/5.ts',
    ].join('\n');
    const items = plain(M3UReader.parse(text).items);
    expect(items).toEqual(referenceRead(text));
    // Spelled out as well, so that a mistake shared by the reader and the reference would still be
    // caught.
    expect(items.map((e: { http: unknown }) => e.http)).toEqual([
      { referrer: '', 'user-agent': '' },
      { referrer: '', 'user-agent': 'UA' },
      { referrer: '', 'user-agent': '' },
      { referrer: 'http://r/', 'user-agent': '' },
      { referrer: '', 'user-agent': '' },
    ]);
  });

  test(
    'gives every entry as the reference reading does',
    () => {
      fc.assert(
        fc.property(playlistText, (text) => {
          // Generated playlists cover combinations that the fixtures above do not list; a failing
          // one is shrunk by fast-check to a smaller example.
          expect(plain(M3UReader.parse(text).items)).toEqual(referenceRead(text));
        }),
        { numRuns: propertyRuns(300) },
      );
    },
    propertyTimeout,
  );
});
