/*
 * Pins down the functions that read single playlist lines with tables of input and expected value,
 * then holds `EntryScanner` to the same rules with random lines. The first property test takes
 * `getName` and `getAttribute` as the reference. The second takes a scanner given one line alone
 * as the reference for a scanner that walks a whole text.
 */
import * as fc from 'fast-check';

import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import { ENTRY_KEYS, EntryScan, EntryScanner } from './entryScanner';
import { getAttribute, getName, getOption, getParameter, getURL, getValue } from './lineOps';
import { isValidPath, isValidURL } from './validators';

describe('getName', () => {
  // The name starts after the first comma left once closed `="…"` runs are gone. In the first case
  // that leaves `tvg-name group-title,News, Live`, so later commas belong to the name.
  test.each([
    [
      'a comma inside a quoted value does not count',
      '#EXTINF:-1 tvg-name="A, B" group-title="G",News, Live',
      'News, Live',
    ],
    ['a blank after the comma stays', '#EXTINF:-1 tvg-id="x", Spaced', ' Spaced'],
    ['no comma outside values gives ""', '#EXTINF:-1 tvg-name="A,B"', ''],
    ['no attributes at all', '#EXTINF:-1,Plain', 'Plain'],
    ['quoted values after the comma are removed too', '#EXTINF:-1,Name x="y" tail', 'Name x tail'],
    ['an unclosed quote is left in place', '#EXTINF:-1 tvg-name="open,Name', 'Name'],
  ])('%s', (_, line, name) => {
    expect(getName(line)).toBe(name);
  });
});

describe('getAttribute', () => {
  // A value counts only when `="` directly follows the key and a closing quote exists. That is why
  // `catchup` finds nothing in `catchup-days="3"`, and why the first of two equal keys wins.
  test.each([
    ['tvg-logo', '#EXTINF:-1 TVG-LOGO="http://l/1.png",N', 'http://l/1.png'],
    ['tvg-logo', "#EXTINF:-1 tvg-logo='single',N", ''],
    ['tvg-logo', '#EXTINF:-1 tvg-logo=bare,N', ''],
    ['tvg-id', '#EXTINF:-1 tvg-id="",N', ''],
    ['tvg-id', '#EXTINF:-1 tvg-id="first" tvg-id="second",N', 'first'],
    // Not anchored to a word boundary.
    ['tvg-url', '#EXTINF:-1 x-tvg-url="http://e/g.xml",N', 'http://e/g.xml'],
    ['catchup', '#EXTINF:-1 catchup-days="3",N', ''],
    ['group-title', '#EXTINF:-1 group-title="unclosed,N', ''],
  ])('%s in %s', (key, line, value) => {
    expect(getAttribute(line, key)).toBe(value);
  });
});

describe('the other line operations', () => {
  // Each call is wrapped in a function so that it runs inside its own test; a throw while the
  // table is built would stop the whole block from being collected.
  test.each([
    [
      'getOption',
      () => getOption('#EXTVLCOPT:http-user-agent="Agent/1.0"', 'http-user-agent'),
      'Agent/1.0',
    ],
    [
      'getOption any case',
      () => getOption('#EXTVLCOPT:HTTP-Referrer=http://r/', 'http-referrer'),
      'http://r/',
    ],
    ['getOption absent', () => getOption('#EXTVLCOPT:network-caching=1000', 'http-referrer'), ''],
    ['getValue', () => getValue('#EXTGRP:"Movies"'), 'Movies'],
    ['getValue empty', () => getValue('#EXTGRP:'), ''],
    ['getURL', () => getURL('http://h/1.ts|User-Agent=x'), 'http://h/1.ts'],
    ['getURL leading bar', () => getURL('|x=1'), ''],
    [
      'getParameter',
      () => getParameter('http://h/1|Referer=http://r/&user-agent=UA_1', 'user-agent'),
      'UA_1',
    ],
    [
      'getParameter any case',
      () => getParameter('http://h/1|Referer=http://r/&user-agent=UA', 'referer'),
      'http://r/',
    ],
    [
      'getParameter after the last bar',
      () => getParameter('http://h/1|referer=a|x=1', 'referer'),
      '',
    ],
    [
      'getParameter needs a word character',
      () => getParameter('http://h/1|referer=&referer=_ok', 'referer'),
      '_ok',
    ],
    [
      'getParameter without a bar reads the whole line',
      () => getParameter('http://h/?referer=q', 'referer'),
      'q',
    ],
  ])('%s', (_, run, value) => {
    expect(run()).toBe(value);
  });
});

