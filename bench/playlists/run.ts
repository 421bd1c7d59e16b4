/**
 * The playlist benchmark: our reader and grouper against three peer parsers on generated
 * playlists of 100k and 1M entries, in three shapes of entry line. Each parser runs in its own
 * process; prints median time, MB/s, peak memory, our ratios, and our growth from 100k to 1M
 * for each shape.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { median, resultCells, tableRow } from '../stats';
import type { Shape } from './generate';
import { generatePlaylist, SHAPES } from './generate';

const PEERS = ['iptv-playlist-parser', '@iptv/playlist', 'm3u-parser-generator'];
/** Reading and grouping as the app does it. */
const OURS = 'zarn';
/**
 * Ours another way, for reference: the read entries grouped afterwards (the same groups),
 * reading alone into entries, the work the peers do, and the floor: the same groups with none
 * of a reader's rules, about as fast as a reader with this grouping could be.
 */
const OURS_TOO = ['zarn-entries', 'zarn-read', 'zarn-floor'];
const DATA = join(__dirname, '..', '.data');

interface Result {
  name: string;
  times: number[];
  peakKb: number;
  chars: number;
  /** A run took longer than the cap; its times are not used. */
  capped?: boolean;
}

function playlistFile(entries: number, shape: Shape): string {
  mkdirSync(DATA, { recursive: true });
  const file = join(
    DATA,
    shape === 'attributes' ? `playlist-${entries}.m3u` : `playlist-${shape}-${entries}.m3u`,
  );
  if (!existsSync(file)) writeFileSync(file, generatePlaylist(entries, shape));
  return file;
}

/**
 * Every run of every parser, ours included, may take this long (`--cap=seconds`): a peer that
 * slows down badly on one shape would hold the benchmark for many minutes.
 */
let runCapS = 120;
/** Loading the playlist and the warm-up, on top of the runs. */
const START_MS = 60_000;

/**
 * Our code runs bundled, as the app ships it and as the peers ship theirs; a bundle in
 * bench/.data resolves the peers from bench/node_modules.
 */
function bundleWorker(): string {
  mkdirSync(DATA, { recursive: true });
  const outfile = join(DATA, 'playlists-worker.js');
  buildSync({
    entryPoints: [join(__dirname, 'worker.ts')],
    bundle: true,
    platform: 'node',
    outfile,
    external: PEERS,
    logLevel: 'error',
  });
  return outfile;
}

let worker = '';

