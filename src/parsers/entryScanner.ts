import { matchesAt } from './lineOps';
import { NextChar } from './nextChar';

const ALL_KEYS = (1 << 11) - 1;
const QUOTED_VALUE = /="[^"]*"/g;

/** The eleven entry keys, in the order of their slots in `EntryScan.pos`. */
export const ENTRY_KEYS = [
  'tvg-id',
  'tvg-name',
  'tvg-logo',
  'tvg-url',
  'tvg-rec',
  'group-title',
  'user-agent',
  'catchup',
  'catchup-days',
  'catchup-source',
  'timeshift',
] as const;

export const TVG_ID = 0;
export const TVG_NAME = 1;
export const TVG_LOGO = 2;
export const TVG_URL = 3;
export const TVG_REC = 4;
export const GROUP_TITLE = 5;
export const USER_AGENT = 6;
export const CATCHUP = 7;
export const CATCHUP_DAYS = 8;
export const CATCHUP_SOURCE = 9;
export const TIMESHIFT = 10;

/**
 * Where one "#EXTINF:" line's values stand; one instance is reused for every line, and only the
 * values a caller needs are cut out of the line.
 */
export class EntryScan {
  /** Start and end of each key's value, -1 when the key is missing. */
  readonly pos = new Int32Array(ENTRY_KEYS.length * 2);
  /** Bit per key: found on this line. */
  found = 0;
  nameComma = -1;
  /** A quote may stand after the name's comma, so the name may hold runs to remove. */
  nameQuoted = false;

  has(key: number): boolean {
    return (this.found & (1 << key)) !== 0;
  }

  start(key: number): number {
    return this.has(key) ? this.pos[key * 2] : -1;
  }

  end(key: number): number {
    return this.pos[key * 2 + 1];
  }

  value(text: string, key: number): string {
    return this.has(key) ? text.slice(this.pos[key * 2], this.pos[key * 2 + 1]) : '';
  }

  /** The name, up to `lineEnd`, the end of the scanned line. */
  name(text: string, lineEnd: number): string {
    if (this.nameComma === -1) return '';
    const rest = text.slice(this.nameComma + 1, lineEnd);
    if (!this.nameQuoted) return rest;
    return rest.indexOf('="') === -1 ? rest : rest.replace(QUOTED_VALUE, '');
  }
}

/**
 * Finds the eleven entry attributes and the name of trimmed "#EXTINF:" lines of one text, each
 * in one walk over the line's quotes. Gives the same answers as `getAttribute` per key and
 * `getName` on the line alone.
 *
 * The next quote and the next comma are searched in the whole text and kept: a line without
 * either costs no search, and a search that runs past its line serves the lines after it.
 * Lines asked for in text order therefore read every character once; a line asked for out of
 * order searches again, so callers that read single lines give the line alone as the text.
 */
export class EntryScanner {
  private readonly quotes: NextChar;
  private readonly commas: NextChar;
  private readonly equalSigns: NextChar;

  constructor(private readonly text: string) {
    this.quotes = new NextChar(text, '"');
    this.commas = new NextChar(text, ',');
    this.equalSigns = new NextChar(text, '=');
  }

  private quote(from: number): number {
    return this.quotes.at(from);
  }

  /** The first comma from `from` that stands before `hi`, or -1. */
  private comma(from: number, hi: number): number {
    const at = this.commas.at(from);
    return at < hi ? at : -1;
  }

  /**
   * Scans the line from `lo` to `hi` into `out`, finding the keys whose bits `wanted` holds
   * (every key unless told) and the name's comma.
   */
  scan(lo: number, hi: number, out: EntryScan, wanted = ALL_KEYS): void {
    const text = this.text;
    const pos = out.pos;
    // Keys not wanted count as taken, so no mark is compared with them.
    let taken = ALL_KEYS & ~wanted;
    // The name's comma is the first one outside the `="…"` runs that the name rule removes, which
    // are the marks taken left to right, each resuming after the previous run's closing quote.
    let runEnd = lo;
    let comma = this.comma(lo, hi);
    if (comma === -1) {
      this.scanKeys(lo, hi, out, taken, wanted);
      return;
    }
    let nameComma = -1;
    let quoted = false;
    // A mark is a quote after "="; its value runs to the next quote, which may open a mark too.
    let q = this.quote(lo);
    let last = -1;
    while (q < hi) {
      last = q;
      const close = this.quote(q + 1);
      // No closing quote: no later mark can close either.
      if (close >= hi) break;
      const at = q - 1;
      if (at >= lo && text.charCodeAt(at) === 61) {
        if (nameComma === -1 && at >= runEnd) {
          if (comma !== -1 && comma < at) nameComma = comma;
          else {
            runEnd = close + 1;
            if (comma !== -1 && comma < runEnd) comma = this.comma(runEnd, hi);
          }
        }
        if (taken !== ALL_KEYS) {
          const key = keyBefore(text, lo, at, taken);
          if (key !== -1) {
            pos[key * 2] = at + 2;
            pos[key * 2 + 1] = close;
            taken |= 1 << key;
          }
        }
        if (taken === ALL_KEYS && (nameComma !== -1 || comma === -1)) {
          // Nothing later can change the answers; quotes after the name's comma are left unread.
          quoted = true;
          break;
        }
      }
      q = close;
    }
    out.found = taken & wanted;
    const found = nameComma === -1 ? comma : nameComma;
    out.nameComma = found;
    out.nameQuoted = quoted || last > found;
  }

