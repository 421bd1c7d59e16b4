/*
 * Tests the category editor on three levels: the pure tab and sorting rules, the shared content on
 * phone and tablet, and the two screens that wrap it. Fresh services are made and the channel
 * store is seeded before each test; a test then presses links, eyes and tabs and checks both the
 * screen and the store. Drags are played by calling the list's callbacks directly, without a
 * gesture. The screen tests check that saving waits until the screen is removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { DraggableList } from '../../components/DraggableList';
import type { CategoryKey } from '../../stores/ChannelStore';
import type { CategoryRecord } from '../../types/content';
import { EditCategories } from '../EditCategories';
import { IPadEditCategories } from '../ipad/IPadEditCategories';
import { sortedByOrder, tabIndexFor } from './categoryEditor';
import { EditCategoriesContent } from './EditCategoriesContent';

// Swaps reanimated for the mock it ships with, as its native side does not exist under Jest.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Sets no `_id`, so rows are keyed by `category_id`, which equals the name here. The cast allows
 * an undefined `order`, needed for the unordered case.
 */
const category = (name: string, order: number | undefined, visible: boolean, count = 3) =>
  ({
    category_id: name,
    category_name: name,
    channels: [],
    order,
    visible,
    count,
  }) as CategoryRecord;

/**
 * Wrapped in `act` because a store write can re-render a mounted observer.
 */
function seed(key: CategoryKey, list: CategoryRecord[]) {
  act(() => channelStore.setEditedCategoriesWithKey(list, key));
}

// Stored out of order; the first by order arrives hidden.
const lives = () => [
  category('News', 1, true),
  category('Kids', 2, false),
  category('Sport', 0, false),
];

/**
 * Maps each name to its stored flag, so the comparisons do not depend on the order of the list.
 */
const visibility = (key: CategoryKey) =>
  Object.fromEntries(channelStore[key].map((entry) => [entry.category_name, entry.visible]));

/**
 * Replaced before each test; the helpers read these variables when called and so see the current
 * store.
 */
let services: Services;
let channelStore: Services['channelStore'];
beforeEach(() => {
  ({ services } = createTestServices());
  ({ channelStore } = services);
  seed('liveCategories', lives());
  seed('vodCategories', [category('Drama', 0, true), category('Horror', 1, true)]);
  seed('seriesCategories', []);
});
const render = (ui: ReactElement) => renderWithServices(ui, { services });

describe('the pure rules', () => {
  // Only 'movie' and 'series' lead away from the first tab; other words, undefined and numbers
  // fall back to 0.
  test.each([
    ['movie', 1],
    ['series', 2],
    ['live', 0],
    ['lives', 0],
    ['vod', 0],
    [undefined, 0],
    [7, 0],
  ])('the parameter %j opens tab %i', (param, index) => {
    expect(tabIndexFor(param)).toBe(index);
  });

  test('sorting is by order, stable for equal orders, with unordered ones last', () => {
    // 'c' and 'b' share order 1 and keep their places relative to each other, while the undefined
    // order goes to the end.
    const list = [
      category('c', 1, true),
      category('none', undefined, true),
      category('a', 0, true),
      category('b', 1, true),
    ];
    expect(sortedByOrder(list).map((entry) => entry.category_name)).toEqual([
      'a',
      'c',
      'b',
      'none',
    ]);
    // The input still starts with 'c', so sorting must work on a copy and leave the store's array
    // alone.
    expect(list[0]?.category_name).toBe('c');
  });
});

