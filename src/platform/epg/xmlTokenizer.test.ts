/*
 * Holds the tokenizer to the event stream of saxes, and the XMLTV reader to a fixed list of
 * builder calls, wherever the input is cut. Both parsers' callbacks are reduced to one list of
 * open, close and text events, so the results can be compared directly. Separate cases cover input
 * whose expected events are written by hand, the skipping of unwanted text, and the cost of
 * constructs that never end.
 */
import { SaxesParser } from 'saxes';

import { charactersRead } from '../../../test/charactersRead';
import type { GuideBuilder } from './guideBuilder';
import type { XmlTag } from './xmlTokenizer';
import { XmlTokenizer } from './xmlTokenizer';
import { XmltvReader } from './xmltvReader';

type XmlEvent = ['open', string, Record<string, string>] | ['close', string] | ['text', string];

/**
 * Joins neighbouring text into one event. Where a run of text is broken up depends on the parser
 * and on the cuts in the input, so only the joined text can be compared.
 */
function pushText(events: XmlEvent[], text: string): void {
  if (text.length === 0) return;
  const last = events[events.length - 1];
  if (last?.[0] === 'text') last[1] += text;
  else events.push(['text', text]);
}

/**
 * Copies the attributes into a plain object during the `open` call, so the event holds its own
 * values and compares by content.
 */
function attributesOf(tag: XmlTag): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < tag.count; i++) out[tag.name(i)] = tag.value(i);
  return out;
}

/** Our events with text always wanted, the document written in the given pieces. */
function ours(pieces: string[]): { events: XmlEvent[]; errors: string[] } {
  const events: XmlEvent[] = [];
  const errors: string[] = [];
  const tokenizer = new XmlTokenizer({
    open: (name, tag) => events.push(['open', name, attributesOf(tag)]),
    close: (name) => events.push(['close', name]),
    text: (text) => pushText(events, text),
    error: (message) => errors.push(message),
  });
  tokenizer.wantText = true;
  for (const piece of pieces) tokenizer.write(piece);
  tokenizer.end();
  return { events, errors };
}

/**
 * The saxes events for the whole document in one write. CDATA is folded into text because the
 * tokenizer has a single text callback for both. The empty error handler is needed for malformed
 * input: without a handler saxes throws at the first error instead of carrying on.
 */
function reference(xml: string): XmlEvent[] {
  const events: XmlEvent[] = [];
  const parser = new SaxesParser({ position: false });
  parser.on('opentag', (tag) =>
    events.push(['open', tag.name, { ...(tag.attributes as Record<string, string>) }]),
  );
  parser.on('closetag', (tag) => events.push(['close', tag.name]));
  parser.on('text', (text) => pushText(events, text));
  parser.on('cdata', (text) => pushText(events, text));
  parser.on('error', () => undefined);
  parser.write(xml).close();
  return events;
}

/**
 * The document whole, then one character per piece, then every cut into two. "<a>" gives four
 * entries: the whole, "<" "a" ">", "<" "a>", and "<a" ">". Cuts therefore fall inside references,
 * tag names, CDATA ends and between \r and \n, where state has to carry over to the next write.
 */
function splits(xml: string): string[][] {
  const out: string[][] = [[xml], Array.from(xml)];
  for (let at = 1; at < xml.length; at++) out.push([xml.slice(0, at), xml.slice(at)]);
  return out;
}

