/** What the store keeps of one page of items besides their text. */
export interface PageFacts {
  /** JSON list of the upper-cased names. */
  names: string;
  /** JSON list of the guide ids, null where an item has none; null when no item has one. */
  guide: string | null;
  /** Each item's `added` time in seconds, NaN where it gives none. */
  added: number[];
  /** JSON list of the items' keys, which keep their first seen times across uploads. */
  keys: string;
}

export function idText(value: unknown): string | null;
export function itemKey(item: Record<string, unknown>): string;
export function readPage(text: string, count: number): PageFacts | null;
