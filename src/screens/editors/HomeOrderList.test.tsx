/*
 * Renders the home layout list, and both screens that hold it, with test services, and checks what
 * is drawn against what the store holds. A fresh set of services is built before each test and the
 * shared layout is loaded into its store. Presses go through the real actions into the store,
 * except where a spy stands in for an action to catch its argument.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { DraggableList } from '../../components/DraggableList';
import { EditHome } from '../EditHome';
import { IPadEditHome } from '../ipad/IPadEditHome';
import { HomeOrderList } from './HomeOrderList';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * One hidden row and one key without a string of its own, so dimming and the fallback to the key
 * are both covered.
 */
const LAYOUT = [
  { key: 'continue_watching', visible: true },
  { key: 'movies', visible: true },
  { key: 'recently_added_lives', visible: false },
  { key: 'someday_row', visible: true },
];

let services: Services;
let homeStore: Services['homeStore'];
let homeEditorActions: Services['homeEditorActions'];
beforeEach(() => {
  ({ services } = createTestServices());
  ({ homeStore, homeEditorActions } = services);
  // The entries are copied so that an edit made in the store cannot leak into the shared constant
  // and from there into the next test.
  act(() => homeStore.setHomeOrder(LAYOUT.map((entry) => ({ ...entry }))));
});
const render = (ui: ReactElement) => renderWithServices(ui, { services });

/**
 * Flattening lets later styles win, so this gives the colour left after the dimmed style has
 * overridden the white one.
 */
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HomeOrderList', () => {
  test('the fixed rows come first, then every entry by its string or, unknown, its key', () => {
    render(<HomeOrderList phone />);
    expect(screen.getByText('Populars')).toBeTruthy();
    expect(screen.getByText('Live TV - Movies - Series')).toBeTruthy();
    for (const label of ['Continue Watching', 'Movies', 'Recently Added Lives', 'someday_row'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(labelColour('Recently Added Lives')).toBe('rgba(255,255,255,0.3)');
    expect(labelColour('Movies')).toBe('white');
  });

  test('the eye toggles the entry in the store at once, and the row redraws dimmed', () => {
    render(<HomeOrderList phone />);
    fireEvent.press(screen.getByTestId('homeOrderEye-movies'));
    expect(homeStore.homeOrder[1]).toEqual({ key: 'movies', visible: false });
    expect(labelColour('Movies')).toBe('rgba(255,255,255,0.3)');
    fireEvent.press(screen.getByTestId('homeOrderEye-recently_added_lives'));
    expect(homeStore.homeOrder[2]?.visible).toBe(true);
  });

  test('an entry without the field is shown, and its eye hides it', () => {
    // With visible absent the row counts as shown, so the press asks for the opposite and stores
    // false.
    act(() => homeStore.setHomeOrder([{ key: 'movies' }]));
    render(<HomeOrderList phone />);
    expect(labelColour('Movies')).toBe('white');
    fireEvent.press(screen.getByTestId('homeOrderEye-movies'));
    expect(homeStore.homeOrder[0]?.visible).toBe(false);
  });

  test('a drop stores the new order with positions, and a hidden row moved stays hidden', () => {
    render(<HomeOrderList phone />);
    const [cw, movies, hidden, other] = homeStore.homeOrder;
    // Calls the list's drop callback directly in place of a drag gesture. The hidden row goes from
    // index 2 to 0, and the three rows after it are numbered 1 to 3.
    act(() => screen.UNSAFE_getByType(DraggableList).props.onDragEnd([hidden, cw, movies, other]));
    expect(homeStore.homeOrder).toEqual([
      { key: 'recently_added_lives', visible: false, order: 0 },
      { key: 'continue_watching', visible: true, order: 1 },
      { key: 'movies', visible: true, order: 2 },
      { key: 'someday_row', visible: true, order: 3 },
    ]);
    expect(labelColour('Recently Added Lives')).toBe('rgba(255,255,255,0.3)');
  });

  test('the movies link shows only while the home movie category has a name, and opens its tab', () => {
    const openCategories = jest.spyOn(homeEditorActions, 'openCategories').mockReturnValue();
    render(<HomeOrderList phone />);
    expect(screen.queryByTestId('homeOrderCategory-movies')).toBeNull();
    // The name arrives after the first render, so this also proves that the link redraws on a
    // store change alone.
    act(() => {
      void homeStore.setHome({ data: { vod: { category_name: 'Action', channels: [] } } });
    });
    fireEvent.press(screen.getByText('Action'));
    expect(openCategories).toHaveBeenCalledWith('movie');
  });

  test('the clear link asks about its own history', () => {
    const clearPress = jest.spyOn(homeEditorActions, 'clearPress').mockResolvedValue();
    render(<HomeOrderList phone />);
    fireEvent.press(screen.getByTestId('homeOrderClear-continue_watching'));
    // The row's key is continue_watching, while the action expects the history's name,
    // continueWatching.
    expect(clearPress).toHaveBeenCalledWith('continueWatching');
    expect(screen.queryByTestId('homeOrderClear-movies')).toBeNull();
  });
});

describe.each([
  ['EditHome', EditHome],
  ['IPadEditHome', IPadEditHome],
])('%s', (_name, Screen) => {
  test('sends the layout once, when it is removed, even unchanged', () => {
    // The spy has to be in place before the render, because the save is triggered by the unmount
    // and would otherwise send a request.
    const save = jest.spyOn(homeEditorActions, 'saveHomeOrder').mockReturnValue();
    const { unmount } = render(<Screen />);
    expect(screen.getByText('Edit Home')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    unmount();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
