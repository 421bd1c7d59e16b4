import { apiActions } from '../../api/apiActions';
import { logger } from '../../logger';
import { Alert } from '../../platform/alert';
import type { AlertModule } from '../../platform/alert/types';
import { channelStore } from '../../stores/ChannelStore';
import { strings } from '../../strings';

export interface RecentlyWatchedRemovalDeps {
  alert: Pick<AlertModule, 'alert'>;
  api: { deleteRecentlyWatching(rwId: string, playlistId: string): Promise<unknown> };
  channels: {
    readonly selectedPlaylist: { id?: string } | null;
    getRecentlyWatchingLives(playlistId: string): void;
  };
  texts: { alert: string; recently_live_delete_text: string; yes: string; no: string };
  warn(...parts: unknown[]): void;
}

export function createRemoveRecentlyWatched(deps: RecentlyWatchedRemovalDeps) {
  /** Asks first; on yes removes the channel from the history and reads the list again. */
  return function removeRecentlyWatched(rwId: string | undefined): void {
    const { texts } = deps;
    const remove = async () => {
      const playlistId = deps.channels.selectedPlaylist?.id;
      if (!rwId || !playlistId) return;
      try {
        await deps.api.deleteRecentlyWatching(rwId, playlistId);
      } catch (error) {
        // The row keeps what it showed.
        deps.warn('deleteRecentlyWatching =>', error);
        return;
      }
      deps.channels.getRecentlyWatchingLives(playlistId);
    };
    deps.alert.alert(
      texts.alert,
      texts.recently_live_delete_text,
      [
        { text: texts.yes, onPress: () => void remove() },
        { text: texts.no, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };
}

export const removeRecentlyWatched = createRemoveRecentlyWatched({
  alert: Alert,
  api: apiActions,
  channels: channelStore,
  texts: strings,
  warn: (...parts) => logger.warn(...parts),
});
