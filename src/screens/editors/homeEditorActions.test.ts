/*
 * Runs the real editor actions and a real home store against a fake backend that answers by path,
 * then checks the requests sent, the toast, the loading overlay and the stored layout. Clearing a
 * history opens a dialog, so those tests start the action, press a button on the fake alert and
 * only then await the promise. Saving returns nothing to await, so tests that need the answer wait
 * for pending callbacks to run.
 */
import { createApiActions } from '../../api/apiActions';
import { createFakeApiContext, networkFailure } from '../../api/fakeBackend';
import type { HomeLayoutEntry } from '../../api/records';
import { logger } from '../../logger';
import { HomeStore } from '../../stores/HomeStore';
import { strings } from '../../strings';
import { createHomeEditorActions } from './homeEditorActions';

const PLAYLIST = { playlistId: 'p-1', id: 'p-1' };

/**
 * Builds one world per test. The popup and loading stores given to the actions come from the same
 * fake context as the API client, so a toast raised by either side shows up in the same place.
 */
function setup(replies: Record<string, unknown> = {}) {
  const fake = createFakeApiContext({ replies });
  const api = createApiActions(fake.ctx);
  const home = new HomeStore({ api: fake.backend, channel: { selectedPlaylist: PLAYLIST } });
  // The channel is a stub that notes the playlist id it was asked to read again. It sends no
  // request, so this re-read has to be checked here and not among the backend's calls.
  const rereads: string[] = [];
  const navigations: unknown[] = [];
  const channel = {
    selectedPlaylist: PLAYLIST as typeof PLAYLIST | null,
    getRecentlyWatchingLives: (id: string) => void rereads.push(id),
  };
  const actions = createHomeEditorActions({
    home,
    channel,
    api,
    loading: fake.stores.loading,
    popup: fake.stores.popup,
    alert: fake.alert,
    navigation: { navigate: (name, params) => void navigations.push([name, params]) },
  });
  // Bodies of the requests whose path matches exactly; an empty array means that nothing was sent
  // there.
  const sent = (path: string) =>
    fake.backend.calls.filter((call) => call.path === path).map((call) => call.body);
  return { ...fake, home, channel, actions, rereads, navigations, sent };
}

/**
 * setImmediate fires after the promise callbacks already queued, which gives the fake answer time
 * to be handled.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A function, so that tests get new entries and an edit in one cannot reach the next.
 */
const layout = (): HomeLayoutEntry[] => [
  { key: 'continue_watching', visible: true },
  { key: 'movies', visible: false },
  { key: 'live_tv', visible: true },
];

// The failure cases would otherwise print warnings; the restore after each test puts the logger
// back.
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saving the home layout', () => {
  test('without a drag the entries go as the account gave them, and done shows the toast', async () => {
    const world = setup({ 'db/edit/home': { done: true } });
    world.home.setHomeOrder(layout());
    // Index 2 is live_tv. Hiding it changes visible and adds no order field, because positions are
    // written by a drop alone.
    world.actions.rowPress(2, false);
    world.actions.saveHomeOrder();
    await settled();
    expect(world.sent('db/edit/home')).toEqual([
      {
        home: [
          { key: 'continue_watching', visible: true },
          { key: 'movies', visible: false },
          { key: 'live_tv', visible: false },
        ],
      },
    ]);
    expect(world.stores.popup.text).toBe(strings.home_succesfly_edited);
    expect(world.stores.popup.isVisible).toBe(true);
  });

  test('after a drag every entry carries its position, and a hidden row moved stays hidden', () => {
    const world = setup({ 'db/edit/home': { done: true } });
    world.home.setHomeOrder(layout());
    const [first, hidden, last] = world.home.homeOrder;
    // The hidden movies row goes from index 1 to 0. Its new order is 0 and visible stays false.
    world.actions.onDrop([hidden!, last!, first!]);
    world.actions.saveHomeOrder();
    // No wait is needed: the request has been recorded by the time saveHomeOrder returns.
    expect(world.sent('db/edit/home')).toEqual([
      {
        home: [
          { key: 'movies', visible: false, order: 0 },
          { key: 'live_tv', visible: true, order: 1 },
          { key: 'continue_watching', visible: true, order: 2 },
        ],
      },
    ]);
  });

  // Neither outcome rolls the store back, so the row hidden before the save is still hidden after
  // it.
  test.each([
    ['the answer is not done', { done: false }],
    ['the request fails', networkFailure('db/edit/home')],
  ])('no toast when %s, and the edit stays', async (_case, reply) => {
    const world = setup({ 'db/edit/home': reply });
    world.home.setHomeOrder(layout());
    world.actions.rowPress(0, false);
    world.actions.saveHomeOrder();
    await settled();
    expect(world.stores.popup.isVisible).toBe(false);
    expect(world.home.homeOrder[0]).toEqual({ key: 'continue_watching', visible: false });
  });
});

