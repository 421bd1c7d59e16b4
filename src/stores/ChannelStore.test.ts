/*
 * Drives the channel store through adding, opening, refreshing and deleting playlists in a world
 * of fakes, and checks what comes out: backend calls, alerts, navigation, the loading flag and the
 * store's own lists. Each test makes its own world and bends it before the flow starts, with
 * replies set per backend path, methods replaced on a fake, or hooks that run in the middle of a
 * step. Failures come from the replies and replaced methods, cancels from the hooks. The tests
 * then read the calls the fakes have recorded, often as whole lists, so an extra call fails them
 * as well.
 */
import { statusFailure } from '../api/fakeBackend';
import type { PlaylistRecord } from '../api/records';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';
import {
  ACCOUNT,
  category,
  type ChannelWorld,
  createChannelWorld,
  playlistRecord,
} from './fakeChannelWorld';

const LINK = 'http://p.test/list.m3u';
/**
 * Has an id of its own, so it can stand in one world beside the default record, `p1`.
 */
const xtreamRecord = playlistRecord({
  playlistId: 'x1',
  version: 'xtream',
  rawURL: 'http://x.test:80/player_api.php?username=u&password=p',
});

/**
 * Gives a hook for `step` that aborts the running load on its `nth` call and lets the others pass.
 * The controller is looked up when the hook runs, since it belongs to the load then under way;
 * without one, nothing happens.
 */
function cancelAt(world: ChannelWorld, step: string, nth = 1) {
  let seen = 0;
  return {
    [step]: () => {
      if (++seen === nth) world.loading.abortControllerForLoading?.abort();
    },
  };
}

/** A world whose hooks can reach the world itself. */
function worldWith(
  build: (world: ChannelWorld) => Partial<Record<string, () => void>>,
  options: Parameters<typeof createChannelWorld>[0] = {},
): ChannelWorld {
  // The hooks need the world and the world needs the hooks, so an empty object is handed over
  // first and filled once the world exists. This works as long as the world keeps this same object
  // and looks hooks up when a step runs; a copy taken early would stay empty.
  const hooks: Record<string, () => void> = {};
  const world = createChannelWorld({ ...options, hooks });
  Object.assign(hooks, build(world));
  return world;
}

/**
 * Refusing the Xtream authorization is what makes the address count as an M3U link, and the
 * playlist is then saved with version `m3u`. `addXtream` goes through the same store method with
 * `true` and leaves the authorization as the world has it.
 */
const addM3U = async (world: ChannelWorld) => {
  world.xtream.authorize = async () => ({ status: false });
  world.store.setUrl(LINK);
  await world.store.checkXtreamV2WithSave(false);
};
const addXtream = async (world: ChannelWorld) => {
  world.store.setUrl('x.test:80');
  world.store.setUsername('u');
  world.store.setPassword('p');
  await world.store.checkXtreamV2WithSave(true);
};

describe('read-back', () => {
  test('fills the category lists, home, continue watching, recently watched and favorites', async () => {
    const world = createChannelWorld({
      playlists: [playlistRecord({ epgURL: 'http://g.test/x.xml' })],
    });
    await world.store.setSelectedPlaylist({ playlistId: 'p1' });
    // The selection above was given just an id. The guide address expected below comes from the
    // record that the selection put in the store, so the two calls have to stay in this order.
    await world.store.getDataFromRemote(world.store.selectedPlaylist as PlaylistRecord);
    expect(world.store.liveCategories.map((c) => c.category_name)).toEqual(['News']);
    expect(world.store.vodCategories).toEqual([]);
    expect(world.home.homes).toHaveLength(1);
    expect(world.player.continueWatcing).toEqual([{ name: 'Resumed' }]);
    expect(world.favorites.asked).toEqual(['p1']);
    expect(world.epg.starts).toEqual(['http://g.test/x.xml']);
    // Lets the microtasks queued so far run, as the recently watched list may land just after the
    // read-back resolves.
    await Promise.resolve();
    expect(world.home.recentlyWatching).toEqual([{ name: 'Recent' }]);
  });
});

