import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { PlaylistRecord } from '../../api/records';
import { strings } from '../../strings';
import type { CategoryRecord, XtreamAccountInfo } from '../../types/content';

dayjs.extend(localizedFormat);

/** The number of items over a kind's categories; a category without a count adds nothing. */
export function calculateTotal(list: readonly Pick<CategoryRecord, 'count'>[]): number {
  return list.reduce((sum, category) => {
    const count = Number(category.count);
    return Number.isFinite(count) ? sum + count : sum;
  }, 0);
}

export interface SummaryTotals {
  all: number;
  live: number;
  movies: number;
  series: number;
}

export function summaryTotals(lists: {
  liveCategories: readonly CategoryRecord[];
  vodCategories: readonly CategoryRecord[];
  seriesCategories: readonly CategoryRecord[];
}): SummaryTotals {
  const live = calculateTotal(lists.liveCategories);
  const movies = calculateTotal(lists.vodCategories);
  const series = calculateTotal(lists.seriesCategories);
  return { all: series + movies + live, live, movies, series };
}

/** The card's title: the stored name, or the default name when there is none. */
export function summaryName(playlist: Pick<PlaylistRecord, 'name'> | null): string {
  return playlist?.name ? playlist.name : strings.defaultPlaylistName;
}

/**
 * The expiry date of the Xtream account behind the playlist, in the start-up's date locale,
 * or null when there is none to show. An M3U playlist never shows one: the account may be
 * left over from an earlier Xtream check.
 */
export function summaryExpiry(
  playlist: Pick<PlaylistRecord, 'version'> | null,
  account: XtreamAccountInfo | undefined,
): string | null {
  if (!playlist || playlist.version === 'm3u') return null;
  const expiry = account?.user_info?.exp_date;
  if (expiry === undefined || expiry === null || expiry === '' || expiry === 0) return null;
  const seconds = Number(expiry);
  if (!Number.isFinite(seconds) || seconds === 0) return null;
  return dayjs(seconds * 1000).format('L');
}
