/*
 * Talks to an Xtream player API over HTTP and turns its JSON answers into categories, content
 * items and title details. `init` has to run first: it follows redirects, splits the address into
 * its account parts and builds `baseurl`, to which the category, stream and detail requests append
 * their `&action=` part. Lists take two steps, categories and then streams, which are attached to
 * those categories. A title's detail takes one provider request plus, when asked, a metadata
 * request to the backend. The list methods reject on failure, while the two detail methods resolve
 * with undefined.
 */
import { config } from '../config';
import { logger } from '../logger';
import type { HttpClient, HttpResponse } from '../platform/http';
import { http as defaultHttp } from '../platform/http';
import type {
  CategoryRecord,
  ContentItem,
  DetailRecord,
  PlaylistContents,
  XtreamAccountInfo,
} from '../types/content';
import type { MetadataAnswer } from './metadata';
import { isRecord, requestMetadata } from './metadata';
import type { ParsedXtreamAddress } from './xtreamAddress';
import {
  buildPlayerAddress,
  guideAddress,
  playerApiAddress,
  queryValue,
  urlParser,
} from './xtreamAddress';
import { backdropParser, extractValue, movieDetail, seriesDetail } from './xtreamDetail';
import type { ProviderRecord } from './xtreamStreams';
import {
  attachChannels,
  groupBy,
  guideTimeMs,
  inBatches,
  recordsOf,
  toLiveItems,
  toMovieItems,
  toSeriesItems,
  validCategories,
} from './xtreamStreams';

/**
 * `_getDetail` also sends these values to the backend as `type`, so changing one changes that
 * request and not just a local label.
 */
export const TYPES = { LIVE: 'live', MOVIES: 'movies', SERIES: 'series' } as const;
export type XtreamKind = (typeof TYPES)[keyof typeof TYPES];

/**
 * Keyed by `XtreamKind`, so a new kind without its two actions does not compile. Movies are called
 * `vod` in the action names, and the stream action of series has no `_streams` ending.
 */
const ACTIONS: Record<XtreamKind, { categories: string; streams: string }> = {
  live: { categories: 'get_live_categories', streams: 'get_live_streams' },
  movies: { categories: 'get_vod_categories', streams: 'get_vod_streams' },
  series: { categories: 'get_series_categories', streams: 'get_series' },
};

/**
 * Compared exactly, case included, and only once `auth` is 1. A status outside this list, or one
 * that is not a string, does not stop the account from being accepted.
 */
const REFUSED_STATUSES = ['Expired', 'Banned', 'Disabled'];

/**
 * A non-empty `rawurl` wins, and `url`, `username` and `password` are then ignored; otherwise the
 * address is built from those three. An empty or absent `detailurl` keeps the client's current
 * one.
 */
export interface XtreamInit {
  rawurl?: string;
  url?: string;
  username?: string;
  password?: string;
  lang: string;
  jwt: string;
  detailurl?: string;
}

export type RedirectCheck = { redirect: false } | { redirect: true; to_url: string };
/**
 * A refusal without `message` means that the answer could not be read as an account at all, for
 * example because it was not JSON or had no `user_info`.
 */
export type AuthorizeResult =
  { status: true; user: XtreamAccountInfo } | { status: false; message?: string };

/** Runs a stream conversion; a failure logs its line and rejects with nothing. */
async function converted(line: string, convert: () => ContentItem[]): Promise<ContentItem[]> {
  try {
    // `convert` runs synchronously, so its throw lands in the catch below. A converter that
    // returned a promise would need an await here to be caught.
    return convert();
  } catch (error) {
    // This is the last place that sees the cause: the rejection carries no error, so
    // `getAllStreams` and `getStreams` log undefined and pass that on.
    logger.error(line, error);
    throw undefined;
  }
}

/**
 * The status is checked before the body is read, so an error page is never taken for data. A body
 * that is not valid JSON rejects as well.
 */
async function readJson(response: HttpResponse): Promise<unknown> {
  if (!response.ok) throw new Error(`provider answered ${response.status}`);
  return response.json<unknown>();
}

