/*
 * Saves the add and edit forms, whose input lives in the channel store and not in arguments. Both
 * presses stop early on a missing link, then show the overlay. Adding leaves the rest to the
 * store, while editing calls the backend, reloads the list, clears the fields and navigates.
 */
import type { ApiActions } from '../api/apiActions';
import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import type { AlertModule } from '../platform/alert';
import type { ChannelStore } from '../stores/ChannelStore';
import { strings } from '../strings';

export interface PlaylistFormDeps {
  channelStore: Pick<
    ChannelStore,
    'url' | 'playlistName' | 'checkXtreamV2WithSave' | 'setPlaylists' | 'setPlaylistName' | 'setUrl'
  >;
  api: Pick<ApiActions, 'editPlaylists' | 'getPlaylists'>;
  loading: { setShowLoading(show: boolean, showBar?: boolean, enableClose?: boolean): void };
  alert: AlertModule;
  navigation: { stackResetNavigation(name: string): void };
}

/** The save buttons of the add and edit playlist screens. */
export function createPlaylistFormActions(deps: PlaylistFormDeps) {
  const store = deps.channelStore;
  // True means the save must stop and the user has been told. An Xtream form passes without a
  // link; otherwise '' alerts, and one character is enough, since the format is not examined here.
  const urlMissing = (isXtream: boolean) => {
    if (isXtream || store.url.length >= 1) return false;
    deps.alert.alert(strings.error, strings.enter_url_error);
    return true;
  };

  return {
    async addNewPlaylistButtonPress(isXtream: boolean): Promise<void> {
      if (urlMissing(isXtream)) return;
      deps.loading.setShowLoading(true, true, true);
      try {
        await store.checkXtreamV2WithSave(isXtream);
      } catch (error) {
        logger.warn('addNewPlaylistButtonPress =>', error);
        // Hides the overlay after a rejection; when the store call resolves, this function leaves
        // the overlay as it is.
        deps.loading.setShowLoading(false);
      }
    },

    async editPlaylistButtonPress(
      isXtream: boolean,
      item: PlaylistRecord,
      onPress?: () => void,
    ): Promise<void> {
      if (urlMissing(isXtream)) return;
      deps.loading.setShowLoading(true);
      try {
        await deps.api.editPlaylists(item.playlistId, store.url, store.playlistName);
        // Inside the `try` as well, so a failed reload also alerts and keeps the form.
        store.setPlaylists(await deps.api.getPlaylists());
      } catch (error) {
        logger.warn('editPlaylistButtonPress =>', error);
        deps.alert.alert(strings.error, strings.something_wrong);
        deps.loading.setShowLoading(false);
        // Leaves before the clearing below, so the typed link and name remain for another attempt.
        return;
      }
      store.setPlaylistName('');
      store.setUrl('');
      // A callback replaces the reset to Login; my-playlist passes one to return to itself.
      if (onPress) onPress();
      else deps.navigation.stackResetNavigation('Login');
      deps.loading.setShowLoading(false);
    },
  };
}
