/*
 * Drives a PlayerStore through whole playback sessions and checks what it sends and what it leaves
 * behind. Each test gets its own store from setup, wired to a fake backend that records requests
 * and to fake device facilities that record calls and hold timers until the test runs them. The
 * usual path starts an item, reports progress, closes the player, then compares the recorded
 * request bodies, locks or store fields. Progress has to be reported after the start, because
 * starting an item clears it. Saves that the store launches without waiting need an extra turn of
 * the event loop before they are checked.
 */
import { createApiActions } from '../api/apiActions';
import { createFakeApiContext, type Reply } from '../api/fakeBackend';
import { createFakePlayerDeps } from '../player/fakePlayerDeps';
import type {
  ContinueWatchingEntry,
  PlayableItem,
  PlaybackProgress,
  StreamProbe,
} from '../player/playerRecords';
import type { CategoryRecord, ContentItem } from '../types/content';
import { PlayerStore } from './PlayerStore';

type Options = Parameters<typeof createFakePlayerDeps>[1];

/**
 * Replies passed by a test are spread after the defaults, so a test replaces the answer for one
 * path and keeps the rest. The defaults answer the history requests with success and empty lists,
 * so a close can run to its end.
 */
function setup(options: Options = {}, replies: Record<string, Reply> = {}) {
  const fake = createFakeApiContext({
    replies: {
      'db/push/continueWatching': { done: true },
      'db/hide/continueWatching': { done: true },
      'db/push/recentlyWatched': { done: true },
      'db/fetch/continueWatching': { done: true, cws: { raw: [], lean: [] } },
      'db/subtitle': {
        done: true,
        subtitles: [{ lang: 'English', url: 'http://subs.test/en.srt' }],
      },
      ...replies,
    },
  });
  const player = createFakePlayerDeps(createApiActions(fake.ctx), options);
  const store = new PlayerStore(player.deps);
  // This assignment comes last because the store needs deps built from the same context. The
  // subtitle lookup in the store ignores the action's return value, so fetched subtitles reach
  // externalSubtitles only if the API actions can find the store here.
  fake.ctx.stores.player = store;
  // Returns one body per request in sending order, so comparing the whole array also checks how
  // many requests went out, and an empty array means none did.
  const bodies = (path: string) =>
    fake.backend.calls.filter((call) => call.path === path).map((call) => call.body);
  return { store, backend: fake.backend, bodies, ...player };
}

/**
 * Resolves after the promise callbacks already queued have run. Tests use it where a save may
 * still be under way, since switching items starts the save of the previous one without awaiting
 * it.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a record whose fields agree with each other. With the default duration, progress(0.5)
 * gives currentTime 3,000,000 and remainingTime (0.5 - 1) * 6,000,000 = -3,000,000, so the
 * remaining time is negative until the end.
 */
const progress = (position: number, duration = 6_000_000): PlaybackProgress => ({
  currentTime: position * duration,
  duration,
  remainingTime: (position - 1) * duration,
  position,
  target: 7,
});

const movie: PlayableItem = {
  name: 'The Long Road',
  stream_type: 'movies',
  stream_url: 'http://provider.test/movie/1.mp4',
  stream_id: 11,
  category_id: '4',
  backdrop: 'http://img.test/road.jpg',
};

/**
 * The season and episode numbers are what the saved stream name "Season 2 Episode 5" is built
 * from; the movie has neither and is saved with a null stream name.
 */
const episode: PlayableItem = {
  name: 'Harbour Lights',
  stream_type: 'series',
  type: 'series',
  season: 2,
  episode_num: 5,
  stream_url: 'http://provider.test/series/25.mkv',
  stream_id: 25,
  category_id: '9',
  backdrop: 'http://img.test/harbour.jpg',
};

/**
 * Carries its picture in stream_icon rather than backdrop, and that is the address expected as
 * streamImage in the recently watched record.
 */
const live: PlayableItem = {
  name: 'News 24',
  stream_type: 'live',
  stream_url: 'http://provider.test/live/24.ts',
  stream_icon: 'http://img.test/news.png',
  category_id: '1',
};

/**
 * The audio stream stands first, so a store that took the first stream instead of searching for
 * codec_type 'video' would find no ratio or height. The size 123 is the value expected back as
 * filesize in the subtitle request.
 */