describe('add flow', () => {
  test.each([
    ['M3U link', addM3U, 'm3u', LINK],
    [
      'Xtream form, server without a scheme',
      addXtream,
      'xtream',
      'http://x.test:80/player_api.php?username=u&password=p',
    ],
  ])('%s: saves, downloads, uploads and opens onboarding', async (_, add, version, rawURL) => {
    const world = createChannelWorld();
    await add(world);
    const saved = world.backend.calls.find((call) => call.path === 'db/push/playlist');
    expect(saved?.body).toMatchObject({ version, rawURL });
    // Sorted, so the test holds in whatever order the three uploads go out.
    expect(
      world
        .pushes()
        .map((push) => push.type)
        .sort(),
    ).toEqual(['lives', 'series', 'vod']);
    // The whole list is compared: onboarding is opened once and no other screen is visited on the
    // way.
    expect(world.navigation.calls).toEqual(['reset Pipe_1']);
    expect(world.loading.showLoading).toBe(false);
    expect(world.store.liveCategories).toHaveLength(1);
  });

  test('the Xtream form with refused credentials alerts, then saves nothing', async () => {
    const world = createChannelWorld();
    world.xtream.authorize = async () => ({ status: false, message: 'Credentials' });
    await addXtream(world);
    // Two alerts in this order: the reason for the refusal, then the general playlist error.
    expect(world.alert.calls.map((call) => call.message)).toEqual([
      strings.credentials,
      strings.playlist_error,
    ]);
    expect(world.backend.paths()).not.toContain('db/push/playlist');
    expect(world.loading.showLoading).toBe(false);
  });

  // The cancel falls in turn on the download, the upload and two of the reads that follow it, so
  // both halves of the flow are covered.
  test.each(['download', 'db/push', 'db/fetch', 'db/home'])(
    'a cancel during %s ends quietly and clears up',
    async (step) => {
      const world = worldWith((w) => cancelAt(w, step));
      await addM3U(world);
      expect(world.alert.calls).toEqual([]);
      expect(world.navigation.calls).not.toContain('reset Pipe_1');
      expect(world.loading.showLoading).toBe(false);
      // A cancel clears the typed address, while a failure, tested below, leaves it in place to be
      // tried again.
      expect(world.store.url).toBe('');
    },
  );

  // `null` marks the row whose failure does not come from the backend; the test makes the M3U
  // fetch reject instead. The favorites row answers without an error status and fails by the shape
  // of its data.
  test.each([
    ['download', null],
    ['upload', { 'db/push': statusFailure('db/push') }],
    ['categories', { 'db/fetch': statusFailure('db/fetch') }],
    ['home', { 'db/home': statusFailure('db/home') }],
    ['continue watching', { 'db/fetch/continueWatching': statusFailure('cw') }],
    ['favorites', { 'db/fetch/favorites': { favorites: {} } }],
  ])(
    'a failure of the %s shows the playlist error once and removes the new playlist',
    async (_, replies) => {
      const world = createChannelWorld({ replies: replies ?? {} });
      if (!replies) world.m3u.get = () => Promise.reject(new Error('404'));
      // Kept to be compared by identity: a failed add has to put back the selection that was there
      // before it.
      const before = world.store.selectedPlaylist;
      await addM3U(world);
      expect(world.alert.calls.map((call) => call.message)).toEqual([strings.playlist_error]);
      // Collected as a list, so deleting the new playlist twice would fail as well as not deleting
      // it.
      const removed = world.backend.calls.filter((call) => call.path === 'db/delete/playlist');
      expect(removed.map((call) => call.body)).toEqual([{ playlistId: 'p1' }]);
      expect(world.store.playlists).toEqual([]);
      expect(world.store.selectedPlaylist).toBe(before);
      expect(world.store.url).toBe(LINK);
      expect(world.navigation.calls).not.toContain('reset Pipe_1');
      expect(world.loading.showLoading).toBe(false);
    },
  );

  test('a new playlist whose selection fails is removed too', async () => {
    const world = createChannelWorld({ replies: { 'db/fetch/playlist': statusFailure('sel') } });
    world.xtream.authorize = async () => ({ status: false });
    world.store.setUrl(LINK);
    // A failed selection rejects to the caller, where the failures above resolve. The playlist is
    // already saved by then, so it still has to be deleted.
    await expect(world.store.checkXtreamV2WithSave(false)).rejects.toThrow();
    expect(world.backend.paths()).toContain('db/delete/playlist');
  });
});

