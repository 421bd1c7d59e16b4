/*
 * Registers the routes that store, list and remove a playlist's continue-watching entries,
 * recently watched channels and favorites. Each handler first resolves the playlist through
 * `ownPlaylist` with the caller, and the SQL that follows is bound to that playlist's id, so a row
 * id from another playlist matches nothing. A record is kept as JSON beside the few columns needed
 * for filtering, ordering and conflicts; fetches parse the JSON and add the row id as `_id`.
 * Pushes are upserts, so sending the same item again rewrites its row instead of adding one.
 */
import type { FastifyInstance } from 'fastify';

import { newId } from '../secrets';
import type { Body } from '../validate';
import {
  idText,
  nonEmptyText,
  optionalBoolean,
  optionalNumber,
  optionalText,
  Refusal,
  text,
} from '../validate';
import type { BackendContext } from './context';
import { ownPlaylist, playlistIdOf } from './playlists';
import { route } from './route';

const RECENTLY_WATCHED_KEPT = 20;

interface StoredRow {
  id: string;
  json: string;
  updated_at?: number;
}

/**
 * Ids may be numbers or strings, and 0 and the empty string are kept; a missing value or another
 * type becomes null instead of a refusal.
 */
function idOrNull(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** A continue-watching record as answers carry it: the pushed fields plus the item-shaped ones the rows read. */
function continueEntry(row: StoredRow): Record<string, unknown> {
  const entry = JSON.parse(row.json) as Record<string, unknown>;
  // The pushed camel-case fields stay beside their copies. `updated_at` is optional in the row
  // type because the other queries don't select it; without it the date would be
  // 1970-01-01T00:00:00.000Z.
  return {
    _id: row.id,
    ...entry,
    stream_url: entry.streamURL,
    stream_type: entry.streamType,
    stream_icon: entry.streamImage,
    backdrop: entry.streamImage,
    category_id: entry.categoryId,
    updatedAt: new Date(row.updated_at ?? 0).toISOString(),
  };
}

function continueBody(body: Body, playlistId: string): Record<string, unknown> {
  return {
    playlistId,
    name: text(body, 'name'),
    streamName: optionalText(body, 'streamName') ?? null,
    streamType: text(body, 'streamType'),
    streamURL: nonEmptyText(body, 'streamURL'),
    streamImage: optionalText(body, 'streamImage') ?? '',
    currentTime: optionalNumber(body, 'currentTime') ?? 0,
    stream_id: idOrNull(body.stream_id),
    duration: optionalNumber(body, 'duration') ?? 0,
    position: optionalNumber(body, 'position') ?? 0,
    categoryId: idOrNull(body.categoryId),
    remainingTime: optionalNumber(body, 'remainingTime') ?? 0,
    target: idOrNull(body.target),
    show: optionalBoolean(body, 'show') ?? true,
  };
}

export function registerHistoryRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;

  route(app, ctx, 'db/fetch/continueWatching', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const rows = db
      .prepare(
        'SELECT id, json, updated_at, name FROM continue_watching WHERE playlist_id = ? AND show = 1 ORDER BY updated_at DESC, id',
      )
      .all(playlist.playlist_id) as (StoredRow & { name: string })[];
    // `raw` must stay in step with `rows`, since the filter below looks up the name by index. Rows
    // come newest first, so the first of a name wins: names A, B, A give three entries in `raw`
    // and the first two in `lean`.
    const raw = rows.map(continueEntry);
    // One entry per title: the episode of a series watched last stands for the series.
    const names = new Set<string>();
    const lean = raw.filter((entry, index) => {
      const name = rows[index].name;
      if (names.has(name)) return false;
      names.add(name);
      return true;
    });
    return { done: true, cws: { raw, lean } };
  });

  route(app, ctx, 'db/push/continueWatching', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const entry = continueBody(body, playlist.playlist_id);
    const position = entry.position as number;
    // A fraction of the running time, checked after the default of 0 was filled in: 0, 0.5 and 1
    // pass, 1.2 is refused before anything is written.
    if (position < 0 || position > 1) throw new Refusal(400, '"position" must lie between 0 and 1');
    // The conflict branch leaves the id alone, so an existing row keeps the one clients already
    // hold and the new id goes unused. It does overwrite `show`, which defaults to true: pushing a
    // hidden stream again brings it back.
    db.prepare(
      `INSERT INTO continue_watching (id, playlist_id, stream_url, name, show, updated_at, json) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (playlist_id, stream_url) DO UPDATE SET name = excluded.name, show = excluded.show,
         updated_at = excluded.updated_at, json = excluded.json`,
    ).run(
      newId(),
      playlist.playlist_id,
      entry.streamURL,
      entry.name,
      entry.show ? 1 : 0,
      ctx.now(),
      JSON.stringify(entry),
    );
    return { done: true };
  });

  // Shared by hide and delete. `change` must take the entry id as its first parameter and the
  // playlist id as its second. An entry of another playlist changes no row and gets the same 404
  // as an unknown id.
  const continueById = (
    body: Body,
    caller: { masterId: string; deviceId: string },
    change: string,
  ) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const result = db.prepare(change).run(text(body, 'cwId'), playlist.playlist_id);
    if (result.changes === 0) throw new Refusal(404, 'No such continue-watching entry');
    return { done: true };
  };
  route(app, ctx, 'db/hide/continueWatching', ({ body, caller }) =>
    continueById(
      body,
      caller,
      'UPDATE continue_watching SET show = 0 WHERE id = ? AND playlist_id = ?',
    ),
  );
  route(app, ctx, 'db/delete/continueWatching', ({ body, caller }) =>
    continueById(body, caller, 'DELETE FROM continue_watching WHERE id = ? AND playlist_id = ?'),
  );
  route(app, ctx, 'db/delete/all/continueWatching', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    // Hidden entries go too and count in `removed`; an empty playlist answers 0 rather than 404.
    const removed = db
      .prepare('DELETE FROM continue_watching WHERE playlist_id = ?')
      .run(playlist.playlist_id).changes;
    return { done: true, removed };
  });

  route(app, ctx, 'db/push/recentlyWatched', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const entry = {
      name: text(body, 'name'),
      stream_url: nonEmptyText(body, 'streamURL'),
      stream_icon: optionalText(body, 'streamImage') ?? '',
      category_id: idOrNull(body.categoryId),
      stream_type: 'live',
    };
    // Insert and trim commit together, so the list isn't left over its limit. With 20 channels
    // stored, a new one makes 21 and the least recently updated is deleted; a known channel merely
    // gets a new time and moves up. The outer playlist condition matters: without it, `NOT IN`
    // would also delete the rows of other playlists.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO recently_watched (id, playlist_id, stream_url, updated_at, json) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (playlist_id, stream_url) DO UPDATE SET updated_at = excluded.updated_at, json = excluded.json`,
      ).run(newId(), playlist.playlist_id, entry.stream_url, ctx.now(), JSON.stringify(entry));
      db.prepare(
        `DELETE FROM recently_watched WHERE playlist_id = ? AND id NOT IN
          (SELECT id FROM recently_watched WHERE playlist_id = ? ORDER BY updated_at DESC, id LIMIT ?)`,
      ).run(playlist.playlist_id, playlist.playlist_id, RECENTLY_WATCHED_KEPT);
    })();
    return { done: true };
  });

  route(app, ctx, 'db/fetch/recentlyWatched', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const rows = db
      .prepare(
        'SELECT id, json FROM recently_watched WHERE playlist_id = ? ORDER BY updated_at DESC, id',
      )
      .all(playlist.playlist_id) as StoredRow[];
    const rw = rows.map((row) => ({
      _id: row.id,
      ...(JSON.parse(row.json) as Record<string, unknown>),
    }));
    return { done: true, recentlyWatched: { rw } };
  });

  route(app, ctx, 'db/delete/recentlyWatched', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const result = db
      .prepare('DELETE FROM recently_watched WHERE id = ? AND playlist_id = ?')
      .run(text(body, 'rwId'), playlist.playlist_id);
    if (result.changes === 0) throw new Refusal(404, 'No such recently watched channel');
    return { done: true };
  });

  route(app, ctx, 'db/delete/all/recentlyWatched', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const removed = db
      .prepare('DELETE FROM recently_watched WHERE playlist_id = ?')
      .run(playlist.playlist_id).changes;
    return { done: true, removed };
  });

  route(app, ctx, 'db/push/favorites', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const streamType = text(body, 'streamType');
    const favoriteCategory = optionalText(body, 'favoriteCategory') ?? 'default';
    // `category_id` falls back to the category name when the id is null or absent; an id of 0 is
    // kept, as `??` doesn't treat it as missing.
    const entry = {
      name: text(body, 'name'),
      stream_type: streamType,
      stream_url: optionalText(body, 'streamURL') ?? '',
      stream_icon: optionalText(body, 'streamImage') ?? '',
      streamImage: optionalText(body, 'streamImage') ?? '',
      stream_id: idOrNull(body.stream_id),
      category_id: idOrNull(body.categoryId ?? body.categoryName),
      categoryName: idOrNull(body.categoryName),
      epg_channel_id: idText(body.epgId),
      favoriteCategory,
    };
    // A favorite is identified by category, type and name, not by URL. Pushing it again replaces
    // the JSON but keeps `created_at`, so it holds its place in the fetched order.
    db.prepare(
      `INSERT INTO favorites (id, playlist_id, favorite_category, name, stream_type, created_at, json)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (playlist_id, favorite_category, stream_type, name) DO UPDATE SET json = excluded.json`,
    ).run(
      newId(),
      playlist.playlist_id,
      favoriteCategory,
      entry.name,
      streamType,
      ctx.now(),
      JSON.stringify(entry),
    );
    return { done: true };
  });

  route(app, ctx, 'db/fetch/favorites', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const rows = db
      .prepare(
        `SELECT id, json, stream_type FROM favorites WHERE playlist_id = ? AND favorite_category = 'default'
         ORDER BY created_at, id`,
      )
      .all(playlist.playlist_id) as (StoredRow & { stream_type: string })[];
    const streams: Record<'movies' | 'series' | 'live', Record<string, unknown>[]> = {
      movies: [],
      series: [],
      live: [],
    };
    for (const row of rows) {
      // The push stores `streamType` as sent, so a value other than `movies` or `series` is listed
      // under `live` here.
      const kind =
        row.stream_type === 'movies' || row.stream_type === 'series' ? row.stream_type : 'live';
      streams[kind].push({ _id: row.id, ...(JSON.parse(row.json) as Record<string, unknown>) });
    }
    // The app reads favorites.favorites[0]: the list is there even while empty.
    return { done: true, favorites: { favorites: [{ category: 'default', streams }] } };
  });

  route(app, ctx, 'db/delete/favorites', ({ body, caller }) => {
    const playlist = ownPlaylist(db, caller, playlistIdOf(body));
    const result = db
      .prepare('DELETE FROM favorites WHERE id = ? AND playlist_id = ?')
      .run(text(body, 'favId'), playlist.playlist_id);
    if (result.changes === 0) throw new Refusal(404, 'No such favorite');
    return { done: true };
  });
}
