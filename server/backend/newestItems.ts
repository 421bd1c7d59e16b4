/** A category's newest items as [recent, position], newest first and by place among equals. */
export type LatestList = [number, number][];

/**
 * The newest `limit` items of a category, from its items given in place order: an item goes
 * before only those strictly older, so among equals the first placed stays first. Lists are often
 * in the order they were added, oldest or newest first, so both an item newer than all and one
 * older than all cost a step; the kept items stand in a ring for that.
 */
export class NewestItems {
  private readonly times: Float64Array;
  private readonly places: Float64Array;
  /** Where the newest kept item stands in the ring. */
  private head = 0;
  private kept = 0;

  constructor(private readonly limit: number) {
    this.times = new Float64Array(limit);
    this.places = new Float64Array(limit);
  }

  offer(recent: number, position: number): void {
    const { times, places, limit } = this;
    const kept = this.kept;
    if (kept === 0 || recent > times[this.head]) {
      this.head = (this.head + limit - 1) % limit;
      times[this.head] = recent;
      places[this.head] = position;
      if (kept < limit) this.kept++;
      return;
    }
    const last = (this.head + kept - 1) % limit;
    if (times[last] >= recent) {
      if (kept === limit) return;
      const at = (last + 1) % limit;
      times[at] = recent;
      places[at] = position;
      this.kept++;
      return;
    }
    // Somewhere in between: the older ones move one place down, the oldest drops when full.
    let index = kept === limit ? kept - 1 : kept;
    if (kept < limit) this.kept++;
    for (; index > 0; index--) {
      const before = (this.head + index - 1) % limit;
      if (times[before] >= recent) break;
      const to = (before + 1) % limit;
      times[to] = times[before];
      places[to] = places[before];
    }
    const at = (this.head + index) % limit;
    times[at] = recent;
    places[at] = position;
  }

  list(): LatestList {
    const out: LatestList = [];
    for (let index = 0; index < this.kept; index++) {
      const at = (this.head + index) % this.limit;
      out.push([this.times[at], this.places[at]]);
    }
    return out;
  }
}
