/*
 * Holds one account and its category lists, and fills them from an Xtream player API. Callers set
 * the server and credentials and then call `setBaseURL`, because list and detail requests use the
 * stored `baseurl`; `authorize` and the default guide download build their address from the
 * account each time. Requests made through `action` turn a failure into a log line and undefined,
 * so a list keeps its earlier content and a detail gives nothing. `authorize` passes its request
 * failure on instead.
 */
import { config } from '../config';
import { logger } from '../logger';
import type { HttpClient } from '../platform/http';
import { http as defaultHttp } from '../platform/http';
import { strings } from '../strings';
import type { CategoryRecord, DetailRecord, XtreamAccountInfo } from '../types/content';
import { EpgParser } from './EpgParser';
import { isRecord, usableDetail } from './metadata';
import { guideAddress, playerApiAddress, queryValue } from './xtreamAddress';
import {
  type LegacyDetailOptions,
  legacyMovieDetail,
  legacySeriesDetail,
} from './XtreamParserDetail';
import {
  attachChannels,
  recordsOf,
  toLiveItems,
  toMovieItems,
  toSeriesItems,
  validCategories,
} from './xtreamStreams';

/** A guide download that has not finished by then is given up. */
export const GUIDE_ABORT_MS = 1000;

/**
 * A list is an empty object until its first load succeeds and an array afterwards, so readers must
 * tell the two apart before iterating.
 */
export interface XtreamParserList {
  live: CategoryRecord[] | Record<string, never>;
  vod: CategoryRecord[] | Record<string, never>;
  series: CategoryRecord[] | Record<string, never>;
  latest_movies: unknown[];
}

export interface XtreamParserDeps {
  http: HttpClient;
  /** The backend's metadata answer of a title; never rejects. */
  getDetail(name: string, type: string): Promise<Record<string, unknown>>;
  parseGuide(text: string): Promise<unknown>;
  shortLinkPrefix: string;
  /**
   * A function, called for each detail, so the word is read when it is needed and not fixed at
   * construction.
   */
  seasonWord(): string;
}

export interface AuthorizeOutcome {
  status: boolean;
  message: string;
}

const REFUSED_STATUSES = ['Expired', 'Banned', 'Disabled'];

/**
 * Builds a new object on each call. The loaders assign into the list, so a shared constant would
 * mix the content of several clients and would survive a reset.
 */
const initialList = (): XtreamParserList => ({ live: {}, vod: {}, series: {}, latest_movies: [] });

const defaultDeps: XtreamParserDeps = {
  http: defaultHttp,
  // The root hands in the backend's detail lookup; alone, a parser finds no detail.
  getDetail: async () => ({}),

  // The call goes through `EpgParser` itself, so `parse` keeps its `this`.
  parseGuide: (text) => EpgParser.parse(text),
  shortLinkPrefix: config.youtubeShortLinkPrefix,
  seasonWord: () => strings.season,
};

/** The older Xtream client; the app keeps only the account answer of the last accepted check. */
export class XtreamParserClient {
  url = '';
  username = '';
  password = '';
  baseurl = '';
  list: XtreamParserList = initialList();
  /** Plain on purpose: the playlist screens read it when they draw. */
  user: XtreamAccountInfo | undefined;
  private readonly deps: XtreamParserDeps;

  constructor(deps: Partial<XtreamParserDeps> = {}) {
    // Given entries replace the defaults one by one. A key passed explicitly as undefined replaces
    // its default too.
    this.deps = { ...defaultDeps, ...deps };
  }

  setUser(user: XtreamAccountInfo | undefined): void {
    this.user = user;
  }

  /** Clears the client state; the account answer stays for the playlist screens. */
  resetParser(): void {
    this.list = initialList();
  }

  setUrl(url: string): void {
    this.url = url;
  }

