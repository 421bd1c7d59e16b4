/*
 * Fills the stores from what the backend holds for a playlist: categories into the channel store,
 * the home answer into its neighbour, with the guide started on the side. The requests run in
 * parallel, and the stores are written only after all awaited ones have succeeded. Any failure is
 * logged, hides the overlay and is thrown on to the caller.
 */
import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import type { CategoryRecord } from '../types/content';
import type { ChannelRoadStore, ChannelStoreDeps } from './channelTypes';

/** Reads the stored contents back into the stores; fails with the overlay hidden. */
export async function readBack(
  store: ChannelRoadStore,
  deps: ChannelStoreDeps,
  playlist: PlaylistRecord,
): Promise<void> {
  const { home, epg, favorites } = deps.neighbours();
  const playlistId = playlist.id ?? playlist.playlistId;
  // Not awaited, so a slow guide doesn't hold up the contents.
  if (playlist.epgURL) epg.start(playlist.epgURL);
  deps.loading.setBarStatus(60);
  try {
    // The last entry is a comma expression: the recently watched lives are only kicked off, and
    // just the favorites promise is waited for.
    const [fetched, homeAnswer] = await Promise.all([
      deps.backend.request<{ data?: Record<string, unknown> }>('db/fetch', { playlistId }, 'POST'),
      deps.backend.request<unknown>('db/home', { playlistId }, 'POST'),
      deps.api.getContinueWatching(playlistId),
      (store.getRecentlyWatchingLives(playlistId), favorites.getFavorites(playlistId)),
    ]);
    deps.loading.setBarStatus(70);
    const data = fetched?.data;
    const list = (value: unknown) => (Array.isArray(value) ? (value as CategoryRecord[]) : null);
    const lives = list(data?.lives);
    const vod = list(data?.vod);
    const series = list(data?.series);
    // An empty list is fine; a missing one fails the run before any category list is replaced.
    if (!lives || !vod || !series) throw new Error('db/fetch: the answer has no category lists');
    store.setEditedCategoriesWithKey(vod, 'vodCategories');
    store.setEditedCategoriesWithKey(series, 'seriesCategories');
    store.setEditedCategoriesWithKey(lives, 'liveCategories');
    await home.setHome(homeAnswer as never);
  } catch (error) {
    // Every caller reports a failed run itself, so the alert shows once.
    logger.warn('getDataFromRemote =>', error);
    deps.loading.setShowLoading(false);
    throw error;
  }
}