/**
 * The trailing space belongs to these paths: replies are keyed by them and sent compares them
 * exactly, so trimming one here would make its test miss the request.
 */
const HISTORIES = [
  {
    history: 'continueWatching' as const,
    message: strings.delete_continue_watching,
    path: 'db/delete/all/continueWatching ',
  },
  {
    history: 'recentlyWatched' as const,
    message: strings.delete_recently_watched,
    path: 'db/delete/all/recentlyWatched ',
  },
];

describe.each(HISTORIES)('clearing $history', ({ history, message, path }) => {
  const okReplies = {
    [path]: { done: true },
    'db/fetch/continueWatching': { done: true, cws: { raw: [], lean: [] } },
  };

  test('asks first, then clears the open playlist, toasts and reads the history again', async () => {
    const world = setup(okReplies);
    // Not awaited yet, since the promise stays pending until a dialog button is pressed; awaiting
    // it here would hang the test.
    const done = world.actions.clearPress(history);
    expect(world.alert.last()).toMatchObject({ title: strings.clear_history, message });
    expect(world.alert.last()?.buttons.map((button) => button.text)).toEqual([
      strings.cancel,
      strings.clear,
    ]);
    world.alert.press(strings.clear);
    // The overlay is already up when the press returns, before the request has been answered.
    expect(world.stores.loading.showLoading).toBe(true);
    await done;
    expect(world.sent(path)).toEqual([{ playlistId: 'p-1' }]);
    expect(world.stores.popup.text).toBe(strings.successful);
    expect(world.stores.popup.isVisible).toBe(true);
    // The two histories are read again in different ways: one through the API, seen as a request,
    // the other through the channel stub.
    if (history === 'continueWatching') {
      expect(world.sent('db/fetch/continueWatching')).toEqual([{ playlistId: 'p-1' }]);
    } else {
      expect(world.rereads).toEqual(['p-1']);
    }
    expect(world.stores.loading.showLoading).toBe(false);
  });

  test('Cancel changes nothing and sends nothing', async () => {
    const world = setup(okReplies);
    const done = world.actions.clearPress(history);
    world.alert.press(strings.cancel);
    await done;
    expect(world.backend.calls).toEqual([]);
    expect(world.stores.loading.showLoading).toBe(false);
    expect(world.stores.popup.isVisible).toBe(false);
  });

  test('a failed clear shows no toast, reads nothing again and hides the overlay', async () => {
    const world = setup({ ...okReplies, [path]: networkFailure(path) });
    const done = world.actions.clearPress(history);
    world.alert.press(strings.clear);
    await done;
    // Just the delete was tried. Its failure skips both the toast and the re-read.
    expect(world.backend.paths()).toEqual([path]);
    expect(world.rereads).toEqual([]);
    expect(world.stores.popup.isVisible).toBe(false);
    expect(world.stores.loading.showLoading).toBe(false);
  });

  test('sends nothing while no playlist is open', async () => {
    const world = setup(okReplies);
    // Cleared after setup but before the press, since the actions look the playlist up when Clear
    // is pressed.
    world.channel.selectedPlaylist = null;
    const done = world.actions.clearPress(history);
    world.alert.press(strings.clear);
    await done;
    expect(world.backend.calls).toEqual([]);
  });
});

// The second reply says done but carries no history data. The toast is set before the re-read
// starts, so it stays, and the overlay is hidden regardless.
test('a bad re-read after a clear still hides the overlay once the toast has shown', async () => {
  const world = setup({
    'db/delete/all/continueWatching ': { done: true },
    'db/fetch/continueWatching': { done: true },
  });
  const done = world.actions.clearPress('continueWatching');
  world.alert.press(strings.clear);
  await done;
  expect(world.stores.popup.isVisible).toBe(true);
  expect(world.stores.loading.showLoading).toBe(false);
});

test('a category link opens the category editor on its kind', () => {
  const world = setup();
  world.actions.openCategories('movie');
  expect(world.navigations).toEqual([['EditCategories', { category: 'movie' }]]);
});