function runOne(name: string, file: string, runs: number): Result {
  const out = spawnSync(
    process.execPath,
    ['--max-old-space-size=16000', worker, name, file, String(runs)],
    {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      timeout: runCapS * 1000 * runs + START_MS,
      killSignal: 'SIGKILL',
    },
  );
  // The worker prints a line after each run; a stopped one leaves the runs it finished.
  const last = (out.stdout ?? '').trim().split('\n').pop() ?? '';
  const stopped = (out.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT';
  if (!stopped && out.status !== 0) {
    throw new Error(`${name} failed on ${file}: ${out.error?.message ?? out.stderr}`);
  }
  const done = last.startsWith('{')
    ? (JSON.parse(last) as Result)
    : { name, times: [], peakKb: 0, chars: 0 };
  if (stopped || done.times.some((ms) => ms > runCapS * 1000)) {
    return { ...done, times: [], capped: true };
  }
  return done;
}

/** Our results line for one parser; a capped one shows the cap as a lower bound. */
function cells(r: Result, ours: Result, mb: number): string[] {
  if (!r.capped) return resultCells(r, ours, mb);
  const peak = r.peakKb > 0 ? (r.peakKb / 1024).toFixed(0) : '-';
  const ratio = `> ${((runCapS * 1000) / median(ours.times)).toFixed(0)}x`;
  return [r.name, `over ${runCapS} s`, '-', peak, ratio, '-'];
}

const row = (cells: (string | number)[]) => tableRow(cells, 22);

interface ShapeResult {
  ourMs: number;
  speedUp: number;
  /** The floor's speed-up over the same peer: about the most a reader with our grouping could show. */
  floorSpeedUp: number;
}

function runShape(shape: Shape, entries: number): ShapeResult {
  const file = playlistFile(entries, shape);
  const large = entries >= 1_000_000;
  const runs = large ? 3 : 5;
  // The peers are much slower; fewer runs keep the whole benchmark within minutes.
  const peerRuns = large ? 1 : 3;
  const results = [runOne(OURS, file, runs), ...PEERS.map((name) => runOne(name, file, peerRuns))];
  const others = OURS_TOO.map((name) => runOne(name, file, runs));
  const mb = Math.max(...results.map((r) => r.chars)) / 1e6;
  console.log(
    `\n${shape}: ${entries} entries, ${mb.toFixed(1)} MB; median of ${runs} runs (peers: ${peerRuns})`,
  );
  console.log(row(['parser', 'median ms', 'MB/s', 'peak MB', 'time ratio', 'mem ratio']));
  const ours = results[0];
  const ourMs = median(ours.times);
  for (const r of [...results, ...others]) console.log(row(cells(r, ours, mb)));
  // A capped peer took longer than the cap: the cap stands for its time, a lower bound.
  const peers = results.slice(1);
  const fastest = Math.min(...peers.map((r) => (r.capped ? runCapS * 1000 : median(r.times))));
  const leanest = Math.min(...peers.filter((r) => r.peakKb > 0).map((r) => r.peakKb));
  console.log(`speed-up over the fastest peer: ${(fastest / ourMs).toFixed(2)}x (target >= 2)`);
  for (const r of others) {
    const against = r.capped ? `over ${runCapS} s` : `${(fastest / median(r.times)).toFixed(2)}x`;
    console.log(`  ${r.name} against the fastest peer: ${against}`);
  }
  console.log(
    `peak memory against the leanest peer: ${(ours.peakKb / leanest).toFixed(2)}x (target <= 1)`,
  );
  const floor = others.find((r) => r.name === 'zarn-floor')!;
  return { ourMs, speedUp: fastest / ourMs, floorSpeedUp: fastest / median(floor.times) };
}

/** `run.ts [sizes…] [--shapes=a,b] [--cap=seconds]`: every size and shape unless named. */
function main(): void {
  const args = process.argv.slice(2);
  const capArg = args.find((a) => a.startsWith('--cap='));
  if (capArg) runCapS = Number(capArg.slice(6));
  const shapeArg = args.find((a) => a.startsWith('--shapes='));
  const shapes = shapeArg ? (shapeArg.slice(9).split(',') as Shape[]) : [...SHAPES];
  const sizeArgs = args.filter((a) => !a.startsWith('--'));
  const sizes = sizeArgs.length ? sizeArgs.map(Number) : [100_000, 1_000_000];
  worker = bundleWorker();
  const summary: string[] = [];
  let met = true;
  for (const shape of shapes) {
    const bySize: Record<number, ShapeResult> = {};
    for (const entries of sizes) bySize[entries] = runShape(shape, entries);
    const speedUps = Object.values(bySize).map((r) => r.speedUp);
    const ratios = (xs: number[]) => xs.map((x) => `${x.toFixed(2)}x`).join(', ');
    const floors = ratios(Object.values(bySize).map((r) => r.floorSpeedUp));
    let line = `${shape.padEnd(11)} speed-up ${ratios(speedUps)} (target >= 2; the floor ${floors})`;
    met &&= speedUps.every((x) => x >= 2);
    if (bySize[100_000] && bySize[1_000_000]) {
      const growth = bySize[1_000_000].ourMs / bySize[100_000].ourMs;
      met &&= growth <= 11;
      line += `; growth 100k -> 1M ${growth.toFixed(2)}x (target <= 11)`;
    }
    summary.push(line);
  }
  console.log(`\n${summary.join('\n')}\ntargets ${met ? 'met' : 'NOT MET'}`);
}

main();
