/*
 * Builds the detail of a movie or series and holds it, with the chosen season and a loading flag,
 * as observable state. `getDetail` raises the overlay, asks the open playlist's source, stores the
 * record and schedules navigation; the overlay stays until that callback runs or a failure ends it
 * early. The newer builder rejects when it finds nothing, so its callers must catch, while the
 * older one resolves null. The functions below the class serve only the older path, merging
 * backend metadata into new records.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { ApiManagerClient } from '../api/ApiManager';
import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import { isRecord } from '../parsers/metadata';
import type { ContentItem, DetailRecord, EpisodeRecord, Id } from '../types/content';
import type { ContinueWatchingEntry } from './PlayerStore';

/** The wait between setting the record and opening its screen, so the screen finds it on mount. */
export const PREVIEW_NAVIGATION_DELAY_MS = 200;

type MaybeDetail = DetailRecord | ContentItem | undefined;

/**
 * Xtream looks a title up by id, M3U works from the whole item. Undefined means no detail was
 * found.
 */
export interface DetailSources {
  Xtream: {
    getMovieInfo(streamId: Id, withMetadata?: boolean): Promise<DetailRecord | undefined>;
    getSeriesInfo(seriesId: Id, withMetadata?: boolean): Promise<DetailRecord | undefined>;
  };
  M3UParser: {
    getMovieInfo(item: ContentItem): Promise<MaybeDetail>;
    getSeriesInfo(item: ContentItem): Promise<MaybeDetail>;
  };
}

export interface PreviewStoreDeps {
  api: Pick<ApiManagerClient, 'request'>;
  loading: { setShowLoading(show: boolean): void };
  player: { readonly continueWatcingMap: Map<string, ContinueWatchingEntry[]> };
  /**
   * The newer builder decides by `selectedPlaylist.version`, the older one by `isXtream` alone, so
   * both have to agree for the two paths to pick the same kind of source.
   */
  channel: {
    readonly selectedPlaylist: Pick<PlaylistRecord, 'id' | 'version'> | null;
    readonly isXtream?: boolean;
  };
  sources: DetailSources;
  /** The older detail path: the older Xtream client and the backend's title metadata. */
  legacy?: LegacySources;
  sendEvent(name: string): Promise<void>;
  preloadImage(url: string): Promise<unknown>;
  navigate(route: 'Preview'): void;
  schedule(run: () => void, ms: number): void;
}

export interface LegacySources {
  XtreamParser: {
    getVodInfo(vodId: unknown): Promise<DetailRecord | undefined>;
    getSeriesInfo(seriesId: unknown): Promise<DetailRecord | undefined>;
  };
  getDetailFromOurApi(name: string, type: string): Promise<Record<string, unknown>>;
}

interface SearchAnswer {
  data?: { series?: ContentItem[] };
}

/** The detail of the movie or series the user opened, for the detail screens. */
export class PreviewStore {
  previewObj: DetailRecord | null = null;
  selectedSeason = 0;
  showLoading = false;

  constructor(private readonly deps: PreviewStoreDeps) {
    // The record is tracked by reference: replace it through `setPreview`, as changing a field in
    // place notifies no observer.
    makeAutoObservable<PreviewStore, 'deps'>(this, { deps: false, previewObj: observableRef });
  }

  /** Builds the item's detail and opens it; a failure hides the overlay and stays on the screen. */
  async getDetail(item: ContentItem): Promise<void> {
    const { deps } = this;
    deps.loading.setShowLoading(true);
    try {
      const isMovie = item.stream_type === 'movies';
      await deps.sendEvent(isMovie ? 'movie_detail' : 'series_detail');
      // Three outcomes: null for a movie, the entries for a series found by name, undefined for a
      // series without any. Only undefined leaves the key off the record below.
      const watching = isMovie ? null : deps.player.continueWatcingMap.get(item.name);
      const record = await this.getDetailWithoutNavigationV2(item);
      // Preloads are started but not awaited, so a slow or failing picture does not hold back the
      // screen.
      this.preload(record.backdrop);
      this.preload(record.image);
      if (watching !== undefined) record.continue_watching_data = watching;
      this.setPreview(record);
    } catch (error) {
      logger.warn('getDetail =>', error);
      deps.loading.setShowLoading(false);
      return;
    }
    // Reached only on success. Navigating before hiding keeps the overlay up until the new screen
    // has been requested.
    deps.schedule(() => {
      deps.navigate('Preview');
      deps.loading.setShowLoading(false);
    }, PREVIEW_NAVIGATION_DELAY_MS);
  }

  private preload(url: unknown): void {
    // Picture fields may be missing or of another type; only a non-empty string is loaded.
    if (typeof url !== 'string' || url === '') return;
    this.deps.preloadImage(url).catch((error: unknown) => logger.warn('preload =>', error));
  }

  /** The detail from the open playlist's own source; rejects when the source gives none. */
  async getDetailWithoutNavigationV2(item: ContentItem): Promise<DetailRecord> {
    const { sources, channel } = this.deps;
    const playlist = channel.selectedPlaylist;
    // With no playlist open this is false, so the M3U branch is taken.
    const isXtream = playlist?.version === 'xtream';
    let detail: MaybeDetail;
    if (item.stream_type === 'movies') {
      detail = isXtream
        ? await sources.Xtream.getMovieInfo(item.stream_id ?? '', true)
        : await sources.M3UParser.getMovieInfo(item);
    } else if (isXtream) {
      detail = await sources.Xtream.getSeriesInfo(item.stream_id ?? '', true);
    } else {
      // The grouper rewrites `seasons` in place; the list's own item must keep its map.
      const copy: ContentItem = { ...item };
      // An item that has seasons is used as it is; one without is first swapped for the series
      // found by name, and a failed search rejects the whole call.
      detail = await sources.M3UParser.getSeriesInfo(
        copy.seasons ? copy : await this.findSeries(playlist?.id, item.name),
      );
    }
    if (!detail) throw new Error(`no detail for ${item.stream_type}`);
    // A shallow copy, so `getDetail` can add the watching entries without writing to an object the
    // source may still hold.
    return { ...detail } as DetailRecord;
  }

