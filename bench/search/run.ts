/**
 * The name-match benchmark: `searchChannelArrayOnly`'s filter over 100k and 1M generated names,
 * for queries typed one key at a time, against the plain definition. The results of both are
 * compared on every keystroke; it prints the median, 95th percentile and worst keystroke, and
 * the worst against its target.
 */
import { availableParallelism, loadavg } from 'node:os';

import { filterByName } from '../../src/search/nameMatch';
import { plainFilterByName } from '../../src/search/plainNameMatch';
import { median } from '../stats';

const WORDS =
  'TRT Haber Spor Sinema Film HD FHD 4K Kanal Show Star Fox TV8 Beyaz Cine Movie Sport Nat Geo Discovery İZ Ülke Çocuk Müzik'.split(
    ' ',
  );

/**
 * A linear congruential generator, so a given seed yields the same sequence on every run. The
 * state stays below 2^32 and the multiplier below 2^21, which keeps each product under 2^53, where
 * doubles are still exact; a larger multiplier would silently lose low bits.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Seeding with the count gives each size its own repeatable list. Each name has two to four words
 * plus a number from 0 to 999. Names may repeat, but each item is a separate object, which lets
 * main compare results by identity.
 */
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

/**
 * Nearest rank on a sorted copy, since main still needs the times in the order they were taken.
 * For 57 times, p95 takes rank ceil(54.15) = 55, the third largest; for the 9 times of "spo" it is
 * rank 9, the worst itself. An empty list gives undefined.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Each keystroke's time over `rounds` typings of the query. */
function timeEach(texts: string[], run: (text: string) => unknown, rounds: number): number[] {
  const times: number[] = [];
  // Rounds are the outer loop, so each text follows its shorter prefix as in typing, and the last
  // texts.length times are the final round, which main prints.
  for (let r = 0; r < rounds; r++) {
    for (const text of texts) {
      const t = process.hrtime.bigint();
      run(text);
      times.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  }
  return times;
}

// Targets: at 100k every keystroke under 16 ms; at 1M the median under 16 ms and every one under 50.
const TARGETS: Record<number, { median: number; worst: number }> = {
  100_000: { median: 16, worst: 16 },
  1_000_000: { median: 16, worst: 50 },
};

function main(): void {
  const queries = { short: 'spo', long: 'discovery sinema hd', folded: 'cocuk muzik izle' };
  let met = true;
  for (const count of [100_000, 1_000_000]) {
    const items = names(count);
    // Read after the names exist, so they are not counted as kept. Buffers are added because
    // heapUsed leaves them out. No collection is forced, hence "about" in the output.
    const heap = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    const start = process.hrtime.bigint();
    filterByName(items, 'warm');
    const built = Number(process.hrtime.bigint() - start) / 1e6;
    const kept = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers - heap;
    const target = TARGETS[count];
    console.log(
      `\n${count} names (targets: median < ${target.median} ms, worst < ${target.worst} ms); ` +
        `first search, which reads the list, ${built.toFixed(0)} ms, about ${(kept / 2 ** 20).toFixed(0)} MB kept`,
    );
    for (const [kind, query] of Object.entries(queries)) {
      const texts = keystrokes(query);
      // Untimed, and ahead of the timing, so both filters have already run on every text. Items
      // must match by identity and in order; a difference ends the benchmark, while a missed
      // target only changes the verdict.
      for (const text of texts) {
        const fast = filterByName(items, text);
        const plain = plainFilterByName(items, text);
        if (fast.length !== plain.length || fast.some((item, i) => item !== plain[i])) {
          throw new Error(`results differ for ${JSON.stringify(text)}`);
        }
      }
      const fast = timeEach(texts, (t) => filterByName(items, t), 3);
      const plainMs = median(timeEach(texts, (t) => plainFilterByName(items, t), 1));
      const mid = median(fast);
      const worst = Math.max(...fast);
      const ok = mid < target.median && worst < target.worst;
      met &&= ok;
      console.log(
        `${kind.padEnd(6)} "${query}": median ${mid.toFixed(2)} ms, p95 ${percentile(fast, 95).toFixed(2)} ms, ` +
          `worst ${worst.toFixed(2)} ms; plain median ${plainMs.toFixed(1)} ms (${(plainMs / mid).toFixed(0)}x); ` +
          `median/target ${(mid / target.median).toFixed(2)}, worst/target ${(worst / target.worst).toFixed(2)} ` +
          `${ok ? 'met' : 'NOT MET'}`,
      );
      console.log(
        `       per keystroke, last round: ${fast
          .slice(-texts.length)
          .map((t) => t.toFixed(1))
          .join(' ')}`,
      );
    }
  }
  console.log(
    `\ntargets ${met ? 'met' : 'NOT MET'}; the machine's load over the last minute ` +
      `${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
  );
}

main();
