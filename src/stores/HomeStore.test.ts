/*
 * Runs HomeStore against a fake backend that answers from a table keyed by request path and
 * records its calls. `build` gives each test a fresh store, so no state carries over between
 * tests. The row tests follow one route: the selected playlist's id goes out with the "db/home"
 * request, and the answer fills the row fields. Many checks use `toBe`, because the store holds
 * its data by reference and a replaced list, not an edited one, is what observers notice.
 */
import { createFakeBackend, networkFailure } from '../api/fakeBackend';
import type { ContentItem } from '../types/content';
import { type HomeAnswer, HomeStore } from './HomeStore';

const item = (name: string, stream_type = 'movies'): ContentItem => ({ name, stream_type });

/**
 * A function, so each call builds new objects and a `toBe` check can match only the answer that
 * test made. The names differ from row to row, so a field filled from the wrong part of the answer
 * fails by name.
 */
const homeAnswer = (): HomeAnswer => ({
  done: true,
  data: {
    lives: { category_id: 1, category_name: 'News', channels: [item('BBC', 'live')] },
    vod: { category_id: 2, category_name: 'Drama', channels: [item('Heat')] },
    series: { category_id: 3, category_name: 'Crime', channels: [item('Wire', 'series')] },
    latestLives: [item('CNN', 'live')],
    latestMovies: [item('Alien')],
    latestSeries: [item('Lost', 'series')],
  },
  counts: { live: 10, vod: 20, series: 30 },
});

function build(replies: Record<string, unknown> = {}) {
  const backend = createFakeBackend(replies);
  const channel = { selectedPlaylist: { id: 'p1' } as { id?: string } | null };
  return { backend, channel, store: new HomeStore({ api: backend, channel }) };
}

describe('HomeStore layout', () => {
  test('toggling a row gives a new list that shares the toggled entry', () => {
    const { store } = build();
    const layout = [
      { key: 'continue_watching', visible: true },
      { key: 'movies', visible: true },
    ];
    store.setHomeOrder(layout);
    store.setHomeOrderVisibleWithIndex(1, false);
    // `homeOrder` is observed by reference, so changing `visible` inside the same array would
    // notify nobody; the store has to assign a copy.
    expect(store.homeOrder).not.toBe(layout);
    // The copy is shallow: `layout[1].visible` is false after the toggle too.
    expect(store.homeOrder[1]).toBe(layout[1]);
    expect(store.homeOrder[1]?.visible).toBe(false);
  });

  // Index 3 of a one-entry list reads undefined, and the method returns before it assigns, so even
  // the array stays the same object.
  test('an index outside the layout changes nothing', () => {
    const { store } = build();
    const layout = [{ key: 'movies', visible: true }];
    store.setHomeOrder(layout);
    store.setHomeOrderVisibleWithIndex(3, false);
    expect(store.homeOrder).toBe(layout);
  });
});

describe('HomeStore rows', () => {
  test('getAndSetHome asks for the selected playlist and fills every row', async () => {
    const answer = homeAnswer();
    const { backend, store } = build({ 'db/home': answer });
    await store.getAndSetHome();
    // The array comparison still demands exactly one call; `objectContaining` only loosens which
    // recorded fields are compared.
    expect(backend.calls).toEqual([
      expect.objectContaining({ path: 'db/home', body: { playlistId: 'p1' }, method: 'POST' }),
    ]);
    expect(store.lives).toBe(answer.data?.lives);
    expect(store.vod.channels.map((c) => c.name)).toEqual(['Heat']);
    expect(store.series.category_name).toBe('Crime');
    expect(
      [store.latestLives, store.latestMovies, store.latestSeries].map((l) => l[0]?.name),
    ).toEqual(['CNN', 'Alien', 'Lost']);
    expect(store.counts).toEqual({ live: 10, vod: 20, series: 30 });
  });

  // The two cases fail at different points: the request itself rejects, or `setHome` throws on the
  // missing `data` before its first assignment. Either way no row is half replaced.
  test.each([
    ['a failed request', networkFailure('db/home')],
    ['an answer without data', { done: false }],
  ])('%s rejects and keeps what was shown', async (_case, reply) => {
    const { backend, store } = build({ 'db/home': homeAnswer() });
    await store.getAndSetHome();
    const shown = store.vod;
    backend.replies['db/home'] = reply;
    await expect(store.getAndSetHome()).rejects.toBeDefined();
    expect(store.vod).toBe(shown);
    expect(store.latestMovies).toHaveLength(1);
  });

  test('a kind the answer leaves out draws an empty row', async () => {
    const { store } = build();
    // Only `vod` is given, so the other categories and lists fall back to empty values and rows
    // can read `channels` without a check.
    await store.setHome({ data: { vod: { category_id: 2, category_name: 'x', channels: [] } } });
    expect(store.lives.channels).toEqual([]);
    expect(store.latestLives).toEqual([]);
    expect(store.counts).toEqual({});
  });

  test('reset empties the playlist rows but keeps the recently added channels and the layout', async () => {
    const { store } = build({ 'db/home': homeAnswer() });
    await store.getAndSetHome();
    const layout = [{ key: 'live_tv', visible: true }];
    store.setHomeOrder(layout);
    store.setContinueWathing([{ name: 'Heat' }]);
    store.setRecentlyWatching([{ name: 'BBC' }]);
    store.reset();
    expect([store.lives, store.vod, store.series].map((c) => c.channels)).toEqual([[], [], []]);
    expect(store.continueWatchings).toEqual([]);
    expect(store.recentlyWatching).toEqual([]);
    expect(store.latestMovies).toEqual([]);
    expect(store.latestSeries).toEqual([]);
    expect(store.counts).toEqual({});
    // `latestLives` is the one list from the answer that outlives a reset; CNN came with the load
    // above.
    expect(store.latestLives.map((c) => c.name)).toEqual(['CNN']);
    expect(store.homeOrder).toBe(layout);
  });
});
