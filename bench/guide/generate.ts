/** Deterministic XMLTV guides for the benchmark, written piece by piece so they never sit whole in memory. */
import { closeSync, openSync, writeSync } from 'node:fs';

/** The first programme of every channel starts here; the benchmark's "now" lies inside the guide. */
export const GUIDE_START = Date.UTC(2030, 0, 1);
/**
 * At 30 minutes a slot, a full channel covers 50 hours. The worker divides by this same constant
 * to learn how many channels a guide has.
 */
export const PROGRAMMES_PER_CHANNEL = 100;
const SLOT_MS = 30 * 60_000;

/**
 * Mulberry32: the state stays an unsigned 32-bit number through `>>> 0`, and dividing by 2^32
 * gives a value from 0 up to but not including 1. One seed gives one sequence on any machine.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = (
  'news evening morning live football match weather documentary film series episode season world cup ' +
  'haber akşam sabah maç hava belgesel dizi bölüm sezon dünya kupası çocuk müzik şov özel gece ' +
  'nachrichten wetter spielfilm straße français été café über größe'
).split(' ');

/**
 * Takes exactly `count` draws from the generator, so one word more or less anywhere changes all
 * the text after it.
 */
function words(next: () => number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(WORDS[Math.floor(next() * WORDS.length)]);
  return out.join(' ');
}

/**
 * Moves the time three hours on and then reads the UTC fields, so the digits agree with the +0300
 * suffix whatever the machine's own zone: midnight UTC is written as 030000 +0300.
 */
function xmltvTime(ms: number): string {
  const d = new Date(ms + 3 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 +0300`;
}

export function channelId(c: number): string {
  return `channel${c}.tr`;
}

/** Writes a guide of `programmes` programmes (about 400 bytes each) to `file`. */
export function writeGuide(file: string, programmes: number): void {
  const next = rng(programmes);
  // Rounds up, so 250 programmes need 3 channels and the last holds 50; zero programmes still get
  // one channel.
  const channels = Math.max(1, Math.ceil(programmes / PROGRAMMES_PER_CHANNEL));
  const fd = openSync(file, 'w');
  let buffer =
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n<tv generator-info-name="bench">\n';
  const flush = (force = false) => {
    if (force || buffer.length > 1 << 20) {
      writeSync(fd, buffer);
      buffer = '';
    }
  };
  for (let c = 0; c < channels; c++) {
    buffer +=
      `  <channel id="${channelId(c)}">\n    <display-name lang="tr">${words(next, 2)} ${c}</display-name>\n` +
      `    <icon src="http://logos.example/${c}.png" />\n  </channel>\n`;
    flush();
  }
  // `written` runs across channels while `k` restarts, so each channel begins at GUIDE_START and
  // its programmes stand together in order of start. Programmes 5, 102 and 199 lack a title; 7, 96
  // and 185 have an empty description.
  for (let c = 0, written = 0; written < programmes; c++) {
    for (let k = 0; k < PROGRAMMES_PER_CHANNEL && written < programmes; k++, written++) {
      const start = GUIDE_START + k * SLOT_MS;
      buffer +=
        `  <programme start="${xmltvTime(start)}" stop="${xmltvTime(start + SLOT_MS)}" channel="${channelId(c)}">\n` +
        // Now and then a programme comes without a title, or with an empty description.
        (written % 97 === 5
          ? ''
          : `    <title lang="tr">${words(next, 3)} &amp; ${words(next, 1)}</title>\n`) +
        (written % 89 === 7
          ? '    <desc lang="tr"></desc>\n'
          : `    <desc lang="tr">${words(next, 24 + Math.floor(next() * 8))}</desc>\n`) +
        `    <category lang="en">${words(next, 1)}</category>\n` +
        `  </programme>\n`;
      flush();
    }
  }
  buffer += '</tv>\n';
  flush(true);
  closeSync(fd);
}