  /** The older builder: the source chosen by the playlist kind flag; null on every failure. */
  async getDetailWithoutNavigation(item: ContentItem): Promise<DetailRecord | null> {
    const { legacy, channel } = this.deps;
    if (!legacy) return null;
    try {
      // The `await` here and on the M3U return is needed: a promise returned bare would reject
      // outside this try, and the caller would get an error instead of null.
      if (channel.isXtream) return (await xtreamDetail(legacy, item)) ?? null;
      return await m3uDetail(legacy, item);
    } catch (error) {
      logger.warn('getDetailWithoutNavigation =>', error);
      return null;
    }
  }

  private async findSeries(playlistId: string | undefined, query: string): Promise<ContentItem> {
    const answer = await this.deps.api.request<SearchAnswer>(
      'db/search',
      { playlistId, query },
      'POST',
    );
    // The first series in the answer is used; a missing answer, missing data or an empty list all
    // end in the error below.
    const series = answer?.data?.series?.[0];
    if (!series) throw new Error('db/search: no series of that name');
    return series;
  }

  setShowLoading(showLoading: boolean): void {
    this.showLoading = showLoading;
  }

  setSelectedSeason(selectedSeason: number): void {
    this.selectedSeason = selectedSeason;
  }

  setPreview(previewObj: DetailRecord | null): void {
    this.previewObj = previewObj;
  }

  resetStore(): void {
    this.previewObj = null;
    this.selectedSeason = 0;
    this.showLoading = false;
  }
}

/**
 * Undefined for an answer of any other shape; spreading that adds nothing, so callers need no
 * extra check.
 */
function metadataOf(answer: unknown): Record<string, unknown> | undefined {
  return isRecord(answer) && isRecord(answer.detail) ? answer.detail : undefined;
}

async function xtreamDetail(
  legacy: LegacySources,
  item: ContentItem,
): Promise<DetailRecord | undefined> {
  if (item.stream_type !== 'movies') return legacy.XtreamParser.getSeriesInfo(item.stream_id);
  const source = await legacy.XtreamParser.getVodInfo(item.stream_id);
  if (!source) return undefined;
  const detail = metadataOf(await legacy.getDetailFromOurApi(item.name, item.stream_type));
  // Metadata without pictures counts as no match; the provider's detail stands.
  const usable = detail && (detail.backdrop || detail.image) ? detail : {};
  // Later spreads win: the item over the metadata, the metadata over the provider. A provider plot
  // 'p' gives way to a metadata plot, while the item's own name stays.
  return { ...source, ...usable, ...item, type: item.stream_type } as DetailRecord;
}

async function m3uDetail(legacy: LegacySources, item: ContentItem): Promise<DetailRecord> {
  const answer = await legacy.getDetailFromOurApi(item.name, item.stream_type);
  const detail = metadataOf(answer);
  // Movies take the metadata whether or not the answer is marked done; that flag is read for
  // series only.
  if (item.stream_type === 'movies')
    return { ...detail, ...item, type: item.stream_type } as DetailRecord;
  const stream_type = item.stream_type || item.type || '';
  const record: DetailRecord = {
    name: item.name,
    stream_icon: item.stream_icon,
    stream_type,
    type: stream_type,
  };
  const withMetadata = isRecord(answer) && answer.done && detail ? detail : undefined;
  if (withMetadata) {
    // Only listed keys are copied, so metadata cannot replace the name, the kind or the seasons.
    const picked = SERIES_METADATA_KEYS.map((key) => [key, withMetadata[key]]);
    Object.assign(record, Object.fromEntries(picked), { stream_icon: withMetadata.image });
  }
  // Seasons come as an array or as a map by number. `Object.values` yields integer keys in
  // ascending order, so `{ 2: b, 1: a }` becomes `[a, b]`.
  const seasons = Array.isArray(item.seasons) ? item.seasons : Object.values(item.seasons ?? {});
  // Copies, so the list's own items keep their episodes as they were.
  record.seasons = seasons.map((season) => ({
    ...season,
    episodes: season.episodes.map((episode) => {
      const meta = withMetadata ? episodeMetadata(withMetadata, episode) : undefined;
      if (!meta) return { ...episode };
      return {
        ...episode,
        image: meta.image as string,
        name: meta.name as string,
        overview: meta.overview as string,
        runtime: meta.runtime,
        airdate: (meta.airdate ?? meta.air_date) as string,
      };
    }),
  }));
  return record;
}

/**
 * Declared below its user, which works because `m3uDetail` runs only after the module has loaded.
 */
const SERIES_METADATA_KEYS = [
  'backdrop',
  'cast',
  'director',
  'genre',
  'logo',
  'plot',
  'rating',
  'trailer',
  'releasedate',
] as const;

/**
 * Finds the metadata entry by season key, then by episode number, both as strings: `episode_num` 2
 * matches '2' but not '02'.
 */
function episodeMetadata(
  detail: Record<string, unknown>,
  episode: EpisodeRecord,
): Record<string, unknown> | undefined {
  const all = detail.seasons_detail;
  const list = isRecord(all) ? all[String(episode.season)] : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && String(entry.episode) === String(episode.episode_num),
  );
}
