/*
 * Exercises the save buttons of both playlist forms against a fake backend, checking what is sent,
 * where the user ends up and whether the typed text survives. The form's input is the store's
 * `url` and `playlistName`, so tests type by calling the store's setters before pressing.
 */
import { statusFailure } from '../api/fakeBackend';
import { createChannelWorld, playlistRecord } from '../stores/fakeChannelWorld';
import { strings } from '../strings';
import { createPlaylistFormActions } from './playlistFormActions';

function setup(replies = {}) {
  // Edits succeed by default; a test's own replies are spread last and so replace this one.
  const world = createChannelWorld({ replies: { 'db/edit/playlist': { done: true }, ...replies } });
  const actions = createPlaylistFormActions({
    channelStore: world.store,
    api: world.api,
    loading: world.loading,
    alert: world.alert,
    navigation: world.navigation,
  });
  return { world, actions };
}

// No row sets a link first, so both presses meet the store's initial empty one.
test.each([
  ['add', (a: ReturnType<typeof setup>['actions']) => a.addNewPlaylistButtonPress(false)],
  [
    'edit',
    (a: ReturnType<typeof setup>['actions']) => a.editPlaylistButtonPress(false, playlistRecord()),
  ],
])('%s with an empty link asks for a URL and sends nothing', async (_, press) => {
  const { world, actions } = setup();
  await press(actions);
  expect(world.alert.last()?.message).toBe(strings.enter_url_error);
  expect(world.backend.calls).toEqual([]);
});

test('add hides the overlay when the save fails', async () => {
  const { world, actions } = setup({ 'db/push/playlist': statusFailure('save') });
  // With authorization answering false, the result rests on the failing reply for
  // 'db/push/playlist'.
  world.xtream.authorize = async () => ({ status: false });
  world.store.setUrl('http://p.test/list.m3u');
  await actions.addNewPlaylistButtonPress(false);
  expect(world.loading.showLoading).toBe(false);
  expect(world.store.url).toBe('http://p.test/list.m3u');
});

describe('saving an edit', () => {
  // The 'back' in the second column merely switches the callback on; the last column is the
  // navigation expected after the save.
  test.each([
    ['from the chooser ends on it', undefined, ['reset Login']],
    ['from my playlist goes back', 'back', ['back']],
  ])('%s', async (_, onPress, navigation) => {
    const { world, actions } = setup();
    world.store.setUrl('http://p.test/new.m3u');
    world.store.setPlaylistName('Renamed');
    const back = onPress ? () => void world.navigation.calls.push('back') : undefined;
    await actions.editPlaylistButtonPress(false, playlistRecord(), back);
    const edit = world.backend.calls.find((call) => call.path === 'db/edit/playlist');
    // The id comes from the record, but link and name come from the store, which proves the typed
    // values are sent.
    expect(edit?.body).toEqual({
      playlistId: 'p1',
      rawURL: 'http://p.test/new.m3u',
      name: 'Renamed',
    });
    expect(world.navigation.calls).toEqual(navigation);
    // A successful save empties both fields, so the next form does not start with them.
    expect([world.store.url, world.store.playlistName]).toEqual(['', '']);
  });

  test('a failure alerts and keeps the form', async () => {
    const { world, actions } = setup({ 'db/edit/playlist': statusFailure('edit') });
    world.store.setUrl('http://p.test/new.m3u');
    await actions.editPlaylistButtonPress(false, playlistRecord());
    // Exactly one alert, with the link kept so the user can press save again.
    expect(world.alert.calls).toHaveLength(1);
    expect(world.store.url).toBe('http://p.test/new.m3u');
    expect(world.loading.showLoading).toBe(false);
  });
});