/** The client of Xtream Codes servers: account check, download, and the detail of a title. */
export class XtreamClient {
  readonly TYPES = TYPES;
  /**
   * The account fields stay empty until `init` fills them. The address, stream and detail helpers
   * receive the client itself and read them from it, so a request made earlier would have no
   * server in its address.
   */
  url = '';
  username = '';
  password = '';
  jwt = '';
  lang = '';
  detailurl = `${config.backendBaseUrl}db/detail`;
  baseurl = '';
  epgurl = '';
  /**
   * Written only when `authorize` accepts the account; a later refusal leaves the earlier answer
   * in place.
   */
  user: XtreamAccountInfo | undefined;

  constructor(
    private readonly http: HttpClient = defaultHttp,
    private readonly shortLinkPrefix: string = config.youtubeShortLinkPrefix,
  ) {}

  /** Points the client at an account; resolves the canonical player-API address. */
  async init({ rawurl, url = '', username = '', password = '', lang, jwt, detailurl }: XtreamInit) {
    const address = rawurl ? rawurl : buildPlayerAddress(url, username, password);
    if (detailurl) this.detailurl = detailurl;
    // Redirects are resolved before parsing, so the stored server is the one that finally answers.
    // Since `checkRedirect` does not reject, an unreachable provider does not fail here: the
    // address is parsed as given.
    const check = await this.checkRedirect(address);
    const parsed: ParsedXtreamAddress = this.urlParser(check.redirect ? check.to_url : address);
    this.url = parsed._url;
    this.username = parsed._username;
    this.password = parsed._password;
    this.jwt = jwt;
    this.lang = lang;
    // Both builders read `url`, `username` and `password` from this client, so they have to follow
    // the assignments above; earlier, they would still describe the previous account.
    this.baseurl = playerApiAddress(this);
    this.epgurl = guideAddress(this);
    return { rawURL: this.baseurl };
  }

  urlParser(address: string): ParsedXtreamAddress {
    return urlParser(address);
  }

  /** Where the address ends up after redirects. Never rejects. */
  async checkRedirect(address: string): Promise<RedirectCheck> {
    const compare = (finalUrl: string): RedirectCheck =>
      finalUrl === address ? { redirect: false } : { redirect: true, to_url: finalUrl };
    // HEAD comes first because it transfers no body. A network failure and a bad status both end
    // in the catch, after which GET gets its turn.
    try {
      const response = await this.http.head(address);
      if (!response.ok) throw new Error(`HEAD answered ${response.status}`);
      return compare(response.url);
    } catch {
      logger.warn('Head is not allowed!');
    }
    try {
      const response = await this.http.get(address);
      // Only the final address matters; drop the body, which may be a whole playlist.
      response
        .stream()
        ?.cancel()
        .catch(() => undefined);
      // Checked after the cancel, so the body of an error answer is dropped too.
      if (!response.ok) throw new Error(`GET answered ${response.status}`);
      return compare(response.url);
    } catch (error) {
      logger.error('error checkRedirect => ', error);
      // An address that cannot be checked counts as not redirected, which lets `init` go on with
      // it.
      return { redirect: false };
    }
  }

  /** Checks the account; refusals resolve with `status` false, a failed request rejects. */
  async authorize(): Promise<AuthorizeResult> {
    let response: HttpResponse;
    try {
      // No action is appended: the bare player-API address is the one that answers with
      // `user_info`.
      response = await this.http.get(this.baseurl);
      if (!response.ok) throw new Error(`provider answered ${response.status}`);
    } catch (error) {
      logger.error('authorize error => ', error);
      throw error;
    }
    let answer: unknown;
    try {
      // Kept apart from the request above, because an unreadable body still is an answer and so
      // becomes a refusal, whereas a failed request rejects.
      answer = await response.json<unknown>();
    } catch {
      return { status: false };
    }
    const info = isRecord(answer) ? answer.user_info : undefined;
    if (!isRecord(info)) return { status: false };
    // `auth` must be the number 1 or 0 to be recognised. Anything else falls through to the
    // refusal without a message.
    if (info.auth === 1) {
      if (typeof info.status === 'string' && REFUSED_STATUSES.includes(info.status)) {
        return { status: false, message: info.status };
      }
      // The whole answer is kept, not just `user_info`. The cast checks nothing: only `user_info`
      // being a record and its `auth` and `status` have been looked at.
      this.user = answer as XtreamAccountInfo;
      return { status: true, user: this.user };
    }
    if (info.auth === 0) return { status: false, message: 'Credentials' };
    return { status: false };
  }

