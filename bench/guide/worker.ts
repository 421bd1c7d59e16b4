/**
 * Loads one guide file with one loader, in a process of its own, and prints one JSON line: the
 * time of each load and the process's peak memory after the first. For our module it also times
 * the programme on the air and a page.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Readable } from 'node:stream';

import { SaxesParser } from 'saxes';

import { logger } from '../../src/logger';
import { createGuideModule } from '../../src/platform/epg/guideModule';
import type { GuideStorage } from '../../src/platform/epg/storage';
import type { EpgModule } from '../../src/platform/epg/types';
import type { HttpResponse } from '../../src/platform/http/types';
import { median } from '../stats';
import { channelId, GUIDE_START, PROGRAMMES_PER_CHANNEL } from './generate';

/**
 * Peers are loaded through this only when their case is chosen, so one library's code does not
 * count in another's peak memory.
 */
const require = createRequire(__filename);
const CHUNK = 1 << 16;

/**
 * Serves the file in place of a download. `stream` hands it over in pieces of 64 KiB, while `text`
 * and `arrayBuffer` read it whole.
 */
function fileResponse(file: string): HttpResponse {
  return {
    status: 200,
    ok: true,
    url: file,
    header: () => null,
    text: async () => readFileSync(file, 'utf8'),
    json: async <T>() => null as T,
    arrayBuffer: async () => readFileSync(file).buffer as ArrayBuffer,
    stream: () =>
      Readable.toWeb(
        createReadStream(file, { highWaterMark: CHUNK }),
      ) as ReadableStream<Uint8Array>,
  };
}

/**
 * Load finds nothing and save keeps nothing, so no run can start from a guide stored by an earlier
 * one.
 */
const noStorage: GuideStorage = { load: async () => null, save: async () => undefined };
// Inside the guide: the first programme of each channel is on the air.
const NOW = GUIDE_START + 60_000;

/**
 * Turns the callback into a promise. The file path goes in as the address and comes back to
 * `fileResponse` through the module's `http.get`.
 */
function loadOurs(file: string, module: EpgModule): Promise<unknown> {
  return new Promise((resolve) => module.getEpg(file, resolve));
}

async function saxesPass(file: string): Promise<void> {
  const parser = new SaxesParser({ position: false });
  const noop = () => undefined;
  parser.on('opentag', noop);
  parser.on('closetag', noop);
  parser.on('text', noop);
  parser.on('error', noop);
  const decoder = new TextDecoder();
  // With `stream: true` the decoder holds back the first byte of a letter such as ş when a chunk
  // ends in the middle of it; otherwise it would come out as two replacement characters.
  for await (const chunk of createReadStream(file, { highWaterMark: CHUNK })) {
    parser.write(decoder.decode(chunk as Buffer, { stream: true }));
  }
  parser.close();
}

type Load = () => Promise<unknown>;

/**
 * The clock is fixed one minute into the guide, so the programme on the air does not depend on the
 * day the benchmark is run.
 */
function createModule(): EpgModule {
  return createGuideModule({
    http: { get: async (url) => fileResponse(url) },
    storage: noStorage,
    now: () => NOW,
  });
}

/**
 * Loading the library happens here, before timing starts; reading the file happens inside the
 * returned function and is timed for every loader. `latest` carries our newest module out to
 * `main`, which queries it after the runs.
 */
function loader(name: string, file: string, latest: { module: EpgModule }): Load {
  switch (name) {
    case 'zarn':
      // A fresh module per run, as the peers drop their last result before parsing again.
      return () => {
        latest.module = createModule();
        return loadOurs(file, latest.module);
      };
    case 'saxes':
      return () => saxesPass(file);
    case '@iptv/xmltv': {
      const lib = require('@iptv/xmltv') as { parseXmltv: (xml: string) => unknown };
      return async () => lib.parseXmltv(readFileSync(file, 'utf8'));
    }
    case 'epg-parser': {
      const lib = require('epg-parser') as { parse: (xml: string) => unknown };
      return async () => lib.parse(readFileSync(file, 'utf8'));
    }
    default:
      throw new Error(`unknown loader ${name}`);
  }
}

/**
 * The stride of 7919 scatters the channels asked for: with 1000 channels the first are 0, 919 and
 * 838. Each call is awaited and timed alone, so the medians are for single queries.
 */
