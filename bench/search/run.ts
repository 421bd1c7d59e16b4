/**
 * The name-match benchmark: `searchChannelArrayOnly`'s filter over 100k and 1M generated names,
 * for short and long queries typed one key at a time, against the plain definition. Prints the
 * median time per keystroke; the results of both are compared on every keystroke.
 */
import { filterByName } from '../../src/search/nameMatch';
import { plainFilterByName } from '../../src/search/plainNameMatch';
import { median } from '../stats';

const WORDS =
  'TRT Haber Spor Sinema Film HD FHD 4K Kanal Show Star Fox TV8 Beyaz Cine Movie Sport Nat Geo Discovery İZ Ülke Çocuk Müzik'.split(
    ' ',
  );

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function names(count: number): { name: string }[] {
  const next = rng(count);
  return Array.from({ length: count }, (_, i) => {
    const parts = 2 + Math.floor(next() * 3);
    const words = Array.from({ length: parts }, () => WORDS[Math.floor(next() * WORDS.length)]);
    return { name: `${words.join(' ')} ${i % 1000}` };
  });
}

function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
}

function timeEach(texts: string[], run: (text: string) => unknown, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const text of texts) {
      const t = process.hrtime.bigint();
      run(text);
      times.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  }
  return median(times);
}

function main(): void {
  const queries = { short: 'spo', long: 'discovery sinema hd' };
  for (const count of [100_000, 1_000_000]) {
    const items = names(count);
    filterByName(items, 'warm');
    console.log(`\n${count} names`);
    for (const [kind, query] of Object.entries(queries)) {
      const texts = keystrokes(query);
      for (const text of texts) {
        const fast = filterByName(items, text);
        const plain = plainFilterByName(items, text);
        if (fast.length !== plain.length || fast.some((item, i) => item !== plain[i])) {
          throw new Error(`results differ for ${JSON.stringify(text)}`);
        }
      }
      const fastMs = timeEach(texts, (t) => filterByName(items, t), 3);
      const plainMs = timeEach(texts, (t) => plainFilterByName(items, t), 1);
      console.log(
        `${kind.padEnd(5)} query "${query}": ${fastMs.toFixed(2)} ms per keystroke, plain ${plainMs.toFixed(1)} ms, ` +
          `${(plainMs / fastMs).toFixed(1)}x faster${count === 100_000 ? ' (target < 16 ms)' : ''}`,
      );
    }
  }
}

main();