const WELL_FORMED: [string, string][] = [
  [
    'references in text and attributes',
    `<tv a="x &amp; y &#x41;&#66; &lt;&gt;&quot;&apos;" b='say "hi"'>A &amp; B &#233; &#x1F600; &lt;t&gt;&apos;</tv>`,
  ],
  [
    'declaration, doctype with a subset, comments, CDATA and instructions',
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv [ <!ENTITY x "y>"> ]>\n<tv><!-- a > b --><t><![CDATA[<b>&amp;</b>]]> tail</t><?pi x?></tv>`,
  ],
  [
    'line ends and blanks',
    `<tv>\r\n<t a="l1\r\nl2\tl3\nl4\r">x\ry\r\nz</t><![CDATA[c\r\nd]]></tv>`,
  ],
  [
    'self-closing and spaced tags',
    `<tv><icon src="u" /><e/><x  a = "1"\n b="2"></x ><p t="a>b" u='c/>'/></tv>`,
  ],
  ['names beyond ASCII', `<tv><ünï ä="ö">ß ğ</ünï><a:b c-d.e="1"/></tv>`],
];

const MALFORMED: [string, string][] = [
  ['a close tag skipping an open one', `<tv><programme><title>x</programme></tv>`],
  ['an unknown entity and bad numbers', `<tv><t a="&nbsp;">&nbsp; &#0; &#xZZ;</t></tv>`],
  ['a cut-off document', `<tv><programme start="1"><title>Part`],
];

describe('XmlTokenizer', () => {
  test.each(WELL_FORMED)('%s: the same events as saxes at any split', (_name, xml) => {
    const expected = reference(xml);
    for (const pieces of splits(xml)) {
      const got = ours(pieces);
      // `pieces` stands on both sides so that a failure shows which cut caused it.
      expect({ pieces, ...got }).toEqual({ pieces, events: expected, errors: [] });
    }
  });

  test.each(MALFORMED)('%s: the same events as saxes, with errors', (_name, xml) => {
    const expected = reference(xml);
    for (const pieces of splits(xml)) {
      const got = ours(pieces);
      expect({ pieces, events: got.events }).toEqual({ pieces, events: expected });
      // Only the presence of an error is checked, since saxes words and counts its own differently
      // and `reference` drops them.
      expect(got.errors.length).toBeGreaterThan(0);
    }
  });

  // The expected events are spelled out here instead of being taken from saxes; `inner` is what
  // must appear between the opening and closing of `tv`.
  test.each([
    ['a lone "&" stays as it is', '<tv>AT&T & co</tv>', [['text', 'AT&T & co']]],
    [
      'an empty close tag closes nothing',
      '</><tv><a></></a></tv>',
      [
        ['open', 'a', {}],
        ['close', 'a'],
      ],
    ],
  ])('%s', (_name, xml, inner) => {
    for (const pieces of splits(xml)) {
      const got = ours(pieces);
      expect({ pieces, events: got.events }).toEqual({
        pieces,
        events: [['open', 'tv', {}], ...inner, ['close', 'tv']],
      });
      expect(got.errors.length).toBeGreaterThan(0);
    }
  });

  test('text between tags is skipped unless wanted', () => {
    const texts: string[] = [];
    const tokenizer = new XmlTokenizer({
      open: (name) => {
        // The flag is switched from inside the callback, so it must take effect for the text
        // directly after this tag, even though the whole document arrives in one write.
        tokenizer.wantText = name === 'title';
      },
      close: () => {
        tokenizer.wantText = false;
      },
      text: (text) => texts.push(text),
      error: () => undefined,
    });
    tokenizer.write('<tv>skip <title>keep &amp; this</title> skip <desc>no</desc></tv>');
    tokenizer.end();
    expect(texts.join('')).toBe('keep & this');
  });
});

describe('a construct that never ends, written in many pieces', () => {
  function readWhileFeeding(head: string, filler: string, pieces: number) {
    const errors: string[] = [];
    // Counts the construct alone, without the `<tv>` written ahead of it.
    let length = head.length;
    const read = charactersRead(() => {
      const tokenizer = new XmlTokenizer({
        open: () => undefined,
        close: () => undefined,
        text: () => undefined,
        error: (message) => errors.push(message),
      });
      tokenizer.write(`<tv>${head}`);
      for (let i = 0; i < pieces; i++) {
        tokenizer.write(filler);
        length += filler.length;
      }
      tokenizer.end();
    });
    return { read, length, errors };
  }

  // Each filler comes close to the terminator without completing it, such as "- >" for a comment
  // or a ">" inside quotes, so the construct stays open through all the pieces.
  test.each([
    ['a comment', '<!--', 'no end here - > -- '],
    ['a CDATA section', '<![CDATA[', 'no end ] ]> here '],
    ['an instruction', '<?pi ', 'no end ? > here '],
    ['a doctype subset', '<!DOCTYPE tv [ ', '<!ENTITY x "y>"> '],
    ['an attribute value', '<programme title="', 'no end > here '],
    ['an open tag', '<programme', ' a b c=1 / '],
    ['a close tag', '</programme', ' and more '],
  ])('%s is read in linear time and reported once', (_, head, filler) => {
    // Read again from its start on every piece, a construct makes this quadratic in the pieces.
    const { read, length, errors } = readWhileFeeding(head, filler, 2000);
    // For the comment case the length is 4 + 2000 * 19 = 38,004, which allows about 456,000
    // characters read. Scanning from the start again on every piece would read about 38 million,
    // so the factor of 12 leaves room for a few passes but not for quadratic work.
    expect(read).toBeLessThan(12 * length);
    // `tv` is never closed either, so its own error is set aside; the unfinished construct must
    // add exactly one.
    expect(errors.filter((e) => e !== 'unclosed tag: tv')).toEqual(['unexpected end.']);
  });
});

const GUIDE = `<?xml version="1.0"?>
<!DOCTYPE tv SYSTEM "xmltv.dtd">
<tv>
  <!-- <programme channel="commented"> -->
  <channel id="a&amp;b"><display-name lang="tr">Film &amp; Dizi</display-name><icon src="http://l/1.png?x=1&amp;y=2"/></channel>
  <programme start="20240115120000 +0000" stop="20240115130000 +0000" channel="a&amp;b">
    <title><![CDATA[Late <Night>]]></title>
    <desc>Line one\r\nline &#x131;ki &quot;two&quot;</desc>
  </programme>
  <programme start='20240115130000 +0000' channel='a&amp;b'><title/><desc>  padded  </desc></programme>
</tv>
`;

describe('XmltvReader', () => {
  test('reads the same guide however the text is cut', () => {
    // The commented-out programme must not appear. The second programme has no `stop`, which
    // arrives as undefined, while its empty title arrives as "". Its description loses the outer
    // blanks, and \r\n in the first one becomes \n.
    const expected = [
      ['channel', 'a&b', 'Film & Dizi', 'http://l/1.png?x=1&y=2'],
      [
        'programme',
        'a&b',
        '20240115120000 +0000',
        '20240115130000 +0000',
        'Late <Night>',
        'Line one\nline ıki "two"',
      ],
      ['programme', 'a&b', '20240115130000 +0000', undefined, '', 'padded'],
    ];
    for (const pieces of splits(GUIDE)) {
      const calls: unknown[][] = [];
      // Records the calls in order in place of a real builder, so the test sees exactly what the
      // reader hands over, before any sorting or packing.
      const builder = {
        addChannel: (...args: unknown[]) => calls.push(['channel', ...args]),
        addProgramme: (...args: unknown[]) => calls.push(['programme', ...args]),
      } as unknown as GuideBuilder;
      const reader = new XmltvReader(builder);
      for (const piece of pieces) reader.write(piece);
      // `end()` runs while this object is being built, so calls it makes are in `calls` by the
      // time the two sides are compared.
      expect({ pieces, whole: reader.end(), calls }).toEqual({
        pieces,
        whole: true,
        calls: expected,
      });
      expect(reader.errors).toBe(0);
    }
  });
});
