import type { ImageName } from '../assets';
import type { PlayableItem } from './playerRecords';

/** Milliseconds read as an instant after the epoch, written as its UTC clock time HH:MM:SS. */
export function timeFormater(ms: number): string {
  const date = new Date(Number.isFinite(ms) ? ms : 0);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** The tablet's clock label: empty for 0 or a missing value. */
export function blankTimeFormater(ms: number | null | undefined): string {
  return typeof ms === 'number' && Number.isFinite(ms) && ms !== 0 ? timeFormater(ms) : '';
}

/** The badge of a video stream's line count. */
export function resolutionLabel(height: number | undefined): string {
  const lines = height ?? 0;
  if (lines > 1440) return '4K 2160p';
  if (lines > 1080) return '2K 1440p';
  if (lines > 720) return '1080p';
  if (lines > 480) return '720p';
  return '480p';
}

/** Frames per second of an "n/d" rate, rounded; 24 when the text gives no number. */
export function frameRate(rate: string): number {
  const [numerator, denominator] = rate.split('/').map((part) => parseInt(part, 10));
  const value = Math.round(numerator / (denominator ?? 1));
  return Number.isFinite(value) ? value : 24;
}

/** Whether the item's kind is one of `kinds`. */
export function isKindOf(
  item: Pick<PlayableItem, 'stream_type'> | null | undefined,
  kinds: readonly string[],
): boolean {
  return kinds.includes(item?.stream_type ?? '');
}

export function isLiveItem(item: Pick<PlayableItem, 'stream_type'> | null | undefined): boolean {
  return item?.stream_type === 'live' || item?.stream_type === 'created_live';
}

const isPlainValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && typeof value !== 'object';

/** The player's title line; an episode names its season and number. */
export function playerTitle(
  item: PlayableItem,
  texts: { season: string; episode: string },
): string {
  const name = item.name ?? '';
  if (item.type === 'series' && isPlainValue(item.season) && isPlainValue(item.episode_num)) {
    return `${name} - ${texts.season} ${String(item.season)} ${texts.episode} ${String(item.episode_num)}`;
  }
  return name;
}

/** The picture of each aspect-ratio state, in state order. */
export const ASPECT_PICTURES: readonly ImageName[] = [
  'AUTO',
  'FULL',
  'STRETCH',
  'FOURTOTHREE',
  'TWENTYONETONINE',
  'SIXTEENTONINE',
  'TWOTOONE',
  'ONETOONE',
];
