import type { EntrySink } from './entryValues';
import { EntryValues, OpenEntry } from './entryValues';
import { getAttribute, getOption, getParameter, getValue } from './lineOps';
import { NextChar } from './nextChar';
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

const OTHER = 0;
const EXT = 1;
const EXTINF = 2;

/** Whether the line at `at` starts with "#EXTINF:", another "#EXT", or neither; spelt out, as every line asks. */
function lineKind(text: string, at: number): number {
  if (
    text.charCodeAt(at) !== 35 || // #
    text.charCodeAt(at + 1) !== 69 || // E
    text.charCodeAt(at + 2) !== 88 || // X
    text.charCodeAt(at + 3) !== 84 // T
  ) {
    return OTHER;
  }
  return text.charCodeAt(at + 4) === 73 && // I
    text.charCodeAt(at + 5) === 78 && // N
    text.charCodeAt(at + 6) === 70 && // F
    text.charCodeAt(at + 7) === 58 // :
    ? EXTINF
    : EXT;
}

/** Builds every entry as it closes, in text order. */
class EntryBuilder implements EntrySink {
  readonly items: M3UEntry[] = [];
  private readonly values: EntryValues;

  constructor(private readonly text: string) {
    this.values = new EntryValues(text);
  }

  close(o: OpenEntry, url: string | undefined, urlStart: number): void {
    const values = this.values;
    const title = values.read(o);
    const extras =
      o.taken !== '' || o.referrer !== '' || o.agent !== ''
        ? { taken: o.taken, urlStart, referrer: o.referrer, agent: o.agent, fields: null }
        : null;
    this.items.push(
      new ReadEntry(
        values.name(o),
        url,
        o.line,
        this.text,
        o.rawStart,
        values.logo(),
        title,
        extras,
      ),
    );
  }
}

/**
 * Reads a whole playlist in one pass of index scanning, handing each entry to `sink` as it
 * closes: lines are never split out of the text unless an entry keeps them. An open entry stays
 * as positions until it closes, so one that a later "#EXTINF:" replaces is never built.
 */
export function readEntries(text: string, sink: EntrySink): M3UHeader {
  if (typeof text !== 'string' || !text.startsWith('#EXTM3U')) {
    throw new Error('Playlist is not valid');
  }
  const length = text.length;
  let lineEnd = text.indexOf('\n');
  if (lineEnd === -1) lineEnd = length;
  const header = readHeader(text.slice(0, lineEnd));
  const o = new OpenEntry();

  let lineNumber = 1; // of the line just read, 1-based
  // Many lists hold no "|" and no "=": then one search for each serves every address line.
  const bars = new NextChar(text, '|');
  const equalSigns = new NextChar(text, '=');
  let start = lineEnd + 1;
  while (start <= length) {
    let end = text.indexOf('\n', start);
    if (end === -1) end = length;
    lineNumber++;
    let ts = start;
    let te = end;
    while (ts < te && isTrimmed(text.charCodeAt(ts))) ts++;
    while (te > ts && isTrimmed(text.charCodeAt(te - 1))) te--;

    const kind = ts < te ? lineKind(text, ts) : OTHER;
    if (kind !== OTHER) {
      if (kind === EXTINF) {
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
      let url = '';
      let bar = -1;
      let line = '';
      if (ts < te) {
        const barAt = bars.at(ts);
        bar = barAt < te ? barAt - ts : -1;
        line = text.slice(ts, te);
        url = addressOf(line, bar);
      }
      if (url !== '') {
        // Most addresses carry no parameters: no "|" and no "=".
        if (bar !== -1 || equalSigns.at(ts) < te) {
          const urlAgent = getParameter(line, 'user-agent');
          if (urlAgent !== '') o.agent = urlAgent;
          const urlReferrer = getParameter(line, 'referer');
          if (urlReferrer !== '') o.referrer = urlReferrer;
        }
        sink.close(o, url, start);
        o.open = false;
      } else {
        o.taken += '\r\n' + text.slice(start, end);
      }
    }
    start = end + 1;
  }
  if (o.open) sink.close(o, undefined, -1);
  return header;
}

function parse(text: string): M3UPlaylist {
  const builder = new EntryBuilder(text);
  const header = readEntries(text, builder);
  return { header, items: builder.items };
}

/**
 * The line's address when its part before the first "|" (at `bar`, -1 when none) is a URL or a
 * file path; otherwise "".
 */
function addressOf(line: string, bar: number): string {
  if (bar === 0) return '';
  const url = bar === -1 ? line : line.slice(0, bar);
  return isValidURL(url) || isValidPath(url) ? url : '';
}

export const M3UReader = { parse };