  setUsername(username: string): void {
    this.username = username;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /**
   * The setters do not touch `baseurl`, so this must be called again after any change of server or
   * credentials; until then list and detail requests use the old account.
   */
  setBaseURL(): void {
    this.baseurl = playerApiAddress(this);
  }

  /** Checks the account; refusals resolve with `status` false, a failed request rejects. */
  async authorize(): Promise<AuthorizeOutcome> {
    let answer: unknown;
    try {
      // Built from the current fields, so the check works before `setBaseURL` has been called.
      answer = await this.getJson(playerApiAddress(this));
    } catch (error) {
      logger.error('authorize error => ', error);
      throw error;
    }
    const info = isRecord(answer) ? answer.user_info : undefined;
    if (isRecord(info) && info.auth === 1) {
      if (typeof info.status === 'string' && REFUSED_STATUSES.includes(info.status)) {
        // The three refused statuses share one message: a `Banned` account is reported as
        // `Expired` too.
        return { status: false, message: 'Expired' };
      }
      // Reached only by an accepted account; a refusal leaves the answer of the previous check in
      // place.
      this.user = answer as XtreamAccountInfo;
      return { status: true, message: '' };
    }
    if (isRecord(info) && info.auth === 0) return { status: false, message: 'Credentials' };
    return { status: false, message: '' };
  }

  /**
   * The three loads run together, and each writes its own field, so the order in which they finish
   * does not matter. A failed request in one does not stop the others, and the caller receives the
   * client's own list object, not a copy.
   */
  async getList(): Promise<XtreamParserList> {
    await Promise.all([
      this.getLiveStreamCategories(),
      this.getVodCategories(),
      this.getSeriesCategories(),
    ]);
    return this.list;
  }

  async getLiveStreamCategories(): Promise<void> {
    const categories = await this.categories('get_live_categories');
    // Undefined means that the request failed, and the old list then stays. The streams are not
    // even requested in that case.
    if (!categories) return;
    const streams = await this.getAllLiveStreams();
    this.list.live = attachChannels(categories, toLiveItems(recordsOf(streams), this));
  }

  async getAllLiveStreams(): Promise<unknown> {
    // A failed request or a null answer becomes an empty list, so the loader goes on with the new
    // categories and no streams.
    return (await this.action('&action=get_live_streams')) ?? [];
  }

  async getVodCategories(): Promise<void> {
    const categories = await this.categories('get_vod_categories');
    if (!categories) return;
    const streams = await this.getAllVods();
    this.list.vod = attachChannels(categories, toMovieItems(recordsOf(streams)));
  }

  async getAllVods(): Promise<unknown> {
    return (await this.action('&action=get_vod_streams')) ?? [];
  }

  async getSeriesCategories(): Promise<void> {
    const categories = await this.categories('get_series_categories');
    if (!categories) return;
    const streams = await this.getAllSeries();
    this.list.series = attachChannels(categories, toSeriesItems(recordsOf(streams)));
  }

  async getAllSeries(): Promise<unknown> {
    return (await this.action('&action=get_series')) ?? [];
  }

  /**
   * Gives the provider's answer unconverted, or undefined on failure, and leaves `list` alone. The
   * id is encoded so that `3&x` travels as `3%26x` and does not start another parameter.
   */
  getLiveStreamCategoryDetails(categoryId: unknown): Promise<unknown> {
    return this.action(`&action=get_live_streams&category_id=${queryValue(categoryId)}`);
  }

  getVodCategoryDetails(categoryId: unknown): Promise<unknown> {
    return this.action(`&action=get_vod_streams&category_id=${queryValue(categoryId)}`);
  }

  getSeriesCategoryDetails(categoryId: unknown): Promise<unknown> {
    return this.action(`&action=get_series&category_id=${queryValue(categoryId)}`);
  }

  async getLiveStreamCategoriesWithoutOrganizing(): Promise<void> {
    await this.action('&action=get_live_categories');
  }

  /** The movie's detail from the provider; nothing when it fails. */
  async getVodInfo(vodId: unknown): Promise<DetailRecord | undefined> {
    const answer = await this.action(`&action=get_vod_info&vod_id=${queryValue(vodId)}`);
    if (!isRecord(answer) || !isRecord(answer.movie_data)) return undefined;
    // Only `movie_data` is required; without a usable `info` the detail is built from an empty
    // record.
    const info = isRecord(answer.info) ? answer.info : {};
    return legacyMovieDetail(info, answer.movie_data, this.detailOptions());
  }

  /** The series' detail with its seasons, merged with the backend's metadata when there is any. */
  async getSeriesInfo(seriesId: unknown): Promise<DetailRecord | undefined> {
    const answer = await this.action(`&action=get_series_info&series_id=${queryValue(seriesId)}`);
    if (!isRecord(answer) || !isRecord(answer.info)) return undefined;
    const info = answer.info;
    let detail;
    try {
      // Metadata is an extra: if this lookup or `usableDetail` throws, `detail` stays undefined
      // and the series is built from the provider's answer alone.
      const metadata = await this.deps.getDetail(info.name as string, 'series');
      detail = usableDetail(metadata.detail);
    } catch (error) {
      logger.warn('series metadata => ', error);
    }
    return legacySeriesDetail(seriesId, info, answer, detail, this.detailOptions());
  }

  /** Downloads the guide and hands it to the guide parser. Never rejects. */
  async getEPG(address?: string): Promise<unknown> {
    const controller = new AbortController();
    // The limit covers both the request and the reading of the body. An abort makes whichever is
    // pending reject, which ends in the catch below.
    const timer = setTimeout(() => controller.abort(), GUIDE_ABORT_MS);
    try {
      // An empty address also falls back to the account's own guide address.
      const response = await this.deps.http.get(address || guideAddress(this), {
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`guide answered ${response.status}`);
      const text = await response.text();
      // The limit is for the download only; parsing may take longer.
      clearTimeout(timer);
      // The await keeps a rejection of the parser inside this try; without it the rejection would
      // reach the caller.
      return await this.deps.parseGuide(text);
    } catch (error) {
      logger.error('getEPG error => ', error);
      return undefined;
    } finally {
      // Needed for the failures before the clear above; clearing a timer twice does nothing.
      clearTimeout(timer);
    }
  }

  private detailOptions(): LegacyDetailOptions {
    return {
      account: this,
      shortLinkPrefix: this.deps.shortLinkPrefix,
      seasonWord: this.deps.seasonWord(),
    };
  }

  private async categories(action: string): Promise<CategoryRecord[] | undefined> {
    const answer = await this.action(`&action=${action}`);
    // Undefined is passed through so that the loaders can tell a failed request from an answer
    // without categories.
    return answer === undefined ? undefined : validCategories(answer);
  }

  /** A player-API action; nothing (and a log line) when the request fails. */
  private async action(query: string): Promise<unknown> {
    try {
      // `baseurl` already carries the credentials as its query, which is why `query` must begin
      // with `&`.
      return await this.getJson(this.baseurl + query);
    } catch (error) {
      logger.error('xtream request error => ', error);
      return undefined;
    }
  }

  private async getJson(address: string): Promise<unknown> {
    const response = await this.deps.http.get(address);
    // `fetch`-style clients resolve on an error status too, so it is turned into a throw here:
    // `action` absorbs it, `authorize` lets it through.
    if (!response.ok) throw new Error(`provider answered ${response.status}`);
    return response.json<unknown>();
  }
}
