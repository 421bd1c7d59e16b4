/*
 * Runs the guide parser against one small XMLTV text with the clock fixed at noon UTC, so which
 * programmes have ended never depends on when the tests run. One fixture carries the id, time and
 * missing-title cases together. The other tests pin the two empty answers, an empty list for
 * unreadable text and undefined for a guide without programmes.
 */
import { EpgParserClient, readGuideTime } from './EpgParser';

const NOW = Date.UTC(2024, 0, 1, 12, 0, 0);
const parser = new EpgParserClient(null, () => NOW);

const guide = `<?xml version="1.0"?>
<tv>
  <channel id="News.tr"><display-name> News </display-name><icon src="n.png"/></channel>
  <channel id="news.TR"><display-name>Duplicate</display-name></channel>
  <channel id="kids"><display-name>Kids</display-name></channel>
  <programme start="20240101110000 +0000" stop="20240101130000 +0000" channel="NEWS.tr"><title>Noon</title><desc>d</desc></programme>
  <programme start="20240101090000 +0000" stop="20240101100000 +0000" channel="news.tr"><title>Ended</title></programme>
  <programme start="20240101120000 +0000" stop="20240101140000 +0000" channel="unknown"><title>Lost</title></programme>
  <programme start="20240101150000 +0300" stop="20240101160000 +0300" channel="kids"/>
</tv>`;

describe('EpgParser.parse', () => {
  test('keeps the first channel of an id in any case and only programmes still to end', async () => {
    const map = (await parser.parse(guide)) as Map<
      string,
      { name: string; icon: string | null; programme: unknown[] }
    >;
    expect([...map.keys()]).toEqual(['news.tr', 'kids']);
    expect(map.get('news.tr')).toMatchObject({ name: 'News', icon: 'n.png' });
    expect(map.get('news.tr')!.programme).toEqual([
      expect.objectContaining({ title: 'Noon', desc: 'd' }),
    ]);
    const [kids] = map.get('kids')!.programme as { start: string; title: string; desc: string }[];
    // 15:00 at +0300 is 12:00 UTC. Reading the time back avoids comparing text, which varies with
    // the time zone of the machine.
    expect(readGuideTime(kids.start)).toBe(Date.UTC(2024, 0, 1, 12, 0, 0));
    expect([kids.title, kids.desc]).toEqual(['', '']);
  });

  test.each([
    ['not XML', 'plain text'],
    ['another root', '<guide><channel id="a"/></guide>'],
  ])('gives an empty list for %s', async (_, text) => {
    expect(await parser.parse(text)).toEqual([]);
  });

  test('gives nothing for a guide without programmes', async () => {
    // Undefined, not an empty list: the text was a valid guide, it just had nothing to show.
    expect(await parser.parse('<tv><channel id="a"/></tv>')).toBeUndefined();
  });
});
