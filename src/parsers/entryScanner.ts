import { matchesAt } from './lineOps';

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
    return rest.indexOf('="') === -1 ? rest : rest.replace(QUOTED_VALUE, '');
  }
}

/**
 * Finds the eleven entry attributes and the name of the trimmed "#EXTINF:" line that stands in
 * `text` from `lo` to `hi`, in one walk over its `="` marks.
 * Gives the same answers as `getAttribute` per key and `getName`.
 */
export function scanEntryLine(text: string, lo: number, hi: number, out: EntryScan): void {
  // Every search runs in the line alone: a search through the rest of the playlist, cut to the
  // line afterwards, made a list of entries without attributes quadratic.
  const line = text.slice(lo, hi);
  let taken = 0;
  // The name's comma is the first one outside the `="…"` runs that the name rule removes, which
  // are the marks taken left to right, each resuming after the previous run's closing quote.
  let runEnd = 0;
  let comma = line.indexOf(',');
  let nameComma = -1;
  let at = line.indexOf('="');
  while (at !== -1) {
    const close = line.indexOf('"', at + 2);
    // No closing quote: no later mark can close either.
    if (close === -1) break;
    if (nameComma === -1 && at >= runEnd) {
      if (comma !== -1 && comma < at) nameComma = comma;
      else {
        runEnd = close + 1;
        if (comma !== -1 && comma < runEnd) comma = line.indexOf(',', runEnd);
      }
    }
    if (taken !== ALL_KEYS) taken = readKey(line, at, close, taken, out.pos, lo);
    else if (nameComma !== -1) break;
    // A value holds no quote, so the next mark is its last "=" with the closing quote, or after it.
    at =
      close - 1 > at + 1 && line.charCodeAt(close - 1) === 61
        ? close - 1
        : line.indexOf('="', close + 1);
  }
  out.found = taken;
  const found = nameComma === -1 ? comma : nameComma;
  out.nameComma = found === -1 ? -1 : found + lo;
}

/** The key ends right before the mark. */
function keyAt(line: string, at: number, key: string): boolean {
  return matchesAt(line, at - key.length, key);
}

/** Notes a value found in the line as places in the whole text, which starts the line at `lo`. */
function take(
  pos: Int32Array,
  key: number,
  at: number,
  end: number,
  taken: number,
  lo: number,
): number {
  pos[key * 2] = lo + at + 2;
  pos[key * 2 + 1] = lo + end;
  return taken | (1 << key);
}

/** Notes the key that ends right before the mark at `at`, unless an earlier place decided it. */
function readKey(
  line: string,
  at: number,
  end: number,
  taken: number,
  pos: Int32Array,
  lo: number,
): number {
  switch (line.charCodeAt(at - 1) | 0x20) {
    case 100: // d
      if (!(taken & (1 << TVG_ID)) && keyAt(line, at, 'tvg-id'))
        return take(pos, TVG_ID, at, end, taken, lo);
      return taken;
    case 101: // e
      if (!(taken & (1 << TVG_NAME)) && keyAt(line, at, 'tvg-name'))
        return take(pos, TVG_NAME, at, end, taken, lo);
      if (!(taken & (1 << GROUP_TITLE)) && keyAt(line, at, 'group-title')) {
        return take(pos, GROUP_TITLE, at, end, taken, lo);
      }
      if (!(taken & (1 << CATCHUP_SOURCE)) && keyAt(line, at, 'catchup-source')) {
        return take(pos, CATCHUP_SOURCE, at, end, taken, lo);
      }
      return taken;
    case 111: // o
      if (!(taken & (1 << TVG_LOGO)) && keyAt(line, at, 'tvg-logo'))
        return take(pos, TVG_LOGO, at, end, taken, lo);
      return taken;
    case 108: // l
      if (!(taken & (1 << TVG_URL)) && keyAt(line, at, 'tvg-url'))
        return take(pos, TVG_URL, at, end, taken, lo);
      return taken;
    case 99: // c
      if (!(taken & (1 << TVG_REC)) && keyAt(line, at, 'tvg-rec'))
        return take(pos, TVG_REC, at, end, taken, lo);
      return taken;
    case 116: // t
      if (!(taken & (1 << USER_AGENT)) && keyAt(line, at, 'user-agent')) {
        return take(pos, USER_AGENT, at, end, taken, lo);
      }
      if (!(taken & (1 << TIMESHIFT)) && keyAt(line, at, 'timeshift')) {
        return take(pos, TIMESHIFT, at, end, taken, lo);
      }
      return taken;
    case 112: // p
      if (!(taken & (1 << CATCHUP)) && keyAt(line, at, 'catchup'))
        return take(pos, CATCHUP, at, end, taken, lo);
      return taken;
    case 115: // s
      if (!(taken & (1 << CATCHUP_DAYS)) && keyAt(line, at, 'catchup-days')) {
        return take(pos, CATCHUP_DAYS, at, end, taken, lo);
      }
      return taken;
    default:
      return taken;
  }
}