const probeOf = (display_aspect_ratio?: string): StreamProbe => ({
  streams: [{ codec_type: 'audio' }, { codec_type: 'video', display_aspect_ratio, height: 1080 }],
  format: { size: 123 },
});

/**
 * A null position reports no progress at all, which differs from reporting 0: closePlayer then
 * fills in a record of zeros itself. The position is set after the start because startItem resets
 * currentPoisition to null.
 */
async function playAndClose(store: PlayerStore, item: PlayableItem, position: number | null) {
  await store.setPlayingVideo(item, null, probeOf('16:9'));
  if (position !== null) store.setCurrentPosition(progress(position));
  await store.closePlayer();
}

describe('resume points', () => {
  // Entries hold their address under either stream_url or streamURL. The one that stands for the
  // movie is last, so slice(0, 2) gives a list with no entry for it.
  const lean: ContinueWatchingEntry[] = [
    { _id: 'cw-other', name: 'Other', stream_url: 'http://provider.test/movie/9.mp4' },
    { _id: 'cw-third', name: 'Third', streamURL: 'http://provider.test/movie/3.mp4' },
    { _id: 'cw-road', name: 'The Long Road', stream_url: movie.stream_url },
  ];

  // Both limits belong to the upper band: 0.05 is the first position saved, and 0.85 the first
  // that counts as finished. So 0.8499 still pushes show true, while 0.85 pushes show false and
  // also hides the matching entry by its _id.
  test.each([
    [null, [], []],
    [0, [], []],
    [0.04, [], []],
    [0.05, [true], []],
    [0.5, [true], []],
    [0.8499, [true], []],
    [0.85, [false], ['cw-road']],
    [0.97, [false], ['cw-road']],
  ])('closing a movie at %p pushes show %p and hides %p', async (position, shows, hidden) => {
    const { store, bodies } = setup();
    // The list must be in place before the close, because closePlayer hands continueWatcing to the
    // save, which takes the id to hide from it.
    store.setContinueWathing(lean, lean);
    await playAndClose(store, movie, position);
    await settle();
    expect(
      bodies('db/push/continueWatching').map((body) => (body as { show: boolean }).show),
    ).toEqual(shows);
    expect(bodies('db/hide/continueWatching')).toEqual(
      hidden.map((cwId) => ({ cwId, playlistId: 'pl-1' })),
    );
  });

  test('finishing an item no entry stands for pushes one finished record and hides nothing', async () => {
    const { store, bodies } = setup();
    // Without cw-road there is no id to send, so a finish at 0.9 still pushes its record but makes
    // no hide request.
    store.setContinueWathing(lean, lean.slice(0, 2));
    await playAndClose(store, movie, 0.9);
    expect(bodies('db/push/continueWatching')).toHaveLength(1);
    expect(bodies('db/hide/continueWatching')).toEqual([]);
  });

  test('an episode is saved with every field, in the backend order', async () => {
    const { store, bodies } = setup();
    await playAndClose(store, episode, 0.5);
    const [body] = bodies('db/push/continueWatching') as Record<string, unknown>[];
    // Comparing entries instead of the object makes key order count; toEqual on two plain objects
    // would accept the fields in any order.
    expect(Object.entries(body)).toEqual([
      ['playlistId', 'pl-1'],
      ['name', 'Harbour Lights'],
      ['streamName', 'Season 2 Episode 5'],
      ['streamType', 'series'],
      ['streamURL', episode.stream_url],
      ['streamImage', episode.backdrop],
      ['currentTime', 3_000_000],
      ['stream_id', 25],
      ['duration', 6_000_000],
      ['position', 0.5],
      ['categoryId', '9'],
      ['remainingTime', -3_000_000],
      ['target', 7],
      ['show', true],
    ]);
  });

  test('a movie has no stream name', async () => {
    const { store, bodies } = setup();
    await playAndClose(store, movie, 0.5);
    expect(bodies('db/push/continueWatching')).toEqual([
      expect.objectContaining({ name: movie.name, streamName: null, streamType: 'movies' }),
    ]);
  });

  // The two rows keep the address under different keys, streamURL for the movie and stream_url for
  // the episode, and both must come out as the stream_url of the playing item.
  test.each<[string, ContinueWatchingEntry]>([
    [
      'movie',
      {
        _id: 'cw-1',
        name: 'The Long Road',
        streamName: null,
        streamType: 'movies',
        streamURL: movie.stream_url,
        streamImage: movie.backdrop,
        stream_id: 11,
        categoryId: '4',
        position: 0.4,
      },
    ],
    [
      'episode',
      {
        _id: 'cw-2',
        name: 'Harbour Lights',
        streamName: 'Season 2 Episode 5',
        streamType: 'series',
        stream_url: episode.stream_url,
        streamImage: episode.backdrop,
        stream_id: 25,
        categoryId: '9',
        position: 0.4,
      },
    ],
  ])(
    'a resumed %s entry plays its address and is saved again with its fields',
    async (_, entry) => {
      const { store, bodies } = setup();
      await store.setPlayingVideo(entry, entry.position);
      const address = entry.streamURL ?? entry.stream_url;
      expect(store.playingVideo?.stream_url).toBe(address);
      expect(store.seek).toBe(0.4);
      // Moves past the stored 0.4, so the record pushed on close shows whether the new progress or
      // the old entry's position was saved.
      store.setCurrentPosition(progress(0.6));
      await store.closePlayer();
      expect(bodies('db/push/continueWatching')).toEqual([
        expect.objectContaining({
          name: entry.name,
          streamName: entry.streamName,
          streamType: entry.streamType,
          streamURL: address,
          streamImage: entry.streamImage,
          stream_id: entry.stream_id,
          categoryId: entry.categoryId,
          position: 0.6,
        }),
      ]);
    },
  );

  // The save has to pick up the old item and its progress before the new item clears them. At 0.3
  // the movie lies between the limits 0.05 and 0.85, hence show true.
  test('starting another item saves the movie that played before it', async () => {
    const { store, bodies } = setup();
    await store.setPlayingVideo(movie, null, probeOf('16:9'));
    store.setCurrentPosition(progress(0.3));
    await store.setPlayingVideo(live, null, probeOf('16:9'));
    // The switch does not wait for the save of the previous movie, so its request may not be
    // recorded yet when setPlayingVideo resolves.
    await settle();
    expect(bodies('db/push/continueWatching')).toEqual([
      expect.objectContaining({ streamURL: movie.stream_url, position: 0.3, show: true }),
    ]);
    expect(store.playingVideo?.stream_url).toBe(live.stream_url);
    expect(store.currentPoisition).toBeNull();
  });
});

