import { makeAutoObservable, observableRef } from 'mobx';

import type { ApiManagerClient } from '../api/ApiManager';
import type { CategoryRecord, ContentItem } from '../types/content';

type Timer = ReturnType<typeof setTimeout>;

export const SEARCH_DELAY_MS = 1000;

/** The pickers' words "movie" and "live" are the backend's "vod" and "lives"; others pass as they are. */
export function toBackendKind(type: string): string {
  if (type === 'movie') return 'vod';
  if (type === 'live') return 'lives';
  return type;
}

export interface SeeAllStoreDeps {
  api: Pick<ApiManagerClient, 'request'>;
  loading: { setShowLoading(show: boolean): void };
  navigate(route: 'SeeAll'): void;
}

function isCategory(value: unknown): value is CategoryRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { channels?: unknown }).channels)
  );
}

/** The items of one category, for the See All screens and for zapping through a live category. */
export class SeeAllStore {
  detail: ContentItem[] | null = null;
  /** The caller's kind word, unmapped: the See All screens pick the card form by it. */
  type = 'live';
  title = '';
  _id: string | null = null;
  timeoutIdDB: Timer | null = null;

  constructor(private readonly deps: SeeAllStoreDeps) {
    makeAutoObservable<SeeAllStore, 'deps'>(this, {
      deps: false,
      detail: observableRef,
      timeoutIdDB: false,
    });
  }

  /** One category with its items; the store's fields stay as they are. */
  async getDetailV2(_id: string, type: string): Promise<{ data: CategoryRecord }> {
    const answer = await this.deps.api.request<{ data?: unknown }>(
      'db/pull',
      { _id, type: toBackendKind(type) },
      'POST',
    );
    if (!isCategory(answer?.data)) throw new Error('db/pull: the answer has no category');
    return { data: answer.data };
  }

  /** Loads the category and opens See All; on failure the overlay hides and nothing changes. */
  async setDetailV2(title: string, type = 'movie', _id: string): Promise<void> {
    this.deps.loading.setShowLoading(true);
    let category: CategoryRecord;
    try {
      category = (await this.getDetailV2(_id, type)).data;
    } catch (error) {
      this.deps.loading.setShowLoading(false);
      throw error;
    }
    this.show(category.channels, title, type, _id);
    this.deps.loading.setShowLoading(false);
    this.deps.navigate('SeeAll');
  }

  private show(detail: ContentItem[], title: string, type: string, _id: string | null): void {
    this._id = _id;
    this.detail = detail;
    this.title = title;
    this.type = type;
  }

  /** Opens See All on items already at hand. */
  setDetail(items: ContentItem[], title: string, type = 'movie'): void {
    this.detail = items;
    this.title = title;
    this.type = type;
    this.deps.navigate('SeeAll');
  }

  /** Searches the category on show; a newer call cancels the pending one, which never settles. */
  searchDb(query: string): Promise<unknown> {
    if (this.timeoutIdDB !== null) clearTimeout(this.timeoutIdDB);
    return new Promise((resolve, reject) => {
      this.timeoutIdDB = setTimeout(() => {
        this.timeoutIdDB = null;
        this.deps.api
          .request<{ data?: unknown }>(
            'db/search/category',
            { type: this.type, category_id: this._id, query },
            'POST',
          )
          .then((answer) => resolve(answer?.data), reject);
      }, SEARCH_DELAY_MS);
    });
  }
}