  /**
   * A line without a comma has no name, so only its keys are read: a mark is an "=" before a
   * quote, and only a key's own value needs its closing quote. There are fewer "=" than quotes
   * to search for. A mark left open has no mark after it, as that mark's quote would close it.
   */
  private scanKeys(lo: number, hi: number, out: EntryScan, taken: number, wanted: number): void {
    const { text, equalSigns } = this;
    const pos = out.pos;
    let at = equalSigns.at(lo);
    while (at + 1 < hi && taken !== ALL_KEYS) {
      if (text.charCodeAt(at + 1) !== 34) {
        at = equalSigns.at(at + 1);
        continue;
      }
      const key = keyBefore(text, lo, at, taken);
      if (key !== -1) {
        const close = this.quoteAfter(at + 2, hi);
        if (close === -1) break;
        pos[key * 2] = at + 2;
        pos[key * 2 + 1] = close;
        taken |= 1 << key;
      }
      at = equalSigns.at(at + 2);
    }
    out.found = taken & wanted;
    out.nameComma = -1;
    out.nameQuoted = false;
  }

  /** The first quote from `from` that stands before `hi`, or -1. */
  private quoteAfter(from: number, hi: number): number {
    const at = this.quote(from);
    return at < hi ? at : -1;
  }
}

/** The key ends right before the mark, inside the line that starts at `lo`. */
function keyAt(text: string, lo: number, at: number, key: string): boolean {
  const start = at - key.length;
  // Every key starts with a letter.
  if (start < lo || (text.charCodeAt(start) | 0x20) !== key.charCodeAt(0)) return false;
  // Keys are nearly always in lower case, and one comparison of a copy beats a loop of letters.
  return text.slice(start, at) === key || matchesAt(text, start, key);
}

/** The slot of the key not yet taken that ends right before the mark at `at`, or -1. */
function keyBefore(text: string, lo: number, at: number, taken: number): number {
  switch (text.charCodeAt(at - 1) | 0x20) {
    case 100: // d
      return !(taken & (1 << TVG_ID)) && keyAt(text, lo, at, 'tvg-id') ? TVG_ID : -1;
    case 101: // e
      if (!(taken & (1 << TVG_NAME)) && keyAt(text, lo, at, 'tvg-name')) return TVG_NAME;
      if (!(taken & (1 << GROUP_TITLE)) && keyAt(text, lo, at, 'group-title')) return GROUP_TITLE;
      if (!(taken & (1 << CATCHUP_SOURCE)) && keyAt(text, lo, at, 'catchup-source')) {
        return CATCHUP_SOURCE;
      }
      return -1;
    case 111: // o
      return !(taken & (1 << TVG_LOGO)) && keyAt(text, lo, at, 'tvg-logo') ? TVG_LOGO : -1;
    case 108: // l
      return !(taken & (1 << TVG_URL)) && keyAt(text, lo, at, 'tvg-url') ? TVG_URL : -1;
    case 99: // c
      return !(taken & (1 << TVG_REC)) && keyAt(text, lo, at, 'tvg-rec') ? TVG_REC : -1;
    case 116: // t
      if (!(taken & (1 << USER_AGENT)) && keyAt(text, lo, at, 'user-agent')) return USER_AGENT;
      if (!(taken & (1 << TIMESHIFT)) && keyAt(text, lo, at, 'timeshift')) return TIMESHIFT;
      return -1;
    case 112: // p
      return !(taken & (1 << CATCHUP)) && keyAt(text, lo, at, 'catchup') ? CATCHUP : -1;
    case 115: // s
      return !(taken & (1 << CATCHUP_DAYS)) && keyAt(text, lo, at, 'catchup-days')
        ? CATCHUP_DAYS
        : -1;
    default:
      return -1;
  }
}
