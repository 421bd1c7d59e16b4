import { runInAction } from 'mobx';

import type { ApiActions } from '../../api/apiActions';
import type { PlaylistRecord, PlaylistSettings } from '../../api/records';
import { logger } from '../../logger';

export interface MyPlaylistSettingsDeps {
  api: Pick<ApiActions, 'editPlaylistBuffer' | 'editPlaylistUpdateFreq' | 'editPlaylistAutoStart'>;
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

  // The open record changes only once the backend has taken the change.
  const saveThenKeep = async (
    operation: string,
    send: (id: string) => Promise<unknown>,
    change: Partial<PlaylistSettings>,
  ): Promise<boolean> => {
    const sel = deps.channelStore.selectedPlaylist;
    if (!sel) return false;
    try {
      await send(idOf(sel));
    } catch (error) {
      logger.warn(`${operation} =>`, error);
      return false;
    }
    keep(sel, change);
    return true;
  };

  return {
    /** Resolves whether the backend took the buffer. */
    chooseBuffer(ms: number): Promise<boolean> {
      return saveThenKeep('editPlaylistBuffer', (id) => deps.api.editPlaylistBuffer(id, ms), {
        buffer: ms,
      });
    },

    /** Resolves whether the backend took the update frequency. */
    chooseUpdateFrequency(value: unknown): Promise<boolean> {
      return saveThenKeep(
        'editPlaylistUpdateFreq',
        (id) => deps.api.editPlaylistUpdateFreq(id, value),
        { playlistUpdateFrequency: value },
      );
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

export type MyPlaylistSettings = ReturnType<typeof createMyPlaylistSettings>;
