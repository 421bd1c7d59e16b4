/** The texts of the detail screen's info block, worked out from the record's raw fields. */

export interface DetailTexts {
  hr: string;
  min: string;
  season: string;
  seasons: string;
}

export const PLOT_TOGGLE_LENGTH = 200;
export const CAST_LENGTH = 55;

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

/** The cast on one line: its first 55 characters and "..." when longer. */
export function castLine(cast: unknown): string {
  const text = String(cast ?? '');
  return text.length > CAST_LENGTH ? `${text.slice(0, CAST_LENGTH)}...` : text;
}

/** Only a plot longer than 200 characters gets the view more / view less toggle. */
export function plotHasToggle(plot: unknown): boolean {
  return typeof plot === 'string' && plot.length > PLOT_TOGGLE_LENGTH;
}
