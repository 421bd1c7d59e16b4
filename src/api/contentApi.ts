/*
 * Turns calls from the app into backend paths and bodies, and turns the answers into the shapes
 * callers expect. Requests go through `send` or `post`, which log a failure and rethrow it, so the
 * methods here don't catch it to log it again. Reads check the container they need before casting
 * and throw the error from `missing` when it is not there. Writes differ in what they give back:
 * nothing, the raw answer, or a flag. Fetched watching history goes into the player store instead
 * of to the caller, and a saved home layout shows a popup.
 */
import type { ContinueWatchingEntry } from '../player/playerRecords';
import { strings } from '../strings';
import { type ApiContext, isRecord, missing, post, send } from './apiContext';
import type { HomeLayoutEntry, PlaylistRecord } from './records';

type Answer = Record<string, unknown>;

export interface FavoriteLists<T = Answer> {
  movies: T[];
  series: T[];
  live: T[];
}

/** The fields of a favorite, picked in the order the backend takes them. */
export interface FavoriteEntryInput {
  playlistId: string;
  name: string;
  categoryName?: unknown;
  streamType?: string;
  streamURL?: string;
  streamImage?: string;
  stream_id?: unknown;
  categoryId?: unknown;
  epgId?: unknown;
  [field: string]: unknown;
}

export interface ContinueWatchingRef {
  _id?: string;
}

export interface PlaylistRef {
  playlistId?: string;
}

/**
 * Awaits the request but drops its answer, so callers learn only that it succeeded or failed. An
 * answer of `done: false` therefore counts as success here.
 */
async function resolveNothing(ctx: ApiContext, operation: string, path: string, body: unknown) {
  await post(ctx, operation, path, body);
}

/**
 * Replaces any failure with a rejection that has no reason. The error has already been logged by
 * `send`, and a caller's catch handler receives undefined, so it must not read a message from it.
 */
async function rejectBare<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch {
    return Promise.reject();
  }
}

