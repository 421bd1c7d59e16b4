import type { PlaylistRecord } from '../api/records';
import type { PlayerStoreDeps } from './playerDeps';
import type { ContinueWatchingEntry, PlayableItem, PlaybackProgress } from './playerRecords';
import { entryStreamUrl, resumeActionFor, streamNameOf, toPlayableItem } from './resumePoints';

type HistoryDeps = Pick<PlayerStoreDeps, 'api' | 'channels' | 'strings' | 'logError'>;

/** The id the backend's push routes take: the selected copy's `id`. */
const pushIdOf = (playlist: PlaylistRecord) => playlist.id ?? playlist.playlistId;

function pushResumePoint(
  deps: HistoryDeps,
  item: PlayableItem,
  progress: PlaybackProgress,
  playlistId: string,
  show: boolean,
): Promise<void> {
  return deps.api.postContinueWatching(
    playlistId,
    String(item.name ?? ''),
    streamNameOf(item, deps.strings),
    String(item.stream_type ?? ''),
    item.stream_url,
    item.backdrop,
    progress.currentTime,
    progress.duration,
    progress.position,
    progress.remainingTime,
    progress.target,
    item.stream_id,
    show,
    item.category_id,
  );
}

/**
 * Saves a resume point, or marks the item finished: one finished record, and the shown entry
 * of the same address hidden. Failures are logged by the backend actions and not retried.
 */
export async function saveResumePoint(
  deps: HistoryDeps,
  video: PlayableItem,
  progress: PlaybackProgress | null | undefined,
  shownEntries: ContinueWatchingEntry[],
): Promise<void> {
  const action = resumeActionFor(progress);
  const playlist = deps.channels.selectedPlaylist;
  if (action === 'none' || !progress || !playlist) return;
  const item = toPlayableItem(video);
  try {
    if (action === 'save') {
      await pushResumePoint(deps, item, progress, pushIdOf(playlist), true);
      return;
    }
    const shown = shownEntries.find((entry) => entryStreamUrl(entry) === item.stream_url);
    await Promise.all([
      pushResumePoint(deps, item, progress, pushIdOf(playlist), false),
      shown ? deps.api.hideContinueWatching(shown, { playlistId: playlist.playlistId }) : null,
    ]);
  } catch {
    // Logged by the backend actions.
  }
}

/** Records a live channel as watched, then has the channel store reload that row. */
export async function recordRecentlyWatched(
  deps: HistoryDeps,
  item: PlayableItem,
  playlist: PlaylistRecord,
): Promise<void> {
  const playlistId = pushIdOf(playlist);
  try {
    await deps.api.addRecentlyWatchingLive(
      playlistId,
      String(item.name ?? ''),
      item.stream_url,
      item.stream_icon,
      item.category_id,
    );
  } catch {
    // Logged by the backend actions; the row keeps what it showed.
    return;
  }
  try {
    await deps.channels.getRecentlyWatchingLives?.(playlistId);
  } catch (error) {
    deps.logError('getRecentlyWatchingLives => ', error);
  }
}

export async function reloadContinueWatching(
  deps: HistoryDeps,
  playlist: PlaylistRecord,
): Promise<void> {
  try {
    await deps.api.getContinueWatching(playlist.playlistId);
  } catch {
    // Logged by the backend actions; the lists stay as they were.
  }
}