describe('closing the player', () => {
  // Zapping from one live channel to another writes no history, so only the channel on screen at
  // the close, Sport, is recorded. News 24 leaves no trace, and neither channel gets a resume
  // point.
  test('a live channel is recorded as watched only when the player closes', async () => {
    const { store, bodies, deps } = setup();
    await store.setPlayingVideo(live, null, probeOf('16:9'));
    await store.setPlayingVideo({
      ...live,
      name: 'Sport',
      stream_url: 'http://provider.test/live/7.ts',
    });
    expect(bodies('db/push/recentlyWatched')).toEqual([]);
    await store.closePlayer();
    expect(bodies('db/push/recentlyWatched')).toEqual([
      {
        playlistId: 'pl-1',
        name: 'Sport',
        streamURL: 'http://provider.test/live/7.ts',
        streamImage: live.stream_icon,
        categoryId: '1',
      },
    ]);
    expect(deps.channels.recentlyReloaded).toEqual(['pl-1']);
    expect(bodies('db/push/continueWatching')).toEqual([]);
  });

  test('with nothing playing it locks portrait, resets the geometry and reloads the lists', async () => {
    const { store, deps, backend, home } = setup(
      {},
      {
        'db/fetch/continueWatching': {
          done: true,
          cws: { raw: [{ name: 'A', stream_url: 'u' }], lean: [{ name: 'A', stream_url: 'u' }] },
        },
      },
    );
    // Moves the window away from its defaults first; otherwise the zeros and the true expected
    // after the close would prove nothing.
    store.setLeft(null);
    store.setBottom(85);
    store.setShowMainPlayer(false);
    await store.closePlayer();
    expect(deps.orientation.calls).toEqual(['portrait']);
    expect([store.left, store.right, store.top, store.bottom]).toEqual([0, 0, 0, 0]);
    expect(store.showMainPlayer).toBe(true);
    // With no item there is nothing to save, yet the reload still runs because a playlist is
    // selected. Its lean list goes to the home store and its raw list fills the map by name.
    expect(backend.paths()).toEqual(['db/fetch/continueWatching']);
    expect(home).toEqual([[{ name: 'A', stream_url: 'u' }]]);
    expect(store.continueWatcingMap.get('A')).toHaveLength(1);
  });

  // Both history paths depend on the playlist: the resume point for the movie and the watched
  // record for the live channel. Local cleanup must still happen, so the item is cleared and the
  // screen may sleep again.
  test.each([movie, live])('without a selected playlist nothing is sent (%#)', async (item) => {
    const { store, backend, deps } = setup({ playlist: null });
    await store.setPlayingVideo(item, null, probeOf('16:9'));
    store.setCurrentPosition(progress(0.5));
    await expect(store.closePlayer()).resolves.toBeUndefined();
    await settle();
    // The subtitle lookup is filtered out because it belongs to starting the movie and is sent
    // without regard to the playlist.
    expect(backend.paths().filter((path) => path !== 'db/subtitle')).toEqual([]);
    expect(store.playingVideo).toBeNull();
    expect(deps.keepAwake.isAwake()).toBe(false);
  });
});

