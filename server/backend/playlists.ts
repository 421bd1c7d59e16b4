/*
 * Registers the routes that add, read, edit and delete a caller's playlists and set the visibility
 * and order of their categories. Each route given a playlist id first resolves it with
 * `ownPlaylist`, and its later statements use the id of the row that came back. Input is checked
 * before anything is written, a failed check being thrown as a `Refusal`. Deleting a playlist or
 * changing its categories also drops it from `ctx.catalog`, after the database write.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { newId } from '../secrets';
import { prepared } from '../statements';
import type { Body } from '../validate';
import {
  isRecord,
  optionalBoolean,
  optionalNumber,
  optionalText,
  Refusal,
  text,
} from '../validate';
import type { BackendContext, Caller } from './context';
import type { PlaylistRow } from './records';
import { accountRecord, playlistRecord } from './records';
import { route } from './route';

const VERSIONS = new Set(['xtream', 'm3u']);
const TEXT_MAX = 8192;

/**
 * Gives the value back so the check can wrap an argument in place. Length counts UTF-16 units, not
 * bytes: 8192 passes, 8193 is refused.
 */
function bounded(value: string, field: string): string {
  if (value.length > TEXT_MAX) throw new Refusal(400, `"${field}" is too long`);
  return value;
}

/**
 * `playlistId` wins over `id`. Only a missing or null one falls through, so an empty `playlistId`
 * is refused even when `id` is given.
 */
export function playlistIdOf(body: Body): string {
  const value = body.playlistId ?? body.id;
  if (typeof value !== 'string' || value === '')
    throw new Refusal(400, '"playlistId" must be a text');
  return value;
}

/** The caller's playlist, or a 404 that says nothing about other accounts' playlists. */
export function ownPlaylist(db: Db, caller: Caller, playlistId: string): PlaylistRow {
  const row = prepared(db, 'SELECT * FROM playlists WHERE playlist_id = ?').get(playlistId) as
    PlaylistRow | undefined;
  if (!row || row.master_id !== caller.masterId) throw new Refusal(404, 'No such playlist');
  return row;
}

function validFrequency(ctx: BackendContext, value: unknown): unknown {
  // Strict equality: a number sent as text does not match an offered number.
  const known = ctx.seed.playlistUpdateFrequency.some((option) => option.value === value);
  if (!known) throw new Refusal(400, '"playlistUpdateFrequency" must be one of the offered values');
  return value;
}

