/*
 * Mounts the player overlay for tests, with fakes for the store, video view, probe, alert, status
 * bar and navigation bar. Calls to the loading, analytics and category hooks land in arrays, in
 * order, for tests to assert on. The returned helpers drive the store or the rendered tree inside
 * act, so React has applied the updates before a test looks at the screen. A test renders first,
 * then plays an item, and can shrink it after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeAlert } from '../platform/alert/fake';
import { createFakeNavigationBar } from '../platform/navigationBar/fake';
import { createFakeMediaProbe } from '../platform/probe/fake';
import { createFakeStatusBar } from '../platform/statusBar/fake';
import { createFakeVLCPlayer } from '../platform/video/fake';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';
import { createFakePlayerStore, PLAYBACK_REPLIES } from './fakePlayerStore';
import { IPadMiniPlayer } from './IPadMiniPlayer';
import { MiniPlayer } from './MiniPlayer';
import type { PlayerEnvironment, VideoViewComponent } from './playerContext';
import type { PlayableItem } from './playerRecords';
import { PHONE_VARIANT, type PlayerVariant } from './playerVariant';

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

export interface PlayerWorld {
  /** The phone's overlay unless told otherwise; the tablet's is drawn by `IPadMiniPlayer`. */
  variant?: PlayerVariant;
  window?: { width: number; height: number };
  isXtream?: boolean;
  liveCategories?: CategoryRecord[];
  /** The channels that loading a category by its `_id` answers; an Error fails the load. */
  categoryChannels?: Record<string, PlayableItem[] | Error>;
}

/** The overlay with fakes of everything it talks to; `android` picks the Android method names. */
export function renderPlayer(buffer?: number, android = false, world: PlayerWorld = {}) {
  const variant = world.variant ?? PHONE_VARIANT;
  // Timers of jest's clock, shared by the store and the controls as in the app.
  const timers = {
    // The global is looked up when the timer is set, so fake timers that jest installs later still
    // take effect.
    setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  // The store gets the same timers as the environment below, which in turn takes deps.now, so both
  // sides can share one clock.
  const { store, deps } = createFakePlayerStore(PLAYBACK_REPLIES, { timers });
  const view = createFakeVLCPlayer();
  const loading: boolean[] = [];
  const probe = createFakeMediaProbe();
  const alert = createFakeAlert();
  const statusBar = createFakeStatusBar();
  const analytics: string[] = [];
  const categoryLoads: string[] = [];
  const environment: PlayerEnvironment = {
    store,
    variant,
    loading: { setShowLoading: (show) => void loading.push(show) },
    channels: {
      selectedPlaylist: { settings: { buffer } },
      isXtream: world.isXtream ?? true,
      liveCategories: world.liveCategories ?? [],
    },
    seeAll: {
      getDetailV2: async (_id, type) => {
        // Noted before the lookup, so a load that fails is recorded too. An id without an entry
        // answers an empty list, and the throw reaches the caller as a rejected promise.
        categoryLoads.push(`${_id}:${type}`);
        const channels = world.categoryChannels?.[_id] ?? [];
        if (channels instanceof Error) throw channels;
        return {
          data: {
            category_id: _id,
            category_name: _id,
            channels: channels as CategoryRecord['channels'],
          },
        };
      },
    },
    analytics: { sendEvent: (name) => void analytics.push(name) },
    probe,
    alert,
    statusBar,
    navigationBar: createFakeNavigationBar(),
    strings,
    window: world.window ?? { width: 390, height: 844 },
    isAndroid: android,
    isIOS: !android,
    isIPhoneX: false,
    VideoView: view.FakeVLCPlayer as VideoViewComponent,
    log: () => undefined,
    timers,
    now: deps.now,
  };
  // The overlay is picked by identity, so a spread copy of PHONE_VARIANT would be drawn by
  // IPadMiniPlayer.
  render(
    variant === PHONE_VARIANT ? (
      <MiniPlayer environment={environment} />
    ) : (
      <IPadMiniPlayer environment={environment} />
    ),
  );
  // Has to be awaited: act is asynchronous here and applies the updates once setPlayingVideo
  // settles.
  const play = async (item: PlayableItem) => {
    await act(() => store.setPlayingVideo(item, null, {}));
  };
  /** Sends the playing item to the mini window and lets it settle there. */
  const shrink = () =>
    act(() => {
      // Needs jest's fake timers. The 100 ms pass inside the same act as the switch, so updates
      // from timers due by then are applied as well.
      store.miniScreen();
      jest.advanceTimersByTime(100);
    });
  // For events fired through a fake, whose state updates would otherwise fall outside act.
  const raise = (run: () => void) => act(run);
  // Finds the surface anew on each press, so a remount between taps does no harm; it throws when
  // no surface is rendered.
  const tap = () => fireEvent.press(screen.getByTestId('playerSurface'));
  return {
    store,
    view,
    loading,
    probe,
    alert,
    statusBar,
    analytics,
    categoryLoads,
    play,
    shrink,
    raise,
    tap,
    environment,
  };
}