describe('EditCategoriesContent', () => {
  test('the first by order sits between the bands, dimmed and without an eye, while hidden', () => {
    render(<EditCategoriesContent tablet={false} />);
    expect(screen.getByText('Main Page')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    // Sport is stored last but has order 0, so it takes the first row, which has neither eye nor
    // handle.
    expect(screen.queryByTestId('categoryEye-Sport')).toBeNull();
    expect(screen.queryByTestId('categoryHandle-Sport')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Sport').props.style).color).toBe(
      'rgba(255,255,255,0.3)',
    );
    expect(screen.getByTestId('categoryHandle-Kids')).toBeTruthy();
  });

  test('Show All shows every category, then Hide All hides all but the first', () => {
    render(<EditCategoriesContent tablet={false} />);
    fireEvent.press(screen.getByText('Show All'));
    expect(visibility('liveCategories')).toEqual({ News: true, Kids: true, Sport: true });
    fireEvent.press(screen.getByText('Hide All'));
    // Sport stays visible because it is first by order, not because of its place in the stored
    // list.
    expect(visibility('liveCategories')).toEqual({ News: false, Kids: false, Sport: true });
    expect(screen.getByText('Show All')).toBeTruthy();
    // The bulk link reaches only the kind on display; the films keep their flags.
    expect(visibility('vodCategories')).toEqual({ Drama: true, Horror: true });
  });

  test('the eye toggles one category in the store', () => {
    render(<EditCategoriesContent tablet={false} />);
    fireEvent.press(screen.getByTestId('categoryEye-Kids'));
    expect(visibility('liveCategories')).toEqual({ News: true, Kids: true, Sport: false });
    fireEvent.press(screen.getByTestId('categoryEye-News'));
    expect(visibility('liveCategories').News).toBe(false);
  });

  test('switching tabs puts the link back to Show All and shows that kind', () => {
    render(<EditCategoriesContent tablet={false} category="movie" />);
    expect(screen.getByText('Drama')).toBeTruthy();
    fireEvent.press(screen.getByText('Show All'));
    expect(screen.getByText('Hide All')).toBeTruthy();
    // Changing the tab remounts the list, which resets the link from Hide All to Show All.
    fireEvent.press(screen.getByTestId('categoryTab-0'));
    expect(screen.getByText('Show All')).toBeTruthy();
    expect(screen.getByText('Kids')).toBeTruthy();
  });

  test('a kind without categories says so, and its link still switches', () => {
    render(<EditCategoriesContent tablet={false} category="series" />);
    expect(screen.getByText('No Visible Content')).toBeTruthy();
    // The link flips even with nothing to change, since its state does not come from the
    // categories.
    fireEvent.press(screen.getByText('Show All'));
    expect(screen.getByText('Hide All')).toBeTruthy();
  });

  test('while a row is lifted the bands give way; the drop is stored with positions', () => {
    render(<EditCategoriesContent tablet={false} />);
    const list = screen.UNSAFE_getByType(DraggableList);
    // Index 2 lifts Kids; the bands go although the first row itself is not the one being dragged.
    act(() => list.props.onDragBegin(2));
    expect(screen.queryByText('Main Page')).toBeNull();
    expect(screen.queryByText('Other')).toBeNull();

    const [sport, news, kids] = sortedByOrder(channelStore.liveCategories);
    // Dropping Kids on top renumbers the list 0, 1, 2. Kids was hidden and turns visible by
    // becoming first, while Sport moves to second place and stays hidden.
    act(() => list.props.onDragEnd([kids, sport, news]));
    expect(
      channelStore.liveCategories.map((entry) => [entry.category_name, entry.order, entry.visible]),
    ).toEqual([
      ['Kids', 0, true],
      ['Sport', 1, false],
      ['News', 2, true],
    ]);
    expect(screen.getByText('Main Page')).toBeTruthy();
    // The eye follows the position: Sport gains one on leaving the top, and Kids loses its own
    // there.
    expect(screen.getByTestId('categoryEye-Sport')).toBeTruthy();
    expect(screen.queryByTestId('categoryEye-Kids')).toBeNull();
  });

  test('tablets show the trimmed name with its count', () => {
    // The spaces around the name check the trimming, and the counts 12 and 4 check the suffix.
    seed('liveCategories', [category('  Sport ', 0, true, 12), category('News', 1, true, 4)]);
    render(<EditCategoriesContent tablet />);
    expect(screen.getByText('Sport (12)')).toBeTruthy();
    expect(screen.getByText('News (4)')).toBeTruthy();
  });
});

describe.each([
  ['EditCategories', EditCategories],
  ['IPadEditCategories', IPadEditCategories],
])('%s', (_name, Screen) => {
  test('opens on the tab of its parameter and uploads once, when it is removed', () => {
    // The mocked return replaces the real action, so the test only counts calls and uploads
    // nothing.
    const save = jest
      .spyOn(services.editCategoriesActions, 'componentWillUnmountEditCategories')
      .mockReturnValue();
    const { unmount } = render(<Screen route={{ params: { category: 'movie' } }} />);
    expect(screen.getByText('Edit Categories')).toBeTruthy();
    expect(screen.getByTestId('categoryRow-Horror')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    unmount();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
