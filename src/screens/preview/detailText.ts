/** The texts of the detail screen's info block, worked out from the record's raw fields. */

export interface DetailTexts {
  hr: string;
  min: string;
  season: string;
  seasons: string;
}

export const PLOT_TOGGLE_LENGTH = 200;
export const CAST_LENGTH = 55;
/** The tablet's cast line has room for more. */
export const TABLET_CAST_LENGTH = 80;

/** The rating with one decimal; missing, empty, zero or unreadable ratings read 0.0. */
export function formatRating(rating: unknown): string {
  const value = typeof rating === 'number' ? rating : Number(String(rating ?? '').trim());
  if (rating === null || rating === undefined || rating === '' || !Number.isFinite(value)) {
    return '0.0';
  }
  return value.toFixed(1);
}

/**
 * A movie's running time ("02:05:30") as "2 hr 05 min"; null when it adds nothing: exactly
 * "00" hours and minutes, no minutes part, or a part that is not a number.
 */
export function formatDuration(
  duration: unknown,
  texts: Pick<DetailTexts, 'hr' | 'min'>,
): string | null {
  if (typeof duration !== 'string') return null;
  const [hours, minutes] = duration.split(':');
  if (minutes === undefined) return null;
  if (hours === '00' && minutes === '00') return null;
  if (!/^\s*\d+\s*$/.test(hours) || !/^\s*\d+\s*$/.test(minutes)) return null;
  const h = parseInt(hours, 10);
  const m = String(parseInt(minutes, 10)).padStart(2, '0');
  return `${h} ${texts.hr} ${m} ${texts.min}`;
}

interface GenreSource {
  genre?: unknown;
  stream_type?: unknown;
  duration?: unknown;
  episodes?: unknown;
}

/** The genre, then the running time of a movie on a line of its own, or the season count. */
export function genreLine(record: GenreSource, texts: DetailTexts): string {
  const genre = typeof record.genre === 'string' ? record.genre : '';
  if (record.stream_type === 'movies') {
    const time = formatDuration(record.duration, texts);
    return time ? `${genre} \n${time}` : `${genre} `;
  }
  const { episodes } = record;
  if (episodes && typeof episodes === 'object') {
    const count = Object.keys(episodes).length;
    return `${genre}  - ${count} ${count <= 1 ? texts.season : texts.seasons}`;
  }
  return `${genre} `;
}

/** The cast on one line: its first `length` characters and "..." when longer. */
export function castLine(cast: unknown, length = CAST_LENGTH): string {
  const text = String(cast ?? '');
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** Filled stars of five: half the rating out of ten, halves rounded up; none when unreadable. */
export function ratingStars(rating: unknown): number {
  const text = typeof rating === 'number' ? rating : String(rating ?? '').trim();
  const value = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.floor(value / 2 + 0.5), 0), 5);
}

/** The tablet's genre line: the genre, then "- 1 hr 05 min" for a movie or " - 2 Seasons". */
export function tabletGenreLine(record: GenreSource, texts: DetailTexts): string {
  const genre = typeof record.genre === 'string' ? record.genre : '';
  if (record.stream_type === 'movies') {
    const time = formatDuration(record.duration, texts);
    return time ? `${genre} - ${time}` : `${genre} `;
  }
  const { episodes } = record;
  if (episodes && typeof episodes === 'object') {
    const count = Object.keys(episodes).length;
    return `${genre}  - ${count} ${count <= 1 ? texts.season : texts.seasons}`;
  }
  return `${genre} `;
}

/** Only a plot longer than 200 characters gets the view more / view less toggle. */
export function plotHasToggle(plot: unknown): boolean {
  return typeof plot === 'string' && plot.length > PLOT_TOGGLE_LENGTH;
}
