/*
 * Checks how PlayerSurfaceState turns events of the video view into changes of the player store,
 * alerts and saved resume points. Each test calls setup for a fresh store, surface, probe and
 * alert with an item already playing, then calls the surface's handlers directly, so no view is
 * rendered. Time moves only through advanceClock, and the tests look at the store, the recorded
 * calls and progressSeen afterwards.
 */
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeMediaProbe } from '../platform/probe/fake';
import { progressAt } from './fakePlayerDeps';
import { createFakePlayerStore } from './fakePlayerStore';
import type { PlayableItem } from './playerRecords';
import { initOptions, PlayerSurfaceState } from './PlayerSurfaceState';
import { PHONE_VARIANT } from './playerVariant';

const movie: PlayableItem = {
  name: 'The Long Road',
  stream_type: 'movies',
  stream_url: 'http://provider.test/movie/1.mp4',
};
const channel: PlayableItem = {
  name: 'Harbour News',
  stream_type: 'created_live',
  stream_url: 'http://provider.test/live/7.ts',
};

/**
 * Saves are started by handlers that aren't awaited. setImmediate fires after pending promise
 * callbacks, so the backend's call list is up to date once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * By default a film plays and a missing duration is not taken from the probe. The film's address
 * has a prepared probe answer with a 720-line video stream.
 */
async function setup(item: PlayableItem = movie, durationFromProbe = false) {
  const { fake, store, ...player } = createFakePlayerStore();
  const loading: boolean[] = [];
  const alert = createFakeAlert();
  const probe = createFakeMediaProbe({
    [movie.stream_url]: { streams: [{ codec_type: 'video', height: 720 }] },
  });
  const surface = new PlayerSurfaceState({
    store,
    variant: PHONE_VARIANT,
    loading: { setShowLoading: (show) => void loading.push(show) },
    probe,
    alert,
    texts: {
      error: 'Error',
      streamUrlError: 'There is a problem with the streaming of this channel',
    },
    bufferMs: () => 3000,
    durationFromProbe,
    now: player.deps.now,
    log: () => undefined,
  });
  await store.setPlayingVideo(item, null, {});
  // A function rather than a list, so each call filters the backend calls made up to that moment.
  const saves = () => fake.backend.calls.filter((call) => call.path === 'db/push/continueWatching');
  return { store, surface, loading, alert, probe, saves, ...player };
}

describe('the option list handed to the view', () => {
  // The buffer length goes into the network-caching option, with 1000 used when none is set. The
  // failed flag selects the short list with the user agent.
  test.each([
    [
      3000,
      false,
      [
        '--network-caching=3000',
        '--rtsp-tcp',
        '---vvv',
        '--vvv',
        '--aout=opensles',
        '--audio-time-stretch',
        '--aout=opensles',
        '--avcodec-codec=h264',
      ],
    ],
    [3000, true, ['--:http-user-agent=MEDIAPLAYERAGENT', '--network-caching=3000']],
    [undefined, true, ['--:http-user-agent=MEDIAPLAYERAGENT', '--network-caching=1000']],
  ])('buffer %p, failed %p', (buffer, failed, expected) => {
    expect(initOptions(buffer, failed)).toEqual(expected);
  });

  test('switches to the fallback list after the first error', async () => {
    const { surface } = await setup();
    expect(surface.options[0]).toBe('--network-caching=3000');
    surface.onError({ message: 'cannot open' });
    expect(surface.options).toEqual([
      '--:http-user-agent=MEDIAPLAYERAGENT',
      '--network-caching=3000',
    ]);
  });
});

describe('a stop of the view', () => {
  test('without an error before it opens the same item again from the start', async () => {
    const { store, surface, alert, probe } = await setup();
    // Set to a value first, so that the null expected below proves the restart cleared it.
    store.setSeek(0.4);
    const before = store.playingVideo;
    await surface.onStopped({});
    expect(store.playingVideo).toMatchObject({ stream_url: movie.stream_url, reRender: true });
    // The item must be a new object, not the old one changed in place. Its reRender flag is part
    // of the view's key in Player, which is what makes the view mount again.
    expect(store.playingVideo).not.toBe(before);
    expect(store.seek).toBeNull();
    expect(store.stream_video).toMatchObject({ height: 720 });
    expect(probe.asked).toEqual([movie.stream_url]);
    // No progress event was sent here, so it is the restart itself that leaves the cover lifted.
    expect(surface.progressSeen).toBe(true);
    expect(alert.calls).toEqual([]);
  });

  test('a second restart flips the key back', async () => {
    const { store, surface } = await setup();
    await surface.onStopped({});
    await surface.onStopped({});
    // Going from true to false changes the key just as well as the first restart did, so two
    // values are enough for any number of restarts.
    expect(store.playingVideo?.reRender).toBe(false);
  });

  test('after an error closes the player with the stream alert, and keeps doing so', async () => {
    const { store, surface, alert } = await setup();
    surface.onError({});
    await surface.onStopped({});
    expect(store.playingVideo).toBeNull();
    expect(alert.calls.map((call) => [call.title, call.message])).toEqual([
      ['Error', 'There is a problem with the streaming of this channel'],
    ]);
    // The error is remembered by the surface, not by the item: this channel reports no error of
    // its own, yet its stop closes the player and raises a second alert.
    await store.setPlayingVideo(channel, null, {});
    await surface.onStopped({});
    expect(store.playingVideo).toBeNull();
    expect(alert.calls).toHaveLength(2);
  });

  test('a probe that fails during the restart leaves the new view in place', async () => {
    const { store, surface, probe, alert } = await setup();
    // An Error as the prepared answer makes the probe fail. The flipped flag must survive that,
    // since the view is remounted without depending on the probe.
    probe.answers[movie.stream_url] = new Error('timed out');
    await surface.onStopped({});
    expect(store.playingVideo).toMatchObject({ stream_url: movie.stream_url, reRender: true });
    expect(alert.calls).toEqual([]);
  });
});