describe('the guide an M3U header names', () => {
  const HEADER_GUIDE = 'http://g.test/header.xml';
  // Adds a guide address to whatever the world's own `get` answers. The old function is taken out
  // first, as the new one would otherwise call itself without end. Has to run before the flow that
  // downloads the list.
  const withHeaderGuide = (world: ChannelWorld) => {
    const get = world.m3u.get;
    world.m3u.get = async () => ({ ...(await get()), guideUrl: HEADER_GUIDE });
  };
  const edits = (world: ChannelWorld) =>
    world.backend.calls.filter((call) => call.path === 'db/edit/playlist').map((c) => c.body);

  test('fills a new playlist without a guide address, turns its guide on and loads it', async () => {
    // The reply is built from the request, so the address found in the store afterwards shows what
    // was really sent.
    const world = createChannelWorld({
      replies: {
        'db/edit/playlist': (body: { epgURL: string; fetchEPG: boolean }) => ({
          done: true,
          playlist: playlistRecord({ epgURL: body.epgURL, settings: { fetchEPG: body.fetchEPG } }),
        }),
      },
    });
    withHeaderGuide(world);
    await addM3U(world);
    // One edit carries both the address and the flag that turns the guide on, so the two cannot be
    // saved apart.
    expect(edits(world)).toEqual([{ playlistId: 'p1', fetchEPG: true, epgURL: HEADER_GUIDE }]);
    expect(world.store.selectedPlaylist?.epgURL).toBe(HEADER_GUIDE);
    expect(world.epg.starts).toEqual([HEADER_GUIDE]);
    expect(world.navigation.calls).toEqual(['reset Pipe_1']);
  });

  test('leaves an address the playlist already has', async () => {
    const world = createChannelWorld({
      playlists: [playlistRecord({ epgURL: 'http://g.test/own.xml' })],
    });
    withHeaderGuide(world);
    // The guide address was given to the stored record, not to the one passed here, and the stored
    // one is what starts.
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    expect(edits(world)).toEqual([]);
    expect(world.epg.starts).toEqual(['http://g.test/own.xml']);
  });

  test('a failed save of the address still opens the playlist', async () => {
    const world = createChannelWorld({
      replies: { 'db/edit/playlist': statusFailure('db/edit/playlist') },
    });
    withHeaderGuide(world);
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    // The guide address is an extra: failing to save it neither stops the opening nor shows an
    // alert.
    expect(world.navigation.calls).toEqual(['reset Home']);
    expect(world.alert.calls).toEqual([]);
  });
});

describe('organising', () => {
  // `every` is true of an empty list, so the test first checks that three pushes were made.
  const organized = (pushes: { data: CategoryRecord[] }[]) =>
    pushes.flatMap((push) => push.data).every((c) => c.order !== undefined && c.visible === true);
  // Not the opposite of `organized`: a category with just one of the two fields set fails both.
  const plain = (pushes: { data: CategoryRecord[] }[]) =>
    pushes
      .flatMap((push) => push.data)
      .every((c) => c.order === undefined && c.visible === undefined);

  // The second column says whether the uploaded categories carry `order` and `visible`. Adding
  // does so for both kinds, and opening a marked playlist for M3U but not for Xtream; a refresh
  // sends neither field for either kind.
  test.each([
    ['add M3U', true, addM3U],
    ['add Xtream', true, addXtream],
    [
      'open a marked M3U playlist',
      true,
      (w: ChannelWorld) => w.store.startLoginActionsV2NoSave(playlistRecord()),
    ],
    [
      'open a marked Xtream playlist',
      false,
      (w: ChannelWorld) => w.store.startLoginActionsV2NoSave(xtreamRecord),
    ],
    [
      'refresh M3U',
      false,
      async (w: ChannelWorld) => {
        // `refreshPlaylist` takes no argument and works on the selection, so that has to be made
        // first.
        await w.store.setSelectedPlaylist(playlistRecord());
        await w.store.refreshPlaylist();
      },
    ],
    [
      'refresh Xtream',
      false,
      async (w: ChannelWorld) => {
        await w.store.setSelectedPlaylist(xtreamRecord);
        await w.store.refreshPlaylist();
      },
    ],
  ])('%s: order and visible sent = %s', async (_, expected, run) => {
    const world = createChannelWorld({ playlists: [playlistRecord(), xtreamRecord] });
    await run(world);
    expect(world.pushes()).toHaveLength(3);
    expect(expected ? organized(world.pushes()) : plain(world.pushes())).toBe(true);
  });

  test("re-organising keeps the user's order and visibility of known categories", async () => {
    // The backend already knows Sport, hidden and at place 7, and does not know News. Sport has to
    // come back unchanged, while News gets order 0 and is shown.
    const world = createChannelWorld({
      replies: {
        'db/fetch': {
          data: { lives: [category('Sport', { order: 7, visible: false })], vod: [], series: [] },
        },
      },
    });
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    const lives = world.pushes().find((push) => push.type === 'lives')?.data ?? [];
    expect(
      lives.map(({ category_name, order, visible }) => ({ category_name, order, visible })),
    ).toEqual([
      { category_name: 'News', order: 0, visible: true },
      { category_name: 'Sport', order: 7, visible: false },
    ]);
  });
});

