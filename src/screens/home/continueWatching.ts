import type { ContinueWatchingEntry } from '../../player/playerRecords';

/** An episode reads "Show - Season 1 Episode 2"; a movie its name. */
export function continueCaption(entry: ContinueWatchingEntry): string {
  const streamName = entry.streamName ?? '';
  if (entry.streamType === 'series')
    return streamName ? `${entry.name} - ${streamName}` : entry.name;
  return streamName || entry.name;
}

/** The tablet's caption: an episode's series over its episode line; a movie as on the phone. */
export function continueCaptionLines(entry: ContinueWatchingEntry): string {
  if (entry.streamType === 'series') return `${entry.name}\n${entry.streamName ?? ''}`;
  return entry.streamName || entry.name;
}

/** Where the entry resumes, 0..1; null (the start) when it has no readable position. */
export function continueResume(entry: ContinueWatchingEntry): number | null {
  const { position } = entry;
  if (typeof position !== 'number' || !Number.isFinite(position)) return null;
  return Math.min(Math.max(position, 0), 1);
}

/** The address the entry plays. */
export function continueAddress(entry: ContinueWatchingEntry): string | undefined {
  return entry.streamURL || entry.stream_url;
}
