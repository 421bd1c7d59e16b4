import type { RunningServer } from '../../server/app';
import { BackendClient, startTestServer } from '../../server/testing';
import { createEditCategoriesActions } from '../../src/actions/editCategoriesActions';
import { createApiActions } from '../../src/api/apiActions';
import { ApiManagerClient } from '../../src/api/ApiManager';
import { createFakeApiContext } from '../../src/api/fakeBackend';
import type { PlaylistRecord } from '../../src/api/records';
import { M3UParserClient } from '../../src/parsers/M3UParser';
import { XtreamClient } from '../../src/parsers/Xtream';
import { XtreamParserClient } from '../../src/parsers/XtreamParser';
import { http } from '../../src/platform/http';
import { ChannelStore } from '../../src/stores/ChannelStore';
import { FavoriteStore } from '../../src/stores/FavoriteStore';
import { HomeStore } from '../../src/stores/HomeStore';
import { strings } from '../../src/strings';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The app's stores over the real backend and sample provider, as one signed-in device. */
async function signedIn() {
  const client = new BackendClient(server, `device-${Math.random()}`);
  await client.handshake();
  const backend = new ApiManagerClient();
  backend.setBaseUrl(`${server.url}/v3/`);
  backend.setToken(client.token);
  const { ctx, alert, stores } = createFakeApiContext();
  ctx.api = backend;
  const api = createApiActions(ctx);
  const navigation = {
    calls: [] as string[],
    navigate: (name: string) => void navigation.calls.push(`navigate ${name}`),
    goBack: () => void navigation.calls.push('goBack'),
    stackResetNavigation: (name: string) => void navigation.calls.push(`reset ${name}`),
    getNavigationState: () => 'Login',
  };
  const channel = {
    get selectedPlaylist() {
      return store.selectedPlaylist;
    },
  };
  const home = new HomeStore({ api: backend, channel });
  const favorites = new FavoriteStore({
    api,
    popup: stores.popup,
    channel,
    removedIcon: { uri: 'x' },
  });
  const epg = { starts: [] as string[], start: (url: string) => void epg.starts.push(url) };
  const store: ChannelStore = new ChannelStore({
    popup: stores.popup,
    backend,
    api,
    loading: stores.loading,
    alert,
    navigation,
    http,
    xtream: new XtreamClient(http),
    m3u: new M3UParserClient(http),
    xtreamAccount: new XtreamParserClient(),
    neighbours: () => ({ home, epg, favorites }),
    sendEvent: async () => undefined,
    language: () => 'en-US',
  });
  const editor = createEditCategoriesActions({
    channelStore: store,
    backend,
    home,
    loading: stores.loading,
    popup: stores.popup,
    navigation,
  });
  return {
    store,
    api,
    home,
    favorites,
    player: stores.player,
    alert,
    navigation,
    editor,
    popup: stores.popup,
  };
}

type World = Awaited<ReturnType<typeof signedIn>>;

const kinds = (store: ChannelStore) =>
  [store.liveCategories, store.vodCategories, store.seriesCategories].map((list) => list.length);

const addLink = async (world: World) => {
  world.store.setUrl(`${server.url}/provider/playlist.m3u`);
  await world.store.checkXtreamV2WithSave(false);
};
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
    const world = await signedIn();
    await add(world);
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
    const world = await signedIn();
    await add(world);
    const sel = world.store.selectedPlaylist as PlaylistRecord;
    const channel = world.home.lives.channels[0];
    await world.api.addFavorite({
      playlistId: sel.playlistId,
      name: channel.name,
      streamType: 'live',
    });
    const movie = world.home.vod.channels[0];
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
    world.navigation.calls.length = 0;
    await world.store.startLoginActionsV2NoSave(world.store.playlists[0]);
    expect(world.navigation.calls).toEqual(['reset Home']);
    expect(world.favorites.favorites.has(channel.name)).toBe(true);
    expect(world.player.continueWatcing.map((entry) => entry.name)).toEqual([movie.name]);
  });
});

test('a playlist the provider cannot serve shows the playlist error and stays saved', async () => {
  const world = await signedIn();
  world.store.setUrl(`${server.url}/provider/missing.m3u`);
  await world.store.checkXtreamV2WithSave(false);
  expect(world.alert.calls.map((call) => call.message)).toContain(strings.playlist_error);
  expect(world.navigation.calls).toEqual([]);
  expect((await world.api.getPlaylists()).map((p) => p.rawURL)).toEqual([
    `${server.url}/provider/missing.m3u`,
  ]);
});

test('category edits are uploaded when the editor closes and read back on the next open', async () => {
  const world = await signedIn();
  await addLink(world);
  const hidden = world.store.liveCategories[1];
  world.editor.editCategotiesRowPress(hidden, false, 'liveCategories');
  world.editor.componentWillUnmountEditCategories();
  await new Promise<void>((resolve) => {
    const wait = () => (world.popup.isVisible ? resolve() : setImmediate(wait));
    wait();
  });
  await world.store.startLoginActionsV2NoSave(world.store.playlists[0]);
  const reread = world.store.liveCategories.find((c) => c.category_name === hidden.category_name);
  expect(reread?.visible).toBe(false);
});

test('a refresh downloads again and keeps hidden categories hidden', async () => {
  const world = await signedIn();
  await addLink(world);
  const hidden = world.store.liveCategories[1];
  world.editor.editCategotiesRowPress(hidden, false, 'liveCategories');
  await world.editor.onboardingEditActions();
  expect(await world.store.refreshPlaylist()).toEqual({ done: true });
  const reread = world.store.liveCategories.find((c) => c.category_name === hidden.category_name);
  expect(reread?.visible).toBe(false);
});
