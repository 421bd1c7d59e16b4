/*
 * Builds a function that flips a playlist's quickOpen flag through the api, shows a toast and puts
 * a freshly read list in the store. The two requests run in order with a catch each: a failed edit
 * stops before the toast, and a failed read comes after it but leaves the sheet open and the
 * stored list untouched.
 */
import type { ApiActions } from '../../api/apiActions';
import type { PlaylistRecord } from '../../api/records';
import { logger } from '../../logger';
import { strings } from '../../strings';

export interface AutoOpenDeps {
  api: Pick<ApiActions, 'editPlaylistAutoStart' | 'getPlaylists'>;
  channelStore: { setPlaylists(list: PlaylistRecord[]): void };
  loading: { setShowLoading(show: boolean): void };
  popup: { setText(text: string): void; setIsVisible(visible: boolean): void };
}

/** The chooser's auto-open switch: flips one playlist's flag and reads the list again. */
export function createAutoOpen(deps: AutoOpenDeps) {
  return async function toggleAutoOpen(
    subject: PlaylistRecord,
    closeSheet: () => void,
  ): Promise<void> {
    // Read once, so the request and the toast agree: a missing flag gives false, sends true and
    // shows the opening text.
    const wasOn = subject.settings?.quickOpen === true;
    deps.loading.setShowLoading(true);
    try {
      await deps.api.editPlaylistAutoStart(subject.playlistId, !wasOn);
    } catch (error) {
      // The error is logged and not rethrown, so the promise resolves and callers cannot tell
      // failure from success by it.
      logger.warn('editPlaylistAutoStart =>', error);
      deps.loading.setShowLoading(false);
      return;
    }
    deps.popup.setText(
      wasOn ? strings.auto_open_successfuly_close : strings.auto_open_successfuly_open,
    );
    deps.popup.setIsVisible(true);
    try {
      deps.channelStore.setPlaylists(await deps.api.getPlaylists());
    } catch (error) {
      logger.warn('getPlaylists =>', error);
      deps.loading.setShowLoading(false);
      return;
    }
    closeSheet();
    deps.loading.setShowLoading(false);
  };
}
