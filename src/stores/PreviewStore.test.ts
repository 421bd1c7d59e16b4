/*
 * Checks how PreviewStore picks a detail source, fills the preview record and opens the screen,
 * with fakes for the backend, navigation and timers. `build` wires a store for the newer path and
 * logs each effect in its own array, so tests can assert on order and arguments. `legacyStore`
 * does the same for the older path, with answers that can be made to fail. Scheduled callbacks
 * wait in an array until a test fires them, which lets the state before and after the navigation
 * delay be checked apart.
 */
import { createFakeBackend } from '../api/fakeBackend';
import type { ContentItem, DetailRecord, SeasonRecord } from '../types/content';
import type { ContinueWatchingEntry } from './PlayerStore';
import { type DetailSources, PREVIEW_NAVIGATION_DELAY_MS, PreviewStore } from './PreviewStore';

const movie: ContentItem = { name: 'Heat', stream_type: 'movies', stream_id: 7 };
const series: ContentItem = { name: 'Wire', stream_type: 'series', stream_id: 9 };
/**
 * Carries its seasons as a map, which is what lets the M3U path use the item directly instead of
 * searching for it by name.
 */
const m3uShow: ContentItem = {
  name: 'Wire',
  stream_type: 'series',
  seasons: { 1: { season_number: 1, season_name: 'Season 1', episodes: [] } },
};

/**
 * `via` marks which source built the record, and the two distinct picture URLs make the preload
 * order visible.
 */
const detailOf = (item: ContentItem, via: string): DetailRecord => ({
  type: item.stream_type,
  stream_type: item.stream_type,
  name: item.name,
  via,
  backdrop: 'https://img/back.jpg',
  image: 'https://img/poster.jpg',
});

/**
 * `replies` maps a backend path to its answer. `sourceFails` makes the sources resolve undefined
 * rather than reject, which is how a source reports that it has no detail.
 */
function build(version: string, replies: Record<string, unknown> = {}, sourceFails = false) {
  const calls: string[] = [];
  // A fake source: ids give a record named by the id; items are rewritten as the grouper does.
  const record =
    (via: string) =>
    async (arg: ContentItem | string | number): Promise<DetailRecord | undefined> => {
      // Logged before the failure check, so a lookup that yields nothing still counts as a call.
      calls.push(`${via} ${typeof arg === 'object' ? arg.name : arg}`);
      if (sourceFails) return undefined;
      if (typeof arg !== 'object') return detailOf({ name: `#${arg}`, stream_type: 'x' }, via);
      // Changes the argument itself, not a copy: a map such as `{ 1: ... }` becomes `[]`. The test
      // about the item keeping its own map depends on this side effect.
      if (arg.seasons && !Array.isArray(arg.seasons)) arg.seasons = [];
      return { ...detailOf(arg, via), seasons: arg.seasons as SeasonRecord[] | undefined };
    };
  const sources: DetailSources = {
    Xtream: { getMovieInfo: record('xtream movie'), getSeriesInfo: record('xtream series') },
    M3UParser: { getMovieInfo: record('m3u movie'), getSeriesInfo: record('m3u series') },
  };
  const backend = createFakeBackend(replies);
  const overlay: boolean[] = [];
  const events: string[] = [];
  const preloaded: string[] = [];
  const routes: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  // Both titles have entries, so a movie ending up with null proves that its kind decides, not a
  // missing entry.
  const continueWatcingMap = new Map<string, ContinueWatchingEntry[]>([
    ['Wire', [{ name: 'Wire', stream_url: 'e1', position: 0.4 }]],
    ['Heat', [{ name: 'Heat', position: 0.2 }]],
  ]);
  const store = new PreviewStore({
    api: backend,
    loading: { setShowLoading: (show) => void overlay.push(show) },
    player: { continueWatcingMap },
    channel: { selectedPlaylist: { id: 'p1', version } },
    sources,
    sendEvent: async (name) => void events.push(name),
    preloadImage: async (url) => void preloaded.push(url),
    navigate: (route) => void routes.push(route),
    schedule: (run, ms) => void timers.push({ run, ms }),
  });
  // `splice(0)` empties the queue before the callbacks run, so each runs once and one scheduled
  // meanwhile waits for the next call.
  const fireTimers = () => timers.splice(0).forEach((timer) => timer.run());
  return { store, calls, backend, overlay, events, preloaded, routes, timers, fireTimers };
}

