/** The guide module: downloads, keeps and answers the XMLTV guide of the open playlist. */

/** One programme. `start` and `stop` are XMLTV times, "YYYYMMDDHHmmss +HHMM". */
export interface EpgProgramme {
  start: string;
  stop: string;
  title: string;
  desc: string;
}

/** A guide channel as the module answers it. */
export interface EpgChannel {
  /** The channel's XMLTV id. */
  id: string;
  display_name: string;
  /** Logo address; "" when the guide names none. */
  icon: string;
  /** Of the playlist's live stream tied to this channel; null and "" when none is. */
  stream_id: number | string | null;
  stream_url: string;
  programmes: EpgProgramme[];
}

/** What the module needs of one live stream of the playlist to tie it to a guide channel. */
export interface LiveStreamLink {
  name?: string | null;
  epg_channel_id?: string | null;
  stream_id?: number | string | null;
  stream_url?: string | null;
}

export interface EpgSubscription {
  remove(): void;
}

export type EpgEventName = 'epgFinished';

export interface EpgModule {
  /**
   * Starts loading the guide at `url` in the background; a newer call replaces a load in progress.
   * The end is reported both by calling `callback` and by the `epgFinished` event, also on failure.
   */
  getEpg(url: string, callback: (result?: unknown) => void): void;
  /** Number of guide channels that have programmes. */
  getCountPromise(): Promise<number>;
  getCurrentEPGById(id: string | null | undefined): Promise<EpgProgramme | null>;
  /** One page of channels from page 0, each with the programme on the air (or the next) and the one after. */
  getEPGListWithPaging(page: number): Promise<EpgChannel[]>;
  getEpgListWithSearch(text: string): Promise<EpgChannel[]>;
  /** One channel with every programme; rejects for an id the guide does not hold. */
  getEpgWithId(id: string): Promise<EpgChannel>;
  /** Stops a load in progress without a signal and lets go of the guide in memory (the stored copy stays). */
  stopEpg(): void;
  /** The playlist's live streams, from which answers take `stream_id` and `stream_url`. */
  setLiveStreams(streams: readonly LiveStreamLink[]): void;
  addListener(event: EpgEventName, listener: () => void): EpgSubscription;
}
