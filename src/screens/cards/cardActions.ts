/*
 * Builds the handler that removes a recently watched channel after a yes/no question. Alert,
 * backend, channel store and texts are all passed in, so it can run against fakes.
 */
import type { AlertModule } from '../../platform/alert/types';
import { askYesNo, type YesNoTexts } from './askYesNo';

export interface RecentlyWatchedRemovalDeps {
  alert: Pick<AlertModule, 'alert'>;
  api: { deleteRecentlyWatching(rwId: string, playlistId: string): Promise<unknown> };
  channels: {
    readonly selectedPlaylist: { id?: string } | null;
    getRecentlyWatchingLives(playlistId: string): void;
  };
  texts: YesNoTexts & { recently_live_delete_text: string };
  warn(...parts: unknown[]): void;
}

export function createRemoveRecentlyWatched(deps: RecentlyWatchedRemovalDeps) {
  /** Asks first; on yes removes the channel from the history and reads the list again. */
  return function removeRecentlyWatched(rwId: string | undefined): void {
    const { texts } = deps;
    const remove = async () => {
      // Read when yes is pressed, not when the question opens, so the playlist selected at that
      // moment is used. Without a playlist id or an entry id nothing is sent.
      const playlistId = deps.channels.selectedPlaylist?.id;
      if (!rwId || !playlistId) return;
      try {
        await deps.api.deleteRecentlyWatching(rwId, playlistId);
      } catch (error) {
        // The row keeps what it showed.
        deps.warn('deleteRecentlyWatching =>', error);
        // Leaving here skips the reload, which only follows a successful delete.
        return;
      }
      deps.channels.getRecentlyWatchingLives(playlistId);
    };
    askYesNo(deps.alert, texts, texts.recently_live_delete_text, () => void remove());
  };
}

export type RemoveRecentlyWatched = ReturnType<typeof createRemoveRecentlyWatched>;
