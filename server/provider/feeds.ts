/**
 * Named copies of the sample playlist that grow on request, so a refresh of a playlist brings new
 * titles: `/provider/playlist.m3u?feed=<name>` is the sample plus every batch added to that name.
 */

/** What one batch adds. */
export const BATCH = { lives: 2, movies: 6, series: 6 } as const;

export interface AddedTitle {
  id: number;
  name: string;
}

export interface AddedBatch {
  lives: AddedTitle[];
  movies: AddedTitle[];
  series: AddedTitle[];
}

const FEED_NAME = /^[A-Za-z0-9_-]{1,40}$/;
/** Ids above the sample's own, one block per batch and kind. */
const ID_BASE = 900_000;

export function isFeedName(value: unknown): value is string {
  return typeof value === 'string' && FEED_NAME.test(value);
}

/** The titles batch `n` (from 1) adds, named so a test can tell them apart. */
export function batchTitles(n: number): AddedBatch {
  const titles = (kind: string, offset: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: ID_BASE + n * 1000 + offset + i + 1,
      name: `New ${kind} ${n}.${i + 1}`,
    }));
  return {
    lives: titles('Channel', 0, BATCH.lives),
    movies: titles('Movie', 100, BATCH.movies),
    series: titles('Series', 200, BATCH.series),
  };
}

/** How many batches each feed has been given; kept per server, for its life. */
export class SampleFeeds {
  private readonly batches = new Map<string, number>();

  batchesOf(name: string): number {
    return this.batches.get(name) ?? 0;
  }

  /** Adds one batch to the feed; answers how many it has now. */
  grow(name: string): number {
    const next = this.batchesOf(name) + 1;
    this.batches.set(name, next);
    return next;
  }

  /** Every batch the feed has been given, oldest first. */
  titlesOf(name: string): AddedBatch[] {
    return Array.from({ length: this.batchesOf(name) }, (_, i) => batchTitles(i + 1));
  }
}