async function queryTimes(module: EpgModule, channels: number) {
  const ids = Array.from({ length: 2000 }, (_, i) => channelId((i * 7919) % channels));
  const current: number[] = [];
  for (const id of ids) {
    const t = process.hrtime.bigint();
    await module.getCurrentEPGById(id);
    current.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  const pages: number[] = [];
  // Takes a page as 50 channels: 1000 channels give 19 here, and the 50 calls below climb from
  // page 0 towards it, asking for some pages more than once.
  const lastPage = Math.max(0, Math.floor(channels / 50) - 1);
  for (let i = 0; i < 50; i++) {
    const t = process.hrtime.bigint();
    await module.getEPGListWithPaging(Math.floor((i / 50) * lastPage));
    pages.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return { currentMs: median(current), pageMs: median(pages) };
}

interface PlainProgramme {
  channel: string;
  start: string;
  stop: string;
  title: string;
  desc: string;
}

/**
 * Reads the guide plainly with saxes and compares every programme's start, stop, title and
 * description with what our module answers for its channel; prints one JSON line with the count
 * of differences and the first few. The generated guide lists each channel's programmes
 * together, in order of start.
 */
async function check(file: string): Promise<void> {
  const module = createModule();
  await loadOurs(file, module);
  const read: PlainProgramme[] = [];
  let open: PlainProgramme | null = null;
  let field: 'title' | 'desc' | null = null;
  // Only the first title and the first description of a programme count; later ones, such as
  // translations, are passed over.
  let seen = { title: false, desc: false };
  const parser = new SaxesParser({ position: false });
  parser.on('opentag', (tag) => {
    const attributes = tag.attributes as Record<string, string>;
    if (tag.name === 'programme') {
      open = {
        channel: attributes.channel,
        start: attributes.start,
        stop: attributes.stop,
        title: '',
        desc: '',
      };
      seen = { title: false, desc: false };
    } else if (open && (tag.name === 'title' || tag.name === 'desc') && !seen[tag.name]) {
      field = tag.name;
      seen[tag.name] = true;
    }
  });
  // The parser may deliver one element's text in several parts, so they are appended. A missing
  // title stays an empty string, and that is what our module must answer too.
  const onText = (text: string) => {
    if (open && field) open[field] += text;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', (tag) => {
    if (tag.name === field) field = null;
    if (tag.name === 'programme' && open) {
      open.title = open.title.trim();
      open.desc = open.desc.trim();
      read.push(open);
      open = null;
    }
  });
  let programmes = 0;
  let differences = 0;
  const first: string[] = [];
  // These three outlive a single `compare` call, because one channel's programmes can be spread
  // over several chunks.
  let channel = '';
  let answered: { start: string; stop: string; title: string; desc: string }[] = [];
  let at = 0;
  const compare = async () => {
    for (const plain of read) {
      if (plain.channel !== channel) {
        channel = plain.channel;
        // If the lookup fails or knows no such channel, the list is empty and each of the
        // channel's programmes counts as a difference.
        answered = (await module.getEpgWithId(channel).catch(() => null))?.programmes ?? [];
        at = 0;
      }
      // Programmes are paired by position, so one that our module dropped also shifts those after
      // it in the channel.
      const ours = answered[at++];
      programmes++;
      const wanted = { start: plain.start, stop: plain.stop, title: plain.title, desc: plain.desc };
      const got = ours && {
        start: ours.start,
        stop: ours.stop,
        title: ours.title,
        desc: ours.desc,
      };
      // Compares the serialised text, so `got` and `wanted` must list their keys in the same
      // order. A missing programme serialises to undefined and never equals a string.
      if (JSON.stringify(got) !== JSON.stringify(wanted)) {
        differences++;
        if (first.length < 3)
          first.push(`${channel} #${at - 1}: ${JSON.stringify(got)} for ${JSON.stringify(wanted)}`);
      }
    }
    // Empties the array in place, since the parser's handler keeps pushing into this same one.
    // Comparing after each chunk keeps the plain copy small.
    read.length = 0;
  };
  const decoder = new TextDecoder();
  for await (const chunk of createReadStream(file, { highWaterMark: CHUNK })) {
    parser.write(decoder.decode(chunk as Buffer, { stream: true }));
    await compare();
  }
  parser.close();
  await compare();
  process.stdout.write(`${JSON.stringify({ programmes, differences, first })}\n`);
}

async function main(): Promise<void> {
  const [name, file, runsText, programmesText] = process.argv.slice(2);
  if (name === 'check') {
    // Silences the app's logger; the caller parses the last line of output as JSON.
    logger.setSink(() => undefined);
    return check(file);
  }
  const runs = Number(runsText) || 3;
  logger.setSink(() => undefined);
  const latest = { module: createModule() };
  const load = loader(name, file, latest);
  const times: number[] = [];
  let held: unknown = null;
  let peakKb = 0;
  for (let i = 0; i < runs; i++) {
    // Lets go of the last result before the next load, so that two guides need not be in memory at
    // once. A load that resolves to undefined or null is held as `true`, which keeps the test
    // after the loop from taking it for no run.
    held = null;
    const started = process.hrtime.bigint();
    held = (await load()) ?? true;
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    // maxRSS is the highest level the process has reached and never falls, so it is read after the
    // first load, before later runs can raise it.
    if (i === 0) peakKb = process.resourceUsage().maxRSS;
  }
  if (held === null) throw new Error('no result');
  const channels = Math.ceil(Number(programmesText) / PROGRAMMES_PER_CHANNEL);
  const queries = name === 'zarn' ? await queryTimes(latest.module, channels) : null;
  const count = name === 'zarn' ? await latest.module.getCountPromise() : null;
  process.stdout.write(
    `${JSON.stringify({ name, times, peakKb, bytes: statSync(file).size, queries, count })}\n`,
  );
}

void main();
