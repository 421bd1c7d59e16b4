/*
 * Sends programme texts through `GuideBuilder` and reads them back through `GuideIndex`, so the
 * two must agree on where title and description lie. The cases cover empty texts, multi-byte
 * letters and texts too large to share one block.
 */
import { GuideBuilder } from './guideBuilder';
import { GuideIndex } from './guideIndex';

function readBack(programmes: [title: string, desc: string][]) {
  const builder = new GuideBuilder();
  builder.addChannel('c', 'Channel', '');
  programmes.forEach(([title, desc], i) => {
    const hour = String(i % 24).padStart(2, '0');
    const day = String(1 + Math.floor(i / 24)).padStart(2, '0');
    // Programmes start one hour apart: number 25 gets day 02, hour 01. None has a stop, so each
    // depends on its successor.
    builder.addProgramme('c', `202401${day}${hour}0000 +0000`, undefined, title, desc);
  });
  const index = new GuideIndex(builder.finish('http://guide', 0));
  return (index.withId('c')?.programmes ?? []).map((p) => [p.title, p.desc]);
}

describe('programme texts read back as stored', () => {
  test.each([
    ['an empty title', ['', 'Second has no title']],
    ['an empty description', ['Second', '']],
    ['both empty', ['', '']],
    ['letters of two and three bytes', ['Çocuk Ğ', 'İstanbul 東京 ✓']],
  ])('a programme with %s after a full one', (_, second) => {
    const programmes: [string, string][] = [
      ['First show', 'About the first show'],
      second as [string, string],
      ['Third', 'Last'],
    ];
    // The one without a stop gets the next start; the last one, without either, is dropped.
    expect(readBack(programmes)).toEqual(programmes.slice(0, 2));
  });

  test('a description that no longer fits in the block of its title', () => {
    // Megabyte descriptions fill a 16 MiB block after a few programmes.
    const programmes: [string, string][] = Array.from({ length: 14 }, (_, i) => [
      `Show ${i}`,
      String.fromCharCode(97 + i).repeat(1_500_000),
    ]);
    // Fourteen descriptions of 1.5 million letters make 21 million bytes, more than one block
    // holds. The extra "end" entry gives the fourteenth show its stop and is itself dropped.
    const back = readBack([...programmes, ['end', '']]);
    // Each description repeats a single letter, so its length and first letter are enough to
    // identify it.
    expect(back.map(([title, desc]) => [title, desc.length, desc[0]])).toEqual(
      programmes.map(([title, desc]) => [title, desc.length, desc[0]]),
    );
  });
});
