/*
 * Turns a stream of guide channels and programmes into a compact, sorted snapshot held in typed
 * arrays. While the guide is read, channels get a position in parallel lists, and programmes are
 * appended to columns where one index describes one programme; their texts go to an arena, leaving
 * a position and two lengths behind. `finish` groups the programmes by channel, sorts the groups
 * by start, settles missing stops and copies out the usable rows. It has to come last, because a
 * channel may be declared after its programmes.
 */
import type { GuideSnapshot } from './guideSnapshot';
import { TextArena } from './textArena';
import type { XmltvInstant } from './xmltvTime';
import { readXmltvTime } from './xmltvTime';

/**
 * Typed arrays have a fixed length, so growing means copying into one twice as long, 1024 to 2048
 * and so on. Doubling keeps the number of copies small for a long guide.
 */
function grow<T extends Float64Array | Int32Array | Int16Array | Uint32Array>(
  array: T,
  make: (n: number) => T,
): T {
  const next = make(array.length * 2);
  next.set(array);
  return next;
}

/** Collects channels and programmes in document order, then sorts them into a `GuideSnapshot`. */
export class GuideBuilder {
  private ids: string[] = [];
  private names: string[] = [];
  private icons: string[] = [];
  /**
   * Tells channels announced by `addChannel` from those known only because a programme named them.
   */
  private declared: boolean[] = [];
  private byId = new Map<string, number>();

  private count = 0;
  private channel = new Int32Array(1024);
  private start = new Float64Array(1024);
  /**
   * A float column, because NaN marks a missing stop and an integer array cannot hold it.
   */
  private stop = new Float64Array(1024);
  private startOffset = new Int16Array(1024);
  private stopOffset = new Int16Array(1024);
  private textAt = new Float64Array(1024);
  private titleLength = new Uint32Array(1024);
  private descLength = new Uint32Array(1024);
  private arena = new TextArena();
  /**
   * Scratch object that `readXmltvTime` fills, reused to avoid an allocation per programme. Its
   * values must be copied out before the next read.
   */
  private time: XmltvInstant = { ms: 0, offset: 0 };

  // Programmes come in runs of one channel; this skips the map for most of them.
  private lastRawId: string | null = null;
  private lastIndex = -1;

  /**
   * Counts programmes refused in `addProgramme` and those without a usable span in `finish`;
   * programmes of undeclared channels are not included.
   */
  skipped = 0;

  /**
   * Returns the channel's position, creating an undeclared entry for an unknown id. Ids match
   * without regard to case: "BBC1" and then "bbc1" give the same position, the second through the
   * map because the shortcut compares the raw text.
   */
  private channelFor(rawId: string): number {
    if (rawId === this.lastRawId) return this.lastIndex;
    const key = rawId.toLowerCase();
    let index = this.byId.get(key);
    if (index === undefined) {
      index = this.ids.length;
      this.byId.set(key, index);
      this.ids.push(rawId);
      this.names.push('');
      this.icons.push('');
      this.declared.push(false);
    }
    this.lastRawId = rawId;
    this.lastIndex = index;
    return index;
  }

  /** A `<channel>`; the first one of an id (letter case aside) wins. */
  addChannel(id: string, name: string, icon: string): void {
    const index = this.channelFor(id);
    if (this.declared[index]) return;
    this.declared[index] = true;
    // A programme may have created the entry with other letter case; the declared spelling
    // replaces it.
    this.ids[index] = id;
    this.names[index] = name;
    this.icons[index] = icon;
  }

  /** A `<programme>`; one without a readable start is skipped. */
  addProgramme(
    channelId: string,
    start: string,
    stop: string | undefined,
    title: string,
    desc: string,
  ): void {
    if (!channelId || !readXmltvTime(start, this.time)) {
      this.skipped++;
      return;
    }
    const n = this.count;
    if (n === this.channel.length) this.growColumns();
    this.channel[n] = this.channelFor(channelId);
    // Start and offset are stored before the stop is read, since that read reuses `this.time`.
    this.start[n] = this.time.ms;
    this.startOffset[n] = this.time.offset;
    if (readXmltvTime(stop, this.time)) {
      this.stop[n] = this.time.ms;
      this.stopOffset[n] = this.time.offset;
    } else {
      this.stop[n] = NaN;
      this.stopOffset[n] = this.startOffset[n];
    }
    // Title and description share one block, where the reader looks for the description.
    this.textAt[n] = this.arena.addPair(title, desc);
    this.titleLength[n] = this.arena.firstLength;
    this.descLength[n] = this.arena.secondLength;
    this.count = n + 1;
  }

  get programmeCount(): number {
    return this.count;
  }

