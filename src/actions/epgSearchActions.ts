import type { EpgChannel, EpgModule } from '../platform/epg/types';
import { parseXmltvTime } from '../platform/epg/xmltvTime';
import { createNameMatcher, foldName } from '../search/nameMatch';

export const EPG_FILTER_DELAY_MS = 1500;

export interface EpgSearchApi {
  request<T = Record<string, unknown>>(path: string, body?: unknown, method?: 'POST'): Promise<T>;
}

export interface EpgSearchPlaylistSource {
  readonly selectedPlaylist: { id?: string | number | null } | null;
}

export interface EpgSearchDeps {
  api: EpgSearchApi;
  channelStore: EpgSearchPlaylistSource;
  now?: () => number;
}

/** The backend's answer to "db/search/epg": the playlist's live channel for a guide channel. */
export interface EpgDetailSearchAnswer {
  done: boolean;
  data?: { stream_url?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Guide channels, in order, that have not run out and have a programme title passing the name match. */
export function filterEpgChannels(
  channels: readonly EpgChannel[],
  text: string,
  now: number,
): EpgChannel[] {
  const matches = text ? createNameMatcher(text) : null;
  return (channels ?? []).filter((channel) => {
    const programmes = Array.isArray(channel?.programmes) ? channel.programmes : [];
    if (programmes.length > 0 && parseXmltvTime(programmes[programmes.length - 1]?.stop) < now)
      return false;
    if (!matches) return true;
    return programmes.some((p) => typeof p?.title === 'string' && matches(foldName(p.title)));
  });
}

export function createEpgSearchActions(deps: EpgSearchDeps) {
  const now = deps.now ?? Date.now;
  let filterTimer: ReturnType<typeof setTimeout> | null = null;

  /** Finds on the backend the live stream of a guide channel, for "Watch Now". */
  function EpgDetailSearch(name: string, epgId: string): Promise<EpgDetailSearchAnswer> {
    const playlistId = deps.channelStore.selectedPlaylist?.id;
    return deps.api.request<EpgDetailSearchAnswer>('db/search/epg', { name, epgId, playlistId });
  }

  /** Filters guide channels by programme title 1500 ms after the last change; "" clears at once. */
  function epgSearchTextOnChange(
    channels: readonly EpgChannel[],
    text: string,
    searching: (flag: boolean) => void,
    result: (list: EpgChannel[]) => void,
  ): void {
    searching(true);
    if (filterTimer !== null) clearTimeout(filterTimer);
    filterTimer = null;
    if (!text) {
      result([]);
      searching(false);
      return;
    }
    filterTimer = setTimeout(() => {
      filterTimer = null;
      result(filterEpgChannels(channels, text, now()));
      searching(false);
    }, EPG_FILTER_DELAY_MS);
  }

  return { EpgDetailSearch, epgSearchTextOnChange };
}

/**
 * Guards a guide screen's list against answers that come after the list moved on: a page asked
 * for before a search (or its clearing), and a search overtaken by a newer one, answer null.
 */
export function createEpgListRequests(
  module: Pick<EpgModule, 'getEPGListWithPaging' | 'getEpgListWithSearch'>,
) {
  let turn = 0;
  return {
    async page(page: number): Promise<EpgChannel[] | null> {
      const asked = turn;
      const list = await module.getEPGListWithPaging(page);
      return asked === turn ? list : null;
    },
    async search(text: string): Promise<EpgChannel[] | null> {
      const asked = ++turn;
      const list = await module.getEpgListWithSearch(text);
      return asked === turn ? list : null;
    },
    /** The search was cleared; what was asked before no longer belongs on the list. */
    clear(): void {
      turn++;
    },
  };
}
