/** The fields that tell one listed item from another, in the order they are trusted. */
interface Identified {
  _id?: unknown;
  stream_url?: unknown;
  streamURL?: unknown;
  stream_id?: unknown;
  name?: unknown;
}

/**
 * A tile's key: the item's identity, so that a tile is made afresh when its place in a list holds
 * another item (tiles take their picture and programme when they are made). The place is added
 * because a list may hold the same item twice.
 */
export function tileKey(item: unknown, index: number): string {
  const fields = (item ?? {}) as Identified;
  const identity =
    fields._id ?? fields.stream_url ?? fields.streamURL ?? fields.stream_id ?? fields.name ?? '';
  return `${String(identity)}#${index}`;
}
