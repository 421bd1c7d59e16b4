/*
 * Wraps an injected channel store and API in the handlers for the open playlist: leaving it,
 * deleting it, selecting it again and opening its edit form. Deleting builds on leaving: the
 * stores are reset and the route goes to Login first, then the backend deletes and the list is
 * read anew. Since that reset covers the channel store, the id to delete is taken from the
 * selection beforehand and passed along as an argument.
 */
import type { ApiActions } from '../api/apiActions';
import type { AlertModule } from '../platform/alert';
import type { ChannelStore } from '../stores/ChannelStore';
import { strings } from '../strings';

interface Resettable {
  reset(): Promise<void> | void;
}

export interface MyPlaylistDeps {
  channelStore: Pick<
    ChannelStore,
    | 'selectedPlaylist'
    | 'reset'
    | 'setPlaylists'
    | 'setSelectedPlaylist'
    | 'setPlaylistName'
    | 'setEpgUrl'
    | 'setUrl'
  >;
  homeStore: Resettable;
  epgStore: Resettable;
  favoriteStore: Resettable;
  api: Pick<ApiActions, 'deletePlaylist' | 'getPlaylists'>;
  loading: { setShowLoading(show: boolean): void };
  alert: AlertModule;
  navigation: {
    navigate(name: string, params?: Record<string, unknown>): void;
    goBack(): void;
    stackResetNavigation(name: string): void;
  };
  delay(ms: number): Promise<void>;
}

/** The my-playlist screen's actions, and leaving the open playlist. */
export function createMyPlaylistActions(deps: MyPlaylistDeps) {
  const store = deps.channelStore;

  // The resets run one after another, and the route changes after the last has resolved, so Login
  // never opens halfway through them.
  async function goHome(): Promise<void> {
    deps.loading.setShowLoading(true);
    await deps.homeStore.reset();
    await deps.epgStore.reset();
    await store.reset();
    await deps.favoriteStore.reset();
    deps.navigation.stackResetNavigation('Login');
    deps.loading.setShowLoading(false);
  }

  async function deleteConfirmed(playlistId: string): Promise<void> {
    await goHome();
    // Leaving has just hidden the overlay, so it is shown again to cover the delay and both
    // requests.
    deps.loading.setShowLoading(true);
    await deps.delay(1000);
    try {
      await deps.api.deletePlaylist(playlistId);
      // Reached when the deletion resolved; a rejected one leaves the list alone, and the overlay
      // is still hidden by the `finally`.
      store.setPlaylists(await deps.api.getPlaylists());
    } finally {
      deps.loading.setShowLoading(false);
    }
  }

  return {
    goHome,

    deletePlaylistButtonPress(): Promise<void> {
      // Resolves on cancel, with no playlist selected, and after the deletion whether it succeeded
      // or failed, so awaiting the press does not reject over a failed request.
      return new Promise((resolve) => {
        deps.alert.alert(strings.are_u_sure, strings.do_u_want_to_delete, [
          { text: strings.cancel, style: 'cancel', onPress: () => resolve() },
          {
            text: strings.delete,
            onPress: () => {
              // The one confirmed, whatever is selected by the time the timer fires.
              const playlistId = store.selectedPlaylist?.playlistId;
              if (!playlistId) return resolve();
              deleteConfirmed(playlistId).then(resolve, resolve);
            },
          },
        ]);
      });
    },

    async myPlaylistDidMount(): Promise<void> {
      // Hands the store a shallow copy, a new object with the same fields, instead of the
      // reference it already holds.
      if (store.selectedPlaylist) await store.setSelectedPlaylist({ ...store.selectedPlaylist });
    },

    async editPlaylistNavigationButtonPress(): Promise<void> {
      const sel = store.selectedPlaylist;
      if (!sel) return;
      store.setPlaylistName(sel.name);
      store.setEpgUrl(sel.epgURL);
      store.setUrl(sel.rawURL);
      // The form runs this callback after a successful save instead of resetting to Login, which
      // brings the user back here.
      deps.navigation.navigate('EditPlaylist', { item: sel, onPress: deps.navigation.goBack });
    },
  };
}
