import { EntryScan, EntryScanner, GROUP_TITLE, TVG_LOGO } from './entryScanner';
import { getAttribute, getOption, getParameter, getValue } from './lineOps';
import { ReadEntry } from './ReadEntry';
import { isTrimmed } from './trim';
import { isValidPath, isValidURL } from './validators';

export interface M3UHeader {
  attrs: { 'x-tvg-url'?: string; 'url-tvg'?: string };
  /** The first line exactly as read. */
  raw: string;
}

export interface M3UEntry {
  name: string;
  tvg: { id: string; name: string; logo: string; url: string; rec: string };
  group: { title: string };
  http: { referrer: string; 'user-agent': string };
  /** Absent until an address line is accepted. */
  url?: string;
  /** The "#EXTINF:" line and every line taken into the entry, joined by "\r\n". */
  raw: string;
  /** 1-based line number of the "#EXTINF:" line. */
  line: number;
  catchup: { type: string; days: string; source: string };
  timeshift: string;
}

export interface M3UPlaylist {
  header: M3UHeader;
  items: M3UEntry[];
}

const HEADER_KEYS = ['x-tvg-url', 'url-tvg'] as const;

function readHeader(first: string): M3UHeader {
  const attrs: M3UHeader['attrs'] = {};
  for (const key of HEADER_KEYS) {
    const value = getAttribute(first, key);
    if (value !== '') attrs[key] = value;
  }
  return { attrs, raw: first };
}

/** True when `prefix` stands at `at`; char by char, cheaper than startsWith for a few letters. */
function startsAt(text: string, at: number, prefix: string): boolean {
  for (let i = 0; i < prefix.length; i++) {
    if (text.charCodeAt(at + i) !== prefix.charCodeAt(i)) return false;
  }
  return true;
}

/** The entry being read: its "#EXTINF:" line, what later lines set on it, and the lines it took. */
class OpenEntry {
  open = false;
  infStart = 0;
  infEnd = 0;
  rawStart = 0;
  line = 0;
  taken = '';
  group = '';
  referrer = '';
  agent = '';
}

/** The keys read with the entry; the rest are read from its line when first asked for. */
const READ_KEYS = (1 << GROUP_TITLE) | (1 << TVG_LOGO);

function close(
  text: string,
  scanner: EntryScanner,
  scan: EntryScan,
  o: OpenEntry,
  url: string | undefined,
  urlStart: number,
): M3UEntry {
  scanner.scan(o.infStart, o.infEnd, scan, READ_KEYS);
  // The title stays a place in the text: it repeats across thousands of entries.
  const titleStart = scan.start(GROUP_TITLE);
  let titleRef = -1;
  let title = o.group;
  if (title === '' && titleStart !== -1) {
    const offset = titleStart - o.rawStart;
    const length = scan.end(GROUP_TITLE) - titleStart;
    if (offset < 32768 && length < 65536) titleRef = offset * 65536 + length;
    else title = scan.value(text, GROUP_TITLE);
  }
  const extras =
    o.taken !== '' || title !== '' || o.referrer !== '' || o.agent !== ''
      ? {
          taken: o.taken,
          urlStart,
          group: title,
          referrer: o.referrer,
          agent: o.agent,
          fields: null,
        }
      : null;
  return new ReadEntry(
    scan.name(text, o.infEnd),
    url,
    o.line,
    text,
    o.rawStart,
    scan.value(text, TVG_LOGO),
    titleRef,
    extras,
  );
}

/**
 * Reads a whole playlist in one pass of index scanning: lines are never split out of the text
 * unless an entry keeps them. An open entry stays as positions until it closes, so one that a
 * later "#EXTINF:" replaces is never built.
 */
function parse(text: string): M3UPlaylist {
  if (typeof text !== 'string' || !text.startsWith('#EXTM3U')) {
    throw new Error('Playlist is not valid');
  }
  const length = text.length;
  let lineEnd = text.indexOf('\n');
  if (lineEnd === -1) lineEnd = length;
  const header = readHeader(text.slice(0, lineEnd));

  const items: M3UEntry[] = [];
  // Entries close in text order, so one scanner reads the whole text once.
  const scanner = new EntryScanner(text);
  const scan = new EntryScan();
  const o = new OpenEntry();

  let lineNumber = 1; // of the line just read, 1-based
  let start = lineEnd + 1;
  while (start <= length) {
    let end = text.indexOf('\n', start);
    if (end === -1) end = length;
    lineNumber++;
    let ts = start;
    let te = end;
    while (ts < te && isTrimmed(text.charCodeAt(ts))) ts++;
    while (te > ts && isTrimmed(text.charCodeAt(te - 1))) te--;

    if (ts < te && startsAt(text, ts, '#EXT')) {
      if (startsAt(text, ts + 4, 'INF:')) {
        o.open = true;
        o.infStart = ts;
        o.infEnd = te;
        o.rawStart = start;
        o.line = lineNumber;
        o.taken = o.group = o.referrer = o.agent = '';
      } else if (o.open) {
        if (startsAt(text, ts + 4, 'VLCOPT:')) {
          const line = text.slice(ts, te);
          const optReferrer = getOption(line, 'http-referrer');
          if (optReferrer !== '') o.referrer = optReferrer;
          const optAgent = getOption(line, 'http-user-agent');
          if (optAgent !== '') o.agent = optAgent;
        } else if (startsAt(text, ts + 4, 'GRP:')) {
          const value = getValue(text.slice(ts, te));
          if (value !== '') o.group = value;
        }
        o.taken += '\r\n' + text.slice(start, end);
      }
    } else if (o.open) {
      const line = ts < te ? text.slice(ts, te) : '';
      const url = line === '' ? '' : addressOf(line);
      if (url !== '') {
        const urlAgent = getParameter(line, 'user-agent');
        if (urlAgent !== '') o.agent = urlAgent;
        const urlReferrer = getParameter(line, 'referer');
        if (urlReferrer !== '') o.referrer = urlReferrer;
        items.push(close(text, scanner, scan, o, url, start));
        o.open = false;
      } else {
        o.taken += '\r\n' + text.slice(start, end);
      }
    }
    start = end + 1;
  }
  if (o.open) items.push(close(text, scanner, scan, o, undefined, -1));
  return { header, items };
}

/** The line's address when its part before "|" is a URL or a file path; otherwise "". */
function addressOf(line: string): string {
  const bar = line.indexOf('|');
  if (bar === 0) return '';
  const url = bar === -1 ? line : line.slice(0, bar);
  return isValidURL(url) || isValidPath(url) ? url : '';
}

export const M3UReader = { parse };
