/**
 * The guide benchmark: our module's load against @iptv/xmltv and epg-parser, with a bare saxes
 * pass as the floor, on generated guides of 100k and 1M programmes. Each loader runs in its own
 * process; prints median time, MB/s, peak memory and the ratios.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { median, resultCells, tableRow } from '../stats';
import { writeGuide } from './generate';

const OURS = 'zarn';
const FLOOR = 'saxes';
const PEERS = ['@iptv/xmltv', 'epg-parser'];
const DATA = join(__dirname, '..', '.data');

interface Result {
  name: string;
  times: number[];
  peakKb: number;
  bytes: number;
  queries: { currentMs: number; pageMs: number } | null;
  failed?: string;
}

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
    return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Result;
  } catch (error) {
    const reason = String((error as { stderr?: string }).stderr ?? error)
      .split('\n')
      .find((l) => /error|heap/i.test(l));
    return { name, times: [NaN], peakKb: NaN, bytes: 0, queries: null, failed: reason ?? 'failed' };
  }
}

const row = (cells: (string | number)[]) => tableRow(cells, 14);

function main(): void {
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
    if (ours.queries) {
      console.log(
        `programme on the air: ${(ours.queries.currentMs * 1000).toFixed(1)} us (target < 100 us); ` +
          `a page: ${ours.queries.pageMs.toFixed(2)} ms (target < 5 ms)`,
      );
    }
  }
}

main();
