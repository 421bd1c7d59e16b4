/*
 * Runs the playlist preference actions against a fake backend and an observable open record. The
 * tests follow one order: the request goes out first, and the record changes only if it succeeds.
 * They also check that a change reaches MobX observers without the record being replaced, and that
 * a refusal is reported as false or swallowed instead of thrown.
 */
import { autorun, observable } from 'mobx';

import type { PlaylistRecord } from '../../api/records';
import { createMyPlaylistSettings } from './myPlaylistSettings';

/**
 * Builds a fresh record and backend per test; with `fail` set, all three requests reject.
 */
function world(fail = false) {
  // A box is deep by default, so the nested settings are observable too and writes into them are
  // tracked.
  const selected = observable.box<PlaylistRecord | null>({
    playlistId: 'p-1',
    id: 'p-1',
    name: 'Mine',
    version: 'm3u',
    rawURL: 'http://host/list.m3u',
    settings: { buffer: 2000, playlistUpdateFrequency: 1, quickOpen: false },
  });
  const refuse = async () => {
    if (fail) throw new Error('refused');
    return undefined;
  };
  const api = {
    editPlaylistBuffer: jest.fn(refuse),
    editPlaylistUpdateFreq: jest.fn(refuse),
    editPlaylistAutoStart: jest.fn(refuse),
  };
  const settings = createMyPlaylistSettings({
    api: api as never,
    channelStore: {
      // A getter, so that the code under test sees a record put in the box later.
      get selectedPlaylist() {
        return selected.get();
      },
    },
  });
  const record = () => selected.get() as PlaylistRecord;
  return { api, settings, record, selected };
}

describe('my playlist preferences', () => {
  test.each([
    ['buffer', 'chooseBuffer', 'editPlaylistBuffer', 5000],
    ['playlistUpdateFrequency', 'chooseUpdateFrequency', 'editPlaylistUpdateFreq', 7],
  ] as const)(
    '%s: sent for the open playlist, then written in place where observers see it',
    async (field, choose, request, value) => {
      const { api, settings, record } = world();
      const seen: unknown[] = [];
      // autorun runs once at once and again on a change, so `seen` must hold the starting value
      // and then the new one, with no extra run.
      const stop = autorun(() => seen.push(record().settings[field]));
      await expect(settings[choose](value)).resolves.toBe(true);
      stop();
      expect(api[request]).toHaveBeenCalledWith('p-1', value);
      expect(seen).toEqual([seen[0], value]);
    },
  );

  test.each([
    ['chooseBuffer', 'buffer', 2000],
    ['chooseUpdateFrequency', 'playlistUpdateFrequency', 1],
  ] as const)('%s refused by the backend writes nothing', async (choose, field, kept) => {
    const { settings, record } = world(true);
    // 3000 differs from both starting values, so a wrongful write would show.
    await expect(settings[choose](3000)).resolves.toBe(false);
    expect(record().settings[field]).toBe(kept);
  });

  test('a record without settings gets them', async () => {
    const { settings, selected } = world();
    // Without settings there is nothing to assign into, so a new object holding just the change is
    // expected.
    selected.set({ ...(selected.get() as PlaylistRecord), settings: undefined as never });
    await settings.chooseBuffer(0);
    expect(selected.get()?.settings).toEqual({ buffer: 0 });
  });

  test('auto-open goes by the playlist id and swallows a refusal', async () => {
    const { api, settings } = world(true);
    await expect(settings.setAutoOpen(true)).resolves.toBeUndefined();
    expect(api.editPlaylistAutoStart).toHaveBeenCalledWith('p-1', true);
  });
});
