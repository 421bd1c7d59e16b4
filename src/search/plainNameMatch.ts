/** The name match written as plainly as it is defined, for tests and benchmarks to check against. */
import { foldName } from './foldName';

/**
 * Fills the whole table, `d[i][j]` being the distance between the first `i` units of `a` and the
 * first `j` of `b`.
 */
export function plainDistance(a: string, b: string): number {
  const n = a.length;
  const m = b.length;
  const d: number[][] = [];
  for (let i = 0; i <= n; i++) {
    d.push(new Array<number>(m + 1).fill(0));
    d[i][0] = i;
  }
  for (let j = 0; j <= m; j++) d[0][j] = j;
  for (let j = 1; j <= m; j++) {
    for (let i = 1; i <= n; i++) {
      if (a[i - 1] === b[j - 1]) {
        d[i][j] = d[i - 1][j - 1];
      } else {
        d[i][j] = 1 + Math.min(d[i - 1][j], d[i][j - 1], d[i - 1][j - 1]);
        // A swap builds on the cell two back both ways, so swapped units are not edited again:
        // "ca" to "abc" costs 3.
        if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
          d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
        }
      }
    }
  }
  return d[n][m];
}

export function plainNameMatches(name: string, text: string): boolean {
  const foldedName = foldName(name);
  const foldedText = foldName(text);
  // A 5-unit text allows 2.5, so distance 2 passes and 3 does not. An empty folded text matches
  // any name through `includes`.
  return (
    plainDistance(foldedName, foldedText) <= Math.max(foldedText.length / 2, 1) ||
    foldedName.includes(foldedText)
  );
}

export function plainFilterByName<T extends { name?: unknown }>(
  items: readonly T[],
  text: string,
): T[] {
  return items.filter(
    (item) =>
      typeof item.name === 'string' && item.name !== '' && plainNameMatches(item.name, text),
  );
}
