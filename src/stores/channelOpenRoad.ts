/*
 * Takes a playlist from the tap, or from start-up, to the Home screen: select it, authorize again
 * if it is an Xtream one, run the matching check on the store, then act on the result. Done resets
 * navigation to Home, a failure alerts, and a cancel changes nothing more here. The selection has
 * to come first, because a download run works on the store's selected playlist.
 */
import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import type { ChannelRoadStore, ChannelStoreDeps, PipelineResult } from './channelTypes';

function runSource(
  store: ChannelRoadStore,
  version: string,
  rawURL: string,
): Promise<PipelineResult> {
  return version === 'xtream'
    ? store.checkXtreamV2(null, null, null, rawURL, false)
    : store.checkM3UV2(rawURL);
}

/** Opens a playlist; `atLaunch` is the start-up's auto-open, which shows no overlay of its own. */
export async function openRoad(
  store: ChannelRoadStore,
  deps: ChannelStoreDeps,
  playlist: PlaylistRecord,
  atLaunch: boolean,
): Promise<void> {
  const failed = () => {
    store.playlistLoadingError();
    if (atLaunch) deps.navigation.navigate('Login');
    else deps.loading.setShowLoading(false);
  };
  if (!atLaunch) deps.loading.setShowLoading(true);
  // A rejected event is swallowed, so it can't keep the playlist from opening.
  await deps.sendEvent('playlist_row_click').catch(() => undefined);
  try {
    await store.setSelectedPlaylist(playlist);
  } catch (error) {
    logger.warn('open: selection =>', error);
    if (atLaunch) failed();
    return;
  }
  // The account shown belongs to the open playlist only.
  deps.xtreamAccount.setUser(undefined);
  const sel = store.selectedPlaylist as PlaylistRecord;
  // Captured before the run, so the modal afterwards goes by the flag as it stood on opening.
  const marked = sel.updatePlaylist === true;
  if (marked && !atLaunch) deps.loading.setShowLoading(true, true, true);
  if (playlist.version === 'xtream') await store.checkIsXtream(null, null, null, sel.rawURL);
  const result = await runSource(store, playlist.version, playlist.rawURL);
  if (result.done) {
    deps.navigation.stackResetNavigation('Home');
    deps.loading.setShowLoading(false);
    if (marked) store.setShowNewContentModal(true);
  } else if (!result.dontShow) {
    failed();
  }
}