describe('PreviewStore detail sources', () => {
  // Xtream sources are asked by id and M3U sources by item, hence `7` against `Heat` in the log.
  // The last row shows that a kind other than `movies` takes the series route.
  test.each([
    ['xtream', movie, 'xtream movie 7'],
    ['xtream', series, 'xtream series 9'],
    ['m3u', movie, 'm3u movie Heat'],
    ['m3u', m3uShow, 'm3u series Wire'],
    ['xtream', { ...series, stream_type: 'created_series' }, 'xtream series 9'],
  ])('%s %o asks %s', async (version, item, call) => {
    const { store, calls, backend } = build(version);
    await store.getDetailWithoutNavigationV2(item);
    expect(calls).toEqual([call]);
    // No search is sent even for the M3U series, because that row brings its own seasons.
    expect(backend.calls).toEqual([]);
  });

  test('an M3U series keeps its own seasons map when the grouper rewrites the copy', async () => {
    const { store } = build('m3u');
    const item: ContentItem = { ...m3uShow };
    const detail = await store.getDetailWithoutNavigationV2(item);
    expect(detail.seasons).toEqual([]);
    // `toBe` checks identity: the fake replaced `seasons` on the store's shallow copy, so the item
    // still points at the original map.
    expect(item.seasons).toBe(m3uShow.seasons);
  });

  test('an M3U series without seasons is looked up by name first', async () => {
    const found = { ...m3uShow, name: 'The Wire' };
    const { store, calls, backend } = build('m3u', {
      'db/search': { data: { series: [found], vod: [], lives: [] } },
    });
    await store.getDetailWithoutNavigationV2(series);
    expect(backend.calls[0]).toMatchObject({
      path: 'db/search',
      body: { playlistId: 'p1', query: 'Wire' },
      method: 'POST',
    });
    // The source receives the found item, not the one passed in, so the log shows the name from
    // the search answer.
    expect(calls).toEqual(['m3u series The Wire']);
  });
});

describe('PreviewStore getDetail', () => {
  test.each([
    [
      'a series gets its entries',
      series,
      'series_detail',
      [{ name: 'Wire', stream_url: 'e1', position: 0.4 }],
    ],
    ['a movie gets null, entries or not', movie, 'movie_detail', null],
    ['a series without entries gets none', { ...series, name: 'Lost' }, 'series_detail', undefined],
  ])('%s', async (_case, item, event, watching) => {
    const { store, events } = build('xtream');
    await store.getDetail(item);
    expect(events).toEqual([event]);
    expect(store.previewObj?.continue_watching_data).toEqual(watching);
    // `toEqual(undefined)` would also pass for a key that is present but undefined, so the absence
    // of the key is checked separately.
    if (watching === undefined)
      expect(store.previewObj).not.toHaveProperty('continue_watching_data');
  });

  test('sets the record, preloads its pictures, then opens Preview and hides the overlay', async () => {
    const { store, overlay, preloaded, routes, timers, fireTimers } = build('xtream');
    await store.getDetail(movie);
    expect(store.previewObj).toMatchObject({ name: '#7', via: 'xtream movie' });
    expect(preloaded).toEqual(['https://img/back.jpg', 'https://img/poster.jpg']);
    expect(timers.map((timer) => timer.ms)).toEqual([PREVIEW_NAVIGATION_DELAY_MS]);
    // The delay has not run out yet: the record is set, but the overlay is still up and no route
    // has been opened.
    expect([overlay, routes]).toEqual([[true], []]);
    fireTimers();
    expect([overlay, routes]).toEqual([[true, false], ['Preview']]);
  });

  // The two rows fail at different depths: the first when the source resolves undefined, the
  // second in the name search, before a source is asked. Both must end in the same state.
  test.each([
    ['the source gives nothing', 'xtream', {}, true],
    ['the search finds no series', 'm3u', { 'db/search': { data: { series: [] } } }, false],
  ])(
    'when %s the overlay hides, the record stays and nothing opens',
    async (_case, version, replies, sourceFails) => {
      const { store, overlay, routes, timers } = build(version, replies, sourceFails);
      const shown = { type: 'movies', stream_type: 'movies', name: 'Before' };
      store.setPreview(shown);
      await store.getDetail(series);
      // Identity holds because the store tracks the record by reference and does not wrap it in an
      // observable copy.
      expect(store.previewObj).toBe(shown);
      expect(overlay).toEqual([true, false]);
      expect([routes, timers]).toEqual([[], []]);
    },
  );

  test('resetStore clears what the screen showed', async () => {
    const { store } = build('xtream');
    await store.getDetail(series);
    // Together with the record from `getDetail`, these calls move all three fields off their
    // initial values, so the reset has something to undo.
    store.setSelectedSeason(2);
    store.setShowLoading(true);
    store.resetStore();
    expect([store.previewObj, store.selectedSeason, store.showLoading]).toEqual([null, 0, false]);
  });
});

