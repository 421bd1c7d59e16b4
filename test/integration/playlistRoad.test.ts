/*
 * Walks a playlist through its whole life against a running server: adding, reopening, editing
 * categories, refreshing and failing to load. One server serves all tests, while each test signs
 * in its own device through `signedIn`, so playlists of one do not show up in another. Results are
 * read from the stores, from the recorded navigation and alerts, or back from the backend.
 */
import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import type { PlaylistRecord } from '../../src/api/records';
import type { ChannelStore } from '../../src/stores/ChannelStore';
import { strings } from '../../src/strings';
import { signedIn, type World } from './world';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Category counts in the order live, vod, series.
 */
const kinds = (store: ChannelStore) =>
  [store.liveCategories, store.vodCategories, store.seriesCategories].map((list) => list.length);

const addLink = async (world: World) => {
  world.store.setUrl(`${server.url}/provider/playlist.m3u`);
  await world.store.checkXtreamV2WithSave(false);
};
/**
 * Same server as the link case, but given as a bare address with a login; the `true` selects the
 * account path, where `addLink` passes `false`.
 */
const addAccount = async (world: World) => {
  world.store.setUrl(server.url);
  world.store.setUsername('demo');
  world.store.setPassword('demo');
  await world.store.checkXtreamV2WithSave(true);
};

describe.each([
  ['an M3U link', addLink, 'm3u'],
  ['an Xtream account', addAccount, 'xtream'],
])('adding %s', (_, add, version) => {
  test('ends in onboarding with every store read back', async () => {
    const world = await signedIn(server);
    await add(world);
    // Checked first, so a failed add shows its alert message instead of a puzzling mismatch
    // further down.
    expect(world.alert.calls).toEqual([]);
    expect(world.navigation.calls).toEqual(['reset Pipe_1']);
    expect(world.store.selectedPlaylist?.version).toBe(version);
    expect(kinds(world.store).every((count) => count > 0)).toBe(true);
    expect(world.home.lives.channels.length).toBeGreaterThan(0);
    expect(world.player.continueWatcing).toEqual([]);
    expect(world.favorites.favorites.size).toBe(0);
    expect(world.store.playlists).toHaveLength(1);
  });

  test('opens again with its favorites and continue watching', async () => {
    const world = await signedIn(server);
    await add(world);
    const sel = world.store.selectedPlaylist as PlaylistRecord;
    const channel = world.home.lives.channels[0];
    // Written through the API rather than the store, so the store can only learn of it by reading
    // the backend when the playlist is opened again.
    await world.api.addFavorite({
      playlistId: sel.playlistId,
      name: channel.name,
      streamType: 'live',
    });
    const movie = world.home.vod.channels[0];
    // The numbers belong together: 120 of 1000 is the share 0.12 and leaves 880.
    await world.api.postContinueWatching(
      sel.playlistId,
      movie.name,
      null,
      'movies',
      String(movie.stream_url),
      undefined,
      120,
      1000,
      0.12,
      880,
      null,
      movie.stream_id,
      true,
      null,
    );
    // Drops the `reset Pipe_1` recorded while adding, so the check below sees only what opening
    // does.
    world.navigation.calls.length = 0;
    await world.store.startLoginActionsV2NoSave(world.store.playlists[0]);
    expect(world.navigation.calls).toEqual(['reset Home']);
    expect(world.favorites.favorites.has(channel.name)).toBe(true);
    expect(world.player.continueWatcing.map((entry) => entry.name)).toEqual([movie.name]);
  });
});

test('an M3U link without credentials takes the guide its header names, and the guide is on', async () => {
  const world = await signedIn(server);
  world.store.setUrl(`${server.url}/provider/playlist.m3u`, true);
  // Still empty before the download, which shows that the guide address stored later comes from
  // the playlist itself and not from the link.
  expect(world.store.epg_url).toBe('');
  await world.store.checkXtreamV2WithSave(false);
  const [stored] = await world.api.getPlaylists();
  expect(stored).toMatchObject({
    epgURL: `${server.url}/provider/guide.xml`,
    settings: { fetchEPG: true },
  });
});

test('a new playlist the provider cannot serve shows the playlist error once and is not kept', async () => {
  const world = await signedIn(server);
  world.store.setUrl(`${server.url}/provider/missing.m3u`);
  await world.store.checkXtreamV2WithSave(false);
  // Comparing the whole list also proves the count: a second alert, even with the same text, would
  // fail.
  expect(world.alert.calls.map((call) => call.message)).toEqual([strings.playlist_error]);
  expect(world.navigation.calls).toEqual([]);
  expect(await world.api.getPlaylists()).toEqual([]);
  expect(world.store.playlists).toEqual([]);
});

test('category edits are uploaded when the editor closes and read back on the next open', async () => {
  const world = await signedIn(server);
  await addLink(world);
  // Takes the second live category, so the sample playlist must hold at least two.
  const hidden = world.store.liveCategories[1];
  world.editor.editCategotiesRowPress(hidden, false, 'liveCategories');
  world.editor.componentWillUnmountEditCategories();
  // Closing the editor returns nothing to wait for, so this polls until the popup shows.
  // `setImmediate` gives the event loop a turn between looks, letting the upload's reply arrive; a
  // plain loop would block it. If the popup never shows, the test ends by Jest's timeout.
  await new Promise<void>((resolve) => {
    const wait = () => (world.popup.isVisible ? resolve() : setImmediate(wait));
    wait();
  });
  await world.store.startLoginActionsV2NoSave(world.store.playlists[0]);
  // Looked up by name because opening reads the lists anew, so neither the old object nor its
  // position is relied on.
  const reread = world.store.liveCategories.find((c) => c.category_name === hidden.category_name);
  expect(reread?.visible).toBe(false);
});

test('a refresh downloads again and keeps hidden categories hidden', async () => {
  const world = await signedIn(server);
  await addLink(world);
  const hidden = world.store.liveCategories[1];
  world.editor.editCategotiesRowPress(hidden, false, 'liveCategories');
  // This way of saving can be awaited, so no polling is needed before the refresh.
  await world.editor.onboardingEditActions();
  expect(await world.store.refreshPlaylist()).toEqual({ done: true });
  const reread = world.store.liveCategories.find((c) => c.category_name === hidden.category_name);
  expect(reread?.visible).toBe(false);
});
