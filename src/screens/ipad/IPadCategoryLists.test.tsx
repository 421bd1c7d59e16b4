/*
 * Renders the phone and tablet category lists over a faked route and checks their headings, rows,
 * See All calls and failure popup. Each test hands its categories in through the route, and some
 * also fill the shared channel store before opening the picker. A spy replaces the See All load,
 * so the tests see its arguments and decide whether it succeeds. The table tests run the same
 * steps on both forms to pin where they agree and where they differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { NavigationService } from '../../navigation/NavigationService';
import { channelStore } from '../../stores/ChannelStore';
import { popupStore } from '../../stores/PopupStore';
import { seeAllStore } from '../../stores/SeeAllStore';
import type { CategoryRecord, ContentItem } from '../../types/content';
import { Live, Movies } from '../CategoryLists';
import { IPadLives, IPadMovies, IPadSeries } from './IPadCategoryLists';

/**
 * The name must begin with "mock": jest lifts the mock call above the other code and lets its
 * factory use outside variables only with that prefix.
 */
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Params are read at each call, not when the factory runs, so a test can change them before it
  // renders.
  useRoute: () => ({ key: 'list', name: 'list', params: mockRoute.params }),
}));

/**
 * Names count from 1, so two items with the prefix "Action" are "Action 1" and "Action 2".
 */
const items = (count: number, stream_type: string, prefix: string): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${i + 1}`,
    stream_type,
    stream_url: `http://provider.test/${prefix}/${i + 1}`,
  }));

/**
 * Undefined channels and an empty list both give a count of 0, so only the channels field tells
 * the two cases apart.
 */
const category = (
  _id: string,
  category_name: string,
  channels: ContentItem[] | undefined,
): CategoryRecord =>
  ({
    _id,
    category_id: _id,
    category_name,
    channels,
    count: channels?.length ?? 0,
    visible: true,
  }) as CategoryRecord;

/**
 * The params are set before the render because the screen reads its route while rendering.
 */
function open(Screen: () => React.JSX.Element, data: CategoryRecord[]) {
  mockRoute.params = { data: { done: true, data } };
  render(<Screen />);
}

let setDetail: jest.SpyInstance;
beforeEach(() => {
  setDetail = jest.spyOn(seeAllStore, 'setDetailV2').mockResolvedValue(undefined);
});
afterEach(() => {
  // The stores are module instances shared by the tests, so the categories and the popup are put
  // back by hand; restoring the mocks only undoes the spies.
  jest.restoreAllMocks();
  runInAction(() => {
    channelStore.liveCategories = [];
    channelStore.vodCategories = [];
  });
  act(() => popupStore.setIsVisible(false));
});

describe('the phone and tablet list screens', () => {
  test.each([
    ['phone movies are headed "Movies"', Movies, 'Movies'],
    ['tablet movies are headed "Movie"', IPadMovies, 'Movie'],
    ['tablet series are headed "Series"', IPadSeries, 'Series'],
  ])('%s', (_name, Screen, title) => {
    open(Screen, [category('a', 'Action', items(2, 'movies', 'Action'))]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    ['phone', Live, 'seeAll-'],
    ['tablet', IPadLives, 'seeAll-List'],
  ])(
    'an unnamed live category on the %s: its title line, and See All with the empty name',
    (_name, Screen, link) => {
      // The link ids differ between the forms, yet both must hand over the same name, kind and id.
      open(Screen, [category('u', '', items(1, 'live', 'Unnamed'))]);
      fireEvent.press(screen.getByTestId(link));
      expect(setDetail).toHaveBeenCalledWith('', 'lives', 'u');
    },
  );

  test.each([
    ['phone live picker hands "live"', Live, 'live'],
    ['tablet live picker hands "lives"', IPadLives, 'lives'],
  ])('the %s to See All and to the editor', (_name, Screen, kind) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
    runInAction(() => {
      // The store's record has no items while the route's record of the same category has two.
      channelStore.liveCategories = [category('s', 'Sports', undefined)];
    });
    open(Screen, [category('s', 'Sports', items(2, 'live', 'Sport'))]);
    fireEvent.press(screen.getByTestId('listButton'));
    fireEvent.press(screen.getByTestId('pickerEntry-Sports'));
    expect(setDetail).toHaveBeenCalledWith('Sports', kind, 's');
    // The picker is opened a second time because choosing the entry was its first way out; the
    // edit button is the other.
    fireEvent.press(screen.getByTestId('listButton'));
    fireEvent.press(screen.getByTestId('pickerEdit'));
    expect(navigate).toHaveBeenCalledWith('EditCategories', { category: kind });
  });

  test('a category that came without its items draws no row; an empty one draws its title', () => {
    open(IPadSeries, [category('g', 'Gone', undefined), category('e', 'Empty', [])]);
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  test.each([
    ['a row', () => undefined, 'seeAll-Action'],
    ['the picker', () => fireEvent.press(screen.getByTestId('listButton')), 'pickerEntry-Action'],
  ])(
    'See All from %s that cannot load says so and leaves the list in front',
    async (_name, arrange, link) => {
      // Replaces the resolved result set before each test, so the load fails for this case only.
      setDetail.mockRejectedValue(new Error('offline'));
      runInAction(() => {
        channelStore.vodCategories = [category('a', 'Action', undefined)];
      });
      open(IPadMovies, [category('a', 'Action', items(2, 'movies', 'Action'))]);
      arrange();
      // The async act lets the rejected load settle and its popup state arrive before the checks
      // below.
      await act(async () => fireEvent.press(screen.getByTestId(link)));
      expect(popupStore.isVisible).toBe(true);
      expect(popupStore.text).toBe('The list could not be loaded. Please try again.');
      expect(screen.getByTestId('posterCard-Action 1')).toBeTruthy();
    },
  );
});
