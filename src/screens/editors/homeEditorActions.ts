/*
 * Turns the home editor's gestures into store edits, requests and navigation, using the
 * collaborators passed in as deps. Showing, hiding and moving rows changes just the home store;
 * the layout reaches the backend when saveHomeOrder is called. Clearing a history is separate: it
 * asks first, then deletes, toasts and reads that history again under the loading overlay.
 */
import type { ApiActions } from '../../api/apiActions';
import type { HomeLayoutEntry, PlaylistRecord } from '../../api/records';
import type { AlertModule } from '../../platform/alert';
import type { HomeStore } from '../../stores/HomeStore';
import { strings } from '../../strings';
import { type EditorCategory, type HistoryKind, withPositions } from './homeLayout';

export interface HomeEditorDeps {
  home: Pick<HomeStore, 'homeOrder' | 'setHomeOrder' | 'setHomeOrderVisibleWithIndex'>;
  channel: {
    readonly selectedPlaylist: Pick<PlaylistRecord, 'playlistId' | 'id'> | null;
    getRecentlyWatchingLives(playlistId: string): void;
  };
  api: Pick<
    ApiActions,
    | 'deleteAllContinueWatching'
    | 'getContinueWatching'
    | 'deleteAllRecentlyWatched'
    | 'homeOrderEdit'
  >;
  loading: { setShowLoading(show: boolean): void };
  popup: { setText(text: string): void; setIsVisible(visible: boolean): void };
  alert: AlertModule;
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
}

/** The home layout editor's edits, history clearing and save. */
export function createHomeEditorActions(deps: HomeEditorDeps) {
  // Reads the open playlist at the moment of the call. The id field is used when playlistId is
  // null or undefined; with no playlist open the result is undefined.
  const playlistId = () =>
    deps.channel.selectedPlaylist?.playlistId ?? deps.channel.selectedPlaylist?.id;

  function success(): void {
    deps.popup.setText(strings.successful);
    deps.popup.setIsVisible(true);
  }

  // The overlay goes whatever fails: a bad answer does not pass the client's error handler.
  async function clearHistory(
    remove: () => Promise<unknown>,
    reread: () => Promise<unknown> | void,
  ): Promise<void> {
    deps.loading.setShowLoading(true);
    // The order matters: a failed delete skips the toast and the re-read, while a failed re-read
    // comes after the toast and leaves it showing.
    try {
      await remove();
      success();
      await reread();
    } catch {
      // Logged by the client; the history shown stays as it was.
    } finally {
      deps.loading.setShowLoading(false);
    }
  }

  // Typed by HistoryKind, so adding a kind fails to compile until it has a clearer here.
  const clearers: Record<HistoryKind, (id: string) => Promise<void>> = {
    continueWatching: (id) =>
      clearHistory(
        () => deps.api.deleteAllContinueWatching(id),
        () => deps.api.getContinueWatching(id),
      ),
    recentlyWatched: (id) =>
      clearHistory(
        () => deps.api.deleteAllRecentlyWatched(id),
        () => deps.channel.getRecentlyWatchingLives(id),
      ),
  };

  return {
    rowPress(index: number, visible: boolean): void {
      deps.home.setHomeOrderVisibleWithIndex(index, visible);
    },

    onDrop(list: readonly HomeLayoutEntry[]): void {
      // Positions are rewritten for the whole list, so the first entry gets order 0, the next 1,
      // and so on.
      deps.home.setHomeOrder(withPositions(list));
    },

    openCategories(category: EditorCategory): void {
      deps.navigation.navigate('EditCategories', { category });
    },

    /** Asks first; resolves when the dialog is answered and any clearing has ended. */
    clearPress(history: HistoryKind): Promise<void> {
      const message =
        history === 'continueWatching'
          ? strings.delete_continue_watching
          : strings.delete_recently_watched;
      return new Promise((resolve) => {
        deps.alert.alert(
          strings.clear_history,
          message,
          [
            { text: strings.cancel, style: 'cancel', onPress: () => resolve() },
            {
              text: strings.clear,
              onPress: () => {
                // Looked up on the press, not when the dialog opens. Without an id the promise
                // still resolves, so a caller awaiting it is not left hanging.
                const id = playlistId();
                if (!id) return resolve();
                void clearers[history](id).then(resolve);
              },
            },
          ],
          { onDismiss: () => resolve() },
        );
      });
    },

    /** Sends the layout as it stands; runs on every leaving and waits for nothing. */
    saveHomeOrder(): void {
      // A rejected save is swallowed because no caller waits for it, and the edited layout stays
      // in the store.
      deps.api.homeOrderEdit(deps.home.homeOrder).catch(() => undefined);
    },
  };
}

export type HomeEditorActions = ReturnType<typeof createHomeEditorActions>;
