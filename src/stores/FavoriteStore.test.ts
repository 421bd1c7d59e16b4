/*
 * Runs FavoriteStore through the real content API against a fake backend whose push, delete and
 * fetch replies share one array. Tests seed that array directly or let the store fill it, then
 * compare the store's map by name, its lists by kind, the toasts and the recorded requests. The
 * first group covers adding and removing through setFavorites, including failures; the second
 * covers filtering, reloading and reset.
 */
import { createContentApi } from '../api/contentApi';
import { createFakeApiContext, networkFailure } from '../api/fakeBackend';
import { FAVORITE_REMOVED_COLOR, type FavoriteRecord, FavoriteStore } from './FavoriteStore';

const REMOVED_ICON = { uri: 'minus' };

/** Favorites kept the way the backend keeps them: one per kind and name, each with an `_id`. */
function build() {
  // The replies read this array at call time, so records a test pushes or removes later show up in
  // the next fetch.
  const saved: FavoriteRecord[] = [];
  let nextId = 1;
  const { ctx, backend, stores } = createFakeApiContext({
    replies: {
      'db/push/favorites': (body: Record<string, string>) => {
        // Ids count up from f1 within each build, which lets the first test expect f1 for its
        // first favorite.
        saved.push({
          _id: `f${nextId++}`,
          name: body.name,
          stream_type: body.streamType,
          streamImage: body.streamImage,
        });
        return { done: true };
      },
      'db/delete/favorites': (body: { favId: string }) => {
        saved.splice(
          saved.findIndex((f) => f._id === body.favId),
          1,
        );
        return { done: true };
      },
      'db/fetch/favorites': () => {
        const of = (kind: string) => saved.filter((f) => f.stream_type === kind);
        // Only these three kinds are sent back. A record of another kind, such as created_live,
        // stays in the array but never reaches the store.
        const streams = { movies: of('movies'), series: of('series'), live: of('live') };
        return { favorites: { favorites: [{ streams }] } };
      },
    },
  });
  const toasts: { text: string; color: string }[] = [];
  const popup = {
    // The default colour is recorded when the store passes none, so an added toast can be told
    // from a removed one.
    setText: (text: string, color = '#4ABF7E') => void toasts.push({ text, color }),
    setIsVisible: stores.popup.setIsVisible.bind(stores.popup),
  };
  const store = new FavoriteStore({
    api: createContentApi(ctx),
    popup,
    channel: { selectedPlaylist: { id: 'p1' } },
    removedIcon: REMOVED_ICON,
  });
  // setImmediate runs once the pending promise callbacks are done, which covers work that is still
  // going on after setFavorites resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { store, backend, saved, toasts, settle };
}

const heat = {
  name: 'Heat',
  stream_type: 'movies',
  category_id: 7,
  stream_icon: 'h.png',
  stream_id: 70,
};