  /**
   * The columns grow together, because `addProgramme` checks the length of `channel` alone on
   * behalf of them all.
   */
  private growColumns(): void {
    this.channel = grow(this.channel, (k) => new Int32Array(k));
    this.start = grow(this.start, (k) => new Float64Array(k));
    this.stop = grow(this.stop, (k) => new Float64Array(k));
    this.startOffset = grow(this.startOffset, (k) => new Int16Array(k));
    this.stopOffset = grow(this.stopOffset, (k) => new Int16Array(k));
    this.textAt = grow(this.textAt, (k) => new Float64Array(k));
    this.titleLength = grow(this.titleLength, (k) => new Uint32Array(k));
    this.descLength = grow(this.descLength, (k) => new Uint32Array(k));
  }

  /**
   * Drops programmes of channels the guide never declares, sorts each channel's run by start,
   * gives a programme without a stop the next one's start, and drops what is left without a
   * usable span.
   */
  finish(url: string, savedAt: number): GuideSnapshot {
    this.arena.seal();
    const channels = this.ids.length;
    const n = this.count;
    // Counts sit one place to the right so that the running sum turns them into bounds: channels
    // with 3 and 2 programmes give [0, 3, 2], then [0, 3, 5], and channel c owns `counts[c]` up
    // to, but not including, `counts[c + 1]`. An undeclared channel gets an empty range.
    const counts = new Uint32Array(channels + 1);
    for (let i = 0; i < n; i++) {
      const c = this.channel[i];
      if (this.declared[c]) counts[c + 1]++;
    }
    for (let c = 0; c < channels; c++) counts[c + 1] += counts[c];
    const order = new Uint32Array(counts[channels]);
    // A copy that serves as the next free slot per channel; advancing `counts` itself would
    // destroy the bounds needed below.
    const fill = counts.slice(0, channels);
    for (let i = 0; i < n; i++) {
      const c = this.channel[i];
      if (this.declared[c]) order[fill[c]++] = i;
    }
    const start = this.start;
    for (let c = 0; c < channels; c++) {
      // `subarray` is a view, so sorting the run reorders `order` in place.
      const run = order.subarray(counts[c], counts[c + 1]);
      for (let k = 1; k < run.length; k++) {
        // Sorts only once a pair is found out of order, so a run already in sequence costs one
        // pass. Equal starts keep document order through the index comparison.
        if (start[run[k]] < start[run[k - 1]]) {
          run.sort((a, b) => start[a] - start[b] || a - b);
          break;
        }
      }
    }

    const total = order.length;
    const out = {
      start: new Float64Array(total),
      stop: new Float64Array(total),
      startOffset: new Int16Array(total),
      stopOffset: new Int16Array(total),
      textAt: new Float64Array(total),
      titleLength: new Uint32Array(total),
      descLength: new Uint32Array(total),
    };
    const first = new Uint32Array(channels + 1);
    let w = 0;
    for (let c = 0; c < channels; c++) {
      first[c] = w;
      const end = counts[c + 1];
      for (let k = counts[c]; k < end; k++) {
        const i = order[k];
        let stop = this.stop[i];
        // The next start is taken only from the same channel, so a last programme without a stop
        // stays NaN.
        if (Number.isNaN(stop)) stop = k + 1 < end ? start[order[k + 1]] : NaN;
        // Written as a negation so that NaN is dropped along with zero and negative spans. A
        // programme without a stop whose successor starts at the same moment is dropped here too.
        if (!(stop > start[i])) {
          this.skipped++;
          continue;
        }
        out.start[w] = start[i];
        out.stop[w] = stop;
        out.startOffset[w] = this.startOffset[i];
        // The borrowed stop takes its offset from the same neighbour. `order[k + 1]` is within the
        // run here, as a last programme without a stop was dropped above.
        out.stopOffset[w] = Number.isNaN(this.stop[i])
          ? this.startOffset[order[k + 1]]
          : this.stopOffset[i];
        out.textAt[w] = this.textAt[i];
        out.titleLength[w] = this.titleLength[i];
        out.descLength[w] = this.descLength[i];
        w++;
      }
    }
    // Closes the last channel's range, so that `first[c]` to `first[c + 1]` works for it as well.
    // These bounds count kept rows, unlike `counts`.
    first[channels] = w;
    // With nothing dropped the arrays are used as they are; otherwise `slice` copies the first `w`
    // rows, so the unused tail is not kept in memory.
    const trim = <T extends { subarray(a: number, b: number): T; slice(a: number, b: number): T }>(
      a: T,
    ) => (w === total ? a : a.slice(0, w));

    const keep = this.declared;
    // Names and icons are handed over without copying, so adding channels to this builder
    // afterwards would change the snapshot.
    return {
      url,
      savedAt,
      // Undeclared ids stay as empty channels so that positions keep matching `channelFirst`.
      channelIds: this.ids.map((id, c) => (keep[c] ? id : '')),
      channelNames: this.names,
      channelIcons: this.icons,
      channelFirst: first,
      start: trim(out.start),
      stop: trim(out.stop),
      startOffset: trim(out.startOffset),
      stopOffset: trim(out.stopOffset),
      textAt: trim(out.textAt),
      titleLength: trim(out.titleLength),
      descLength: trim(out.descLength),
      blocks: this.arena.blocks,
    };
  }
}
