import type { CategoryRecord, ContentItem, Id } from '../types/content';
import { isRecord } from './metadata';
import type { XtreamAccount } from './xtreamAddress';
import { liveAddress } from './xtreamAddress';

export type ProviderRecord = Record<string, unknown>;

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function isName(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** The records of a list answer; `null`, `{}` or any other shape is an empty list. */
export function recordsOf(answer: unknown): ProviderRecord[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Categories the provider lists with a usable id. */
export function validCategories(answer: unknown): CategoryRecord[] {
  return recordsOf(answer).filter((c) => isId(c.category_id)) as CategoryRecord[];
}

/** Map from each element's value of `key` (compared as text) to the elements, in list order. */
export function groupBy<T extends ProviderRecord>(
  list: readonly T[],
  key: string,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const value = String(item[key]);
    const group = groups.get(value);
    if (group) group.push(item);
    else groups.set(value, [item]);
  }
  return groups;
}

function decimal(value: unknown): number {
  return parseFloat(value as string);
}

function iconOf(stream: ProviderRecord, withCover: boolean): unknown {
  if (
    withCover &&
    (stream.stream_icon === undefined || stream.stream_icon === null || stream.stream_icon === '')
  ) {
    return stream.cover;
  }
  return stream.stream_icon;
}

// A stream without a category, a name or an id cannot be listed or played; skip it, keep the rest.
function usable(stream: ProviderRecord, idKey: string): boolean {
  return isId(stream.category_id) && isName(stream.name) && isId(stream[idKey]);
}

export function toLiveItems(
  streams: readonly ProviderRecord[],
  account: XtreamAccount,
): ContentItem[] {
  const items: ContentItem[] = [];
  for (const s of streams) {
    if (!usable(s, 'stream_id')) continue;
    items.push({
      category_id: s.category_id as Id,
      name: String(s.name),
      stream_id: s.stream_id as Id,
      stream_type: s.stream_type as string,
      stream_icon: s.stream_icon as string,
      epg_channel_id:
        s.epg_channel_id === undefined || s.epg_channel_id === ''
          ? null
          : (s.epg_channel_id as string),
      added: decimal(s.added),
      stream_url: liveAddress(account, s.stream_id),
    });
  }
  return items;
}

/** Movies and series share one shape; they differ in the id, the kind and the date they carry. */
function toVodLikeItems(
  streams: readonly ProviderRecord[],
  idField: 'stream_id' | 'series_id',
  kind: 'movies' | 'series',
  dateField: 'added' | 'last_modified',
): ContentItem[] {
  const items: ContentItem[] = [];
  for (const s of streams) {
    if (!usable(s, idField)) continue;
    items.push({
      category_id: s.category_id as Id,
      name: String(s.name),
      stream_id: s[idField] as Id,
      stream_type: kind,
      stream_icon: iconOf(s, true) as string,
      [dateField]: decimal(s[dateField]),
    });
  }
  return items;
}

export function toMovieItems(streams: readonly ProviderRecord[]): ContentItem[] {
  return toVodLikeItems(streams, 'stream_id', 'movies', 'added');
}

export function toSeriesItems(streams: readonly ProviderRecord[]): ContentItem[] {
  return toVodLikeItems(streams, 'series_id', 'series', 'last_modified');
}

/** Gives each category its items, in the provider's order; items of unlisted categories drop. */
export function attachChannels(
  categories: CategoryRecord[],
  items: readonly ContentItem[],
): CategoryRecord[] {
  const groups = groupBy(items as unknown as ProviderRecord[], 'category_id') as unknown as Map<
    string,
    ContentItem[]
  >;
  for (const category of categories)
    category.channels = groups.get(String(category.category_id)) ?? [];
  return categories;
}

/**
 * Runs the requests all at once when fewer than a batch, else batch after batch; the answers
 * come as one list, or as one list per batch.
 */
export async function inBatches<T>(
  pending: (() => Promise<T>)[],
  size: number,
): Promise<T[] | T[][]> {
  if (pending.length < size) return Promise.all(pending.map((start) => start()));
  const batches: T[][] = [];
  for (let i = 0; i < pending.length; i += size) {
    batches.push(await Promise.all(pending.slice(i, i + size).map((start) => start())));
  }
  return batches;
}

/** An XMLTV time ("YYYYMMDDHHmmss ±hhmm") in milliseconds since the epoch. */
export function guideTimeMs(text: string): number {
  const part = (from: number, to: number) => text.slice(from, to);
  return new Date(
    `${part(0, 4)}-${part(4, 6)}-${part(6, 8)}T${part(8, 10)}:${part(10, 12)}:${part(12, 14)}.000` +
      `${part(15, 18)}:${part(18, 20)}`,
  ).getTime();
}
