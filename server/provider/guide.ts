/*
 * Builds an XMLTV document as one string. The time window is aligned to half hours around `now`,
 * sample and generated channels are joined into one list, and that list is walked twice: first for
 * the channel elements, then for the programmes, whose titles cycle per channel. Nothing is kept
 * between calls, so equal arguments give equal text.
 */
import type { LiveChannel } from './catalog';
import { LIVE_CHANNELS } from './catalog';

const SLOT_MS = 30 * 60_000;
const BEFORE_MS = 3 * 3600_000;
const AFTER_MS = 12 * 3600_000;

const SHOWS: Record<string, string[]> = {
  'news.zarn': ['Morning News', 'World Today', 'Evening News', 'Business Hour'],
  'world.zarn': ['World Report', 'Global Weather', 'Markets Live'],
  'sport1.zarn': ['Match Day', 'Goals Review', 'Sport Tonight'],
  'sport2.zarn': ['Tennis Live', 'Motor Weekly', 'Basketball Hour'],
  'kids.zarn': ['Cartoon Morning', 'Animal Friends', 'Story Time'],
};

function xmltvTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(
    d.getUTCMinutes(),
  )}${pad(d.getUTCSeconds())} +0000`;
}

/**
 * One pass over the original text, so the "&" of an inserted reference is not escaped again: "&"
 * becomes "&#38;".
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Most generated channels a large guide may ask for. */
export const MAX_EXTRA_CHANNELS = 10_000;

interface GuideChannel {
  epgId: string;
  name: string;
}

/** Channels no playlist entry plays, so that a guide can be as large as a test needs. */
function extraChannels(count: number): GuideChannel[] {
  return Array.from({ length: count }, (_, i) => ({
    epgId: `extra${i + 1}.zarn`,
    name: `Guide Channel ${i + 1}`,
  }));
}

/**
 * Half-hour programmes from three hours before now to twelve after, so a guide always has a "now";
 * `extra` generated channels follow the sample ones (30 programmes each).
 */
export function guideXml(origin: string, now = Date.now(), extra = 0): string {
  // Sample entries with a null `epgId` are left out, as programmes are tied to channels by that
  // id. Negative counts become 0 and fractions are dropped.
  const channels: GuideChannel[] = [
    ...LIVE_CHANNELS.filter((c): c is LiveChannel & { epgId: string } => c.epgId !== null),
    ...extraChannels(Math.min(Math.max(0, Math.floor(extra)), MAX_EXTRA_CHANNELS)),
  ];
  // Rounds down to a UTC half hour: at 10:47 the window opens at 07:30 and the last start is
  // 22:30, 31 slots; at exactly 10:30 it is 30.
  const first = Math.floor((now - BEFORE_MS) / SLOT_MS) * SLOT_MS;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<tv generator-info-name="zarn-sample">',
  ];
  for (const channel of channels) {
    lines.push(
      `  <channel id="${escapeXml(channel.epgId)}"><display-name>${escapeXml(channel.name)}</display-name>` +
        `<icon src="${escapeXml(`${origin}/provider/images/${channel.epgId.replace('.', '-')}-logo.svg`)}"/></channel>`,
    );
  }
  for (const channel of channels) {
    // Generated channels have no entry in `SHOWS` and repeat the single title "Programme".
    const titles = SHOWS[channel.epgId] ?? ['Programme'];
    for (let start = first, index = 0; start < now + AFTER_MS; start += SLOT_MS, index++) {
      const title = titles[index % titles.length];
      lines.push(
        `  <programme start="${xmltvTime(start)}" stop="${xmltvTime(start + SLOT_MS)}" channel="${escapeXml(channel.epgId)}">` +
          `<title lang="en">${escapeXml(title)}</title><desc lang="en">${escapeXml(`${title} on ${channel.name}.`)}</desc></programme>`,
      );
    }
  }
  lines.push('</tv>', '');
  return lines.join('\n');
}