describe('starting playback', () => {
  test('an item without an address alerts and plays nothing', async () => {
    const { store, deps, events } = setup();
    await store.setPlayingVideo({ name: 'Broken', stream_url: '' });
    expect(deps.alert.last()).toMatchObject({
      title: 'Error',
      message: 'There is a problem with the streaming of this channel',
    });
    expect(store.playingVideo).toBeNull();
    // The analytics event is sent from its own try block after the start, so it goes out even when
    // the item was refused.
    expect(events).toEqual(['Player']);
  });

  test('a movie looks up subtitles, keeps the screen awake and turns the phone', async () => {
    const { store, deps, bodies, events } = setup();
    await store.setPlayingVideo(movie, 0.2, probeOf('4:3'));
    expect(bodies('db/subtitle')).toEqual([
      expect.objectContaining({ name: movie.name, filesize: 123 }),
    ]);
    expect(store.externalSubtitles).toEqual([
      { name: 'English', index: null, url: 'http://subs.test/en.srt' },
    ]);
    expect(store).toMatchObject({ ar: '4:3', default_ar: '4:3', arState: 0, seek: 0.2 });
    expect(store.stream_video?.height).toBe(1080);
    expect(deps.keepAwake.isAwake()).toBe(true);
    // A single lock is expected: the main player is showing, so the start turns the phone once,
    // and nothing here schedules a portrait relock.
    expect(deps.orientation.calls).toEqual(['landscapeLeft']);
    expect(deps.crashReporter.recorded.tags).toEqual([['stream_name', movie.name]]);
    expect(deps.navigationBar.calls).toEqual(['visible:false']);
    expect(deps.channels.fake).toEqual([false]);
    expect(events).toEqual(['Player']);
  });

  // A live channel asks for no subtitles, and a failed lookup delivers none. In both cases the
  // list is empty only because the store clears it before the lookup.
  test.each([
    ['a live channel', live, [], {}],
    ['a movie whose lookup fails', movie, ['db/subtitle'], { 'db/subtitle': new Error('down') }],
  ])('%s shows none of the last title’s subtitles', async (_, item, paths, replies) => {
    const { store, backend } = setup({}, replies);
    store.setExternalSubtitles([{ lang: 'French', url: 'http://subs.test/fr.srt' }]);
    await store.setPlayingVideo(item);
    expect(backend.paths()).toEqual(paths);
    expect(store.externalSubtitles).toEqual([]);
    expect(store.playingVideo?.stream_url).toBe(item.stream_url);
  });

  // State 4 is set beforehand so that the ratio and state differ from their defaults. A start that
  // failed to reset them would keep arState 4. An absent probe and a video stream without a ratio
  // both fall back to 16:9.
  test.each([
    ['no probe', '16:9', undefined],
    ['a video stream without a ratio', '16:9', probeOf(undefined)],
    ['a video stream with its ratio', '21:9', probeOf('21:9')],
  ])('%s gives the ratio %s', async (_, ratio, probe) => {
    const { store } = setup();
    store.setArState(4);
    await store.setPlayingVideo(live, null, probe);
    expect(store).toMatchObject({ ar: ratio, default_ar: ratio, arState: 0 });
  });

  // A probe with streams but no video among them skips startItem. The first item is still taken
  // because nothing was playing; the second is not, so the first address stays.
  test('a probe without a video stream does not replace the item that plays', async () => {
    const { store } = setup();
    const audioOnly: StreamProbe = { streams: [{ codec_type: 'audio' }] };
    await store.setPlayingVideo(live, null, audioOnly);
    expect(store.playingVideo?.stream_url).toBe(live.stream_url);
    await store.setPlayingVideo(
      { ...live, stream_url: 'http://provider.test/live/8.ts' },
      null,
      audioOnly,
    );
    expect(store.playingVideo?.stream_url).toBe(live.stream_url);
  });

  test('a failing step is logged and the start still resolves', async () => {
    const { store, deps, errors } = setup();
    // The keyboard is dismissed in the middle of taking the item, so this throw reaches the outer
    // catch of setPlayingVideo, which logs it under the prefix checked below.
    deps.keyboard.dismiss = () => {
      throw new Error('no keyboard');
    };
    await expect(store.setPlayingVideo(live)).resolves.toBeUndefined();
    expect(errors[0][0]).toBe('error => ');
  });

  // The channel is in categories 0 and 1, while 2 is empty. The search does not stop at the first
  // hit, so 1 overwrites 0; a first-match search would give 0.
  test('the zap index follows the last legacy category holding the channel', async () => {
    const channel: ContentItem = {
      name: 'News 24',
      stream_type: 'live',
      stream_url: live.stream_url,
    };
    const lives: CategoryRecord[] = [0, 1, 2].map((index) => ({
      category_id: String(index),
      category_name: `C${index}`,
      channels: index === 2 ? [] : [channel],
    }));
    const { store } = setup({ lives });
    await store.setPlayingVideo(live);
    expect(store.zapIndex).toBe(1);
  });
});

