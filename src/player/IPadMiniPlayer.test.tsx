/*
 * Exercises the player overlay with the tablet's variant, mostly where it departs from the
 * phone's. Most tests render through renderPlayer, start an item with play, feed events into the
 * fake video view with raise, and then read the screen, the store or the recorded calls. The last
 * group renders IPadMiniPlayer on the app's own services instead, to cover the path without an
 * injected environment. Timers are faked throughout, so delayed reactions run when a test advances
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../app/renderWithServices';
import { createFakeWindow } from '../platform/device/fakeWindow';
import { progressAt } from './fakePlayerDeps';
import { IPadMiniPlayer } from './IPadMiniPlayer';
import { applySwipe } from './MiniPlayer';
import type { PlayableItem } from './playerRecords';
import { PHONE_VARIANT, TABLET_VARIANT } from './playerVariant';
import { channel, movie, renderPlayer } from './testPlayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TABLET = { width: 1180, height: 820 };
/**
 * The first argument is the network caching value that reaches the view's options; the window is
 * larger than the phone's, so sizes taken from it are easy to tell apart.
 */
const setup = () => renderPlayer(3000, false, { variant: TABLET_VARIANT, window: TABLET });
/**
 * Keeps the channel's address and changes the kind alone, so what differs from a live channel
 * comes from stream_type.
 */
const createdLive: PlayableItem = { ...channel, stream_type: 'created_live' };
describe('the tablet player overlay', () => {
  test('plays full screen on the window as it stands, its view rounded', async () => {
    const { view, play } = setup();
    await play(movie);
    expect(screen.getByTestId('playerFull')).toBeTruthy();
    expect(view.props().style).toMatchObject({ width: 1180, height: 820, borderRadius: 10 });
  });

  test('a stop, with or without an error, only shows the loading overlay', async () => {
    const { view, play, raise, loading, alert, store } = setup();
    await play(movie);
    await act(async () => view.props().onStopped?.({}));
    raise(() => view.props().onError?.({ message: 'refused' }));
    await act(async () => view.props().onStopped?.({}));
    // Three events, a stop, an error and another stop, leave two entries, in line with one per
    // stop and none for the error.
    expect(loading).toEqual([true, true]);
    // Still the first view: on the phone a plain stop mounts a new one, and a stop after an error
    // closes the player.
    expect(view.mounts()).toBe(1);
    expect(store.playingVideo?.stream_url).toBe(movie.stream_url);
    expect(alert.calls).toEqual([]);
    raise(() => view.props().onPlaying?.({ duration: 600_000 }));
    expect(loading).toEqual([true, true, false]);
  });

  test('the cover lifts with the first progress and a playing event does not bring it back', async () => {
    const { view, play, raise, store } = setup();
    await play(movie);
    // Plays the same movie again, now with a resume point at half its length, which puts the cover
    // back up.
    await act(() => store.setPlayingVideo(movie, 0.5, {}));
    expect(screen.getByTestId('playerLoading')).toBeTruthy();
    raise(() => view.props().onProgress?.(progressAt(0.1)));
    const seeks: number[] = [];
    // The recording handle goes in after the first progress, so the list holds just the seeks that
    // the playing event would cause.
    store.setPlayer({ ...view.handle, seek: (fraction: number) => void seeks.push(fraction) });
    raise(() => view.props().onPlaying?.({ duration: 600_000 }));
    expect(screen.queryByTestId('playerLoading')).toBeNull();
    // The resume point reaches the view only through its seek property.
    expect(seeks).toEqual([]);
    // The resume point is still handed to the view after playback has begun.
    expect(view.props().seek).toBe(0.5);
  });

  test('a movie past its end stays full screen and playing', async () => {
    const { view, play, raise, store } = setup();
    await play(movie);
    // With the ten-minute duration that the label test below shows, 0.9995 leaves 0.3 seconds to
    // play.
    raise(() => view.props().onProgress?.(progressAt(0.9995)));
    // Gives a delayed close or pause the time to happen, so the checks below would notice it.
    act(() => jest.advanceTimersByTime(200));
    expect(store.showMainPlayer).toBe(true);
    expect(store.isPause).toBe(false);
  });

  test('the time labels: empty at 0, the whole duration remaining', async () => {
    const { view, play, raise, tap } = setup();
    await play(movie);
    raise(() => view.props().onProgress?.(progressAt(0)));
    tap();
    // The exact option matters: as a mere part of the text, an empty string would fit any label.
    expect(screen.getByTestId('playerElapsed')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('playerRemaining')).toHaveTextContent('00:10:00');
  });

  test.each([
    ['live', { seekBar: false, refresh: true, channels: true, jumps: false }],
    ['created_live', { seekBar: false, refresh: true, channels: false, jumps: true }],
    ['movies', { seekBar: true, refresh: false, channels: false, jumps: true }],
  ])('a %s item shows its own controls', async (kind, expected) => {
    const { view, play, raise, tap } = setup();
    // Each case plays the same channel record under another stream_type, so the kind alone
    // accounts for the controls. A created_live item mixes the two others: it has the refresh
    // button of a live channel and the jumps of a movie.
    await play({ ...channel, stream_type: kind });
    raise(() => view.props().onProgress?.(progressAt(0.2)));
    tap();
    expect({
      seekBar: screen.queryByTestId('playerSeekBar') !== null,
      refresh: screen.queryByTestId('playerRefresh') !== null,
      channels: screen.queryByTestId('playerChannels') !== null,
      jumps: screen.queryByTestId('playerForwardTen') !== null,
    }).toEqual(expected);
  });

  test('a created_live item is saved as continue watching once a minute', async () => {
    const { view, play, raise, store } = setup();
    await play(createdLive);
    const saves: unknown[] = [];
    // Replaces the store's saving method, so the test sees the position that would be saved and
    // nothing is stored.
    store.insertNewContinueWatcing = async (entry) => void saves.push(entry.position?.position);
    // A last request at time 0 lies far more than a minute back, so the next progress event is due
    // for a save.
    act(() => store.setLastRequestTime(0));
    raise(() => view.props().onProgress?.(progressAt(0.3)));
    expect(saves).toEqual([0.3]);
  });

  test('a refresh whose probe fails keeps the aspect state, hides the overlay and alerts', async () => {
    const { store, view, play, tap, probe, alert, loading } = setup();
    // The fake probe treats an Error kept under an address as a failure for that address.
    probe.answers[channel.stream_url] = new Error('timed out');
    await play(channel);
    act(() => store.setArState(3));
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('playerRefresh')));
    // The phone's refresh resets this state to 0 even when the probe fails; the tablet leaves the
    // viewer's 3 in place.
    expect(store.arState).toBe(3);
    // The failed probe does not hold up the refresh: a second view is mounted all the same.
    expect(view.mounts()).toBe(2);
    expect(loading).toEqual([true, false]);
    expect(alert.calls.map((call) => [call.title, call.message])).toEqual([
      ['Error', 'Something went wrong...'],
    ]);
  });

  test.each([
    [
      'up then left',
      [
        [0, -200],
        [-200, 0],
      ],
      { top: 35, left: 35, bottom: null, right: null },
    ],
    [
      'down then right',
      [
        [0, 200],
        [200, 0],
      ],
      { top: null, left: null, bottom: 100, right: 15 },
    ],
  ])('a swipe %s places the mini window', async (_name, drags, expected) => {
    const { store, play, shrink } = setup();
    await play(movie);
    shrink();
    // The drags run in order on one store, and the second keeps the edge set by the first. Up sets
    // top to 35 and clears bottom; left then sets left to 35 and clears right, so one vertical and
    // one horizontal edge hold the window.
    act(() => drags.forEach(([dx, dy]) => applySwipe(store, TABLET_VARIANT, dx, dy)));
    expect({ top: store.top, left: store.left, bottom: store.bottom, right: store.right }).toEqual(
      expected,
    );
  });

  test('keeps the status bar hidden in the mini window and shows it once the player closes', async () => {
    const { store, play, shrink, statusBar } = setup();
    await play(movie);
    shrink();
    expect(screen.getByTestId('playerMini')).toBeTruthy();
    // Reads the latest call alone, since earlier ones may have come from the full screen player.
    expect(statusBar.calls.at(-1)).toBe('hidden:true');
    await act(() => store.closePlayer());
    expect(statusBar.calls.at(-1)).toBe('hidden:false');
  });

  test('draws the shadow picture under the controls in place of the veil', async () => {
    const { play, tap } = setup();
    await play(movie);
    expect(screen.queryByTestId('playerShade')).toBeNull();
    tap();
    expect(screen.getByTestId('playerShade')).toBeTruthy();
  });
});

