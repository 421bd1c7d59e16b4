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

  value(line: string, key: number): string {
    return this.has(key) ? line.slice(this.pos[key * 2], this.pos[key * 2 + 1]) : '';
  }

  name(line: string): string {
    if (this.nameComma === -1) return '';
    const rest = line.slice(this.nameComma + 1);
    return rest.indexOf('="') === -1 ? rest : rest.replace(QUOTED_VALUE, '');
  }
}

/**
 * Finds the eleven entry attributes and the name of a trimmed "#EXTINF:" line in one walk over
 * its `="` marks. Gives the same answers as `getAttribute` per key and `getName`.
 */
export function scanEntryLine(line: string, out: EntryScan): void {
  let taken = 0;
  // The name's comma is the first one outside the `="…"` runs that the name rule removes, which
  // are the marks taken left to right, each resuming after the previous run's closing quote.
  let runEnd = 0;
  let comma = line.indexOf(',');
  let nameComma = -1;
  let at = line.indexOf('="');
  while (at !== -1) {
    const end = line.indexOf('"', at + 2);
    // No closing quote: no later mark can close either.
    if (end === -1) break;
    if (nameComma === -1 && at >= runEnd) {
      if (comma !== -1 && comma < at) nameComma = comma;
      else {
        runEnd = end + 1;
        if (comma !== -1 && comma < runEnd) comma = line.indexOf(',', runEnd);
      }
    }
    if (taken !== ALL_KEYS) taken = readKey(line, at, end, taken, out.pos);
    else if (nameComma !== -1) break;
    // A value holds no quote, so the next mark is its last "=" with the closing quote, or after it.
    at =
      end - 1 > at + 1 && line.charCodeAt(end - 1) === 61 ? end - 1 : line.indexOf('="', end + 1);
  }
  out.found = taken;
  out.nameComma = nameComma === -1 ? comma : nameComma;
}

function take(pos: Int32Array, key: number, at: number, end: number, taken: number): number {
  pos[key * 2] = at + 2;
  pos[key * 2 + 1] = end;
  return taken | (1 << key);
}

/** Notes the key that ends right before the mark at `at`, unless an earlier place decided it. */
function readKey(line: string, at: number, end: number, taken: number, pos: Int32Array): number {
  switch (line.charCodeAt(at - 1) | 0x20) {
    case 100: // d
      if (!(taken & (1 << TVG_ID)) && matchesAt(line, at - 6, 'tvg-id'))
        return take(pos, TVG_ID, at, end, taken);
      return taken;
    case 101: // e
      if (!(taken & (1 << TVG_NAME)) && matchesAt(line, at - 8, 'tvg-name'))
        return take(pos, TVG_NAME, at, end, taken);
      if (!(taken & (1 << GROUP_TITLE)) && matchesAt(line, at - 11, 'group-title')) {
        return take(pos, GROUP_TITLE, at, end, taken);
      }
      if (!(taken & (1 << CATCHUP_SOURCE)) && matchesAt(line, at - 14, 'catchup-source')) {
        return take(pos, CATCHUP_SOURCE, at, end, taken);
      }
      return taken;
    case 111: // o
      if (!(taken & (1 << TVG_LOGO)) && matchesAt(line, at - 8, 'tvg-logo'))
        return take(pos, TVG_LOGO, at, end, taken);
      return taken;
    case 108: // l
      if (!(taken & (1 << TVG_URL)) && matchesAt(line, at - 7, 'tvg-url'))
        return take(pos, TVG_URL, at, end, taken);
      return taken;
    case 99: // c
      if (!(taken & (1 << TVG_REC)) && matchesAt(line, at - 7, 'tvg-rec'))
        return take(pos, TVG_REC, at, end, taken);
      return taken;
    case 116: // t
      if (!(taken & (1 << USER_AGENT)) && matchesAt(line, at - 10, 'user-agent')) {
        return take(pos, USER_AGENT, at, end, taken);
      }
      if (!(taken & (1 << TIMESHIFT)) && matchesAt(line, at - 9, 'timeshift')) {
        return take(pos, TIMESHIFT, at, end, taken);
      }
      return taken;
    case 112: // p
      if (!(taken & (1 << CATCHUP)) && matchesAt(line, at - 7, 'catchup'))
        return take(pos, CATCHUP, at, end, taken);
      return taken;
    case 115: // s
      if (!(taken & (1 << CATCHUP_DAYS)) && matchesAt(line, at - 12, 'catchup-days')) {
        return take(pos, CATCHUP_DAYS, at, end, taken);
      }
      return taken;
    default:
      return taken;
  }
}
