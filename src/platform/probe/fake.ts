/*
 * Answers probes from a table and keeps the asked addresses and log levels in order for a test to
 * check. The table is handed back as the same object, so entries added later take effect.
 */
import type { MediaProbe, MediaProperties, ProbeLogLevel } from './types';
import { ProbeError } from './types';

/** A probe that answers from a table of addresses; unknown addresses learn nothing. */
export function createFakeMediaProbe(answers: Record<string, MediaProperties | Error> = {}) {
  const asked: string[] = [];
  const levels: ProbeLogLevel[] = [];
  const probe: MediaProbe = {
    setLogLevel: (level) => {
      levels.push(level);
    },
    getMediaInformation: async (url) => {
      asked.push(url);
      const answer = answers[url] ?? {};
      // The address is already recorded by now, so a failing probe shows up in `asked` too.
      if (answer instanceof Error) throw new ProbeError(answer.message);
      return { getAllProperties: () => answer };
    },
  };
  return { ...probe, asked, levels, answers };
}
