import type { EpgProgramme } from '../../platform/epg/types';
import { parseXmltvTime } from '../../platform/epg/xmltvTime';

/** The share 0..1 of a programme that has aired at `now` (ms); 0 when its times are unreadable. */
export function programmeProgress(
  programme: Pick<EpgProgramme, 'start' | 'stop'>,
  now: number,
): number {
  const start = parseXmltvTime(programme.start);
  const stop = parseXmltvTime(programme.stop);
  if (!Number.isFinite(start) || !Number.isFinite(stop)) return 0;
  if (now >= stop) return 1;
  if (now <= start) return 0;
  return (now - start) / (stop - start);
}
