/*
 * Exercises the player overlay with the phone's rules: opening and closing, recovery after a stop,
 * the controls and the swipes of the mini window. The tests start an item with play, send the fake
 * view's events through raise, open the controls with tap and go to the mini window with shrink.
 * They then compare what is on screen with the store and with the recorded probe, alert and
 * loading calls. Several cases have a counterpart in the tablet's tests with another outcome, so a
 * change to shared code should be checked against both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applySwipe } from './MiniPlayer';
import { PHONE_VARIANT } from './playerVariant';
import { channel, movie, renderPlayer as setup } from './testPlayer';

// The controls hide on a timer, which these tests move to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone player overlay', () => {
  test('draws nothing until an item plays, then opens its address without blanks', async () => {
    const { view, play } = setup(2500);
    expect(screen.queryByTestId('playerFull')).toBeNull();
    await play(movie);
    expect(screen.getByTestId('playerFull')).toBeTruthy();
    expect(view.props().source.uri).toBe('http://provider.test/movie/1.mp4');
    // The 2500 given to setup arrives as the first option of the opened source.
    expect(view.props().source.initOptions?.[0]).toBe('--network-caching=2500');
    expect(view.props().style).toMatchObject({ width: 844, height: 390 });
  });

  test('an error hands the view the fallback options, and the stop closes the player', async () => {
    const { view, play, raise } = setup(2500);
    await play(movie);
    raise(() => view.props().onError?.({ message: 'refused' }));
    // After an error the user agent option comes first and the caching option moves to second
    // place, with its value kept.
    expect(view.props().source.initOptions).toEqual([
      '--:http-user-agent=MEDIAPLAYERAGENT',
      '--network-caching=2500',
    ]);
    // The order of events decides the outcome: a stop that follows an error closes the player,
    // while a stop alone, as in the next test, opens the item again.
    await act(async () => view.props().onStopped?.({}));
    expect(screen.queryByTestId('playerFull')).toBeNull();
  });

  test('a stop without an error mounts a new view of the same item', async () => {
    const { view, play } = setup();
    await play(movie);
    expect(view.mounts()).toBe(1);
    await act(async () => view.props().onStopped?.({}));
    expect(view.mounts()).toBe(2);
    expect(view.props().source.uri).toBe('http://provider.test/movie/1.mp4');
  });

  test('the cover lifts with the first progress event', async () => {
    const { view, play, raise } = setup();
    await play(movie);
    expect(screen.getByTestId('playerLoading')).toBeTruthy();
    // The event's numbers agree: 1000 of 60000 ms is a position of 1/60, and the remaining time is
    // negative, 1000 - 60000 = -59000.
    raise(() =>
      view.props().onProgress?.({
        currentTime: 1000,
        duration: 60000,
        remainingTime: -59000,
        position: 1 / 60,
      }),
    );
    expect(screen.queryByTestId('playerLoading')).toBeNull();
  });
});

describe('the controls', () => {
  test('a tap shows them, a tap hides them, and the timer hides them after 10 s', async () => {
    const { play, tap } = setup();
    await play(movie);
    expect(screen.queryByTestId('playerBack')).toBeNull();
    tap();
    expect(screen.getByTestId('playerBack')).toBeTruthy();
    tap();
    expect(screen.queryByTestId('playerBack')).toBeNull();
    // The first tap's ten seconds run out here, and that must not bring the hidden controls back.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('playerBack')).toBeNull();
    tap();
    // The new tap starts a full ten seconds of its own: the controls are still up at 9999 ms and
    // gone one millisecond later.
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByTestId('playerBack')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('playerBack')).toBeNull();
  });

  test('a movie shows the seek bar and jumps; a live channel the refresh button instead', async () => {
    const { view, play, raise, tap, store } = setup();
    await play(movie);
    raise(() =>
      view
        .props()
        .onProgress?.({ currentTime: 3723000, duration: 7200000, remainingTime: 0, position: 0.5 }),
    );
    tap();
    // 3723000 ms is 3723 s, or 1 h 2 min 3 s.
    expect(screen.getByTestId('playerElapsed')).toHaveTextContent('01:02:03');
    // Worked out from duration and current time, 7200 - 3723 = 3477 s, or 57 min 57 s; the event's
    // own remainingTime of 0 plays no part.
    expect(screen.getByTestId('playerRemaining')).toHaveTextContent('00:57:57');
    const seeks: number[] = [];
    // Takes the place of the view's handle, so the jump has a player to call.
    store.setPlayer({ ...view.handle, seek: (fraction: number) => void seeks.push(fraction) });
    fireEvent.press(screen.getByTestId('playerForwardTen'));
    // The store moves ahead by 10000 ms at the press, without waiting for a progress event from
    // the view.
    expect(store.currentPoisition?.currentTime).toBe(3733000);
    expect(screen.queryByTestId('playerRefresh')).toBeNull();

    // No second tap follows: the controls opened for the movie stay up and change to those of a
    // live channel.
    await play(channel);
    expect(screen.queryByTestId('playerSeekBar')).toBeNull();
    expect(screen.queryByTestId('playerForwardTen')).toBeNull();
    expect(screen.getByTestId('playerRefresh')).toBeTruthy();
  });

  test.each([
    ['answers', null, null],
    ['fails', new Error('timed out'), 'Something went wrong...'],
  ])('refresh of a live channel when the probe %s', async (_name, answer, message) => {
    const { store, view, play, tap, probe, alert, loading } = setup();
    // A null answer in the table stands for success and falls through to a 1080 video stream; an
    // Error is kept and makes the probe fail.
    probe.answers[channel.stream_url] = answer ?? {
      streams: [{ codec_type: 'video', height: 1080 }],
    };
    await play(channel);
    act(() => store.setArState(3));
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('playerRefresh')));
    expect(view.mounts()).toBe(2);
    // Reset from 3 whether the probe answers or fails, unlike on the tablet, where a failure keeps
    // the state.
    expect(store.arState).toBe(0);
    expect(probe.asked).toEqual([channel.stream_url]);
    expect(loading).toEqual([true, false]);
    expect(alert.calls.map((call) => call.message)).toEqual(message ? [message] : []);
    // After a failure no stream details are held; after an answer the store has its video stream.
    expect(store.stream_video).toEqual(answer ? null : { codec_type: 'video', height: 1080 });
  });

  test('the mini window has only close, maximise and play or pause', async () => {
    const { play, shrink, tap, store } = setup();
    await play(movie);
    shrink();
    tap();
    const shown = [
      'playerBack',
      'playerMaximise',
      'playerPause',
      'playerTitle',
      'playerAspectRatio',
      'playerSeekBar',
    ].filter((id) => screen.queryByTestId(id));
    // Six controls are looked for and three are found; the title, aspect button and seek bar
    // belong to the full screen player.
    expect(shown).toEqual(['playerBack', 'playerMaximise', 'playerPause']);
    fireEvent.press(screen.getByTestId('playerPause'));
    expect(store.isPause).toBe(true);
    expect(screen.getByTestId('playerPlay')).toBeTruthy();
  });

  test('the aspect button cycles through the eight states', async () => {
    const { play, tap, store } = setup();
    await play(movie);
    tap();
    // Eight presses from state 0 visit each state once, and the last wraps from 7 back to 0.
    const states = [1, 2, 3, 4, 5, 6, 7, 0].map(() => {
      fireEvent.press(screen.getByTestId('playerAspectRatio'));
      return store.arState;
    });
    expect(states).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
  });

  test.each([
    [{ codec_type: 'video', height: 576, avg_frame_rate: '59/2' }, '720p', '30 FPS'],
    [{ codec_type: 'video', height: 1080 }, '1080p', null],
  ])('the badges of %p', async (stream, resolution, fps) => {
    const { store, tap } = setup();
    // Goes to the store directly, so that the probe's streams can be passed in with the item. A
    // height of 576 is shown as 720p, so the badge names a step and not the raw height; 59/2 is
    // 29.5 and becomes 30 FPS. Without a frame rate that badge is left out.
    await act(() => store.setPlayingVideo(movie, null, { streams: [stream] }));
    tap();
    expect(screen.getByTestId('playerResolution')).toHaveTextContent(resolution);
    if (fps) expect(screen.getByTestId('playerFrameRate')).toHaveTextContent(fps);
    else expect(screen.queryByTestId('playerFrameRate')).toBeNull();
  });
});

describe('swipes', () => {
  const place = (store: ReturnType<typeof setup>['store']) => ({
    top: store.top,
    bottom: store.bottom,
    left: store.left,
    right: store.right,
  });

  test('do nothing full screen', async () => {
    const { store, play } = setup();
    await play(movie);
    act(() => applySwipe(store, PHONE_VARIANT, 0, 200));
    // Full screen all four edges are 0, and a swipe long enough to move the mini window leaves
    // them so.
    expect(place(store)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });

  test.each([
    ['down', [[0, 200]], { top: null, bottom: 105, left: null, right: 15 }],
    [
      'up then left',
      [
        [0, -200],
        [-200, 0],
      ],
      { top: 80, bottom: null, left: 5, right: null },
    ],
    ['a short drag', [[10, 10]], { top: null, bottom: 85, left: null, right: 15 }],
  ])('move the mini window: %s', async (_name, drags, expected) => {
    const { store, play, shrink } = setup();
    await play(movie);
    shrink();
    // A downward drag of 200 ends at bottom 105, one of 10 each way at 85. Up then left gives top
    // 80 and left 5, where the tablet gets 35 and 35 from the same drags, so the margins come from
    // the variant.
    act(() => drags.forEach(([dx, dy]) => applySwipe(store, PHONE_VARIANT, dx, dy)));
    expect(place(store)).toEqual(expected);
  });
});
