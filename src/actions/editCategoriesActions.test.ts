/*
 * Checks category editing against a fake channel world: first the in-memory changes to visibility
 * and order, then the upload and what follows it. Each test builds a new world with a selected
 * playlist and three live categories, two of them sharing a name. Backend replies can be replaced
 * per test to make the upload fail, and the outcome is read from the recorded pushes, home
 * reloads, popup, loading flag and navigation.
 */
import { statusFailure } from '../api/fakeBackend';
import { category, createChannelWorld, playlistRecord } from '../stores/fakeChannelWorld';
import { strings } from '../strings';
import { createEditCategoriesActions } from './editCategoriesActions';

async function setup(replies = {}) {
  const world = createChannelWorld({ replies });
  await world.store.setSelectedPlaylist(playlistRecord());
  // Ids 'a' and 'b' share the name 'News', so a lookup by name alone would stop at 'a' whichever
  // row was pressed.
  const twins = [
    category('News', { _id: 'a', visible: true, order: 0 }),
    category('News', { _id: 'b', visible: true, order: 1 }),
    category('Sport', { _id: 'c', visible: false, order: 2 }),
  ];
  world.store.setEditedCategoriesWithKey(twins, 'liveCategories');
  const homes: string[] = [];
  const actions = createEditCategoriesActions({
    channelStore: world.store,
    backend: world.backend,
    home: { getAndSetHome: async () => void homes.push('home') },
    loading: world.loading,
    popup: world.popup,
    navigation: world.navigation,
  });
  return { world, actions, homes, twins };
}

/**
 * Lets the pending promise callbacks run before the assertions; the unmount action returns nothing
 * that could be awaited.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('editing in memory', () => {
  test('the eye acts on the pressed row, not the first of its name', async () => {
    const { world, actions, twins } = await setup();
    const before = world.store.liveCategories;
    // The spread passes a copy, so the row cannot be found by object identity; id 'b' has to lead
    // to the second entry.
    actions.editCategotiesRowPress({ ...twins[1] }, false, 'liveCategories');
    expect(world.store.liveCategories.map((c) => c.visible)).toEqual([true, false, false]);
    expect(world.store.liveCategories).not.toBe(before);
  });

  // Positions index into twins: [2, 0, 1] puts the hidden 'Sport' first and turns it visible,
  // while [1, 2, 0] leaves it second and still hidden.
  test.each([
    ['a hidden category dragged to the top becomes visible', [2, 0, 1], [true, true, true]],
    ['the first dragged down keeps its visibility', [1, 2, 0], [true, false, true]],
  ])('%s', async (_, positions, visible) => {
    const { world, actions, twins } = await setup();
    actions.onDragEndEditCategories(
      positions.map((i) => twins[i]),
      'liveCategories',
    );
    expect(world.store.liveCategories.map((c) => c.order)).toEqual([0, 1, 2]);
    expect(world.store.liveCategories.map((c) => c.visible)).toEqual(visible);
  });
});

describe('uploading when the editor closes', () => {
  test('sends the three whole lists, reloads the home and shows the toast', async () => {
    const { world, actions, homes } = await setup();
    actions.componentWillUnmountEditCategories();
    await settled();
    // Setup fills the live list alone, hence 3, 0 and 0; the hidden category is counted among the
    // three.
    expect(world.pushes().map((push) => [push.type, push.data.length])).toEqual([
      ['lives', 3],
      ['series', 0],
      ['vod', 0],
    ]);
    expect(homes).toEqual(['home']);
    expect(world.popup.text).toBe(strings.saved);
    expect(world.popup.isVisible).toBe(true);
  });

  test('a failed upload reloads nothing and shows no toast', async () => {
    const { world, actions, homes } = await setup({ 'db/push': statusFailure('db/push') });
    actions.componentWillUnmountEditCategories();
    await settled();
    expect(homes).toEqual([]);
    expect(world.popup.isVisible).toBe(false);
    expect(world.loading.showLoading).toBe(false);
  });

  test.each([
    ['succeeds', {}],
    ['fails', { 'db/push': statusFailure('db/push') }],
  ])('the onboarding ends on the home when the upload %s', async (_, replies) => {
    // Unlike the unmount action, this one returns a promise that resolves even when the upload
    // fails, so the test awaits it directly.
    const { world, actions } = await setup(replies);
    await actions.onboardingEditActions();
    expect(world.navigation.calls).toEqual(['reset Home']);
    expect(world.loading.showLoading).toBe(false);
  });
});
