import { config } from '../config';
import { logger } from '../logger';
import type { HttpClient } from '../platform/http';
import { http as defaultHttp } from '../platform/http';
import type {
  CategoryRecord,
  ContentItem,
  DetailRecord,
  EpisodeRecord,
  MetadataDetail,
  PlaylistContents,
  SeasonRecord,
} from '../types/content';
import type { Classification } from './classify';
import { classify } from './classify';
import { groupEntries, listGroups, orderSeries } from './grouping';
import type { M3UEntry, M3UHeader } from './M3UReader';
import { isRecord, requestMetadata, seasonDetails } from './metadata';
import { readGroups } from './readGroups';

export interface M3UInit {
  url: string;
  lang: string;
  jwt: string;
  detailurl?: string;
}

const SERIES_FIELDS = [
  'cast',
  'logo',
  'plot',
  'genre',
  'image',
  'rating',
  'backdrop',
  'releasedate',
  'external_ids',
] as const;

/** Season entries of a show: its map in ascending key order, or a list it already became. */
function seasonEntries(seasons: ContentItem['seasons']): [string, EpisodeRecord[]][] {
  if (Array.isArray(seasons)) {
    return seasons.map((s) => [
      String(s.season_number),
      Array.isArray(s.episodes) ? s.episodes : [],
    ]);
  }
  if (!isRecord(seasons)) return [];
  return Object.keys(seasons).map((key) => {
    const season = (seasons as Record<string, SeasonRecord>)[key];
    return [key, isRecord(season) && Array.isArray(season.episodes) ? season.episodes : []];
  });
}

export interface M3UContents extends PlaylistContents {
  /** The guide address the playlist's header names, when it names one. */
  guideUrl?: string;
}

/** The header's guide address; some playlists list several, separated by commas, of which we load one. */
export function headerGuideUrl(header: M3UHeader): string {
  const named = header.attrs['x-tvg-url'] ?? header.attrs['url-tvg'] ?? '';
  return named.split(',')[0].trim();
}

/** The client of M3U playlists: download, read, group, and the detail of a title. */
export class M3UParserClient {
  url = '';
  lang = '';
  jwt = '';
  detailurl = `${config.backendBaseUrl}db/detail`;

  constructor(private readonly http: HttpClient = defaultHttp) {}

  init({ url, lang, jwt, detailurl }: M3UInit): void {
    this.url = url;
    this.lang = lang;
    this.jwt = jwt;
    if (detailurl) this.detailurl = detailurl;
  }

  setURL(url: string): void {
    this.url = url;
  }

  setLang(lang: string): void {
    this.lang = lang;
  }

  setJWT(jwt: string): void {
    this.jwt = jwt;
  }

  setDetailURL(detailurl: string): void {
    this.detailurl = detailurl;
  }

  /** Downloads, reads and groups the playlist of the last `init`, with the guide its header names. */
  async get(): Promise<M3UContents> {
    try {
      const response = await this.http.get(this.url);
      if (!response.ok) throw new Error(`playlist answered ${response.status}`);
      const text = await response.text();
      const { header, state } = readGroups(text);
      const guideUrl = headerGuideUrl(header);
      const contents = listGroups(state);
      return guideUrl ? { ...contents, guideUrl } : contents;
    } catch (error) {
      logger.error('error get => ', error);
      throw error;
    }
  }

  parseGroups(entries: readonly M3UEntry[]): PlaylistContents {
    return listGroups(groupEntries(entries));
  }

  _checkType(address: string, name: string): Classification {
    return classify(address, name);
  }

  _orderSeries(categories: CategoryRecord[]): CategoryRecord[] {
    return orderSeries(categories);
  }

  /** The title's metadata, or nothing when the backend knows none. Rejects with null. */
  async _getDetail(name: string, type: 'movies' | 'series'): Promise<MetadataDetail | undefined> {
    try {
      const answer = await requestMetadata(this.http, this.detailurl, this.jwt, {
        name,
        type,
        lang: this.lang,
      });
      return answer.detail;
    } catch (error) {
      logger.error('error => ', error);
      throw null;
    }
  }

  /** The movie with its metadata laid over it, or the item itself when there is none. */
  async getMovieInfo(item: ContentItem): Promise<DetailRecord | ContentItem | undefined> {
    try {
      const detail = await this._getDetail(item.name, 'movies').catch(() => undefined);
      if (detail === undefined) return item;
      return { ...item, ...detail } as DetailRecord;
    } catch (error) {
      logger.error('getMovieInfo error => ', error);
      return undefined;
    }
  }

  /** Turns the show's season map into the detail's season list, merged with metadata by position. */
  async getSeriesInfo(item: ContentItem): Promise<(ContentItem & DetailRecord) | undefined> {
    try {
      const entries = seasonEntries(item.seasons);
      const detail = await this._getDetail(item.name, 'series').catch(() => undefined);
      const target = item as ContentItem & DetailRecord;
      if (detail !== undefined) {
        target.seasons = entries.map(([key, episodes]) => {
          const extra = seasonDetails(detail, key);
          return {
            season_number: key,
            season_name: `Season ${key}`,
            episodes: episodes.map((episode, i) =>
              isRecord(extra[i]) ? { ...episode, ...extra[i] } : episode,
            ),
          };
        });
        for (const field of SERIES_FIELDS) target[field] = detail[field] as never;
      } else if (!Array.isArray(item.seasons)) {
        target.seasons = entries.map(([key, episodes]) => ({
          season_number: key,
          season_name: `Season ${key}`,
          episodes,
        }));
      }
      return target;
    } catch (error) {
      logger.error('getSeriesInfo error => ', error);
      return undefined;
    }
  }
}

export const M3UParser = new M3UParserClient();
