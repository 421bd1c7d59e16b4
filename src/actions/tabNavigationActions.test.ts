/*
 * Runs the tab action against a fake backend with a single canned reply, then compares the request
 * sent, the overlay switches and the navigation. `setUp` returns all three records together with
 * the action, so each test starts with fresh ones.
 */
import { createFakeBackend, networkFailure } from '../api/fakeBackend';
import type { CategoryRouteName } from '../navigation/routeNames';
import { createTabNavigationAction } from './tabNavigationActions';

function setUp(reply: unknown) {
  const api = createFakeBackend({ 'db/category': reply });
  // Keeps the switches in order, so [true, false] proves shown first and hidden afterwards.
  const loading: boolean[] = [];
  const navigate = jest.fn();
  const action = createTabNavigationAction({
    api,
    selectedPlaylistId: () => 'pl-1',
    setShowLoading: (show) => loading.push(show),
    navigate,
  });
  return { api, loading, navigate, action };
}

describe('tabNavigationAction', () => {
  test('posts the kind of the open playlist and opens the route with the whole answer', async () => {
    const answer = { done: true, data: [{ _id: 'c1', category_name: 'News', channels: [] }] };
    const { api, loading, navigate, action } = setUp(answer);
    await action('vod', 'Movies' as CategoryRouteName);
    expect(api.calls[0]).toMatchObject({
      path: 'db/category',
      body: { playlistId: 'pl-1', type: 'vod' },
    });
    expect(loading).toEqual([true, false]);
    // The answer is passed unopened, `done` flag included, so the categories sit at `data.data` in
    // the route's params.
    expect(navigate).toHaveBeenCalledWith('Movies', { data: answer });
  });

  test('a failed request rejects and navigates nowhere', async () => {
    const { navigate, action } = setUp(networkFailure('db/category'));
    // Awaiting the rejection lets the action finish before the absence of navigation is checked.
    await expect(action('lives', 'Live TV' as CategoryRouteName)).rejects.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});
