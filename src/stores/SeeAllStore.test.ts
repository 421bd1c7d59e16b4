/*
 * Runs SeeAllStore against a fake backend whose `db/pull` reply each test chooses. The overlay and
 * navigation callbacks write to arrays, so a test can check both the calls and their order. The
 * cases cover the mapping of kind words, a successful opening, a plain read and two failures.
 */
import { createFakeBackend, networkFailure } from '../api/fakeBackend';
import { SeeAllStore, toBackendKind } from './SeeAllStore';

const category = {
  _id: 'c1',
  category_id: 5,
  category_name: 'Drama',
  channels: [{ name: 'Heat', stream_type: 'movies' }],
};

function build(reply: unknown = { done: true, data: category }) {
  const backend = createFakeBackend({ 'db/pull': reply });
  const overlay: boolean[] = [];
  const routes: string[] = [];
  const store = new SeeAllStore({
    api: backend,
    loading: { setShowLoading: (show) => void overlay.push(show) },
    navigate: (route) => void routes.push(route),
  });
  return { store, backend, overlay, routes };
}

describe('SeeAllStore kinds', () => {
  test.each([
    ['movie', 'vod'],
    ['live', 'lives'],
    ['vod', 'vod'],
    ['lives', 'lives'],
    ['series', 'series'],
  ])('%s is asked for as %s and kept as given', async (word, sent) => {
    expect(toBackendKind(word)).toBe(sent);
    const { store, backend } = build();
    await store.setDetailV2('Drama', word, 'c1');
    expect(backend.calls[0]).toMatchObject({
      path: 'db/pull',
      body: { _id: 'c1', type: sent },
      method: 'POST',
    });
    expect(store.type).toBe(word);
  });

  test('the kind defaults to movie', async () => {
    const { store, backend } = build();
    // An explicit undefined triggers the default, because the optional kind stands before the
    // required id in the parameter list.
    await store.setDetailV2('Drama', undefined, 'c1');
    expect(backend.calls[0]?.body).toEqual({ _id: 'c1', type: 'vod' });
    expect(store.type).toBe('movie');
  });
});

describe('SeeAllStore opening a category', () => {
  test('keeps the items, title and id, hides the overlay and opens See All', async () => {
    const { store, overlay, routes } = build();
    await store.setDetailV2('Drama', 'vod', 'c1');
    // Identity holds because `detail` is an observableRef: MobX keeps the array itself and makes
    // no deep observable copy.
    expect(store.detail).toBe(category.channels);
    expect([store.title, store._id]).toEqual(['Drama', 'c1']);
    expect(overlay).toEqual([true, false]);
    expect(routes).toEqual(['SeeAll']);
  });

  test('getDetailV2 leaves the fields alone', async () => {
    const { store } = build();
    await expect(store.getDetailV2('c1', 'live')).resolves.toEqual({ data: category });
    // These are the initial values of the fields; 'live' is the store's starting kind, not the
    // argument passed above.
    expect([store.detail, store.type, store.title]).toEqual([null, 'live', '']);
  });

  // The first row fails in the request itself. The second is answered, but without a `channels`
  // array, so getDetailV2 throws.
  test.each([
    ['a failed request', networkFailure('db/pull')],
    ['an answer without a category', { done: true }],
  ])('%s rejects, hides the overlay and keeps the category on show', async (_case, reply) => {
    const { store, backend, overlay, routes } = build();
    await store.setDetailV2('Drama', 'vod', 'c1');
    // Swapped after a successful opening, so that there is a category on show to be kept.
    backend.replies['db/pull'] = reply;
    await expect(store.setDetailV2('Other', 'series', 'c2')).rejects.toBeDefined();
    expect([store.title, store._id, store.type]).toEqual(['Drama', 'c1', 'vod']);
    // The first pair belongs to the successful opening, the second to the failure, which must hide
    // the overlay too.
    expect(overlay).toEqual([true, false, true, false]);
    expect(routes).toEqual(['SeeAll']);
  });
});
