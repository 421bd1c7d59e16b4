/**
 * The guide benchmark: our module's load against @iptv/xmltv and epg-parser, with a bare saxes
 * pass as the floor, on generated guides of 100k and 1M programmes. Each loader runs in its own
 * process; prints median time, MB/s, peak memory and the ratios. Every programme our module
 * answers is compared with a plain saxes reading, and the tokenizer is fed unterminated
 * constructs of 32 MB; the run fails on any difference.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { XmlTokenizer } from '../../src/platform/epg/xmlTokenizer';
import { median, resultCells, tableRow } from '../stats';
import { writeGuide } from './generate';

/**
 * These names are also the cases of the worker's `loader` switch, so a rename must be made in both
 * places.
 */
const OURS = 'zarn';
const FLOOR = 'saxes';
const PEERS = ['@iptv/xmltv', 'epg-parser'];
const DATA = join(__dirname, '..', '.data');

/**
 * The JSON line a worker prints: times in milliseconds, peak memory in kilobytes. `queries` is
 * filled for our module alone, and `failed` is set here when the process breaks down.
 */
interface Result {
  name: string;
  times: number[];
  peakKb: number;
  bytes: number;
  queries: { currentMs: number; pageMs: number } | null;
  failed?: string;
}

/**
 * Generates a guide once for each size and reuses it afterwards. The name holds only the count, so
 * after a change to the generator the old file must be deleted to take effect.
 */
function guideFile(programmes: number): string {
  mkdirSync(DATA, { recursive: true });
  const file = join(DATA, `guide-${programmes}.xml`);
  if (!existsSync(file)) writeGuide(file, programmes);
  return file;
}

function runOne(name: string, file: string, runs: number, programmes: number): Result {
  // Ours runs under Node's default heap; the peers get room so that they can finish at all.
  const heap = name === OURS || name === FLOOR ? [] : ['--max-old-space-size=16000'];
  try {
    const out = execFileSync(
      process.execPath,
      [
        ...heap,
        '--import',
        'tsx',
        join(__dirname, 'worker.ts'),
        name,
        file,
        String(runs),
        String(programmes),
      ],
      {
        cwd: join(__dirname, '..', '..'),
        encoding: 'utf8',
        maxBuffer: 1 << 20,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // The result is the last line of output, so anything a library prints before it does no harm.
    return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Result;
  } catch (error) {
    // Picks the first line of the worker's error output that mentions an error or the heap, to fit
    // one table cell. A loader that runs out of memory thus becomes a failed row, and the other
    // loaders still run.
    const reason = String((error as { stderr?: string }).stderr ?? error)
      .split('\n')
      .find((l) => /error|heap/i.test(l));
    return { name, times: [NaN], peakKb: NaN, bytes: 0, queries: null, failed: reason ?? 'failed' };
  }
}

const row = (cells: (string | number)[]) => tableRow(cells, 14);

interface Check {
  programmes: number;
  differences: number;
  first: string[];
}

/**
 * Runs the worker in its check mode. A failure here is not caught, unlike in `runOne`: without the
 * comparison the benchmark stops.
 */
function checkContent(file: string): Check {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'worker.ts'), 'check', file],
    { cwd: join(__dirname, '..', '..'), encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Check;
}

/**
 * Label, opening and filler. The fillers come close to the end mark but never form it, even where
 * two copies meet: `- >` and `--` for `-->`, `] ]>` for `]]>`, and a `>` inside quotes.
 */
const UNTERMINATED: [string, string, string][] = [
  ['comment', '<!--', 'no end here - > -- '],
  ['CDATA section', '<![CDATA[', 'no end ] ]> here '],
  ['attribute value', '<programme title="', 'no end > here '],
  ['doctype subset', '<!DOCTYPE tv [ ', '<!ENTITY x "y>"> '],
  ['open tag', '<programme', ' a b c=1 / '],
];

/** Milliseconds the tokenizer takes over 32 MB of one construct that never ends, in 64 KiB pieces. */
function unterminated(head: string, filler: string): number {
  // Both counts round up, so the input is never below 32 MB: the 14-character attribute filler
  // repeats 4682 times into a piece of 65,548 characters, and 512 pieces are written. Small pieces
  // matter, because a tokenizer that rescanned the open construct on every write would read about
  // 256 times the input.
  const piece = filler.repeat(Math.ceil((1 << 16) / filler.length));
  const pieces = Math.ceil((32 << 20) / piece.length);
  const tokenizer = new XmlTokenizer({
    open: () => undefined,
    close: () => undefined,
    text: () => undefined,
    error: () => undefined,
  });
  const started = process.hrtime.bigint();
  tokenizer.write(`<tv>${head}`);
  for (let i = 0; i < pieces; i++) tokenizer.write(piece);
  tokenizer.end();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function main(): void {
  let met = true;
  console.log('unterminated constructs of 32 MB, in 64 KiB pieces (target < 1000 ms)');
  for (const [label, head, filler] of UNTERMINATED) {
    const ms = unterminated(head, filler);
    // Only these times and the content differences below decide `met`. The speed, memory and query
    // targets are printed for the reader and leave the exit code alone.
    met &&= ms < 1000;
    console.log(
      `  ${label.padEnd(16)} ${ms.toFixed(0).padStart(6)} ms  (${(ms / 1000).toFixed(2)} of the target)`,
    );
  }
  const args = process.argv.slice(2);
  const sizes = args.length ? args.map(Number) : [100_000, 1_000_000];
  for (const programmes of sizes) {
    const file = guideFile(programmes);
    const runs = programmes >= 1_000_000 ? 3 : 5;
    const results = [OURS, FLOOR, ...PEERS].map((name) => runOne(name, file, runs, programmes));
    const ours = results[0];
    const mb = ours.bytes / 1e6;
    const ourMs = median(ours.times);
    console.log(`\n${programmes} programmes, ${mb.toFixed(0)} MB, median of ${runs} runs`);
    console.log(row(['loader', 'median ms', 'MB/s', 'peak MB', 'vs ours', 'mem vs ours']));
    for (const r of results) {
      if (r.failed) {
        console.log(row([r.name, `failed: ${r.failed}`]));
        continue;
      }
      console.log(row(resultCells(r, ours, mb)));
    }
    const [, floor, xmltv] = results;
    if (!xmltv.failed) {
      console.log(
        `speed-up over @iptv/xmltv: ${(median(xmltv.times) / ourMs).toFixed(2)}x (target >= 2)`,
      );
      console.log(
        `peak memory against @iptv/xmltv: ${(ours.peakKb / xmltv.peakKb).toFixed(2)}x (target <= 0.5)`,
      );
    }
    console.log(
      `time against the bare saxes pass: ${(ourMs / median(floor.times)).toFixed(2)}x (target <= 1.5)`,
    );
    const check = checkContent(file);
    met &&= check.differences === 0;
    console.log(
      `programmes different from a plain saxes reading: ${check.differences} of ${check.programmes} (target 0)`,
    );
    for (const line of check.first) console.log(`  ${line}`);
    if (ours.queries) {
      // Query times arrive in milliseconds, so 0.02 is printed as 20.0 us.
      console.log(
        `programme on the air: ${(ours.queries.currentMs * 1000).toFixed(1)} us (target < 100 us); ` +
          `a page: ${ours.queries.pageMs.toFixed(2)} ms (target < 5 ms)`,
      );
    }
  }
  console.log(`\ntargets ${met ? 'met' : 'NOT MET'}`);
  // Setting the exit code instead of calling exit lets the output drain before the process ends.
  if (!met) process.exitCode = 1;
}

main();
