/**
 * The forgiving name match of every device-side search: the folded name contains the folded
 * text, or lies within an optimal-string-alignment distance of max(length / 2, 1) of it.
 * It runs on every keystroke over whole categories, so each list keeps what makes the next
 * keystroke cheap (`NameSearch`).
 */
import { foldName } from './foldName';
import { nameListOf } from './nameList';
import { allowance, NameSearch } from './nameSearch';
import { BitPattern, boundedDistance, MAX_BITS } from './osaDistance';

export { foldName } from './foldName';
export { boundedDistance, levenshteinDistance } from './osaDistance';

/** A test for names in folded form (`foldName`) against `text`; `text` must be non-empty. */
export function createNameMatcher(text: string): (foldedName: string) => boolean {
  const folded = foldName(text);
  const limit = allowance(folded.length);
  if (folded.length > MAX_BITS) {
    return (name) => name.includes(folded) || boundedDistance(name, folded, limit) <= limit;
  }
  const pattern = new BitPattern(folded);
  return (name) =>
    name.includes(folded) ||
    (Math.abs(name.length - folded.length) <= limit && pattern.distance(name) <= limit);
}

/** Folded names of a list, kept while the list lives; an item whose name changed is read again. */
export function foldedNames(items: readonly { name?: unknown }[]): (string | null)[] {
  return nameListOf(items, null).folded;
}

const searches = new WeakMap<object, NameSearch>();

/**
 * The items, in order, whose name passes the match; the list itself for an empty text.
 * Whoever changes a name of `items` in place gives a new `version` with the next call, which
 * reads the changed names again; a list that grew or shrank is always read anew.
 */
export function filterByName<T extends { name?: unknown }>(
  items: readonly T[],
  text: string | null | undefined,
  version = 0,
): readonly T[] {
  if (!text) return items;
  const list = nameListOf(items, version);
  let search = searches.get(list);
  if (!search) {
    search = new NameSearch(list);
    searches.set(list, search);
    list.watcher = search;
  }
  return search.filter(items, foldName(text));
}
