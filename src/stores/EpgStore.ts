import { makeAutoObservable, reaction } from 'mobx';

import type { EpgModule, EpgProgramme, LiveStreamLink } from '../platform/epg/types';

/** What the store reads of the channel store. */
export interface EpgPlaylistSource {
  readonly selectedPlaylist: { settings?: { fetchEPG?: boolean | null } | null } | null;
  /** Live categories of the open playlist; their channels give guide channels a stream to play. */
  readonly liveCategories?: readonly { channels?: readonly LiveStreamLink[] | null }[] | null;
}

export interface EpgStoreDeps {
  module: EpgModule;
  channelStore: EpgPlaylistSource;
  /** True where the module reports the end of a load by `epgFinished` alone (Android). */
  endsByEvent: boolean;
}

function liveStreamsOf(categories: EpgPlaylistSource['liveCategories']): LiveStreamLink[] {
  const out: LiveStreamLink[] = [];
  for (const category of categories ?? []) {
    for (const channel of category?.channels ?? []) if (channel) out.push(channel);
  }
  return out;
}

/** Whether the guide of the open playlist is ready, its count, and the programme on the air. */
export class EpgStore {
  isReady = true;
  epgCount = 0;

  constructor(private readonly deps: EpgStoreDeps) {
    makeAutoObservable<EpgStore, 'deps'>(this, { deps: false }, { autoBind: true });
    // Kept for the app's run.
    deps.module.addListener('epgFinished', this.loadEnded);
    reaction(
      () => deps.channelStore.liveCategories,
      (categories) => deps.module.setLiveStreams(liveStreamsOf(categories)),
      { fireImmediately: true },
    );
  }

  private get fetchesEpg(): boolean {
    return Boolean(this.deps.channelStore.selectedPlaylist?.settings?.fetchEPG);
  }

  /** Loads the guide at `url` when the open playlist fetches its guide; null otherwise. */
  start(url: string): null | undefined {
    if (!this.fetchesEpg) return null;
    this.isReady = false;
    this.deps.module.getEpg(url, () => {
      if (!this.deps.endsByEvent) this.loadEnded();
    });
    return undefined;
  }

  private loadEnded(): void {
    this.isReady = true;
    this.deps.module.getCountPromise().then(this.setEpgCount, () => undefined);
  }

  /** The programme on the air of a guide channel, or null (always null while the guide is off). */
  async getCurrentEpgById(id: string | null | undefined): Promise<EpgProgramme | null> {
    if (!this.fetchesEpg) return null;
    return this.deps.module.getCurrentEPGById(id ?? null);
  }

  setIsReady(flag: boolean): void {
    this.isReady = flag;
  }

  setEpgCount(count: number): void {
    this.epgCount = count;
  }

  /** Back to ready; a load in progress stops, so the next playlist never shows this one's guide. */
  reset(): void {
    this.deps.module.stopEpg();
    this.isReady = true;
  }
}
