const SRT_TIME = /(\d{1,2}:)?(\d{1,2}):(\d{2})[,.](\d{1,3})/g;

function vttTime(text: string): string {
  return text.replace(SRT_TIME, (_match, hours: string | undefined, minutes, seconds, millis) => {
    const h = (hours ?? '00:').slice(0, -1).padStart(2, '0');
    return `${h}:${String(minutes).padStart(2, '0')}:${seconds}.${String(millis).padEnd(3, '0')}`;
  });
}

/**
 * An external subtitle file (WebVTT or SubRip) as WebVTT text. The result only ever feeds the
 * browser's cue parser, never the page's HTML.
 */
export function toWebVtt(source: string): string {
  const text = source.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (/^WEBVTT(?:[ \t].*)?(?:\n|$)/.test(text)) return text;
  const blocks = text
    .split(/\n{2,}/)
    .map((block) => block.trim())
    .filter(Boolean);
  const cues: string[] = [];
  for (const block of blocks) {
    const lines = block.split('\n');
    const timing = lines.findIndex((line) => line.includes('-->'));
    if (timing < 0) continue;
    const body = lines
      .slice(timing + 1)
      // "-->" inside a cue's text would end it early.
      .map((line) => line.replace(/-->/g, '->'))
      .filter((line) => line.trim() !== '');
    if (!body.length) continue;
    cues.push(`${vttTime(lines[timing]!)}\n${body.join('\n')}`);
  }
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}

export interface CueTimes {
  startTime: number;
  endTime: number;
}

/** Cue times shifted by a subtitle delay; a positive delay shows the cue later. */
export function shiftedCue(original: CueTimes, delayMs: number): CueTimes {
  const shift = delayMs / 1000;
  const startTime = Math.max(0, original.startTime + shift);
  return { startTime, endTime: Math.max(startTime, original.endTime + shift) };
}