describe('geometry and orientation', () => {
  test('the mini window sits in the lower right corner in portrait', async () => {
    const { store, deps } = setup();
    await store.setPlayingVideo(live);
    store.miniScreen();
    expect(deps.statusBar.calls).toEqual(['hidden:false']);
    // Fires both pending timers: the one after 100 ms that places the mini window and the one
    // after 2000 ms that locks portrait again. That is why portrait appears twice after the
    // landscape lock from the start.
    deps.timers.runAll();
    expect([store.top, store.left, store.right, store.bottom]).toEqual([null, null, 15, 85]);
    expect(store.showMainPlayer).toBe(false);
    expect(deps.orientation.calls).toEqual(['landscapeLeft', 'portrait', 'portrait']);
  });

  test('an item chosen in the mini window stays there, in portrait', async () => {
    const { store, deps } = setup();
    await store.setPlayingVideo(live);
    store.miniScreen();
    deps.timers.runAll();
    // Forgets the locks made so far, so the empty list below speaks only for the second start.
    deps.orientation.calls.length = 0;
    await store.setPlayingVideo({ ...live, stream_url: 'http://provider.test/live/8.ts' });
    expect(store.showMainPlayer).toBe(false);
    expect(deps.orientation.calls).toEqual([]);
  });

  test('going full screen cancels the portrait relock and clears the insets', async () => {
    const { store, deps } = setup();
    await store.setPlayingVideo(live);
    store.miniScreen();
    // The mini window must be placed before going on, because fullScreen flips showMainPlayer
    // instead of setting it to true. Flipped while still true, it would end up false.
    deps.timers.runAll();
    // Schedules a fresh relock that is still pending when fullScreen runs. Only the 100 ms
    // placement timer may remain afterwards, or the phone would turn back to portrait during full
    // screen.
    store.turnPortrait();
    deps.orientation.calls.length = 0;
    store.fullScreen();
    expect(store.showMainPlayer).toBe(true);
    expect(deps.statusBar.calls).toEqual(['hidden:false', 'hidden:true']);
    expect(deps.timers.delays()).toEqual([100]);
    deps.timers.runAll();
    expect([store.top, store.left, store.right, store.bottom]).toEqual([0, 0, 0, 0]);
    expect(deps.orientation.calls).toEqual(['landscapeLeft']);
  });

  // Starting, shrinking and closing would each lock a phone. The timers run last so that a relock
  // scheduled by mistake would show up as well.
  test.each(['Tablet', 'Desktop'] as const)('a %s is never locked by the player', async (kind) => {
    const { store, deps } = setup({ device: { deviceType: kind, isTablet: kind === 'Tablet' } });
    await store.setPlayingVideo(live);
    store.miniScreen();
    await store.closePlayer();
    deps.timers.runAll();
    expect(deps.orientation.calls).toEqual([]);
  });

  // Idle has neither a view nor an item, full has both with the main player showing, and mini has
  // both with it hidden.
  type Mode = 'idle' | 'full' | 'mini';
  // A phone follows a sideways turn only in full mode and is otherwise held in portrait. Larger
  // devices follow a sideways turn in every mode listed, even idle, and a turn to portrait locks
  // nothing on them.
  test.each<[string, Mode, 'landscapeLeft' | 'landscapeRight' | 'portrait', string[]]>([
    ['Phone', 'idle', 'landscapeRight', ['portrait']],
    ['Phone', 'full', 'landscapeRight', ['landscapeRight']],
    ['Phone', 'full', 'portrait', []],
    ['Phone', 'mini', 'landscapeLeft', ['portrait']],
    ['Tablet', 'idle', 'landscapeRight', ['landscapeRight']],
    ['Tablet', 'full', 'portrait', []],
    ['Desktop', 'mini', 'landscapeLeft', ['landscapeLeft']],
  ])('a %s, %s, turned to %s locks %p', async (kind, mode, turn, locks) => {
    const { store, deps } = setup({
      device: { deviceType: kind as 'Phone', isTablet: kind === 'Tablet' },
    });
    if (mode !== 'idle') {
      // The store counts as playing only when it has both a view handle and an item; without this
      // handle the full rows for the phone would behave like idle.
      store.setPlayer({ seek: () => undefined });
      await store.setPlayingVideo(live);
      if (mode === 'mini') store.setShowMainPlayer(false);
    }
    // Drops the landscape lock made by the start, leaving only what the rotation causes.
    deps.orientation.calls.length = 0;
    deps.orientation.rotate(turn);
    expect(deps.orientation.calls).toEqual(locks);
  });
});

