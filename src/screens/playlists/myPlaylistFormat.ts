import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { PlaylistRecord, UpdateFrequencyOption } from '../../api/records';
import { stringForKey, strings } from '../../strings';
import type { CategoryRecord, XtreamAccountInfo } from '../../types/content';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/** The buffer choices of the sheet, in milliseconds. */
export const BUFFER_CHOICES: readonly number[] = [0, 1000, 2000, 3000, 5000, 7000];

/** "None", "1 Second", or the seconds as a plain decimal number ("1.5 Seconds"). */
export function bufferStringConverter(ms: number): string {
  if (ms === 0) return strings.none;
  if (ms === 1000) return `1 ${strings.second}`;
  return `${ms / 1000} ${strings.seconds}`;
}

/** The buffer row's label; a playlist without a buffer shows none. */
export function bufferLabel(ms: unknown): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? bufferStringConverter(ms) : '';
}

/** The label of the option whose value is the stored one; "" when none matches. */
export function updateFrequencyLabel(options: readonly UpdateFrequencyOption[], value: unknown) {
  const option = options.find((candidate) => candidate.value === value);
  return option ? stringForKey(option.key) : '';
}

export interface ContentCounts {
  live: number;
  movies: number;
  series: number;
  total: number;
}

// A category without a usable count adds nothing.
const countOf = (list: readonly CategoryRecord[]) =>
  list.reduce(
    (sum, category) =>
      sum +
      (typeof category.count === 'number' && Number.isFinite(category.count) ? category.count : 0),
    0,
  );

/** Items per kind over every category, hidden ones included, and their total. */
export function calculateTotal(
  live: readonly CategoryRecord[],
  movies: readonly CategoryRecord[],
  series: readonly CategoryRecord[],
): ContentCounts {
  const counts = { live: countOf(live), movies: countOf(movies), series: countOf(series) };
  return { ...counts, total: counts.series + counts.movies + counts.live };
}

type AccountLines = Pick<PlaylistRecord, 'version'>;

// Only an Xtream account has these; an empty answer shows nothing.
function accountValue(
  playlist: AccountLines,
  account: XtreamAccountInfo | undefined,
  field: 'max_connections' | 'exp_date',
): unknown {
  if (playlist.version === 'm3u') return null;
  const value = account?.user_info?.[field];
  return value === undefined || value === null || value === '' ? null : value;
}

/** "2 User" for an Xtream account with a connection limit; null when there is none to show. */
export function maxConnectionsText(
  playlist: AccountLines,
  account: XtreamAccountInfo | undefined,
): string | null {
  const limit = accountValue(playlist, account, 'max_connections');
  if (limit === null || limit === 0) return null;
  return `${String(limit)} ${strings.user}`;
}

/** The expiry day in the short numeric form of the date locale; null without an expiry. */
export function expiryDateText(
  playlist: AccountLines,
  account: XtreamAccountInfo | undefined,
): string | null {
  const raw = accountValue(playlist, account, 'exp_date');
  if (raw === null) return null;
  // Providers send the seconds as text too; "0" would otherwise read as 1970.
  const seconds = Number(raw);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return dayjs(seconds * 1000).format('L');
}

/** "3 hours ago" in the date locale; "" without a time. */
export function ageText(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const moment = dayjs(time);
  return moment.isValid() ? moment.fromNow() : '';
}