test.each([
  ['tablet', TABLET_VARIANT, true],
  ['phone', PHONE_VARIANT, false],
])('on the %s a pointer over back and play lights them up: %p', async (_name, variant, lit) => {
  // The phone variant gets the tablet's window as well, so the variant is the one thing that
  // differs between the two runs.
  const { view, play, raise, tap } = renderPlayer(undefined, false, { variant, window: TABLET });
  await play(movie);
  raise(() => view.props().onProgress?.(progressAt(0.2)));
  tap();
  const lights = () =>
    ['playerBack', 'playerPause', 'playerForwardTen'].map((id) => {
      // The button is looked up again after the hover, because its style changes with the render
      // that the event causes.
      const button = screen.getByTestId(id);
      act(() => fireEvent(button, 'hoverIn'));
      // Searching the serialised style finds the highlight colour however deeply the style arrays
      // are nested.
      return JSON.stringify(screen.getByTestId(id).props.style).includes('rgba(255,255,255,0.08)');
    });
  expect(lights()).toEqual([lit, lit, lit]);
});

describe("the app's own tablet overlay", () => {
  const { resize, restore } = createFakeWindow();
  afterEach(restore);

  test('fills a desktop window that is resized while it plays', async () => {
    resize(1440, 900);
    // No environment is passed, so the component takes its own branch with the tablet variant and
    // the app's stores.
    const { services } = renderWithServices(<IPadMiniPlayer />, { formFactor: 'tablet' });
    await act(() => services.playerStore.setPlayingVideo(movie, null, {}));
    // The surface holds the picture's size as its minimum.
    const surface = () => StyleSheet.flatten(screen.getByTestId('playerSurface').props.style);
    expect(surface()).toMatchObject({ minWidth: 1440, minHeight: 900 });
    resize(1180, 820);
    expect(surface()).toMatchObject({ minWidth: 1180, minHeight: 820 });
  });
});
