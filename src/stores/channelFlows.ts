import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';
import type { PipelineResult } from './channelPipeline';
import type { ChannelStore, ChannelStoreDeps, XtreamCheck } from './ChannelStore';

/** Tries the address as an Xtream account; never fails. */
export async function checkIsXtream(
  store: ChannelStore,
  deps: ChannelStoreDeps,
  server: string | null,
  username: string | null,
  password: string | null,
  rawURL: string | null,
): Promise<XtreamCheck> {
  try {
    const init = await store.prepareXtream(rawURL ?? '', server, username, password);
    const resp = await deps.xtream.authorize();
    if ('message' in resp && resp.message === 'Expired') {
      deps.alert.alert(strings.alert, strings.xtream_expired);
    } else if ('message' in resp && resp.message === 'Credentials') {
      deps.alert.alert(strings.alert, strings.credentials);
    } else if ('user' in resp && resp.user) {
      deps.xtreamAccount.setUser(resp.user);
    }
    return { status: resp.status, resp, init };
  } catch (error) {
    logger.warn('checkIsXtream =>', error);
    return { status: false, resp: null };
  }
}

/** The add flow behind the add form's save button; the overlay with a bar is already up. */
export async function addFlow(
  store: ChannelStore,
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

function runSource(store: ChannelStore, version: string, rawURL: string): Promise<PipelineResult> {
  return version === 'xtream'
    ? store.checkXtreamV2(null, null, null, rawURL, false)
    : store.checkM3UV2(rawURL);
}

/** Opens a playlist; `atLaunch` is the start-up's auto-open, which shows no overlay of its own. */
export async function openFlow(
  store: ChannelStore,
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

/** Forced download of the open playlist; resolves how it ended. */
export async function refreshFlow(
  store: ChannelStore,
  deps: ChannelStoreDeps,
): Promise<PipelineResult> {
  deps.loading.setShowLoading(true, true, true);
  const sel = store.selectedPlaylist;
  if (!sel) {
    deps.loading.setShowLoading(false);
    return { done: false };
  }
  let result: PipelineResult;
  if (sel.version === 'xtream') {
    await store.checkIsXtream(null, null, null, sel.rawURL);
    result = await store.checkXtreamV2(null, null, null, sel.rawURL, false, true);
  } else {
    result = await store.checkM3UV2(sel.rawURL, true);
  }
  // A cancel has cleared up already; a failure is no new content.
  if (result.dontShow) return result;
  if (!result.done) {
    store.playlistLoadingError();
    return result;
  }
  try {
    await store.setSelectedPlaylist(sel);
  } catch (error) {
    logger.warn('refresh: reselection =>', error);
    return { done: false };
  }
  store.setShowNewContentModal(true);
  deps.loading.setShowLoading(false);
  return result;
}

/** Reads the stored contents back into the stores; fails with the overlay hidden. */
export async function readBack(
  store: ChannelStore,
  deps: ChannelStoreDeps,
  playlist: PlaylistRecord,
): Promise<void> {
  const { home, epg, favorites } = deps.neighbours();
  const playlistId = playlist.id ?? playlist.playlistId;
  if (playlist.epgURL) epg.start(playlist.epgURL);
  deps.loading.setBarStatus(60);
  try {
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
