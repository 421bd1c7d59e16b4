import type { CategoryRow } from './catalogStore';
import type { PageMemory } from './itemPages';
import type { Kind } from './kinds';
import { type ExactTable, indexNames, type TrigramIndex } from './nameIndex';

/** What one playlist's read paths keep between writes: built answers and name lists. */
export interface PlaylistViews {
  answers: Map<string, CachedAnswer>;
  names: Map<Kind, NameList>;
  size: number;
}

/** A built answer; it holds until the playlist's catalog changes or, when set, until `until`. */
export interface CachedAnswer {
  text: string;
  until: number;
  packed: Map<string, Buffer>;
}

/**
 * The visible items of one kind in the order searches answer them (category order, then place
 * in the category): their upper-cased names joined into one text, where each name starts, each
 * name's category and place in it, and a table to find equal names by.
 */
export interface NameList {
  categories: CategoryRow[];
  category: Int32Array;
  position: Int32Array;
  joined: string;
  starts: Int32Array;
  /** Set once built, after the list: searches scan for equal names until then. */
  exact?: ExactTable;
  /** Set once built, after the list: searches scan until then. */
  index?: TrigramIndex;
  /** The item pages searches have read since the last change. */
  pages: PageMemory;
}

const MAX_ENTRIES = 4_000_000;
const MAX_ANSWERS = 256;

/**
 * The read paths' memory of each playlist, emptied by every write to the playlist's catalog and
 * bounded by the items it holds: the playlists used longest ago go first.
 */
export class CatalogCache {
  private readonly playlists = new Map<string, PlaylistViews>();
  private total = 0;

  private views(playlistId: string): PlaylistViews {
    let views = this.playlists.get(playlistId);
    if (views) {
      this.playlists.delete(playlistId);
    } else {
      views = { answers: new Map(), names: new Map(), size: 0 };
    }
    this.playlists.set(playlistId, views);
    return views;
  }

  private grow(views: PlaylistViews, by: number): void {
    views.size += by;
    this.total += by;
    for (const [id, oldest] of this.playlists) {
      if (this.total <= MAX_ENTRIES || oldest === views) break;
      this.drop(id);
    }
  }

  answer(
    playlistId: string,
    key: string,
    now: number,
    build: () => { text: string; until?: number },
  ) {
    const views = this.views(playlistId);
    const hit = views.answers.get(key);
    if (hit && hit.until > now) return hit;
    const built = build();
    const entry: CachedAnswer = {
      text: built.text,
      until: built.until ?? Infinity,
      packed: new Map(),
    };
    if (views.answers.size >= MAX_ANSWERS) {
      const oldest = views.answers.keys().next().value;
      if (oldest !== undefined) views.answers.delete(oldest);
    }
    views.answers.set(key, entry);
    return entry;
  }

  names(playlistId: string, kind: Kind, build: () => NameList): NameList {
    const views = this.views(playlistId);
    const hit = views.names.get(kind);
    if (hit) return hit;
    const built = build();
    views.names.set(kind, built);
    this.grow(views, built.position.length);
    indexNames(built, () => this.playlists.get(playlistId)?.names.get(kind) === built);
    return built;
  }

  /** Forgets everything of the playlist; every write to its categories or items calls this. */
  drop(playlistId: string): void {
    const views = this.playlists.get(playlistId);
    if (!views) return;
    this.total -= views.size;
    this.playlists.delete(playlistId);
  }
}
