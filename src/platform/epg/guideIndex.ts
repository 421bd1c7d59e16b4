import { createNameMatcher, foldName } from '../../search/nameMatch';
import type { GuideSnapshot } from './guideSnapshot';
import { TextArena } from './textArena';
import type { EpgChannel, EpgProgramme, LiveStreamLink } from './types';
import { formatXmltvTime } from './xmltvTime';

export const PAGE_SIZE = 50;

interface StreamRef {
  stream_id: number | string | null;
  stream_url: string;
}

const NO_STREAM: StreamRef = { stream_id: null, stream_url: '' };

/** Answers over one loaded guide. Every answer is built fresh; nothing handed out is shared. */
export class GuideIndex {
  private readonly byId = new Map<string, number>();
  private readonly arena: TextArena;
  private readonly lastStop: Float64Array;
  private streamsById = new Map<string, StreamRef>();
  private streamsByName = new Map<string, StreamRef>();

  constructor(readonly snapshot: GuideSnapshot) {
    this.arena = new TextArena(snapshot.blocks);
    const { channelIds, channelFirst, stop } = snapshot;
    this.lastStop = new Float64Array(channelIds.length);
    for (let c = 0; c < channelIds.length; c++) {
      const id = channelIds[c];
      if (id !== '' && !this.byId.has(id.toLowerCase())) this.byId.set(id.toLowerCase(), c);
      let last = -Infinity;
      for (let p = channelFirst[c]; p < channelFirst[c + 1]; p++)
        if (stop[p] > last) last = stop[p];
      this.lastStop[c] = last;
    }
  }

  /** Channels that have programmes at all. */
  get channelCount(): number {
    let count = 0;
    const first = this.snapshot.channelFirst;
    for (let c = 0; c + 1 < first.length; c++) if (first[c + 1] > first[c]) count++;
    return count;
  }

  /**
   * Ties guide channels to live streams: by `epg_channel_id` (letter case aside), else by a name
   * equal to the display name; the first stream in playlist order wins.
   */
  setLiveStreams(streams: readonly LiveStreamLink[]): void {
    const byId = new Map<string, StreamRef>();
    const byName = new Map<string, StreamRef>();
    for (const s of streams) {
      if (!s || typeof s.stream_url !== 'string' || s.stream_url === '') continue;
      const ref: StreamRef = { stream_id: s.stream_id ?? null, stream_url: s.stream_url };
      if (typeof s.epg_channel_id === 'string' && s.epg_channel_id !== '') {
        const key = s.epg_channel_id.toLowerCase();
        if (!byId.has(key)) byId.set(key, ref);
      }
      if (typeof s.name === 'string' && s.name !== '') {
        const key = s.name.toUpperCase();
        if (!byName.has(key)) byName.set(key, ref);
      }
    }
    this.streamsById = byId;
    this.streamsByName = byName;
  }

  channelOf(id: string | null | undefined): number {
    if (typeof id !== 'string' || id === '') return -1;
    return this.byId.get(id.toLowerCase()) ?? -1;
  }

  /** The programme on the air at `now`, as a position, or -1. */
  currentAt(channel: number, now: number): number {
    const { channelFirst, start, stop } = this.snapshot;
    let lo = channelFirst[channel];
    let hi = channelFirst[channel + 1];
    const first = lo;
    // Last programme that started at or before now.
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (start[mid] <= now) lo = mid + 1;
      else hi = mid;
    }
    const p = lo - 1;
    return p >= first && stop[p] > now ? p : -1;
  }

  /** The first programme that starts after `now`, or -1. */
  private nextAfter(channel: number, now: number): number {
    const { channelFirst, start } = this.snapshot;
    let lo = channelFirst[channel];
    let hi = channelFirst[channel + 1];
    const end = hi;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (start[mid] <= now) lo = mid + 1;
      else hi = mid;
    }
    return lo < end ? lo : -1;
  }

  programme(p: number): EpgProgramme {
    const s = this.snapshot;
    const at = s.textAt[p];
    return {
      start: formatXmltvTime(s.start[p], s.startOffset[p]),
      stop: formatXmltvTime(s.stop[p], s.stopOffset[p]),
      title: this.arena.get(at, s.titleLength[p]),
      desc: this.arena.get(at + s.titleLength[p], s.descLength[p]),
    };
  }

  private title(p: number): string {
    return this.arena.get(this.snapshot.textAt[p], this.snapshot.titleLength[p]);
  }

  /** Positions of the programme on the air (or else the next one) and of the one after it. */
  private nowAndNext(channel: number, now: number): number[] {
    let p = this.currentAt(channel, now);
    if (p < 0) p = this.nextAfter(channel, now);
    if (p < 0) return [];
    return p + 1 < this.snapshot.channelFirst[channel + 1] ? [p, p + 1] : [p];
  }

  channel(c: number, programmes: EpgProgramme[]): EpgChannel {
    const s = this.snapshot;
    const stream =
      this.streamsById.get(s.channelIds[c].toLowerCase()) ??
      this.streamsByName.get(s.channelNames[c].toUpperCase()) ??
      NO_STREAM;
    return {
      id: s.channelIds[c],
      display_name: s.channelNames[c],
      icon: s.channelIcons[c],
      stream_id: stream.stream_id,
      stream_url: stream.stream_url,
      programmes,
    };
  }

  private listEntry(c: number, now: number): EpgChannel {
    return this.channel(
      c,
      this.nowAndNext(c, now).map((p) => this.programme(p)),
    );
  }

  /** Page `page` (from 0) of the channels whose guide has not run out, in guide order. */
  page(page: number, now: number): EpgChannel[] {
    if (!Number.isInteger(page) || page < 0) return [];
    const from = page * PAGE_SIZE;
    const out: EpgChannel[] = [];
    let seen = 0;
    for (let c = 0; c < this.lastStop.length && out.length < PAGE_SIZE; c++) {
      if (!(this.lastStop[c] > now)) continue;
      if (seen++ >= from) out.push(this.listEntry(c, now));
    }
    return out;
  }

  /** Channels whose name, or the title on the air or next, passes the name match. */
  search(text: string, now: number): EpgChannel[] {
    const matches = createNameMatcher(text);
    const out: EpgChannel[] = [];
    const names = this.snapshot.channelNames;
    for (let c = 0; c < this.lastStop.length; c++) {
      if (!(this.lastStop[c] > now)) continue;
      const shown = this.nowAndNext(c, now);
      let hit = names[c] !== '' && matches(foldName(names[c]));
      for (let k = 0; !hit && k < shown.length; k++) {
        const title = this.title(shown[k]);
        hit = title !== '' && matches(foldName(title));
      }
      if (hit)
        out.push(
          this.channel(
            c,
            shown.map((p) => this.programme(p)),
          ),
        );
    }
    return out;
  }

  /** One channel with all its programmes, or null. */
  withId(id: string): EpgChannel | null {
    const c = this.channelOf(id);
    if (c < 0) return null;
    const programmes: EpgProgramme[] = [];
    const { channelFirst } = this.snapshot;
    for (let p = channelFirst[c]; p < channelFirst[c + 1]; p++) programmes.push(this.programme(p));
    return this.channel(c, programmes);
  }

  current(id: string | null | undefined, now: number): EpgProgramme | null {
    const c = this.channelOf(id);
    if (c < 0) return null;
    const p = this.currentAt(c, now);
    return p < 0 ? null : this.programme(p);
  }
}