describe('opening', () => {
  test('a playlist not marked for update reads back without download or Cancel', async () => {
    const world = createChannelWorld({ playlists: [playlistRecord({ updatePlaylist: false })] });
    // The record passed in is the default one, which other tests open as marked. Here just the
    // stored record is unmarked, and nothing is uploaded, so the stored one decides.
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    expect(world.pushes()).toEqual([]);
    expect(world.navigation.calls).toEqual(['reset Home']);
    expect(world.store.showNewContentModal).toBe(false);
    expect(world.loading.showLoading).toBe(false);
  });

  test('a marked playlist with recently added items offers the new-content overlay', async () => {
    const world = createChannelWorld();
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    expect(world.store.showNewContentModal).toBe(true);
  });

  test('the Xtream download uses the account of the playlist being loaded', async () => {
    const world = createChannelWorld({ playlists: [xtreamRecord] });
    // Leaves the answer for another account in the store first. The download checked below must go
    // by the address it is given, not by this earlier one.
    await world.store.checkIsXtream(
      null,
      null,
      null,
      'http://other.test/player_api.php?username=a&password=b',
    );
    await world.store.setSelectedPlaylist(xtreamRecord);
    await world.store.checkXtreamV2(null, null, null, xtreamRecord.rawURL, false);
    expect(world.xtream.downloads).toEqual([xtreamRecord.rawURL]);
  });

  test("opening another playlist drops the previous one's account answer", async () => {
    const world = createChannelWorld({ playlists: [playlistRecord(), xtreamRecord] });
    await world.store.startLoginActionsV2NoSave(xtreamRecord);
    // Shows that the answer was there, so that undefined further down means it was dropped and not
    // that it was never set.
    expect(world.xtreamAccount.user).toBe(ACCOUNT);
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    expect(world.xtreamAccount.user).toBeUndefined();
  });

  test.each([
    ['from the chooser', false, []],
    ['at launch', true, ['navigate Login']],
  ])('a failed selection %s', async (_, atLaunch, navigation) => {
    const world = createChannelWorld({ replies: { 'db/fetch/playlist': statusFailure('sel') } });
    // The two ways of opening differ in what a failed selection leaves on screen. From the chooser
    // the user stays where they are and no alert is shown; at launch there is one alert and a move
    // to `Login`.
    const open = atLaunch
      ? world.store.startLoginActionsV2NoSaveWithoutLoading(playlistRecord())
      : world.store.startLoginActionsV2NoSave(playlistRecord());
    await open;
    expect(world.navigation.calls).toEqual(navigation);
    expect(world.alert.calls.length).toBe(atLaunch ? 1 : 0);
  });

  test.each([
    ['marked for update', true],
    ['not marked', false],
  ])('a %s playlist whose read-back fails alerts once and stays', async (_, updatePlaylist) => {
    const world = createChannelWorld({
      playlists: [playlistRecord({ updatePlaylist })],
      replies: { 'db/fetch/continueWatching': statusFailure('cw') },
    });
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    expect(world.alert.calls.map((call) => call.message)).toEqual([strings.playlist_error]);
    // A playlist that was there before is kept when its read-back fails, unlike one that has just
    // been added.
    expect(world.backend.paths()).not.toContain('db/delete/playlist');
    expect(world.loading.showLoading).toBe(false);
  });

  test('a cancel at launch leaves the splash for the chooser', async () => {
    // Starts on the launch route, so a cancel has to lead somewhere: to `Login`, without an alert.
    const world = worldWith((w) => cancelAt(w, 'download'), { route: 'Bootstrap' });
    await world.store.startLoginActionsV2NoSaveWithoutLoading(playlistRecord());
    expect(world.navigation.calls).toEqual(['navigate Login']);
    expect(world.alert.calls).toEqual([]);
  });

  test('cancelling the Xtream series upload starts no movie upload', async () => {
    // Uploads go lives, series, then movies, so the second `db/push` is the series one.
    const world = worldWith((w) => cancelAt(w, 'db/push', 2), { playlists: [xtreamRecord] });
    await world.store.setSelectedPlaylist(xtreamRecord);
    const result = await world.store.checkXtreamV2(null, null, null, xtreamRecord.rawURL, false);
    // `dontShow` tells a cancel from a failure, which gives just `done: false`.
    expect(result).toEqual({ done: false, dontShow: true });
    // The series push is still listed, as it had begun when the cancel came; `vod` is missing
    // because it was not started.
    expect(world.pushes().map((push) => push.type)).toEqual(['lives', 'series']);
    expect(world.backend.paths()).toContain('db/whoami');
  });
});

