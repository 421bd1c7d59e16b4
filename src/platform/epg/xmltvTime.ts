/**
 * XMLTV times: "YYYYMMDDHHmmss +HHMM". Guides in the wild also write "+HH:MM", leave out the
 * seconds (or minutes and hours), or give no offset, which XMLTV defines as UTC.
 */

export interface XmltvInstant {
  /** Milliseconds since the epoch. */
  ms: number;
  /** Offset from UTC the text was written in, in minutes. */
  offset: number;
}

const ZERO = 48;

function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let k = 0; k < count; k++) {
    const d = text.charCodeAt(at + k) - ZERO;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

// Days from 1970-01-01 to a proleptic Gregorian date (month 1..12).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

let lastDayKey = -1;
let lastDays = 0;

/** Reads `text` into `into`; false when it is not an XMLTV time. */
export function readXmltvTime(text: string | null | undefined, into: XmltvInstant): boolean {
  if (!text) return false;
  const n = text.length;
  let digits = 0;
  while (digits < n && digits < 14) {
    const c = text.charCodeAt(digits);
    if (c < ZERO || c > ZERO + 9) break;
    digits++;
  }
  if (digits < 8 || digits % 2 !== 0) return false;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 4, 2);
  const day = digitsAt(text, 6, 2);
  const hour = digits >= 10 ? digitsAt(text, 8, 2) : 0;
  const minute = digits >= 12 ? digitsAt(text, 10, 2) : 0;
  const second = digits >= 14 ? digitsAt(text, 12, 2) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60)
    return false;

  let at = digits;
  while (at < n && text.charCodeAt(at) === 32) at++;
  let offset = 0;
  if (at < n) {
    const sign = text.charCodeAt(at);
    if (sign !== 43 && sign !== 45) return false;
    const oh = digitsAt(text, at + 1, 2);
    let rest = at + 3;
    if (text.charCodeAt(rest) === 58) rest++;
    const om = rest < n ? digitsAt(text, rest, 2) : 0;
    if (oh < 0 || om < 0 || oh > 23 || om > 59) return false;
    if (rest < n && rest + 2 !== n) return false;
    offset = (sign === 45 ? -1 : 1) * (oh * 60 + om);
  }
  // Programmes come in runs of the same day.
  const dayKey = (year * 100 + month) * 100 + day;
  if (dayKey !== lastDayKey) {
    lastDayKey = dayKey;
    lastDays = daysFromCivil(year, month, day);
  }
  const days = lastDays;
  into.ms = ((days * 24 + hour) * 60 + minute - offset) * 60_000 + second * 1000;
  into.offset = offset;
  return true;
}

const scratch: XmltvInstant = { ms: 0, offset: 0 };

/** Milliseconds since the epoch, or NaN when `text` is not an XMLTV time. */
export function parseXmltvTime(text: string | null | undefined): number {
  return readXmltvTime(text, scratch) ? scratch.ms : NaN;
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "YYYYMMDDHHmmss +HHMM" of an instant, written in the given offset. */
export function formatXmltvTime(ms: number, offset: number): string {
  const d = new Date(ms + offset * 60_000);
  const abs = Math.abs(offset);
  return (
    String(d.getUTCFullYear()).padStart(4, '0') +
    two(d.getUTCMonth() + 1) +
    two(d.getUTCDate()) +
    two(d.getUTCHours()) +
    two(d.getUTCMinutes()) +
    two(d.getUTCSeconds()) +
    (offset < 0 ? ' -' : ' +') +
    two(Math.floor(abs / 60)) +
    two(abs % 60)
  );
}
