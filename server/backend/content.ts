/*
 * Registers the endpoints that read a playlist's catalog: category lists, the home screen, single
 * categories and searches. Each handler establishes that the playlist belongs to the caller before
 * it returns any content. Larger answers are built as JSON text, with stored item text spliced in,
 * and kept in `catalog` under a key per playlist until a write drops them. The keys share one
 * space, so each kind of answer needs its own name or prefix.
 */
import type { FastifyInstance } from 'fastify';

import { idText, optionalText, Refusal, text } from '../validate';
import type { ItemRow } from './catalogStore';
import {
  categoriesOf,
  categoryById,
  categoryJson,
  countsOf,
  itemsJson,
  itemsOf,
  latestOf,
  latestUntil,
  liveByGuide,
  ROW_LIMIT,
  SEARCH_LIMIT,
} from './catalogStore';
import type { BackendContext } from './context';
import type { Kind } from './kinds';
import { kindOf, KINDS } from './kinds';
import { itemsOfNames, nameListOf, searchNameList } from './nameList';
import { ownPlaylist, playlistIdOf } from './playlists';
import { RawJson, route } from './route';

/**
 * Stands in for a kind without a visible category, so the home answer has `category_name` and
 * `channels` for each kind.
 */
const EMPTY_CATEGORY = '{"category_name":"","channels":[]}';

function json(value: unknown): string {
  return JSON.stringify(value);
}

