import type { ChannelRoadStore, ChannelStoreDeps } from './channelTypes';

/** The add road behind the add form's save button; the overlay with a bar is already up. */
export async function addRoad(
  store: ChannelRoadStore,
  deps: ChannelStoreDeps,
  isXtream: boolean,
): Promise<void> {
  const server = isXtream ? store.url : null;
  const user = isXtream ? store.username : null;
  const pass = isXtream ? store.password : null;
  const link = isXtream ? null : store.url;
  const check = await store.checkIsXtream(server, user, pass, link);
  const xtream = check.status === true;
  const rawURL = xtream ? (check.init?.rawURL ?? null) : link;
  const saved = xtream
    ? await store.saveChannelV2(server, user, pass, true, rawURL)
    : await store.saveChannelV2(null, null, null, false, link);
  const created = saved.playlist.playlistId;
  if (created === null) {
    // The save found nothing to save and has shown the alert itself.
    deps.loading.setShowLoading(false);
    return;
  }
  const previous = store.selectedPlaylist;
  // A playlist that never loaded is no playlist: the user sees the error and nothing else changes.
  const discard = () => store.discardNewPlaylist(created, previous);
  try {
    await store.setSelectedPlaylist(saved.playlist);
  } catch (error) {
    if (saved.done) await discard();
    throw error;
  }
  if (!saved.done) {
    deps.loading.setShowLoading(false);
    store.playlistLoadingError();
    return;
  }
  store.setPlaylists(await deps.api.getPlaylists());
  const result = xtream
    ? await store.checkXtreamV2(server, user, pass, rawURL, true)
    : await store.checkM3UV2(link ?? '');
  if (result.done) {
    deps.navigation.stackResetNavigation('Pipe_1');
    deps.loading.setShowLoading(false);
    return;
  }
  // A cancel is no error; the abort handler has cleared up.
  if (result.dontShow) return;
  await discard();
  deps.loading.setShowLoading(false);
  store.playlistLoadingError();
}
