/*
 * Connects the playlist chooser to the channel store. The add and edit presses fill the store's
 * form fields and then navigate, so the form opens on values already in place; deleting and
 * opening a playlist are handed straight to the store, whose promises the callers wait on.
 */
import type { PlaylistRecord } from '../api/records';
import type { ChannelStore } from '../stores/ChannelStore';

export interface PlaylistActionsDeps {
  channelStore: Pick<
    ChannelStore,
    | 'setUrl'
    | 'setEpgUrl'
    | 'setPlaylistName'
    | '_deletePlaylist'
    | 'startLoginActionsV2NoSave'
    | 'startLoginActionsV2NoSaveWithoutLoading'
  >;
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
}

/** What the playlist chooser and the start-up call. */
export function createPlaylistActions({ channelStore: store, navigation }: PlaylistActionsDeps) {
  return {
    addPlaylistButtonPress(): void {
      // The user name is left out of this clearing and keeps its value.
      store.setUrl('');
      store.setEpgUrl('');
      store.setPlaylistName('');
      navigation.navigate('AddPlaylist');
    },

    editPlaylistButtonPress(item: PlaylistRecord): void {
      store.setPlaylistName(item.name);
      store.setUrl(item.rawURL);
      // An empty address is skipped: with 'typed before' in the store and '' in the record, 'typed
      // before' stays.
      if (item.epgURL) store.setEpgUrl(item.epgURL);
      navigation.navigate('EditPlaylist', { item });
    },

    /** True when deleted, false when the user cancelled. */
    deletePlaylistButtonPress(playlistId: string): Promise<boolean> {
      return store._deletePlaylist(playlistId);
    },

    async playlistPress(playlist: PlaylistRecord): Promise<void> {
      await store.startLoginActionsV2NoSave(playlist);
    },

    async playlistAutoStart(playlist: PlaylistRecord): Promise<void> {
      await store.startLoginActionsV2NoSaveWithoutLoading(playlist);
    },
  };
}