describe('aspect ratio', () => {
  test.each([
    [0, '4:3'],
    [1, '4:3'],
    [2, '84:39'],
    [3, '4:3'],
    [4, '21:9'],
    [5, '16:9'],
    [6, '2:1'],
    [7, '1:1'],
    [8, '1:1'],
  ])('state %i on a 390 by 844 phone gives %s', async (state, ratio) => {
    const { store } = setup();
    // The probe's 4:3 becomes the default ratio, so a state that falls back to the default can be
    // told from one that gives a fixed 16:9.
    await store.setPlayingVideo(live, null, probeOf('4:3'));
    // Starts from 1:1, which no state from 0 to 6 expects, so a state that left the ratio
    // untouched would be noticed.
    store.setArState(7);
    store.setArState(state);
    expect(store.arState).toBe(state);
    expect(store.ar).toBe(ratio);
  });

  test.each([
    [{ width: 1024, height: 768 }, '102:77'],
    [{ width: 2048, height: 1536 }, '20:15'],
  ])('stretching on a tablet of %o gives %s', (window, ratio) => {
    const { store } = setup({ window, device: { deviceType: 'Tablet', isTablet: true } });
    store.setArState(2);
    expect(store.ar).toBe(ratio);
  });

  // The phone row swaps the sides of the 390 by 844 window and still expects 84:39, so the result
  // does not depend on how the phone is held when the ratio is computed.
  test.each<[string, { width: number; height: number }, 'Phone' | 'Desktop', string]>([
    ['a phone window turned sideways', { width: 844, height: 390 }, 'Phone', '84:39'],
    ['a desktop window', { width: 1440, height: 900 }, 'Desktop', '144:90'],
  ])('stretching in %s keeps the long side across', (_name, window, deviceType, ratio) => {
    const { store } = setup({ window, device: { deviceType, isTablet: false } });
    store.setArState(2);
    expect(store.ar).toBe(ratio);
  });
});