describe('FavoriteStore toggle', () => {
  test('adds an unknown name, then removes it by its backend id', async () => {
    const { store, backend, toasts, settle } = build();
    await store.setFavorites(heat);
    await settle();
    // The single category_id 7 is sent both as categoryName and as categoryId, and an item without
    // a stream address sends an empty string.
    expect(backend.calls[0]?.body).toEqual({
      playlistId: 'p1',
      name: 'Heat',
      categoryName: 7,
      streamType: 'movies',
      streamURL: '',
      streamImage: 'h.png',
      stream_id: 70,
      favoriteCategory: 'default',
      categoryId: 7,
      epgId: undefined,
    });
    expect(store.favorites.get('Heat')?._id).toBe('f1');
    expect(store.movies.map((f) => f.name)).toEqual(['Heat']);
    expect(toasts).toEqual([{ text: "It's added to favorite", color: '#4ABF7E' }]);

    await store.setFavorites(heat);
    // The first two calls were the push and the reload after it, so the removal starts at index 2
    // and is followed by a reload of its own.
    expect(backend.paths().slice(2)).toEqual(['db/delete/favorites', 'db/fetch/favorites']);
    expect(backend.calls[2]?.body).toEqual({
      favId: 'f1',
      playlistId: 'p1',
      favoriteCategory: 'default',
    });
    expect(store.favorites.has('Heat')).toBe(false);
    expect(store.movies).toEqual([]);
    expect(toasts[1]).toEqual({
      text: "It's deleted from favorite",
      color: FAVORITE_REMOVED_COLOR,
    });
  });

  test('a name shared by two kinds is one favorite: the one loaded last', async () => {
    const { store, saved, backend } = build();
    saved.push(
      { _id: 'm', name: 'Heat', stream_type: 'movies' },
      { _id: 'l', name: 'Heat', stream_type: 'live' },
    );
    await store.getFavorites('p1');
    // Both records share the key Heat in the map. The movie is written first and the live one
    // after it, so l is what remains.
    expect(store.favorites.get('Heat')?._id).toBe('l');
    await store.setFavorites(heat);
    // The lookup goes by name alone: toggling the movie deletes the live record, because that is
    // the id the map holds.
    expect(backend.calls.find((c) => c.path === 'db/delete/favorites')?.body).toMatchObject({
      favId: 'l',
    });
    // The movie of that name is still on the backend, so the reload brings it back.
    expect(store.favorites.get('Heat')?._id).toBe('m');
  });

  test.each([
    ['push', 'db/push/favorites', false],
    ['delete', 'db/delete/favorites', true],
  ])('a failed %s shows no toast and keeps the map', async (_case, path, known) => {
    const { store, backend, saved, toasts, settle } = build();
    // Whether the name is already known decides which request the toggle makes: unknown leads to a
    // push, known to a delete.
    if (known) saved.push({ _id: 'f9', name: 'Heat', stream_type: 'movies' });
    await store.getFavorites('p1');
    // Installed only after the first load, so that load succeeds and just the toggle's own request
    // fails.
    backend.replies[path] = networkFailure(path);
    await store.setFavorites(heat);
    await settle();
    expect(toasts).toEqual([]);
    expect(store.favorites.has('Heat')).toBe(known);
    // The one fetch is the explicit getFavorites above; a failed change does not reload.
    expect(backend.paths().filter((p) => p === 'db/fetch/favorites')).toHaveLength(1);
  });

  test('a push the backend refuses is not announced as added', async () => {
    const { store, backend, toasts, settle } = build();
    // Here the request itself succeeds and only done is false, so this checks the answer's content
    // rather than a rejection.
    backend.replies['db/push/favorites'] = { done: false };
    await store.setFavorites(heat);
    await settle();
    expect(toasts).toEqual([]);
    expect(store.favorites.size).toBe(0);
  });
});

describe('FavoriteStore lists', () => {
  const fixture = (): FavoriteRecord[] => [
    { _id: '1', name: 'Abc', stream_type: 'movies' },
    { _id: '2', name: 'cab', stream_type: 'live' },
    { _id: '3', name: 'a-b', stream_type: 'series' },
    { _id: '4', name: 'Xab', stream_type: 'created_live' },
    { _id: '5', name: 'İstanbul Çocuk', stream_type: 'live' },
  ];

  // Matching ignores case and finds the text anywhere in a name: ab matches Abc and cab, but not
  // a-b, where the hyphen stays in the way. Accented letters are folded too, so istanbul cocuk
  // finds İstanbul Çocuk.
  test.each([
    ['ab', ['Abc'], ['cab'], []],
    ['', ['Abc'], ['cab', 'İstanbul Çocuk'], ['a-b']],
    ['istanbul cocuk', [], ['İstanbul Çocuk'], []],
    ['zz', [], [], []],
  ])('filter %j', async (text, movies, lives, series) => {
    const { store, saved } = build();
    saved.push(...fixture());
    await store.getFavorites('p1');
    store.setText(text);
    expect([store.movies, store.lives, store.series].map((l) => l.map((f) => f.name))).toEqual([
      movies,
      lives,
      series,
    ]);
    // Xab contains the text ab, yet it is missing under every filter because the fake backend does
    // not return its kind.
    expect(store.favorites.has('Xab')).toBe(false);
  });

  test('a reload shows every favorite whatever the filter, and keeps names already known', async () => {
    const { store, saved } = build();
    saved.push(...fixture());
    await store.getFavorites('p1');
    store.setText('zz');
    // Takes Abc off the backend without going through the store, as if it had been removed
    // elsewhere.
    saved.splice(0, 1);
    await store.getFavorites('p1');
    expect(store.lives.map((f) => f.name)).toEqual(['cab', 'İstanbul Çocuk']);
    // A reload adds to the map without dropping names that are no longer returned, so Abc stays
    // known.
    expect(store.favorites.has('Abc')).toBe(true);
  });

  test('reset forgets every favorite and the filter', async () => {
    const { store, saved } = build();
    saved.push(...fixture());
    await store.getFavorites('p1');
    store.setText('ab');
    // The filter is set beforehand so that the empty text below shows it was cleared, not merely
    // never used.
    await store.reset();
    expect([store.favorites.size, store.lives, store.movies, store.series, store.text]).toEqual([
      0,
      [],
      [],
      [],
      '',
    ]);
  });
});
