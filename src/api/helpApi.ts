/*
 * Wraps backend requests for help, subtitles and categories, each with its own answer to failure.
 * getAnnouncements lets the error through, and the article requests turn it into done: false, so
 * their callers test that flag instead of catching. Subtitles and title details fall back quietly,
 * while the two category operations reject. Results go to the caller or into a store of ctx, which
 * the methods share.
 */
import type { ExternalSubtitle, PlayableItem, StreamProbeFormat } from '../player/playerRecords';
import { type ApiContext, languagePrefix, missing, post } from './apiContext';
import type { Announcement, FaqCategory, FaqEntry, NotDone } from './records';

type Answer = Record<string, unknown>;

export interface ArticlesAnswer {
  done?: boolean;
  faqs?: FaqCategory[];
  [field: string]: unknown;
}

export interface ArticleSearchAnswer {
  done?: boolean;
  results?: FaqEntry[];
  [field: string]: unknown;
}

/** Announcements, help centre, subtitles, title metadata and category operations. */
export function createHelpApi(ctx: ApiContext) {
  return {
    async getAnnouncements(): Promise<void> {
      const answer = await post<{ announcements?: unknown }>(
        ctx,
        'getAnnouncements',
        'db/announcements',
        { lang: languagePrefix(ctx) },
      );
      // Checked before the store write, so an answer without a list rejects and keeps the
      // announcements already held.
      if (!Array.isArray(answer.announcements)) throw missing('getAnnouncements', 'announcements');
      await ctx.stores.notifications.setNotifications(answer.announcements as Announcement[]);
    },

    async getArticles(): Promise<ArticlesAnswer | NotDone> {
      try {
        return await post<ArticlesAnswer>(ctx, 'getArticles', 'db/faqs', {
          lang: languagePrefix(ctx),
        });
      } catch {
        return { done: false };
      }
    },

    async searchArticles(query: string): Promise<ArticleSearchAnswer | NotDone> {
      try {
        return await post<ArticleSearchAnswer>(ctx, 'searchArticles', 'db/faqs/search', {
          lang: languagePrefix(ctx),
          query,
        });
      } catch {
        return { done: false };
      }
    },

    /** Looks up external subtitles; resolves in every case. */
    async getSubtitles(item: PlayableItem, format?: StreamProbeFormat | null): Promise<void> {
      // The lookup works without a probe: a missing format or imdb id is sent as null.
      try {
        const answer = await post(ctx, 'getSubtitles', 'db/subtitle', {
          type: item.stream_type,
          name: item.name,
          releaseDate: item.releasedate,
          imdb_id: item.external_ids?.imdb_id ?? null,
          filesize: format?.size ?? null,
        });
        if (answer.done)
          ctx.stores.player.setExternalSubtitles(
            answer.subtitles as ExternalSubtitle[] | undefined,
          );
      } catch {
        // No subtitles is not an error for the player.
      }
    },

    async getDetailFromOurApi(name: string, type: string): Promise<Answer> {
      try {
        // Sends the full language tag, where the help requests above send languagePrefix.
        return await post(ctx, 'getDetailFromOurApi', 'detail', {
          name,
          lang: ctx.language(),
          type,
        });
      } catch {
        // Gives the nested objects, so a caller can read data.detail after a failure without a
        // guard of its own.
        return { data: { detail: {} } };
      }
    },

    async filterCategoriesInit(playlistId: string, categories: unknown): Promise<Answer> {
      try {
        const answer = await post(ctx, 'filterCategoriesInit', 'categories', {
          categories,
          playlistId,
        });
        // Reached after a successful post; a failed one keeps the current search.
        ctx.stores.search.clearSearch();
        return answer;
      } catch {
        // Rejects with undefined, not with the caught error, so a handler must not read a message
        // from it.
        return Promise.reject();
      }
    },

    chaneCategoryVisibleStatus: (playlistId: string, category: unknown) =>
      post(ctx, 'chaneCategoryVisibleStatus', 'changeCategoryVisible', { category, playlistId }),
  };
}

export type HelpApi = ReturnType<typeof createHelpApi>;
