import type { CategoryKey } from '../../stores/ChannelStore';
import type { CategoryRecord } from '../../types/content';

export interface CategoryTab {
  title: 'live_tv' | 'movies' | 'series';
  key: CategoryKey;
}

/** The editor's tabs by index: live TV, movies, series. */
export const CATEGORY_TABS: readonly CategoryTab[] = [
  { title: 'live_tv', key: 'liveCategories' },
  { title: 'movies', key: 'vodCategories' },
  { title: 'series', key: 'seriesCategories' },
];

/** "movie" and "series" open their tabs; anything else, "lives" included, opens live TV. */
export function tabIndexFor(category: unknown): number {
  if (category === 'movie') return 1;
  if (category === 'series') return 2;
  return 0;
}

const rank = (category: CategoryRecord) =>
  typeof category.order === 'number' && Number.isFinite(category.order)
    ? category.order
    : Number.POSITIVE_INFINITY;

/** A sorted copy; equal orders keep the stored order, and a category without one goes last. */
export function sortedByOrder(list: readonly CategoryRecord[]): CategoryRecord[] {
  return list
    .map((category, index) => ({ category, index }))
    .sort((a, b) => {
      const ra = rank(a.category);
      const rb = rank(b.category);
      if (ra === rb) return a.index - b.index;
      return ra < rb ? -1 : 1;
    })
    .map(({ category }) => category);
}

export const isShown = (category: CategoryRecord): boolean => category.visible === true;

/**
 * Show All (flag false) or Hide All (flag true) over the sorted list: the first row always ends
 * visible. Returns the flag's next value.
 */
export function applyBulk(
  sorted: readonly CategoryRecord[],
  bulkFlag: boolean,
  press: (category: CategoryRecord, visible: boolean) => void,
): boolean {
  sorted.forEach((category, index) => press(category, index === 0 ? true : !bulkFlag));
  return !bulkFlag;
}

/** The tablet's row name: trimmed, with the category's count. */
export function tabletCategoryName(category: CategoryRecord): string {
  return `${category.category_name.trim()} (${category.count ?? 0})`;
}