  /** Categories and streams of the three kinds. */
  async getAll(): Promise<PlaylistContents> {
    try {
      // The three small requests run together, and the first to fail rejects them all. Its reason
      // is undefined, because `getCategories` passes no error on.
      const [live, movies, series] = await Promise.all([
        this.getCategories(TYPES.LIVE),
        this.getCategories(TYPES.MOVIES),
        this.getCategories(TYPES.SERIES),
      ]);
      // The stream lists are fetched one after another, so only one full list is under way at a
      // time. Each call needs the categories of its own kind from above.
      const liveList = await this.getAllStreams(TYPES.LIVE, live);
      const vod = await this.getAllStreams(TYPES.MOVIES, movies);
      const seriesList = await this.getAllStreams(TYPES.SERIES, series);
      return { live: liveList, vod, series: seriesList };
    } catch (error) {
      logger.error('error getAll => ', error);
      throw error;
    }
  }

  /** The provider's category list of a kind; rejects with nothing on failure. */
  async getCategories(kind: XtreamKind): Promise<CategoryRecord[]> {
    try {
      const answer = await readJson(
        await this.http.get(`${this.baseurl}&action=${ACTIONS[kind].categories}`),
      );
      return validCategories(answer);
    } catch {
      throw undefined;
    }
  }

  /** All streams of a kind in one request, grouped into the given categories. */
  async getAllStreams(kind: XtreamKind, categories: CategoryRecord[]): Promise<CategoryRecord[]> {
    try {
      const answer = await readJson(
        await this.http.get(`${this.baseurl}&action=${ACTIONS[kind].streams}`),
      );
      // The streams are converted before `attachChannels` is called, so a failed conversion
      // rejects before the given categories reach it.
      return attachChannels(categories, await this.parseStreams(kind, recordsOf(answer)));
    } catch (error) {
      logger.error('error => ', error);
      throw error;
    }
  }

  parseStreams(kind: XtreamKind, streams: ProviderRecord[]): Promise<ContentItem[]> {
    if (kind === TYPES.LIVE) return this.parseLiveStreams(streams);
    if (kind === TYPES.MOVIES) return this.parseMovieStreams(streams);
    return this.parseSeriesStreams(streams);
  }

  parseLiveStreams(streams: ProviderRecord[]): Promise<ContentItem[]> {
    // Live items need the client because their stream address is built from the account; the movie
    // and series converters get only the streams.
    return converted('error parseLiveStreams => ', () => toLiveItems(streams, this));
  }

  parseMovieStreams(streams: ProviderRecord[]): Promise<ContentItem[]> {
    return converted('error parseMovieStreams => ', () => toMovieItems(streams));
  }

  parseSeriesStreams(streams: ProviderRecord[]): Promise<ContentItem[]> {
    return converted('error parseSeriesStreams => ', () => toSeriesItems(streams));
  }

  /** The movie's detail, with metadata when asked; nothing when the provider fails. */
  async getMovieInfo(
    streamId: string | number,
    withMetadata = false,
  ): Promise<DetailRecord | undefined> {
    try {
      const answer = await readJson(
        await this.http.get(`${this.baseurl}&action=get_vod_info&vod_id=${queryValue(streamId)}`),
      );
      // Both parts are required. The throw ends in the catch below, so an answer of the wrong
      // shape gives undefined just as a failed request does.
      if (!isRecord(answer) || !isRecord(answer.info) || !isRecord(answer.movie_data)) {
        throw new Error('movie answer without info');
      }
      const info = answer.info;
      // An empty `info.name` also falls back to the name in `movie_data`. With neither, the
      // metadata request is skipped and the provider's detail stands alone.
      const name = (info.name || answer.movie_data.name) as string;
      const tmdbId = info.tmdb_id;
      let metadata: MetadataAnswer = {};
      if (withMetadata && name) {
        // A falsy id such as 0 or null becomes undefined, which makes `_getDetail` leave `tmdbId`
        // out of the body. `movieDetail` still receives the value as the provider sent it.
        metadata = await this.metadataOrNothing(name, TYPES.MOVIES, tmdbId ? tmdbId : undefined);
      }
      return movieDetail(
        info,
        answer.movie_data,
        tmdbId,
        metadata.detail,
        this,
        this.shortLinkPrefix,
      );
    } catch (error) {
      logger.error('getVodInfo error => ', error);
      return undefined;
    }
  }