export function registerPlaylistRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;

  route(app, ctx, 'db/push/playlist', ({ body, caller }) => {
    const version = text(body, 'version');
    if (!VERSIONS.has(version)) throw new Refusal(400, '"version" must be "xtream" or "m3u"');
    const rawURL = bounded(text(body, 'rawURL'), 'rawURL');
    if (rawURL.trim() === '') throw new Refusal(400, '"rawURL" must not be empty');
    const name = bounded(optionalText(body, 'name') ?? '', 'name');
    const input = bounded(optionalText(body, 'input') ?? '', 'input');
    const epgURL = bounded(optionalText(body, 'epgURL') ?? '', 'epgURL');
    const now = ctx.now();
    const playlistId = newId();
    // `fetchEPG` comes after the spread so that it overrides the default: it starts on only when a
    // guide address was given.
    const settings = { ...ctx.seed.defaultPlaylistSettings, fetchEPG: epgURL !== '' };
    db.prepare(
      `INSERT INTO playlists (playlist_id, master_id, name, version, raw_url, input, epg_url, update_playlist,
        settings_json, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      playlistId,
      caller.masterId,
      name,
      version,
      rawURL,
      input,
      epgURL,
      JSON.stringify(settings),
      now,
    );
    // Reads the row back, so the answer shows what was stored, including columns the insert left
    // to their defaults.
    return { done: true, playlist: playlistRecord(ownPlaylist(db, caller, playlistId), now) };
  });

  route(app, ctx, 'db/fetch/playlist', ({ body, caller }) => {
    const row = ownPlaylist(db, caller, playlistIdOf(body));
    return { done: true, playlist: playlistRecord(row, ctx.now()) };
  });

  route(app, ctx, 'db/edit/playlist', ({ body, caller }) => {
    const row = ownPlaylist(db, caller, playlistIdOf(body));
    // Starts from the stored settings and overwrites only the fields given, so the rest survive
    // when the whole object is written back.
    const settings = JSON.parse(row.settings_json) as Record<string, unknown>;
    const name = optionalText(body, 'name');
    const rawURL = optionalText(body, 'rawURL');
    const epgURL = optionalText(body, 'epgURL');
    if (rawURL !== undefined && rawURL.trim() === '')
      throw new Refusal(400, '"rawURL" must not be empty');
    const buffer = optionalNumber(body, 'buffer');
    // Both ends are allowed: 0 and 60,000 pass.
    if (buffer !== undefined && (buffer < 0 || buffer > 60_000))
      throw new Refusal(400, '"buffer" is out of range');
    const quickOpen = optionalBoolean(body, 'quickOpen');
    const fetchEPG = optionalBoolean(body, 'fetchEPG');
    if (body.playlistUpdateFrequency !== undefined) {
      settings.playlistUpdateFrequency = validFrequency(ctx, body.playlistUpdateFrequency);
    }
    if (buffer !== undefined) settings.buffer = buffer;
    if (quickOpen !== undefined) settings.quickOpen = quickOpen;
    if (fetchEPG !== undefined) settings.fetchEPG = fetchEPG;
    // Sending the same address again does not count as a change. The flag is then left as it was,
    // so an update still pending is not cleared.
    const changedSource = rawURL !== undefined && rawURL !== row.raw_url;
    db.prepare(
      `UPDATE playlists SET name = ?, raw_url = ?, epg_url = ?, settings_json = ?,
        update_playlist = CASE WHEN ? THEN 1 ELSE update_playlist END WHERE playlist_id = ?`,
    ).run(
      name !== undefined ? bounded(name, 'name') : row.name,
      rawURL !== undefined ? bounded(rawURL, 'rawURL') : row.raw_url,
      epgURL !== undefined ? bounded(epgURL, 'epgURL') : row.epg_url,
      JSON.stringify(settings),
      // A new address means new content to download.
      changedSource ? 1 : 0,
      row.playlist_id,
    );
    return {
      done: true,
      playlist: playlistRecord(ownPlaylist(db, caller, row.playlist_id), ctx.now()),
    };
  });

  route(app, ctx, 'db/delete/playlist', ({ body, caller }) => {
    const row = ownPlaylist(db, caller, playlistIdOf(body));
    db.prepare('DELETE FROM playlists WHERE playlist_id = ?').run(row.playlist_id);
    ctx.catalog.drop(row.playlist_id);
    // Built after the delete, so the account is read without the removed playlist.
    return {
      done: true,
      account: accountRecord(db, ctx.seed, ctx.deviceLimit, caller.masterId, ctx.now()),
    };
  });

  // Sets the visibility (and, when given, the order) of categories by their backend id.
  route(app, ctx, 'categories', ({ body, caller }) => {
    const row = ownPlaylist(db, caller, playlistIdOf(body));
    if (!Array.isArray(body.categories)) throw new Refusal(400, '"categories" must be a list');
    // A null leaves its column as it is. The playlist id in the condition keeps an `_id` from
    // another playlist from matching.
    const update = db.prepare(
      `UPDATE categories SET visible = COALESCE(?, visible), sort_order = COALESCE(?, sort_order)
       WHERE id = ? AND playlist_id = ?`,
    );
    // The whole list is checked before the first update, so one bad entry refuses the request with
    // nothing changed. An entry with `visible` false and no `order` becomes 0 and null: it hides
    // the category and keeps its place. An `order` of 0 is kept, since `??` replaces only null and
    // undefined.
    const changes = body.categories.map((entry, index) => {
      if (!isRecord(entry) || typeof entry._id !== 'string')
        throw new Refusal(400, `categories[${index}] needs an _id`);
      const visible = optionalBoolean(entry, 'visible');
      const order = optionalNumber(entry, 'order');
      return [visible === undefined ? null : visible ? 1 : 0, order ?? null, entry._id] as const;
    });
    let changed = 0;
    // One transaction for the list: if an update throws, the earlier ones are rolled back. An
    // unknown `_id` is no error and adds 0 to `changed`, while an `_id` listed twice is counted
    // twice.
    db.transaction(() => {
      for (const [visible, order, id] of changes)
        changed += update.run(visible, order, id, row.playlist_id).changes;
    })();
    ctx.catalog.drop(row.playlist_id);
    return { done: true, changed };
  });

  route(app, ctx, 'changeCategoryVisible', ({ body, caller }) => {
    const row = ownPlaylist(db, caller, playlistIdOf(body));
    const category = body.category;
    if (
      !isRecord(category) ||
      typeof category._id !== 'string' ||
      typeof category.visible !== 'boolean'
    ) {
      throw new Refusal(400, '"category" needs an _id and visible');
    }
    const result = db
      .prepare('UPDATE categories SET visible = ? WHERE id = ? AND playlist_id = ?')
      .run(category.visible ? 1 : 0, category._id, row.playlist_id);
    ctx.catalog.drop(row.playlist_id);
    // SQLite counts matched rows even when the value stays the same, so 0 means the playlist has
    // no such category, not that it already had this visibility.
    if (result.changes === 0) throw new Refusal(404, 'No such category');
    return { done: true, category: { _id: category._id, visible: category.visible } };
  });
}
