/**
 * Runs one parser over one playlist file, in a process of its own, and prints a JSON line after
 * each run: the time of every run so far after a short warm-up, and the process's peak memory
 * once the first result is held.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { groupEntries, listGroups } from '../../src/parsers/grouping';
import { M3UReader } from '../../src/parsers/M3UReader';
import { readGroups } from '../../src/parsers/readGroups';
import { floorGroups } from './floor';

const require = createRequire(__filename);

type Parse = (text: string) => unknown;

function load(name: string): Parse {
  switch (name) {
    // Reading and grouping as the app does it: entries are filed as they are read.
    case 'zarn':
      return (text) => listGroups(readGroups(text).state);
    // The same result through the entries the reader gives, then grouped.
    case 'zarn-entries':
      return (text) => listGroups(groupEntries(M3UReader.parse(text).items));
    // No reader: the same groups with the least work, for how fast any reader could be.
    case 'zarn-floor':
      return floorGroups;
    // Reading alone, the work the peers do.
    case 'zarn-read':
      return (text) => M3UReader.parse(text);
    case 'iptv-playlist-parser': {
      const lib = require('iptv-playlist-parser') as { parse: Parse };
      return (text) => lib.parse(text);
    }
    case '@iptv/playlist': {
      const lib = require('@iptv/playlist') as { parseM3U: Parse };
      return (text) => lib.parseM3U(text);
    }
    case 'm3u-parser-generator': {
      const lib = require('m3u-parser-generator') as { M3uParser: new () => { parse: Parse } };
      const parser = new lib.M3uParser();
      return (text) => parser.parse(text);
    }
    default:
      throw new Error(`unknown parser ${name}`);
  }
}

/** The floor is only a reference while it gives our groups. */
function sameGroups(sample: string): void {
  const ours = JSON.stringify(listGroups(readGroups(sample).state));
  if (JSON.stringify(floorGroups(sample)) !== ours) {
    throw new Error('the floor does not give the groups readGroups gives');
  }
}

function main(): void {
  const [name, file, runsText] = process.argv.slice(2);
  const runs = Number(runsText) || 3;
  const parse = load(name);
  const text = readFileSync(file, 'utf8');
  // Every parser gets the same warm-up on the playlist's first entries, so no run times the JIT.
  const cut = text.indexOf('\n#EXTINF:', 2_000_000);
  const sample = cut === -1 ? text : text.slice(0, cut + 1);
  if (name === 'zarn-floor') sameGroups(sample);
  for (let i = 0; i < 3; i++) parse(sample);
  const times: number[] = [];
  let held: unknown = null;
  let peakKb = 0;
  for (let i = 0; i < runs; i++) {
    held = null;
    const started = process.hrtime.bigint();
    held = parse(text);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    if (i === 0) peakKb = process.resourceUsage().maxRSS;
    if (held === null) throw new Error('no result');
    // A line after every run: a run stopped at the time cap still leaves the runs before it.
    process.stdout.write(`${JSON.stringify({ name, times, peakKb, chars: text.length })}\n`);
  }
}

main();
