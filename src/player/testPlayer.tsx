import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createApiActions } from '../api/apiActions';
import { createFakeApiContext } from '../api/fakeBackend';
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeNavigationBar } from '../platform/navigationBar/fake';
import { createFakeMediaProbe } from '../platform/probe/fake';
import { createFakeStatusBar } from '../platform/statusBar/fake';
import { createFakeVLCPlayer } from '../platform/video/fake';
import { PlayerStore } from '../stores/PlayerStore';
import { strings } from '../strings';
import { createFakePlayerDeps } from './fakePlayerDeps';
import { MiniPlayer } from './MiniPlayer';
import type { PlayerEnvironment, VideoViewComponent } from './playerContext';
import type { PlayableItem } from './playerRecords';
import { PHONE_VARIANT } from './playerVariant';

export const movie: PlayableItem = {
  name: 'The Long Road',
  stream_type: 'movies',
  stream_url: 'http://provider.test/movie/ 1.mp4',
};
export const channel: PlayableItem = {
  name: 'Harbour News',
  stream_type: 'live',
  stream_url: 'http://provider.test/live/7.ts',
};

/** The overlay with fakes of everything it talks to; `android` picks the Android method names. */
export function renderPlayer(buffer?: number, android = false) {
  const fake = createFakeApiContext({
    replies: {
      'db/push/continueWatching': { done: true },
      'db/push/recentlyWatched': { done: true },
      'db/fetch/continueWatching': { done: true, cws: { raw: [], lean: [] } },
      'db/subtitle': { done: true, subtitles: [] },
    },
  });
  const player = createFakePlayerDeps(createApiActions(fake.ctx));
  // Timers of jest's clock, shared by the store and the controls as in the app.
  const timers = {
    setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  const store = new PlayerStore({ ...player.deps, timers });
  fake.ctx.stores.player = store;
  const view = createFakeVLCPlayer();
  const loading: boolean[] = [];
  const probe = createFakeMediaProbe();
  const alert = createFakeAlert();
  const environment: PlayerEnvironment = {
    store,
    variant: PHONE_VARIANT,
    loading: { setShowLoading: (show) => void loading.push(show) },
    channels: { selectedPlaylist: { settings: { buffer } } },
    probe,
    alert,
    statusBar: createFakeStatusBar(),
    navigationBar: createFakeNavigationBar(),
    strings,
    window: { width: 390, height: 844 },
    isAndroid: android,
    isIOS: !android,
    isIPhoneX: false,
    VideoView: view.FakeVLCPlayer as VideoViewComponent,
    log: () => undefined,
    timers,
    now: player.deps.now,
  };
  render(<MiniPlayer environment={environment} />);
  const play = async (item: PlayableItem) => {
    await act(() => store.setPlayingVideo(item, null, {}));
  };
  const raise = (run: () => void) => act(run);
  const tap = () => fireEvent.press(screen.getByTestId('playerSurface'));
  return { store, view, loading, probe, alert, play, raise, tap, environment };
}
