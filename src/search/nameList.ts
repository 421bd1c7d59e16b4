/**
 * The folded names of one list, kept while the list lives. A list's owner that changes a name
 * in place moves the list's version, and only then are the names compared with those read last.
 */
import { foldName } from './foldName';

type Named = { name?: unknown };

/** What else is kept per name of a list, told of every name read again. */
export interface NameListWatcher {
  renamed(at: number, folded: string | null): void;
}

export class NameList {
  readonly names: unknown[];
  readonly folded: (string | null)[];
  /** Per name, its length in code units, 0 without a name; read without touching the strings. */
  readonly lengths: Int32Array;
  watcher: NameListWatcher | null = null;

  constructor(
    items: readonly Named[],
    public version: number | null,
  ) {
    this.names = new Array(items.length);
    this.folded = new Array(items.length);
    this.lengths = new Int32Array(items.length);
    for (let i = 0; i < items.length; i++) this.read(i, items[i]?.name);
  }

  get size(): number {
    return this.lengths.length;
  }

  /** Reads again each name that is not the one read last. */
  reread(items: readonly Named[]): void {
    const names = this.names;
    for (let i = 0; i < items.length; i++) {
      const name = items[i]?.name;
      if (name === names[i]) continue;
      this.read(i, name);
      this.watcher?.renamed(i, this.folded[i]);
    }
  }

  private read(at: number, name: unknown): void {
    const folded = typeof name === 'string' && name !== '' ? foldName(name) : null;
    this.names[at] = name;
    this.folded[at] = folded;
    this.lengths[at] = folded === null ? 0 : folded.length;
  }
}

const lists = new WeakMap<object, NameList>();

/**
 * The names of `items`, read again where they changed: on every call for a `version` of null,
 * else when `version` is not the one they were read at. A list that grew or shrank is read anew.
 */
export function nameListOf(items: readonly Named[], version: number | null): NameList {
  let list = lists.get(items);
  if (!list || list.size !== items.length) {
    list = new NameList(items, version);
    lists.set(items, list);
  } else if (version === null || version !== list.version) {
    list.reread(items);
    list.version = version;
  }
  return list;
}
