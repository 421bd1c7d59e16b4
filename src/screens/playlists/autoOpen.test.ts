/*
 * Tests the auto-open toggle against fake api, store, loading and popup objects. A new set of
 * fakes is built for each case, and either of the two api calls can be made to fail. The cases
 * cover the full run, a failed edit and a failed re-read, and check both what was called and what
 * was not.
 */
import type { PlaylistRecord } from '../../api/records';
import { createAutoOpen } from './autoOpen';

/**
 * Only the settings vary between cases; the id p-1 is what the edit call is expected to receive.
 */
const record = (settings: PlaylistRecord['settings']): PlaylistRecord => ({
  playlistId: 'p-1',
  name: 'Mine',
  version: 'm3u',
  rawURL: 'http://host/list.m3u',
  settings,
});

/**
 * Without an argument both api calls succeed; naming a step makes only that one reject.
 */
function world(failAt?: 'edit' | 'list') {
  const fresh = [record({ quickOpen: true })];
  const deps = {
    api: {
      editPlaylistAutoStart: jest.fn(async () => {
        if (failAt === 'edit') throw new Error('refused');
        return {};
      }),
      getPlaylists: jest.fn(async () => {
        if (failAt === 'list') throw new Error('offline');
        return fresh;
      }),
    },
    channelStore: { setPlaylists: jest.fn() },
    loading: { setShowLoading: jest.fn() },
    popup: { setText: jest.fn(), setIsVisible: jest.fn() },
  };
  const closeSheet = jest.fn();
  // The fakes hold just the members the toggle uses. The cast to never satisfies the parameter
  // type, so the compiler will not report a member missing here.
  return { deps, closeSheet, fresh, toggle: createAutoOpen(deps as never) };
}

describe('toggleAutoOpen', () => {
  // Columns are the case name, the settings, the flag expected in the request and the toast.
  // Missing settings behave like off, so both send true.
  test.each([
    ['off', { quickOpen: false }, true, 'Auto Open is Active'],
    ['missing', {}, true, 'Auto Open is Active'],
    ['on', { quickOpen: true }, false, 'Auto Open is Disabled'],
  ])(
    'a flag that is %s sends %s and toasts %j, then reads the list and closes',
    async (_n, settings, sent, toast) => {
      const { deps, closeSheet, fresh, toggle } = world();
      await toggle(record(settings as PlaylistRecord['settings']), closeSheet);
      expect(deps.api.editPlaylistAutoStart).toHaveBeenCalledWith('p-1', sent);
      expect(deps.popup.setText).toHaveBeenCalledWith(toast);
      expect(deps.popup.setIsVisible).toHaveBeenCalledWith(true);
      expect(deps.channelStore.setPlaylists).toHaveBeenCalledWith(fresh);
      expect(closeSheet).toHaveBeenCalledTimes(1);
      // Compares the whole call list, so a second spinner or one left on would fail.
      expect(deps.loading.setShowLoading.mock.calls).toEqual([[true], [false]]);
    },
  );

  test('a refused change shows no toast, reads nothing and keeps the sheet open', async () => {
    const { deps, closeSheet, toggle } = world('edit');
    await toggle(record({}), closeSheet);
    expect(deps.popup.setIsVisible).not.toHaveBeenCalled();
    expect(deps.api.getPlaylists).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
    expect(deps.loading.setShowLoading).toHaveBeenLastCalledWith(false);
  });

  test('a list that cannot be read again keeps the toast and the open sheet', async () => {
    const { deps, closeSheet, toggle } = world('list');
    await toggle(record({}), closeSheet);
    // The change was already accepted when the list failed, so the toast still holds.
    expect(deps.popup.setIsVisible).toHaveBeenCalledWith(true);
    expect(deps.channelStore.setPlaylists).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
  });
});
