/*
 * Drives the chooser's actions against a fake channel world and reads the results from its store.
 * Two navigation records exist: the list made in `setup` receives what the actions navigate to
 * themselves, while `world.navigation` receives the moves the store makes when it opens a
 * playlist.
 */
import { createChannelWorld, playlistRecord } from '../stores/fakeChannelWorld';
import { createPlaylistActions } from './playlistActions';

function setup() {
  const world = createChannelWorld();
  const navigations: [string, unknown][] = [];
  const actions = createPlaylistActions({
    channelStore: world.store,
    navigation: { navigate: (name, params) => void navigations.push([name, params]) },
  });
  return { world, actions, navigations };
}

test('adding clears the link, name and guide but keeps the Xtream user name', () => {
  const { world, actions, navigations } = setup();
  // Old values go in first, so that an empty field afterwards proves it was cleared.
  world.store.setUrl('http://old.test/x.m3u');
  world.store.setPlaylistName('Old');
  world.store.setUsername('kept');
  actions.addPlaylistButtonPress();
  expect([world.store.url, world.store.playlistName, world.store.epg_url]).toEqual(['', '', '']);
  expect(world.store.username).toBe('kept');
  expect(navigations).toEqual([['AddPlaylist', undefined]]);
});

// The second row expects the earlier text because an empty guide address is not copied into the
// store.
test.each([
  ['with', 'http://g.test/x.xml', 'http://g.test/x.xml'],
  ['without', '', 'typed before'],
])('editing a record %s a guide address', (_, epgURL, expected) => {
  const { world, actions, navigations } = setup();
  world.store.setEpgUrl('typed before');
  const item = playlistRecord({ epgURL });
  actions.editPlaylistButtonPress(item);
  expect(world.store.epg_url).toBe(expected);
  expect(world.store.url).toBe(item.rawURL);
  expect(navigations).toEqual([['EditPlaylist', { item }]]);
});

test('pressing a row opens it on the home', async () => {
  const { world, actions } = setup();
  await actions.playlistPress(playlistRecord());
  // This reset comes from the store, so the list from `setup` would not show it.
  expect(world.navigation.calls).toEqual(['reset Home']);
});