describe('address validators', () => {
  // The cases require a scheme that starts with a letter and something after `://`.
  test.each([
    ['http://h/1.ts', true],
    ['rtmp://h/live', true],
    ['udp://@239.0.0.1:1234', true],
    ['http://', false],
    ['://h', false],
    ['1http://h', false],
    ['#EXTINF:-1,x', false],
    ['just words', false],
  ])('URL %s', (text, ok) => {
    expect(isValidURL(text)).toBe(ok);
  });

  // A path needs a root, a dot prefix or a drive, and more than the bare slash; a plain relative
  // name is refused.
  test.each([
    ['/storage/movie.mkv', true],
    ['./local.ts', true],
    ['../up.ts', true],
    ['C:\\Videos\\a.mp4', true],
    ['relative.mp4', false],
    ['/', false],
    ['#EXTGRP:x', false],
  ])('path %s', (text, ok) => {
    expect(isValidPath(text)).toBe(ok);
  });
});

describe('the one-pass entry scanner', () => {
  // Lines built from the pieces that matter: keys in any case, quotes, equals signs and commas.
  const piece = fc.constantFrom(
    ...ENTRY_KEYS,
    'TVG-LOGO',
    'Group-Title',
    'x-',
    '="',
    '"',
    '=',
    ',',
    ' ',
    'a',
    'S01E02',
    'ı',
  );
  // The fixed start holds no quote, comma or equals sign, so those that matter come from the
  // random pieces.
  const line = fc.array(piece, { maxLength: 30 }).map((parts) => `#EXTINF:-1 ${parts.join('')}`);

  test(
    'answers as getAttribute and getName do',
    () => {
      // Shared by all runs on purpose: `scan` must reset the found bits and the name fields, or a
      // key from an earlier line would show up in a later one.
      const scan = new EntryScan();
      fc.assert(
        fc.property(line, (text) => {
          new EntryScanner(text).scan(0, text.length, scan);
          expect(scan.name(text, text.length)).toBe(getName(text));
          ENTRY_KEYS.forEach((key, slot) =>
            expect(scan.value(text, slot)).toBe(getAttribute(text, key)),
          );
        }),
        { numRuns: propertyRuns(1000) },
      );
    },
    propertyTimeout,
  );

  test(
    'answers for each line of a text read in order as for the line alone, whichever keys it is asked for',
    () => {
      fc.assert(
        fc.property(
          fc.array(fc.tuple(line, fc.nat(ENTRY_KEYS.length ** 2)), { maxLength: 8 }),
          (lines) => {
            // The lines are separated by text with quotes and commas, which searches may reach.
            const text = lines.map(([l]) => l).join('\n", x="y,\n');
            // One scanner serves all lines, so a quote or comma position it kept from an earlier
            // search is put to use again on later lines.
            const scanner = new EntryScanner(text);
            const scan = new EntryScan();
            const alone = new EntryScan();
            let lo = 0;
            for (const [l, bits] of lines) {
              const wanted = bits & ((1 << ENTRY_KEYS.length) - 1);
              scanner.scan(lo, lo + l.length, scan, wanted);
              // The reference reads every key, whatever `wanted` holds; keys not asked for must
              // then come back as "" from the shared scanner.
              new EntryScanner(l).scan(0, l.length, alone);
              // The name is compared whatever keys were wanted, since the scan has to find its
              // comma even when no key is asked for.
              expect(scan.name(text, lo + l.length)).toBe(alone.name(l, l.length));
              ENTRY_KEYS.forEach((_, slot) =>
                expect(scan.value(text, slot)).toBe(
                  wanted & (1 << slot) ? alone.value(l, slot) : '',
                ),
              );
              // Skips the line and the ten characters of the separator, which must stay equal to
              // the one in `join`. Its first quote lies past the line's end, so a value left open,
              // such as `tvg-id="a`, must stay missing rather than be closed by it.
              lo += l.length + '\n", x="y,\n'.length;
            }
          },
        ),
        { numRuns: propertyRuns(1000) },
      );
    },
    propertyTimeout,
  );
});
