/*
 * Pins the timing and ordering rules of the store's debounced searches, and the results of its
 * filters over lists already on the device. Fake timers move the delay by hand, and the fake
 * `request` leaves each promise open until a test settles it, so answers can come late or out of
 * order. After settling one, a test has to let the microtasks run before it inspects the store.
 */
import { SearchStore } from './SearchStore';

interface Pending {
  path: string;
  body: Record<string, unknown>;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

function setup() {
  // Requests in the order they were sent, so `sent[0]` is the oldest and can be answered after
  // `sent[1]`.
  const sent: Pending[] = [];
  const failures: string[] = [];
  const api = {
    request: <T>(path: string, body?: unknown) =>
      new Promise<T>((resolve, reject) => {
        sent.push({
          path,
          body: body as Record<string, unknown>,
          resolve: resolve as (a: unknown) => void,
          reject,
        });
      }),
  };
  const store = new SearchStore({
    api,
    channelStore: { selectedPlaylist: { id: 'p1' } },
    // Stores the text at the moment of the report, so a test sees both how often failures are
    // reported and for which text.
    reportFailure: () => failures.push(store.text ?? ''),
  });
  return { store, sent, failures };
}

/**
 * Advancing fake timers does not run promise callbacks; five microtask turns let the awaits behind
 * an answer finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Search tab search', () => {
  test('a burst of keystrokes sends one search for the last text, 1000 ms after it', async () => {
    const { store, sent } = setup();
    store.setText('a');
    jest.advanceTimersByTime(500);
    store.setText('ab');
    jest.advanceTimersByTime(500);
    store.setText('abc');
    expect(store.showLoading).toBe(true);
    // Each keystroke restarts the wait: 'abc' is typed at 1000 ms, so nothing may go out at 1999
    // and the request is due at 2000.
    jest.advanceTimersByTime(999);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['db/search', { playlistId: 'p1', query: 'abc' }],
    ]);
    expect(store.showLoading).toBe(true);
    sent[0].resolve({ data: { lives: [{ name: 'L' }], vod: [{ name: 'M' }], series: [] } });
    await settle();
    expect(store.showLoading).toBe(false);
    expect([store.searchLives, store.searchMovies, store.searchSeries]).toEqual([
      [{ name: 'L' }],
      [{ name: 'M' }],
      [],
    ]);
  });

  test('clearing the text empties the results at once and sends nothing', async () => {
    const { store, sent } = setup();
    store.setSearchLives([{ name: 'old' }]);
    store.setText('abc');
    store.setText('');
    expect(store.showLoading).toBe(false);
    expect(store.searchLives).toEqual([]);
    expect(store.text).toBe('');
    // Well past the delay of 'abc', which shows that clearing the text cancelled its pending
    // search.
    jest.advanceTimersByTime(5000);
    expect(sent).toHaveLength(0);
  });

  test('an older answer arriving late never replaces the newer one', async () => {
    const { store, sent } = setup();
    store.setText('first');
    jest.advanceTimersByTime(1000);
    store.setText('second');
    jest.advanceTimersByTime(1000);
    // Answered in reverse order: the newer result lands first, and the older one must not
    // overwrite it.
    sent[1].resolve({ data: { lives: [{ name: 'second' }] } });
    await settle();
    sent[0].resolve({ data: { lives: [{ name: 'first' }] } });
    await settle();
    expect(store.searchLives).toEqual([{ name: 'second' }]);

    store.setText('third');
    jest.advanceTimersByTime(1000);
    // The rejection handlers run only in `settle`, by which time 'fourth' is the current text. The
    // spinner belongs to that search, so the old failure must not end it.
    sent[2].reject(new Error('late failure of an old search'));
    store.setText('fourth');
    await settle();
    expect(store.showLoading).toBe(true);
  });

  test.each([
    ['a failed request', (p: Pending) => p.reject(new Error('offline'))],
    ['an answer without data', (p: Pending) => p.resolve({ done: false })],
  ])('%s keeps the results, ends the spinner and says so once', async (_name, finish) => {
    const { store, sent, failures } = setup();
    store.setSearchMovies([{ name: 'kept' }]);
    store.setText('abc');
    jest.advanceTimersByTime(1000);
    finish(sent[0]);
    await settle();
    expect(store.showLoading).toBe(false);
    expect(store.searchMovies).toEqual([{ name: 'kept' }]);
    // One entry, so the failure was reported a single time, while the text was still the one
    // searched for.
    expect(failures).toEqual(['abc']);
  });

  test('a failure of a search the user has typed past says nothing', async () => {
    const { store, sent, failures } = setup();
    store.setText('abc');
    jest.advanceTimersByTime(1000);
    store.setText('abcd');
    sent[0].reject(new Error('offline'));
    await settle();
    expect(failures).toEqual([]);
  });
});

describe('the search within one kind', () => {
  test('three quick calls send one request; only the last call resumes', async () => {
    const { store, sent } = setup();
    const resumed: string[] = [];
    for (const q of ['a', 'ab', 'abc']) store.searchOnDb('vod', q).then(() => resumed.push(q));
    jest.advanceTimersByTime(1000);
    expect(sent.map((s) => s.body)).toEqual([{ type: 'vod', query: 'abc', playlistId: 'p1' }]);
    expect(store.timeoutIdDB).toBeNull();
    sent[0].resolve({ data: [{ category_id: '1', channels: [] }] });
    await settle();
    // The promises of the first two calls stay pending, so code awaiting an overtaken call does
    // not continue.
    expect(resumed).toEqual(['abc']);
  });

  test('an answer overtaken by a newer call is dropped; a failure of the latest rejects', async () => {
    const { store, sent } = setup();
    const older = jest.fn();
    // The same mock handles success and failure, so finding it uncalled means the older promise
    // did not settle at all.
    store.searchOnDb('lives', 'old').then(older, older);
    jest.advanceTimersByTime(1000);
    const newer = store.searchOnDb('lives', 'new');
    jest.advanceTimersByTime(1000);
    sent[0].resolve({ data: [] });
    sent[1].reject(new Error('offline'));
    await expect(newer).rejects.toThrow('offline');
    expect(older).not.toHaveBeenCalled();
  });
});

describe('device-side filters', () => {
  // The names mix words, plain numbers and '007', whose leading zeros keep it out of the numeric
  // group.
  const categories = [
    {
      category_id: 'a',
      category_name: 'Sports',
      channels: [{ name: 'Sport 1' }, { name: 'News' }],
    },
    { category_id: 'b', category_name: '24', channels: [{ name: 'sport 2' }] },
    { category_id: 'c', category_name: '3', channels: [{ name: 'SPORT' }, { name: 'Sport' }] },
    { category_id: 'd', category_name: '007', channels: [{ name: 'Sport X' }] },
  ];

  test('searchWithCategory puts groups named by plain numbers first, in numeric order', () => {
    const groups = new SearchStore({
      api: { request: jest.fn() },
      channelStore: { selectedPlaylist: null },
    }).searchWithCategory(categories, 'sport');
    // 3 comes before 24 by value, where string order would reverse them. 'Sports' and '007' follow
    // in their given order, and 'News' is filtered out, leaving one channel in 'Sports'.
    expect(groups.map((g) => [g.category_name, (g.channels ?? []).length])).toEqual([
      ['3', 2],
      ['24', 1],
      ['Sports', 1],
      ['007', 1],
    ]);
  });

  test('searchChannelArrayOnly sees a name changed in place once given a new version', () => {
    const { store } = setup();
    const items = [{ name: 'Sport 1' }, { name: 'News' }];
    expect(store.searchChannelArrayOnly(items, 'news', 1)).toEqual([items[1]]);
    items[1].name = 'Weather';
    // The array and the query are the same as before, so the new version number is the only sign
    // that the contents changed.
    expect(store.searchChannelArrayOnly(items, 'news', 2)).toEqual([]);
  });

  test('exact match takes the last category that has one, and searchChannel puts exact matches first', () => {
    const { store } = setup();
    const exact = store.searchChannelExactMatch(categories, 'Sport');
    expect(exact).toEqual({ name: 'Sport' });
    // The result equals the list's channel but is a different object.
    expect(exact).not.toBe(categories[2].channels[1]);
    // The exact match respects case: 'sport x' does not find 'Sport X'.
    expect(store.searchChannelExactMatch(categories, 'sport x')).toBeNull();
    // This search ignores case, so 'SPORT' and 'Sport' both count as exact and lead; the partial
    // matches follow in list order.
    expect(store.searchChannel(categories, 'sport').map((c) => c.name)).toEqual([
      'SPORT',
      'Sport',
      'Sport 1',
      'sport 2',
      'Sport X',
    ]);
  });
});
