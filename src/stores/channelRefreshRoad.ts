import { logger } from '../logger';
import type { ChannelRoadStore, ChannelStoreDeps, PipelineResult } from './channelTypes';

/** Forced download of the open playlist; resolves how it ended. */
export async function refreshRoad(
  store: ChannelRoadStore,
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
