/** The endless carousel's strip: the titles, then the first again, onto which a step can glide. */
export function loopedSlides<T>(titles: readonly T[]): T[] {
  return titles.length > 1 ? [...titles, titles[0]] : [...titles];
}

/** Which title a settled page shows: the copy at the end is the first title. */
export function titleAt(page: number, count: number): number {
  if (count === 0) return 0;
  return ((page % count) + count) % count;
}

/** The page the next automatic step scrolls to. */
export function nextPage(page: number, count: number): number {
  return count > 1 ? titleAt(page, count) + 1 : 0;
}