describe('PreviewStore getDetailWithoutNavigation', () => {
  // `episode_num` is the number 2 while the metadata below has the string '2', so a match requires
  // comparing them as strings.
  const episode = { season: 1, episode_num: 2, name: 'raw', stream_url: 'u12' };
  const show: ContentItem = {
    name: 'Wire',
    stream_type: 'series',
    stream_icon: 'own.png',
    seasons: { 1: { season_number: 1, season_name: 'Season 1', episodes: [episode] } },
  };
  const metadata = {
    backdrop: 'meta-back.jpg',
    image: 'meta.png',
    plot: 'meta plot',
    seasons_detail: { 1: [{ episode: '2', name: 'Meta', air_date: 'd', runtime: 50 }] },
  };

  // The kind 'x' must be replaced by the item's own kind, and the plot 'p' tells the provider's
  // text from the metadata's.
  const vodRecord: DetailRecord = { type: 'x', stream_type: 'x', name: 'Provider', plot: 'p' };

  // An Error passed as `answer` or `vod` makes that call reject; any other value, undefined
  // included, is what it resolves to. `sources` can be an empty object because the older path does
  // not read it.
  function legacyStore(
    isXtream: boolean,
    answer: Record<string, unknown> | Error,
    vod: DetailRecord | undefined | Error,
  ) {
    const asked: string[] = [];
    const result = <T>(value: T | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    const store = new PreviewStore({
      api: createFakeBackend(),
      loading: { setShowLoading: () => undefined },
      player: { continueWatcingMap: new Map() },
      channel: { selectedPlaylist: null, isXtream },
      sources: {} as DetailSources,
      legacy: {
        XtreamParser: {
          // The comma expression logs the request first, then returns the prepared promise.
          getVodInfo: (id) => (asked.push(`vod ${id}`), result(vod)),
          getSeriesInfo: (id) => (
            asked.push(`series ${id}`),
            result({ type: 'series', stream_type: 'series' })
          ),
        },
        getDetailFromOurApi: (name, type) => (asked.push(`detail ${name} ${type}`), result(answer)),
      },
      sendEvent: async () => undefined,
      preloadImage: async () => undefined,
      navigate: () => undefined,
      schedule: () => undefined,
    });
    return { store, asked };
  }

  // The first row reaches null through the fallback for an undefined source, the other two through
  // the catch.
  test.each([
    ['xtream, the source gives nothing', true, { detail: metadata }, undefined],
    ['xtream, the source fails', true, { detail: metadata }, new Error('down')],
    ['m3u, the backend fails', false, new Error('offline'), undefined],
  ])('resolves null when %s', async (_case, isXtream, answer, vod) => {
    const { store } = legacyStore(isXtream, answer, vod);
    await expect(store.getDetailWithoutNavigation(movie)).resolves.toBeNull();
  });

  // In the first row the metadata has pictures, so its plot replaces 'p'. In the second it has a
  // plot but no picture, so it is dropped as a whole and 'p' remains.
  test.each([
    ['with pictures, metadata covers the source', { detail: metadata }, 'meta plot'],
    ['without pictures, the source stands', { detail: { plot: 'meta plot' } }, 'p'],
  ])('an Xtream movie: %s; the item and its kind come last', async (_case, answer, plot) => {
    const { store, asked } = legacyStore(true, answer, vodRecord);
    const detail = await store.getDetailWithoutNavigation({ ...movie, stream_type: 'movies' });
    // The order matters: the provider is asked first, and the metadata only once the provider has
    // given a detail.
    expect(asked).toEqual(['vod 7', 'detail Heat movies']);
    expect(detail).toMatchObject({ name: 'Heat', stream_id: 7, type: 'movies', plot });
  });

  test('an Xtream series comes from the older client as it is', async () => {
    const { store, asked } = legacyStore(true, {}, undefined);
    expect(await store.getDetailWithoutNavigation(series)).toEqual({
      type: 'series',
      stream_type: 'series',
    });
    // No `detail` request appears, since series on this path skip the backend metadata.
    expect(asked).toEqual(['series 9']);
  });

  test('an M3U series takes the metadata and matches episodes by number, leaving the item alone', async () => {
    const { store } = legacyStore(false, { done: true, detail: metadata }, undefined);
    const detail = await store.getDetailWithoutNavigation(show);
    expect(detail).toMatchObject({
      name: 'Wire',
      stream_icon: 'meta.png',
      backdrop: 'meta-back.jpg',
      plot: 'meta plot',
      type: 'series',
    });
    // The air date comes from `air_date`, as the entry has no `airdate`. The undefined image and
    // overview are keys the metadata entry lacks.
    expect(detail?.seasons?.[0].episodes[0]).toEqual({
      ...episode,
      name: 'Meta',
      airdate: 'd',
      runtime: 50,
      image: undefined,
      overview: undefined,
    });
    // The merged name went into a copy; the episode held by the list still has its own.
    expect(episode.name).toBe('raw');
  });

  test('an M3U series without a done answer keeps its own icon and episodes', async () => {
    // The metadata is complete here, so `done: false` alone is what keeps it out.
    const { store } = legacyStore(false, { done: false, detail: metadata }, undefined);
    const detail = await store.getDetailWithoutNavigation(show);
    expect(detail).toEqual({
      name: 'Wire',
      stream_icon: 'own.png',
      stream_type: 'series',
      type: 'series',
      seasons: [{ season_number: 1, season_name: 'Season 1', episodes: [episode] }],
    });
  });
});
