import { runInAction } from 'mobx';

import { apiActions } from '../../api/apiActions';
import type { PlaylistRecord, PlaylistSettings } from '../../api/records';
import { logger } from '../../logger';
import { channelStore } from '../../stores/ChannelStore';

export interface MyPlaylistSettingsDeps {
  api: Pick<
    typeof apiActions,
    'editPlaylistBuffer' | 'editPlaylistUpdateFreq' | 'editPlaylistAutoStart'
  >;
  channelStore: { readonly selectedPlaylist: PlaylistRecord | null };
}

/** The my-playlist preferences: each is saved on the backend, then kept in the open record. */
export function createMyPlaylistSettings(deps: MyPlaylistSettingsDeps) {
  // Written in place so every observer of the open record redraws without a reload.
  const keep = (sel: PlaylistRecord, change: Partial<PlaylistSettings>) =>
    runInAction(() => {
      if (sel.settings) Object.assign(sel.settings, change);
      else sel.settings = { ...change };
    });

  const idOf = (sel: PlaylistRecord) => sel.id || sel.playlistId;

  return {
    /** Resolves whether the backend took the buffer. */
    async chooseBuffer(ms: number): Promise<boolean> {
      const sel = deps.channelStore.selectedPlaylist;
      if (!sel) return false;
      try {
        await deps.api.editPlaylistBuffer(idOf(sel), ms);
      } catch (error) {
        logger.warn('editPlaylistBuffer =>', error);
        return false;
      }
      keep(sel, { buffer: ms });
      return true;
    },

    /** Resolves whether the backend took the update frequency. */
    async chooseUpdateFrequency(value: unknown): Promise<boolean> {
      const sel = deps.channelStore.selectedPlaylist;
      if (!sel) return false;
      try {
        await deps.api.editPlaylistUpdateFreq(idOf(sel), value);
      } catch (error) {
        logger.warn('editPlaylistUpdateFreq =>', error);
        return false;
      }
      keep(sel, { playlistUpdateFrequency: value });
      return true;
    },

    /** The switch keeps its new position whatever the answer. */
    async setAutoOpen(on: boolean): Promise<void> {
      const sel = deps.channelStore.selectedPlaylist;
      if (!sel) return;
      try {
        await deps.api.editPlaylistAutoStart(sel.playlistId, on);
      } catch (error) {
        logger.warn('editPlaylistAutoStart =>', error);
      }
    },
  };
}

export const myPlaylistSettings = createMyPlaylistSettings({ api: apiActions, channelStore });