/** Playlist, watching-history, favorite and home-layout operations of the backend. */
export function createContentApi(ctx: ApiContext) {
  // The playlist edits share one path and differ only in the fields sent beside `playlistId`. The
  // operation name serves the log alone.
  const editPlaylist = (operation: string, body: Answer) =>
    rejectBare(resolveNothing(ctx, operation, 'db/edit/playlist', body));

  return {
    async getPlaylists(): Promise<PlaylistRecord[]> {
      // Passes only a path, without body or method, so the request runs with the client's own
      // defaults.
      const answer = await send<{ account?: { playlists?: unknown } }>(
        ctx,
        'getPlaylists',
        'db/whoami',
      );
      const playlists = answer.account?.playlists;
      // Rejecting here keeps a malformed answer from looking like an account with no playlists; an
      // empty array is valid and is returned.
      if (!Array.isArray(playlists)) throw missing('getPlaylists', 'account.playlists');
      return playlists as PlaylistRecord[];
    },

    async savePlaylist(body: Answer): Promise<{ playlist: PlaylistRecord; done: boolean }> {
      const answer = await post(ctx, 'savePlaylist', 'db/push/playlist', body);
      if (!isRecord(answer.playlist)) throw missing('savePlaylist', 'playlist');
      // Only a literal `true` counts as done; an absent field or a truthy value such as 1 gives
      // false. The playlist is returned either way, so callers need to look at the flag.
      return { playlist: answer.playlist as PlaylistRecord, done: answer.done === true };
    },

    editPlaylists: (playlistId: string, rawURL: string, name: string) =>
      editPlaylist('editPlaylists', { playlistId, rawURL, name }),
    editPlaylistUpdateFreq: (playlistId: string, playlistUpdateFrequency: unknown) =>
      editPlaylist('editPlaylistUpdateFreq', { playlistId, playlistUpdateFrequency }),
    editPlaylistBuffer: (playlistId: string, buffer: number) =>
      editPlaylist('editPlaylistBuffer', { playlistId, buffer }),
    editPlaylistAutoStart: (playlistId: string, quickOpen: boolean) =>
      editPlaylist('editPlaylistAutoStart', { playlistId, quickOpen }),

    // Resolves with the backend's raw answer, unlike the edits above, which resolve with nothing.
    deletePlaylist: (playlistId: string) =>
      post(ctx, 'deletePlaylist', 'db/delete/playlist', { playlistId }),

    async getContinueWatching(playlistId: string): Promise<void> {
      const answer = await post<{ done?: boolean; cws?: { raw?: unknown; lean?: unknown } }>(
        ctx,
        'getContinueWatching',
        'db/fetch/continueWatching',
        { playlistId },
      );
      // Without `done` the player store is left as it was and the call still resolves, so a caller
      // cannot tell this apart from a loaded history.
      if (!answer.done) return;
      if (!isRecord(answer.cws)) throw missing('getContinueWatching', 'cws');
      ctx.stores.player.setContinueWathing(
        answer.cws.raw as ContinueWatchingEntry[] | undefined,
        answer.cws.lean as ContinueWatchingEntry[] | undefined,
      );
    },

    // The arguments are positional, and `currentTime`, `duration`, `position` and `remainingTime`
    // are all plain numbers, so the type checker won't catch a swap. The body lists its fields in
    // a different order from the parameters; match them by name when changing either.
    postContinueWatching: (
      playlistId: string,
      name: string,
      streamName: string | null,
      streamType: string,
      streamURL: string,
      streamImage: string | undefined,
      currentTime: number,
      duration: number,
      position: number,
      remainingTime: number,
      target: unknown,
      stream_id: unknown,
      show: boolean | undefined,
      categoryId: unknown,
    ) =>
      resolveNothing(ctx, 'postContinueWatching', 'db/push/continueWatching', {
        playlistId,
        name,
        streamName,
        streamType,
        streamURL,
        streamImage,
        currentTime,
        stream_id,
        duration,
        position,
        categoryId,
        remainingTime,
        target,
        show: show ?? true,
      }),

    // Takes whole entries but sends just their ids. Both ids are optional in the types, so an
    // entry without `_id` still leads to a request, with `cwId` undefined.
    hideContinueWatching: (entry: ContinueWatchingRef, playlist: PlaylistRef) =>
      resolveNothing(ctx, 'hideContinueWatching', 'db/hide/continueWatching', {
        cwId: entry._id,
        playlistId: playlist.playlistId,
      }),
    deleteContinueWatching: (entry: ContinueWatchingRef, playlist: PlaylistRef) =>
      resolveNothing(ctx, 'deleteContinueWatching', 'db/delete/continueWatching', {
        cwId: entry._id,
        playlistId: playlist.playlistId,
      }),
    // The backend's route ends in a blank.
    deleteAllContinueWatching: (playlistId: string) =>
      resolveNothing(ctx, 'deleteAllContinueWatching', 'db/delete/all/continueWatching ', {
        playlistId,
      }),

    addRecentlyWatchingLive: (
      playlistId: string,
      name: string,
      streamURL: string,
      streamImage: string | undefined,
      categoryId: unknown,
    ) =>
      post(ctx, 'addRecentlyWatchingLive', 'db/push/recentlyWatched', {
        playlistId,
        name,
        streamURL,
        streamImage,
        categoryId,
      }),

    async getRecentlyWatchingLive(playlistId: string): Promise<Answer[]> {
      const answer = await post<{ recentlyWatched?: { rw?: unknown } }>(
        ctx,
        'getRecentlyWatchingLive',
        'db/fetch/recentlyWatched',
        { playlistId },
      );
      // The optional chain lets an answer without the outer object end in the same error as one
      // without the list.
      const list = answer.recentlyWatched?.rw;
      if (!Array.isArray(list)) throw missing('getRecentlyWatchingLive', 'recentlyWatched.rw');
      return list as Answer[];
    },

    deleteRecentlyWatching: (rwId: string, playlistId: string) =>
      post(ctx, 'deleteRecentlyWatching', 'db/delete/recentlyWatched', { rwId, playlistId }),
    // This path carries a trailing blank as well, and it is handed to the client exactly as
    // written.
    deleteAllRecentlyWatched: (playlistId: string) =>
      resolveNothing(ctx, 'deleteAllRecentlyWatched', 'db/delete/all/recentlyWatched ', {
        playlistId,
      }),

    /** Resolves whether the backend took the favorite. */
    async addFavorite(entry: FavoriteEntryInput): Promise<{ done: boolean }> {
      // Fields are picked one by one because the input type admits arbitrary extra ones; spreading
      // `entry` would send those too. `favoriteCategory` is fixed, and `deleteFavorite` sends the
      // same value.
      const answer = await post(ctx, 'addFavorite', 'db/push/favorites', {
        playlistId: entry.playlistId,
        name: entry.name,
        categoryName: entry.categoryName,
        streamType: entry.streamType,
        streamURL: entry.streamURL,
        streamImage: entry.streamImage,
        stream_id: entry.stream_id,
        favoriteCategory: 'default',
        categoryId: entry.categoryId,
        epgId: entry.epgId,
      });
      return { done: answer.done === true };
    },

    async getFavorites(playlistId: string): Promise<FavoriteLists> {
      const answer = await post<{ favorites?: { favorites?: unknown } }>(
        ctx,
        'getFavorites',
        'db/fetch/favorites',
        { playlistId },
      );
      const groups = answer.favorites?.favorites;
      // An answer without the list is an error, while an empty list is a normal state and yields
      // three empty arrays below.
      if (!Array.isArray(groups)) throw missing('getFavorites', 'favorites.favorites');
      // A playlist without favorites has no group yet.
      if (groups.length === 0) return { movies: [], series: [], live: [] };
      // Only the first group is read. For `[{ streams: { movies, series, live } }]` the result is
      // that inner `streams` object; a first group that is not an object falls through to the
      // error.
      const streams: unknown = isRecord(groups[0]) ? groups[0].streams : undefined;
      if (!isRecord(streams)) throw missing('getFavorites', 'favorites.favorites[0].streams');
      // The cast checks nothing further: `streams` is known to be an object, but its three lists
      // are passed on as they came.
      return streams as unknown as FavoriteLists;
    },

    deleteFavorite: (favId: string, playlistId: string) =>
      post(ctx, 'deleteFavorite', 'db/delete/favorites', {
        favId,
        playlistId,
        favoriteCategory: 'default',
      }),

    // Sends the whole layout, not a change to it. The popup appears only when the backend
    // confirms; otherwise the caller gets false and has to tell the user itself.
    async homeOrderEdit(home: HomeLayoutEntry[]): Promise<boolean> {
      const answer = await post(ctx, 'homeOrderEdit', 'db/edit/home', { home });
      const done = answer.done === true;
      if (done) {
        ctx.stores.popup.setText(strings.home_succesfly_edited);
        ctx.stores.popup.setIsVisible(true);
      }
      return done;
    },
  };
}

export type ContentApi = ReturnType<typeof createContentApi>;
