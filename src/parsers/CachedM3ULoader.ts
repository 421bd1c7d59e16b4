/*
 * Loads an M3U playlist, groups it into live, movie and series categories and caches the grouped
 * result as JSON. `getM3U` derives a file path from the address and uses the same string as the
 * storage key for the time of saving; a missing file or an old or missing time leads to a
 * download. Grouping adds to the instance's `playlist` state, which `getM3U` replaces after a
 * successful load, while `parseGroups` lets it build up until `resetParser` is called.
 */
import { logger } from '../logger';
import type { FilesModule } from '../platform/files/types';
import type { HttpClient } from '../platform/http';
import type { StorageModule } from '../platform/storage/types';
import type { CategoryRecord } from '../types/content';
import type { Classification } from './classify';
import { classify } from './classify';
import type { GroupingOptions } from './grouping';
import { groupEntries, GroupingState, orderCategories } from './grouping';
import type { M3UEntry } from './M3UReader';
import { readGroups } from './readGroups';

export const CACHE_LIFETIME_MS = 259_200_000; // 72 hours
const EXTENSIONS = ['mkv', 'mov', 'mp4', 'avi'];

export interface CachedPlaylist {
  live: CategoryRecord[];
  movies: CategoryRecord[];
  series: CategoryRecord[];
}

export interface CachedM3UDeps {
  files: Pick<FilesModule, 'exists' | 'readText' | 'writeText' | 'download'>;
  storage: Pick<StorageModule, 'getItem' | 'setItem'>;
  http: HttpClient;
  userAgent: () => Promise<string>;
  /** Resolves when storage access is granted, rejects otherwise. */
  checkDLPermissions: () => Promise<void>;
  setProgress: (percent: number) => void;
  seasonWord: () => string;
  now?: () => number;
}

/** 53 bits of a string hash (cyrb53), twice with different seeds: a file name that names nothing. */
function hash53(text: string, seed: number): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  // Mixes each half with the other. The second line uses the `h1` just updated by the first, so
  // swapping them would change the file names and orphan existing caches.
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  // Puts the low 21 bits of `h2` above the 32 bits of `h1`, which stays within the integers a
  // double holds exactly. 53 bits need at most 14 hex digits, and the padding keeps that width
  // fixed.
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** The cache file of a playlist address; the address itself, which may carry credentials, is never written. */
export function cachePath(address: string): string {
  return `new/${hash53(address, 1)}${hash53(address, 2)}.json`;
}

/** A second M3U loader that keeps the grouped playlist in a file for 72 hours. */
export class CachedM3ULoader {
  /**
   * Holds the categories and their running ids between calls.
   */
  playlist = new GroupingState();
  private readonly now: () => number;

  constructor(private readonly deps: CachedM3UDeps) {
    this.now = deps.now ?? Date.now;
  }

  async getM3U(address: string): Promise<CachedPlaylist> {
    const { files, storage, setProgress } = this.deps;
    try {
      await this.deps.checkDLPermissions();
      const path = cachePath(address);
      setProgress(32);
      const stored = await storage.getItem(path);
      // A missing or unreadable time becomes NaN, which the next check treats as expired.
      const savedAt = stored === null ? NaN : Date.parse(stored);
      let result: CachedPlaylist;
      // The comparison is negated rather than written as `<` because every comparison with NaN is
      // false: `!(NaN >= now)` is true and downloads, while `NaN < now` would keep the file.
      if (!(await files.exists(path)) || !(savedAt + CACHE_LIFETIME_MS >= this.now())) {
        const response = await this.deps.http.get(address, {
          headers: { 'User-Agent': await this.deps.userAgent() },
        });
        if (!response.ok) throw new Error(`playlist answered ${response.status}`);
        const text = await response.text();
        setProgress(35);
        readGroups(text, this.playlist, this.groupingOptions());
        setProgress(37);
        result = this.listed();
        const json = JSON.stringify(result);
        setProgress(38);
        await files.writeText(path, json);
        setProgress(39);
        // Stored only after the file is written, so a failed write does not mark the cache as
        // fresh.
        await storage.setItem(path, new Date(this.now()).toISOString());
      } else {
        result = JSON.parse(await files.readText(path)) as CachedPlaylist;
      }
      setProgress(40);
      // Without this the next playlist would be added to this one's categories and continue its
      // ids.
      this.resetParser();
      return result;
    } catch (error) {
      logger.error('getM3U error => ', error);
      throw error;
    }
  }

  /**
   * Leaves the saved time, the progress and the grouping state alone. The status is known only
   * once the download has finished, and anything but 200 rejects.
   */
  async downloadM3U(address: string, path: string): Promise<void> {
    await this.deps.checkDLPermissions();
    const { status } = await this.deps.files.download(address, path, {
      'User-Agent': await this.deps.userAgent(),
    });
    if (status !== 200) throw new Error('Your url is not work');
  }

  /** Adds to the instance's categories, so a second call continues the first one's ids. */
  parseGroups(entries: readonly M3UEntry[]): CachedPlaylist {
    groupEntries(entries, this.playlist, this.groupingOptions());
    return this.listed();
  }

  private groupingOptions(): GroupingOptions {
    // Read once per grouping. The names end up in the cache file, so a cached playlist keeps the
    // word it was grouped with: 'Sezon' and season 1 stay 'Sezon 1'.
    const word = this.deps.seasonWord();
    return {
      extensions: EXTENSIONS,
      seasonName: (season) => `${word} ${season}`,
      episodeImage: false,
    };
  }

  private listed(): CachedPlaylist {
    return {
      live: orderCategories(this.playlist.live.values()),
      movies: orderCategories(this.playlist.movies.values()),
      series: orderCategories(this.playlist.series.values()),
    };
  }

  checkType(address: string, name: string): Classification {
    return classify(address, name, EXTENSIONS);
  }

  /**
   * Replaces the state instead of emptying it, so lists already handed out are not cleared.
   */
  resetParser(): void {
    this.playlist = new GroupingState();
  }
}
