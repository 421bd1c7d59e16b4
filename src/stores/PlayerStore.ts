import { makeAutoObservable, observableRef } from 'mobx';

export interface ContinueWatchingEntry {
  _id?: string;
  playlistId?: string;
  name: string;
  streamName?: string | null;
  streamType?: string;
  streamURL?: string;
  stream_url?: string;
  streamImage?: string;
  stream_icon?: string;
  currentTime?: number;
  stream_id?: string | number;
  duration?: number;
  position?: number;
  categoryId?: string | number;
  remainingTime?: number;
  target?: unknown;
  show?: boolean;
  [field: string]: unknown;
}

export interface TrackEntry {
  name: string;
  index: number | null;
  url: string | null;
}

export interface ExternalSubtitle {
  lang: string;
  url: string;
}

export interface PlayableItem {
  stream_url: string;
  stream_type?: string;
  name?: string;
  releasedate?: string;
  external_ids?: { imdb_id?: string | null } | null;
  [field: string]: unknown;
}

export interface StreamProbeFormat {
  size?: number | string;
  [field: string]: unknown;
}

export class PlayerStore {
  continueWatcing: ContinueWatchingEntry[] = [];
  continueWatcingMap = new Map<string, ContinueWatchingEntry[]>();
  externalSubtitles: TrackEntry[] = [];

  constructor() {
    makeAutoObservable(this, {
      continueWatcing: observableRef,
      externalSubtitles: observableRef,
    });
  }

  setContinueWathing(
    raw: ContinueWatchingEntry[] | null | undefined,
    lean: ContinueWatchingEntry[] | null | undefined,
  ): void {
    this.continueWatcing = Array.isArray(lean) ? lean : [];
    this.continueWatcingMap.clear();
    for (const entry of Array.isArray(raw) ? raw : []) {
      const list = this.continueWatcingMap.get(entry.name);
      if (list) list.push(entry);
      else this.continueWatcingMap.set(entry.name, [entry]);
    }
  }

  setExternalSubtitles(subtitles: ExternalSubtitle[] | null | undefined): void {
    this.externalSubtitles = (Array.isArray(subtitles) ? subtitles : []).map((subtitle) => ({
      name: subtitle.lang,
      index: null,
      url: subtitle.url,
    }));
  }
}

export const playerStore = new PlayerStore();
export default playerStore;