describe('refresh', () => {
  // After the replies, the columns are the result, whether the new-content overlay is offered, and
  // the number of alerts. A refresh that uploads well but cannot read back counts as failed.
  test.each([
    ['succeeds', {}, { done: true }, true, 0],
    ['fails', { 'db/push': statusFailure('db/push') }, { done: false }, false, 1],
    ['fails to read back', { 'db/home': statusFailure('db/home') }, { done: false }, false, 1],
  ])('that %s says so', async (_, replies, result, modal, alerts) => {
    const world = createChannelWorld({ replies });
    await world.store.setSelectedPlaylist(playlistRecord({ updatePlaylist: false }));
    expect(await world.store.refreshPlaylist()).toEqual(result);
    expect(world.store.showNewContentModal).toBe(modal);
    expect(world.alert.calls).toHaveLength(alerts);
    expect(world.backend.paths()).not.toContain('db/delete/playlist');
  });

  test('that is cancelled offers no new content', async () => {
    const world = worldWith((w) => cancelAt(w, 'download'));
    await world.store.setSelectedPlaylist(playlistRecord());
    // Unlike the failures above, a cancel adds `dontShow` to the result and raises no alert.
    expect(await world.store.refreshPlaylist()).toEqual({ done: false, dontShow: true });
    expect(world.store.showNewContentModal).toBe(false);
    expect(world.alert.calls).toEqual([]);
  });
});

describe('saveChannelV2', () => {
  // With server, user and password all filled in, the address is built from them and the raw one
  // is ignored. An empty password makes the typed fields incomplete, so the raw address is saved
  // as it stands.
  test.each([
    [
      'typed server without a scheme',
      ['h.test:8080', 'u', 'p', 'raw'],
      'http://h.test:8080/player_api.php?username=u&password=p',
    ],
    ['empty password', ['h.test', 'u', '', 'http://raw.test/x'], 'http://raw.test/x'],
  ])('%s', async (_, [server, user, pass, raw], rawURL) => {
    const world = createChannelWorld();
    const answer = await world.store.saveChannelV2(server, user, pass, true, raw);
    // Index 0 also checks the order: saving is the first thing sent to the backend.
    expect(world.backend.calls[0].body).toMatchObject({ rawURL, name: '', version: 'xtream' });
    expect(answer.playlist).toMatchObject({ updatePlaylist: true });
  });

  test('nothing to save alerts and sends nothing', async () => {
    const world = createChannelWorld();
    // With no typed fields and no raw address the answer keeps its usual shape, with a null id, so
    // a caller can read `playlist` in either case.
    expect(await world.store.saveChannelV2(null, null, null, false, null)).toEqual({
      done: false,
      playlist: { playlistId: null },
    });
    expect(world.backend.calls).toEqual([]);
    expect(world.alert.last()?.message).toBe(strings.playlist_error);
  });
});

describe('small actions', () => {
  // The reset clears what was typed and the recently watched list, but the open playlist stays
  // usable.
  test('reset reloads the list and keeps the selection and category lists', async () => {
    const world = createChannelWorld();
    await world.store.startLoginActionsV2NoSave(playlistRecord());
    world.store.setUrl('x');
    await world.store.reset();
    expect(world.store.url).toBe('');
    expect(world.store.selectedPlaylist?.playlistId).toBe('p1');
    expect(world.store.liveCategories).toHaveLength(1);
    expect(world.home.recentlyWatching).toEqual([]);
  });

  test.each([
    ['Delete', true, ['db/delete/playlist']],
    ['Cancel', false, []],
  ])('deleting, answered %s', async (button, deleted, paths) => {
    const world = createChannelWorld();
    // Not awaited yet: the promise waits for the alert to be answered, so awaiting it here would
    // never end.
    const pending = world.store._deletePlaylist('p1');
    world.alert.press(button === 'Delete' ? strings.delete : strings.cancel);
    expect(await pending).toBe(deleted);
    // The whole list is compared, so answering Cancel must send nothing to the backend.
    expect(world.backend.paths()).toEqual(paths);
  });
});
