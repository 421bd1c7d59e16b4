import type { RunningServer } from '../../server/app';
import { BackendClient } from '../../server/testing';
import { createEditCategoriesActions } from '../../src/actions/editCategoriesActions';
import { createApiActions } from '../../src/api/apiActions';
import { ApiManagerClient } from '../../src/api/ApiManager';
import { createFakeApiContext } from '../../src/api/fakeBackend';
import { M3UParserClient } from '../../src/parsers/M3UParser';
import { XtreamClient } from '../../src/parsers/Xtream';
import { XtreamParserClient } from '../../src/parsers/XtreamParser';
import { http } from '../../src/platform/http';
import { ChannelStore } from '../../src/stores/ChannelStore';
import { createFakeChannelDevice } from '../../src/stores/fakeChannelDevice';
import { FavoriteStore } from '../../src/stores/FavoriteStore';
import { HomeStore } from '../../src/stores/HomeStore';

/** The app's stores over the real backend and sample provider, as one signed-in device. */
export async function signedIn(server: RunningServer) {
  // A random name makes each call a new device, so worlds on one shared server keep separate
  // playlists.
  const client = new BackendClient(server, `device-${Math.random()}`);
  await client.handshake();
  const backend = new ApiManagerClient();
  backend.setBaseUrl(`${server.url}/v3/`);
  backend.setToken(client.token);
  const { ctx, alert, stores } = createFakeApiContext();
  // Replaced before the actions are created from the context, so that they talk to the server
  // instead of the fake backend.
  ctx.api = backend;
  const api = createApiActions(ctx);
  // Each move is kept as one string, such as `reset Home`, in call order. The reported state stays
  // `Login` whatever was recorded.
  const navigation = {
    calls: [] as string[],
    navigate: (name: string) => void navigation.calls.push(`navigate ${name}`),
    goBack: () => void navigation.calls.push('goBack'),
    stackResetNavigation: (name: string) => void navigation.calls.push(`reset ${name}`),
    getNavigationState: () => 'Login',
  };
  // `store` is declared further down, so this must be a getter: it looks the store up on each
  // read. Reading it before `store` is assigned would throw, so the constructors of the two stores
  // below must not touch it.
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
  // Only notes the address; no guide is downloaded in these tests.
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
    device: createFakeChannelDevice(),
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

/**
 * Derived from the function, so a member added to the returned object reaches the tests' helpers
 * without a second edit.
 */
export type World = Awaited<ReturnType<typeof signedIn>>;