export function registerContentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db, catalog } = ctx;

  /** Visible categories of a kind, each with its first items. */
  const rowsOf = (playlistId: string, kind: Kind) =>
    catalog.answer(playlistId, `rows:${kind}`, ctx.now(), () => ({
      text: `[${categoriesOf(db, playlistId, kind, true)
        .map((row) => categoryJson(row, itemsJson(itemsOf(db, row, ROW_LIMIT))))
        .join(',')}]`,
    })).text;

  // The name list is built on the first search of a kind and reused until the catalog changes. It
  // holds visible items only, so hidden categories stay out of the results.
  const search = (playlistId: string, kind: Kind, query: string, limit: number) => {
    const names = catalog.names(playlistId, kind, () => nameListOf(db, playlistId, kind));
    return itemsOfNames(db, names, searchNameList(names, query, limit));
  };

  route(app, ctx, 'db/fetch', ({ body, caller }) => {
    // Must come before the cache is asked: kept answers are keyed by playlist and not by caller.
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const id = playlist.playlist_id;
    return RawJson.of(
      catalog.answer(id, 'fetch', ctx.now(), () => {
        // Passes `false`, so hidden categories are listed too, and leaves `channels` out of each.
        const lists = KINDS.map(
          (kind) =>
            `${json(kind)}:[${categoriesOf(db, id, kind, false)
              .map((row) => categoryJson(row))
              .join(',')}]`,
        );
        return { text: `{"done":true,"data":{${lists.join(',')}}}` };
      }),
    );
  });

  route(app, ctx, 'db/home', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const id = playlist.playlist_id;
    // One time serves both the cache check and the choice of latest items, so both agree on where
    // the week ends.
    const now = ctx.now();
    return RawJson.of(
      catalog.answer(id, 'home', now, () => {
        const home = (kind: Kind) => {
          const first = categoriesOf(db, id, kind, true)[0];
          return first
            ? categoryJson(first, itemsJson(itemsOf(db, first, ROW_LIMIT)))
            : EMPTY_CATEGORY;
        };
        // Read by index below, so `KINDS` must keep the order lives, vod, series.
        const latest = KINDS.map((kind) => latestOf(db, id, kind, now));
        const data = [
          `"lives":${home('lives')}`,
          `"vod":${home('vod')}`,
          `"series":${home('series')}`,
          `"latestLives":${itemsJson(latest[0])}`,
          `"latestMovies":${itemsJson(latest[1])}`,
          `"latestSeries":${itemsJson(latest[2])}`,
        ];
        // The counts include hidden categories, unlike the rows. If the oldest latest item was
        // added six days ago, this answer holds for one more day.
        return {
          text: `{"done":true,"data":{${data.join(',')}},"counts":${json(countsOf(db, id))}}`,
          // The answer holds until its oldest latest item is older than a week.
          until: latestUntil(latest.flat()),
        };
      }),
    );
  });

  route(app, ctx, 'db/category', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const kind = kindOf(body.type);
    if (!kind) throw new Refusal(400, '"type" must be "lives", "vod" or "series"');
    const id = playlist.playlist_id;
    // Wraps the text kept under `rows:`, which an empty category search also uses, so the rows are
    // built once for both.
    return RawJson.of(
      catalog.answer(id, `category:${kind}`, ctx.now(), () => ({
        text: `{"done":true,"type":${json(kind)},"data":${rowsOf(id, kind)}}`,
      })),
    );
  });

  route(app, ctx, 'db/pull', ({ body, caller }) => {
    const id = text(body, '_id');
    // Null means that no kind was asked for, and the category is then found by its id alone.
    const kind = body.type === undefined ? null : kindOf(body.type);
    if (body.type !== undefined && !kind)
      throw new Refusal(400, '"type" must be "lives", "vod" or "series"');
    const row = categoryById(db, id);
    if (!row || (kind && row.kind !== kind)) throw new Refusal(404, 'No such category');
    // The body names only a category, so ownership can be checked only once its row has told the
    // playlist.
    ownPlaylist(db, caller, row.playlist_id);
    return new RawJson(`{"done":true,"data":${categoryJson(row, itemsJson(itemsOf(db, row)))}}`);
  });

  route(app, ctx, 'db/search', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const id = playlist.playlist_id;
    // Trimming lets " bbc " and "bbc" share one kept answer; "BBC" gets its own, as the key keeps
    // the case.
    const query = text(body, 'query').trim();
    const found = (kind: Kind) =>
      query === '' ? '[]' : itemsJson(search(id, kind, query, SEARCH_LIMIT));
    // Each distinct query takes one of the playlist's 256 answer places, and past that the
    // earliest stored answer goes, whichever endpoint it belongs to.
    return RawJson.of(
      catalog.answer(id, `search:${query}`, ctx.now(), () => ({
        text: `{"done":true,"data":{"lives":${found('lives')},"vod":${found('vod')},"series":${found('series')}}}`,
      })),
    );
  });

  route(app, ctx, 'db/search/category', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const kind = kindOf(body.type);
    if (!kind) throw new Refusal(400, '"type" must be "lives", "vod" or "series"');
    const query = text(body, 'query').trim();
    if (query === '')
      return new RawJson(`{"done":true,"data":${rowsOf(playlist.playlist_id, kind)}}`);
    const matches = new Map<string, ItemRow[]>();
    // The limit of 500 covers the whole kind, not each category, so a common word can leave later
    // categories with few matches or none.
    for (const row of search(playlist.playlist_id, kind, query, SEARCH_LIMIT * 10)) {
      const list = matches.get(row.category_id) ?? [];
      list.push(row);
      matches.set(row.category_id, list);
    }
    // Reading the categories again puts them in their own order. Their `count` stays the
    // category's full number of items, not the number of matches.
    const categories = categoriesOf(db, playlist.playlist_id, kind, true)
      .filter((row) => matches.has(row.id))
      .map((row) => categoryJson(row, itemsJson(matches.get(row.id) ?? [])));
    return new RawJson(`{"done":true,"data":[${categories.join(',')}]}`);
  });

  route(app, ctx, 'db/search/epg', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const name = optionalText(body, 'name') ?? '';
    const epgId = idText(body.epgId);
    // The guide id is tried before the name, and hidden categories are searched too. An empty name
    // turns the name match off.
    const row = liveByGuide(db, playlist.playlist_id, epgId, name);
    // Not finding a channel is an ordinary answer: the guide simply has nothing to play.
    if (!row)
      return { done: false, message: 'No channel of this playlist matches the guide channel' };
    // `itemsJson` gives a list of one; cutting its brackets leaves the bare object that `data`
    // holds here.
    return new RawJson(`{"done":true,"data":${itemsJson([row]).slice(1, -1)}}`);
  });
}
