import type { EpgProgramme } from '../../platform/epg/types';
import { parseXmltvTime } from '../../platform/epg/xmltvTime';

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Minutes the device's zone is ahead of UTC at an instant. */
export type ZoneOffset = (ms: number) => number;

const deviceZone: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

/** "HH:mm" of an XMLTV time in the device's time zone; "" when the text is no time. */
export function formatGuideTime(text: string | null | undefined, zone = deviceZone): string {
  const ms = parseXmltvTime(text);
  if (Number.isNaN(ms)) return '';
  const local = new Date(ms + zone(ms) * 60_000);
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/** The filled and empty shares of a programme's bar; a negative share, or an unreadable time, counts as none. */
export function progressShares(
  programme: Pick<EpgProgramme, 'start' | 'stop'>,
  now: number,
): { elapsed: number; remaining: number } {
  const start = parseXmltvTime(programme.start);
  const stop = parseXmltvTime(programme.stop);
  const share = (value: number) => (Number.isNaN(value) || value < 0 ? 0 : value);
  return { elapsed: share(now - start), remaining: share(stop - now) };
}

/** The programme on the air: the first whose start is before now and whose stop is after it. */
export function onAirIndex(programmes: readonly EpgProgramme[], now: number): number {
  return programmes.findIndex((programme) => {
    if (!programme?.start) return false;
    return parseXmltvTime(programme.start) < now && parseXmltvTime(programme.stop) > now;
  });
}

/** The rows of a channel's schedule: from the programme on the air on, or all when none is. */
export function scheduleRows(
  programmes: readonly EpgProgramme[] | null | undefined,
  now: number,
): { rows: readonly EpgProgramme[]; hasCurrent: boolean } {
  const list = Array.isArray(programmes) ? programmes : [];
  const current = onAirIndex(list, now);
  return current === -1
    ? { rows: list, hasCurrent: false }
    : { rows: list.slice(current), hasCurrent: true };
}

/** The current and the next programme of a list or search entry; null when the entry draws no row. */
export function nowAndNext(
  programmes: readonly EpgProgramme[] | null | undefined,
): { current: EpgProgramme; next: EpgProgramme | null } | null {
  if (!Array.isArray(programmes) || programmes.length === 0) return null;
  const [current, next] = programmes;
  if (!current?.start || !current?.stop) return null;
  return { current, next: next ?? null };
}