  /** The series' detail with its seasons, with metadata when asked; nothing when the provider fails. */
  async getSeriesInfo(
    seriesId: string | number,
    withMetadata = false,
  ): Promise<DetailRecord | undefined> {
    try {
      const answer = await readJson(
        await this.http.get(
          `${this.baseurl}&action=get_series_info&series_id=${queryValue(seriesId)}`,
        ),
      );
      if (!isRecord(answer) || !isRecord(answer.info))
        throw new Error('series answer without info');
      const info = answer.info;
      // No id is sent for a series. It travels the other way: `metadata.tmdbId` comes from the
      // backend's answer and goes into `seriesDetail`.
      const metadata = withMetadata
        ? await this.metadataOrNothing(info.name as string, TYPES.SERIES)
        : {};
      return seriesDetail(
        seriesId,
        info,
        answer,
        metadata.detail,
        metadata.tmdbId,
        this,
        this.shortLinkPrefix,
      );
    } catch (error) {
      logger.error('getStreamInfo error => ', error);
      return undefined;
    }
  }

  /** Streams one request per category, in batches of `batchSize` requests at a time. */
  async getStreams(
    kind: XtreamKind,
    categories: CategoryRecord[],
    batchSize = 10,
  ): Promise<CategoryRecord[]> {
    // Gives a function, not a running promise. The request starts only when that function is
    // called, which is what lets the batches hold later requests back.
    const request = (category: CategoryRecord) => async () =>
      readJson(
        await this.http.get(
          `${this.baseurl}&action=${ACTIONS[kind].streams}&category_id=${queryValue(category.category_id)}`,
        ),
      );
    try {
      let answers: unknown[];
      if (categories.length === 1) answers = [await request(categories[0])()];
      else answers = (await this._processStreamPromise(categories.map(request), batchSize)).flat();
      // Answers belong to categories by position, so their order must stay that of `categories`.
      // The given objects are changed in place; if a conversion fails at the third category, the
      // first two already have their new channels.
      for (let i = 0; i < categories.length; i++) {
        categories[i].channels = await this.parseStreams(kind, recordsOf(answers[i]));
      }
      return categories;
    } catch (error) {
      logger.error('error getStreams => ', error);
      throw error;
    }
  }

  async _processStreamPromise<T>(
    pending: (() => Promise<T>)[],
    size: number,
  ): Promise<T[] | T[][]> {
    try {
      return await inBatches(pending, size);
    } catch (error) {
      logger.error('error => ', error);
      throw error;
    }
  }

  _formatTime(text: string): number {
    return guideTimeMs(text);
  }

  // A failed metadata request leaves the provider's own detail standing.
  private metadataOrNothing(
    name: string,
    type: XtreamKind,
    tmdbId?: unknown,
  ): Promise<MetadataAnswer> {
    // With an empty object both `detail` and `tmdbId` read as undefined. The failure has already
    // been logged by `_getDetail`.
    return this._getDetail(name, type, tmdbId).catch(() => ({}));
  }

  /** The backend's metadata of a title; rejects with null. */
  async _getDetail(name: string, type: XtreamKind, tmdbId?: unknown): Promise<MetadataAnswer> {
    const body: Record<string, unknown> = { name, type, lang: this.lang };
    if (tmdbId !== undefined) body.tmdbId = tmdbId;
    try {
      return await requestMetadata(this.http, this.detailurl, this.jwt, body);
    } catch (error) {
      logger.error('error => ', error);
      throw null;
    }
  }

  groupBy = groupBy;
  extractValue = extractValue;
  backdropParser = backdropParser;
}

/**
 * One shared instance, so its account is shared too: a second `init` replaces the account for
 * everything that imports it.
 */
export const Xtream = new XtreamClient();
