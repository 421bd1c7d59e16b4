/*
 * Follows the actions of the playlist screen through a fake world: leaving a playlist, deleting it
 * after confirmation, and opening it for editing. The stores' resets write their names to a shared
 * list so their order can be checked, while navigation and backend calls are recorded by the
 * world. The delay before a deletion is held open by the setup and released by the test, which
 * makes room for a change of selection in between.
 */
import { createFakeAlert } from '../platform/alert/fake';
import { createChannelWorld, playlistRecord } from '../stores/fakeChannelWorld';
import { strings } from '../strings';
import { createMyPlaylistActions } from './myPlaylistActions';

function setup() {
  const world = createChannelWorld({
    playlists: [playlistRecord(), playlistRecord({ playlistId: 'p2' })],
  });
  const order: string[] = [];
  const resettable = (name: string) => ({ reset: async () => void order.push(name) });
  // Bound to the world's store before the override, so the real reset still acts on that store and
  // not on the wrapper.
  const channelReset = world.store.reset.bind(world.store);
  // The wrapper inherits from the world's store: reads fall through to it, so a selection made
  // there is seen by the actions, while only the wrapper's reset is replaced.
  const channel = Object.assign(Object.create(world.store) as typeof world.store, {
    reset: async () => {
      order.push('ChannelStore');
      await channelReset();
    },
  });
  let release: () => void = () => undefined;
  const alert = createFakeAlert();
  const actions = createMyPlaylistActions({
    channelStore: channel,
    homeStore: resettable('HomeStore'),
    epgStore: resettable('EpgStore'),
    favoriteStore: resettable('FavoriteStore'),
    api: {
      deletePlaylist: world.deps.api.deletePlaylist,
      getPlaylists: world.deps.api.getPlaylists,
    },
    loading: world.loading,
    alert,
    navigation: world.navigation,
    // Each call swaps in a new resolver, and the wait lasts until the test calls it.
    delay: () => new Promise<void>((resolve) => (release = resolve)),
  });
  // The arrow looks up release when called; handing over the variable itself would pass on the
  // initial function that does nothing.
  return { world, order, actions, alert, release: () => release() };
}

describe('leaving a playlist', () => {
  test('resets the stores in order, then shows the chooser', async () => {
    const { world, order, actions } = setup();
    await actions.goHome();
    expect(order).toEqual(['HomeStore', 'EpgStore', 'ChannelStore', 'FavoriteStore']);
    expect(world.navigation.calls).toEqual(['reset Login']);
    expect(world.loading.showLoading).toBe(false);
  });

  test('stays where it was when the list cannot be reloaded', async () => {
    const { world, actions } = setup();
    // Reloading the list depends on this reply, so an Error here makes goHome reject before it
    // navigates.
    world.backend.replies['db/whoami'] = new Error('offline');
    await expect(actions.goHome()).rejects.toThrow('offline');
    expect(world.navigation.calls).toEqual([]);
  });
});

describe('deleting the selected playlist', () => {
  test('deletes the one confirmed, even when another is selected meanwhile', async () => {
    const { world, actions, alert, release } = setup();
    await world.store.setSelectedPlaylist({ playlistId: 'p1' });
    // Kept unawaited, since the alert must be answered and the delay released before it can
    // finish.
    const done = actions.deletePlaylistButtonPress();
    alert.press(strings.delete);
    // Lets the confirmed action run up to the held delay; the chooser is already showing while the
    // deletion is still to come.
    await new Promise((resolve) => setImmediate(resolve));
    expect(world.navigation.calls).toEqual(['reset Login']);
    // Changes the selection during the delay; the request must still carry 'p1', the id confirmed
    // in the alert.
    await world.store.setSelectedPlaylist({ playlistId: 'p2' });
    release();
    await done;
    const deleted = world.backend.calls.filter((call) => call.path === 'db/delete/playlist');
    expect(deleted.map((call) => call.body)).toEqual([{ playlistId: 'p1' }]);
    expect(world.loading.showLoading).toBe(false);
  });

  test('cancel does nothing', async () => {
    const { world, actions, alert } = setup();
    const done = actions.deletePlaylistButtonPress();
    alert.press(strings.cancel);
    await done;
    // An empty call list shows that cancelling sends neither a deletion nor a reload of the
    // playlists.
    expect(world.backend.calls).toEqual([]);
  });
});

test('the edit button fills the form and returns to this screen after saving', async () => {
  const { world, actions } = setup();
  await world.store.setSelectedPlaylist({ playlistId: 'p1' });
  // Selecting 'p1' first gives the action a record to copy, and the form fields are then read back
  // from the same store.
  await actions.editPlaylistNavigationButtonPress();
  expect(world.store.url).toBe('http://p.test/list.m3u');
  expect(world.store.playlistName).toBe('Mine');
  expect(world.store.epg_is_working).toBe(false);
  expect(world.navigation.calls).toEqual(['navigate EditPlaylist']);
});
