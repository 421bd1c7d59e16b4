import type { CategoryRecord, ContentItem } from '../types/content';

/** A new record with `order` and `visible` set when organising, else the category itself. */
export function organizeLists(
  category: CategoryRecord,
  index: number,
  organize: boolean,
): CategoryRecord {
  return organize ? { ...category, order: index, visible: true } : category;
}

/**
 * Organises a fresh download; categories the playlist already had keep the user's `order` and
 * `visible`, matched by name within the kind.
 */
export function organizeKeeping(
  fresh: CategoryRecord[],
  previous: readonly CategoryRecord[] | null | undefined,
  organize: boolean,
): CategoryRecord[] {
  const kept = new Map<string, CategoryRecord>();
  for (const old of previous ?? []) {
    if (old && !kept.has(old.category_name)) kept.set(old.category_name, old);
  }
  return fresh.map((category, index) => {
    const organized = organizeLists(category, index, organize);
    const old = organize ? kept.get(category.category_name) : undefined;
    if (!old || typeof old.order !== 'number' || typeof old.visible !== 'boolean') return organized;
    return { ...organized, order: old.order, visible: old.visible };
  });
}

/** For each visible entry, the first category of that name. */
export function mergeTwoStreams(
  categories: readonly CategoryRecord[],
  entries: readonly { name: string; visible?: boolean }[],
): CategoryRecord[] {
  const out: CategoryRecord[] = [];
  for (const entry of entries) {
    if (entry.visible !== true) continue;
    const found = categories.find((category) => category.category_name === entry.name);
    if (found) out.push(found);
  }
  return out;
}

/** Items whose `field`, read as Unix seconds, falls within the last `days`. */
export function getLatestContents(
  categories: readonly CategoryRecord[],
  field = 'added',
  days = 7,
  now = Date.now(),
): ContentItem[] {
  const since = now - days * 86_400_000;
  const out: ContentItem[] = [];
  for (const category of categories) {
    for (const item of category.channels ?? []) {
      if (Number(item[field]) * 1000 > since) out.push(item);
    }
  }
  return out;
}

export function getOnlyCategoryNamesWithArray(list: readonly CategoryRecord[]): { name: string }[] {
  return list.map((category) => ({ name: category.category_name }));
}