describe('progress and the view', () => {
  // The time is in milliseconds but the view takes a fraction: 25,000 of 100,000 gives 0.25. The
  // store updates its own progress at once, without waiting for the view to report back.
  test('seeking moves the view by the fraction of the known duration', () => {
    const { store } = setup();
    const seeks: number[] = [];
    store.setPlayer({ seek: (fraction) => void seeks.push(fraction) });
    store.setCurrentPosition(progress(0.1, 100_000));
    store.setPosition(25_000);
    expect(seeks).toEqual([0.25]);
    expect(store.seek).toBe(0.25);
    expect(store.currentPoisition).toMatchObject({ position: 0.25, currentTime: 25_000 });
  });

  // With a duration of 0 the division would give Infinity. Setting seek to 0.3 first shows that
  // the early return leaves the earlier value alone.
  test.each([
    ['no progress', null],
    ['a zero duration', progress(0, 0)],
  ])('seeking with %s does nothing', (_, current) => {
    const { store } = setup();
    const seeks: number[] = [];
    store.setPlayer({ seek: (fraction) => void seeks.push(fraction) });
    if (current) store.setCurrentPosition(current);
    store.setSeek(0.3);
    store.setPosition(10_000);
    expect(seeks).toEqual([]);
    expect(store.seek).toBe(0.3);
    expect(store.currentPoisition).toEqual(current);
  });

  // Progress that arrives during a drag is dropped, not kept for later, so the bar stays at 0.1
  // instead of jumping to 0.6 under the finger.
  test('progress is ignored while the seek bar is dragged', () => {
    const { store } = setup();
    store.setCurrentPosition(progress(0.1));
    store.setSliding(true);
    store.setCurrentPosition(progress(0.6));
    expect(store.currentPoisition?.position).toBe(0.1);
  });

  // Names and ids come as parallel arrays and are paired by position. The id -1 for Off must
  // survive as it is, and url stays null because these tracks are part of the stream.
  test('track events become entries with the id at the same place', () => {
    const { store } = setup();
    store.setInternalTracks({
      currentTrackIndex: 2,
      trackNames: ['Off', 'English'],
      trackIndexes: [-1, 2],
    });
    store.setInternalSubtitles({
      currentSubtitleIndex: 4,
      delay: 250,
      subtitleNames: ['German'],
      subtitleIndexes: [4],
    });
    expect(store.internalTracks).toEqual([
      { name: 'Off', index: -1, url: null },
      { name: 'English', index: 2, url: null },
    ]);
    expect(store).toMatchObject({ currentTrack: 2, currentSubtitle: 4, delay: 250 });
    expect(store.internalSubtitles).toEqual([{ name: 'German', index: 4, url: null }]);
  });

  // The store cancels the timer it holds before keeping the next, so of 10,000 and 5,000 only
  // 5,000 stays pending. Two live timers could otherwise both fire.
  test('a new controls timer cancels the pending one, and null only cancels', () => {
    const { store, deps } = setup();
    store.setTimeoutId(deps.timers.setTimeout(() => undefined, 10_000));
    store.setTimeoutId(deps.timers.setTimeout(() => undefined, 5000));
    expect(deps.timers.delays()).toEqual([5000]);
    store.setTimeoutId(null);
    expect(deps.timers.delays()).toEqual([]);
    expect(store.timeout).toBeNull();
  });
});

// The raw list feeds the map and the lean list feeds the row, independently: e1 and e2 are grouped
// under one name although m1 stands between them, while the row and the home store get just the
// first two entries.
test('raw entries of one name end in one list, in raw order', () => {
  const { store, home } = setup();
  const raw = [
    { name: 'Harbour Lights', stream_url: 'e1' },
    { name: 'The Long Road', stream_url: 'm1' },
    { name: 'Harbour Lights', stream_url: 'e2' },
  ];
  store.setContinueWathing(raw, raw.slice(0, 2));
  expect(store.continueWatcingMap.get('Harbour Lights')?.map((entry) => entry.stream_url)).toEqual([
    'e1',
    'e2',
  ]);
  expect(store.continueWatcing).toHaveLength(2);
  expect(home).toEqual([raw.slice(0, 2)]);
});

// The sign is ignored, so 12 and -18 share 6; a zero yields the other number; and a numeric string
// is refused with false rather than converted.
test.each([
  [12, -18, 6],
  [0, 5, 5],
  ['4', 2, false],
])('the greatest common divisor of %p and %p is %p', (a, b, divisor) => {
  expect(setup().store.gcd_two_numbers(a, b)).toBe(divisor);
});