describe('progress of the view', () => {
  test('saves a resume point once a minute, not on the first events', async () => {
    const { surface, saves, advanceClock } = await setup();
    surface.onProgress(progressAt(0.1));
    advanceClock(59_000);
    surface.onProgress(progressAt(0.2));
    expect(saves()).toHaveLength(0);
    // This brings the total to 60_001 ms, just past the minute. The event at 0.3 is saved and
    // restarts the count, so the one at 0.31 on the same clock reading is not.
    advanceClock(1_001);
    surface.onProgress(progressAt(0.3));
    surface.onProgress(progressAt(0.31));
    await settle();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({ position: 0.3 });
    advanceClock(60_001);
    surface.onProgress(progressAt(0.5));
    await settle();
    expect(saves()).toHaveLength(2);
  });

  test('an event without a duration uses up the minute without saving', async () => {
    const { surface, saves, advanceClock } = await setup();
    advanceClock(60_001);
    surface.onProgress(progressAt(0.1, 0));
    // Only 30_000 ms have passed since the empty event. Had that event not restarted the count,
    // 90_001 ms would have gone by and this one would be saved.
    advanceClock(30_000);
    surface.onProgress(progressAt(0.2));
    await settle();
    expect(saves()).toHaveLength(0);
  });

  test.each([
    [
      'where the view lacks it',
      true,
      { duration: 600_000, currentTime: 300_000, remainingTime: -300_000 },
    ],
    ['nowhere else', false, { duration: 0, currentTime: 0, remainingTime: 0 }],
  ])('a duration of 0 is taken from the probe %s', async (_name, fromProbe, expected) => {
    const { store, surface, saves, advanceClock } = await setup(movie, fromProbe);
    // The stream's length is 90000 * 600 ticks of 1/90000 second, which is 600 seconds or 600_000
    // ms. Position 0.5 then gives a current time of 300_000 and a remaining time of -300_000.
    await store.setPlayingVideo(movie, null, {
      streams: [{ codec_type: 'video', time_base: '1/90000', duration_ts: 90000 * 600 }],
    });
    advanceClock(60_001);
    surface.onProgress({ currentTime: 0, duration: 0, remainingTime: 0, position: 0.5 });
    await settle();
    expect(store.currentPoisition).toMatchObject({ position: 0.5, ...expected });
    // The periodic save saw the event as the view sent it.
    expect(saves()).toHaveLength(0);
  });

  test('a live channel only moves the position', async () => {
    const { store, surface, saves, advanceClock } = await setup(channel);
    // Two minutes would make a save due for a film, and 0.9995 would count as its end. A live
    // channel must do neither.
    advanceClock(120_000);
    surface.onProgress(progressAt(0.9995));
    await settle();
    expect(saves()).toHaveLength(0);
    expect(store.isPause).toBe(false);
    expect(store.currentPoisition?.position).toBe(0.9995);
  });

  // The two rows sit on either side of the limit: 0.999 still plays on in full screen, 0.9995
  // ends.
  test.each([
    [0.999, false],
    [0.9995, true],
  ])('at position %p the end drops to the mini window and pauses: %p', async (position, ends) => {
    const { store, surface, deps } = await setup();
    surface.onProgress(progressAt(position));
    deps.timers.runAll();
    expect(store.isPause).toBe(ends);
    expect(store.showMainPlayer).toBe(!ends);
  });

  test('the first event lifts the cover and a playing event brings it back', async () => {
    const { surface, loading } = await setup();
    expect(surface.progressSeen).toBe(false);
    surface.onProgress(progressAt(0.1));
    expect(surface.progressSeen).toBe(true);
    // The cover returns with a playing event and stays until the next progress. Across both events
    // the loading indicator is switched off once and never on.
    surface.onPlaying({ duration: 600_000 });
    expect(surface.progressSeen).toBe(false);
    expect(loading).toEqual([false]);
  });
});

describe('playing and pausing', () => {
  test('a playing event with a duration moves the view to the resume point', async () => {
    const { store, surface } = await setup();
    await store.setPlayingVideo(movie, 0.25, {});
    const seeks: number[] = [];
    store.setPlayer({ seek: (fraction: number) => void seeks.push(fraction) } as never);
    surface.onPlaying({ duration: 400_000 });
    expect(seeks).toEqual([0.25]);
    // A quarter of 400_000 is 100_000, so the stored time is already right before any progress
    // event arrives.
    expect(store.currentPoisition).toMatchObject({ currentTime: 100_000, duration: 400_000 });
  });

  test('a pause keeps the position for the next playing event, and nothing before progress', async () => {
    const { store, surface } = await setup();
    surface.onPaused();
    expect(store.seek).toBeNull();
    surface.onProgress(progressAt(0.6));
    surface.onPaused();
    expect(store.seek).toBe(0.6);
  });
});
