import type { ContentItem } from '../../types/content';

/** How many pictures the fan shows, and how many of a kind go into its pool. */
export const FAN_SIZE = 5;
const PER_KIND = 6;

/**
 * The pictures the fan draws from: the first six new movies when there are more than five, then the
 * first six new series when there are more than five; so 0, 6 or 12 of them.
 */
export function newContentPosterPool(
  movies: readonly ContentItem[],
  series: readonly ContentItem[],
): (string | undefined)[] {
  const take = (list: readonly ContentItem[]) =>
    list.length > FAN_SIZE ? list.slice(0, PER_KIND).map((item) => item.stream_icon) : [];
  return [...take(movies), ...take(series)];
}

/**
 * `count` items of `list` in a random order, by a Fisher-Yates shuffle of a copy; none when the
 * list holds fewer than `count`. `random` gives numbers in [0, 1).
 */
export function getRandomElementsFromArray<T>(
  list: readonly T[],
  count: number,
  random: () => number = Math.random,
): T[] {
  if (list.length < count) return [];
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, count);
}
