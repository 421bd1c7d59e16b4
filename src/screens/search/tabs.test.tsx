/*
 * Checks the search and favorites tabs on phone and tablet, and the grid they are laid out in. The
 * tests type into the rendered field or write to the stores directly, then read back what is on
 * screen, what the stores hold and how often the API was asked. Stores and screens come from one
 * services object, rebuilt before each test, so a write to a store shows up in the rendered tab.
 * Tests that depend on the typing delay switch to fake timers before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { createFakeWindow } from '../../platform/device/fakeWindow';
import type { FavoriteRecord } from '../../stores/FavoriteStore';
import { Favorites } from '../Favorites';
import { IPadFavorites, IPadSearch } from '../ipad/IPadTabs';
import { Search } from '../Search';
import { gridRows } from './cardGrid';
import { CardSections, kindSections } from './CardSections';

/**
 * The live records share one address, so the tests tell them apart by name alone.
 */
const live = (name: string): FavoriteRecord => ({ name, stream_type: 'live', stream_url: 'u' });
const movie = (name: string, extra: Partial<FavoriteRecord> = {}): FavoriteRecord => ({
  name,
  stream_type: 'movies',
  ...extra,
});

/**
 * Filled in by beforeEach, so these are still undefined while the test tables below are built;
 * that is why table rows reach the stores through functions.
 */
let services: Services;
let searchStore: Services['searchStore'];
let favoriteStore: Services['favoriteStore'];
beforeEach(() => {
  ({ services } = createTestServices());
  ({ searchStore, favoriteStore } = services);
});
// Runs after a failed test too, so fake timers from one test can't stall the next.
afterEach(() => jest.useRealTimers());

/**
 * Reads services when called, so a test draws with the instance its own beforeEach made.
 */
const render = (ui: ReactElement) => renderWithServices(ui, { services });
const renderTablet = (ui: ReactElement) =>
  renderWithServices(ui, { services, formFactor: 'tablet' });

describe('the search tab', () => {
  test.each([
    ['before any typing: the hint', () => undefined, 'searchPlaceholder'],
    ['while waiting: the spinner', () => searchStore.setText('news'), 'searchLoading'],
  ])('%s', (_name, arrange, testID) => {
    render(<Search />);
    // Comes after render on purpose: a newly mounted tab empties its filter text, so 'news' set
    // earlier would be wiped and the spinner would not show.
    act(arrange);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // A row holds the answer's name, its data, the texts that must appear and those that must not.
  // The answer's vod list is what appears under Movies.
  test.each([
    [
      'three empty lists',
      { lives: [], vod: [], series: [] },
      ['No Results.'],
      ['Live TV', 'Movies', 'Series'],
    ],
    [
      'live channels only',
      { lives: [live('Zarn News')], vod: [], series: [] },
      ['Live TV'],
      ['Movies', 'Series'],
    ],
    [
      'movies and series',
      { lives: [], vod: [movie('Night Runner')], series: [movie('The Long Road')] },
      ['Movies', 'Series'],
      ['Live TV', 'No Results.'],
    ],
  ])(
    'one request for a burst; an answer of %s draws its sections',
    async (_name, data, shown, hidden) => {
      // Must precede the typing, or the delay would run on the real clock and advancing the timers
      // would do nothing.
      jest.useFakeTimers();
      const request = jest.spyOn(services.api, 'request').mockResolvedValue({ done: true, data });
      render(<Search />);
      fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'n');
      fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'ne');
      expect(screen.getByTestId('searchLoading')).toBeTruthy();
      // The async act also lets the mocked answer's promise settle and the screen redraw before
      // the checks below.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(request).toHaveBeenCalledTimes(1);
      // The one request carries the last text, 'ne', and not the 'n' that was typed first.
      expect(request.mock.calls[0][1]).toMatchObject({ query: 'ne' });
      shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
      hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
      request.mockRestore();
    },
  );

  test('the clear button empties the results at once, shows the hint and sends nothing', () => {
    jest.useFakeTimers();
    const request = jest.spyOn(services.api, 'request');
    // Puts a movie in the store without a request, so the call count below stays at zero.
    act(() => searchStore.setSearchMovies([movie('Night Runner')]));
    render(<Search />);
    fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'ni');
    expect(searchStore.text).toBe('ni');
    fireEvent.press(screen.getByTestId('searchBarClear'));
    act(() => {
      // Five times the wait that is enough for a request in the test above, so one still pending
      // from 'ni' would have gone out by now.
      jest.advanceTimersByTime(5000);
    });
    expect(searchStore.text).toBe('');
    expect(searchStore.searchMovies).toEqual([]);
    expect(screen.getByTestId('searchPlaceholder')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    request.mockRestore();
  });
});

// Here the store is filled before drawing, as if left over from earlier tabs. Search must drop its
// results along with the text, while favorites only lose the filter: 'news' alone would match one
// channel, and with the text emptied both are back. A row gives the setup, the drawing, the values
// to read, their expected result and the channel cards expected on screen.
test.each([
  [
    'search',
    () => {
      searchStore.setText('news');
      searchStore.setSearchLives([live('Zarn News')]);
    },
    () => render(<Search />),
    () => [searchStore.text, searchStore.searchLives.length, searchStore.showLoading],
    ['', 0, false],
    [],
  ],
  [
    'favorites',
    () => {
      favoriteStore.setFavoritesObj(live('Zarn News'));
      favoriteStore.setFavoritesObj(live('Sport One'));
      favoriteStore.setText('news');
    },
    () => render(<Favorites />),
    () => [favoriteStore.text, favoriteStore.lives.length],
    ['', 2],
    ['Zarn News', 'Sport One'],
  ],
])(
  'a %s tab built anew starts with its field and its lists in step',
  (_name, arrange, draw, read, expected, cards: string[]) => {
    act(arrange);
    draw();
    expect(read()).toEqual(expected);
    // The query variant returns an empty array when nothing matches, which the search row needs;
    // the comparison below also fixes the order of the cards.
    const shown = screen.queryAllByTestId(/^channelCard-/).map((card) => card.props.testID);
    expect(shown).toEqual(cards.map((name) => `channelCard-${name}`));
  },
);

describe('the favorites tab', () => {
  // Wrapped in act so that a tab already on screen would redraw before the next check.
  const load = (entries: FavoriteRecord[]) =>
    act(() => entries.forEach((entry) => favoriteStore.setFavoritesObj(entry)));

  test('without favourites: the title, the picture and the hint, no headings', () => {
    render(<Favorites />);
    expect(screen.getByText("You don't have any favorites.")).toBeTruthy();
    expect(screen.queryByText('Live TV')).toBeNull();
  });

  // Clearing the field brings Sports back, which shows that the filter hides favorites and doesn't
  // remove them.
  test('the filter keeps names containing it in any case, and No Results. when none', () => {
    load([live('EVENING NEWS'), movie('Newsroom'), live('Sports')]);
    render(<Favorites />);
    fireEvent.changeText(screen.getByTestId('favoritesSearchInput'), 'news');
    expect(screen.getByTestId('channelCard-EVENING NEWS')).toBeTruthy();
    expect(screen.getByTestId('posterCard-Newsroom')).toBeTruthy();
    expect(screen.queryByTestId('channelCard-Sports')).toBeNull();

    fireEvent.changeText(screen.getByTestId('favoritesSearchInput'), 'weather');
    expect(screen.getByText('No Results.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('searchBarClear'));
    expect(screen.getByTestId('channelCard-Sports')).toBeTruthy();
  });

  test('movie favourites only: the Movies heading alone; a card shows the saved picture', () => {
    load([movie('Night Runner', { streamImage: 'http://p/night.svg' })]);
    render(<Favorites />);
    expect(screen.getByText('Movies')).toBeTruthy();
    expect(screen.queryByText('Live TV')).toBeNull();
    // Searches the serialized source for the address, so the check doesn't depend on the shape of
    // the image's source prop.
    expect(JSON.stringify(screen.getByTestId('posterImage').props.source)).toContain(
      'http://p/night.svg',
    );
  });
});

// Gives a card count and the expected row lengths. No cards make no rows at all, not one empty
// row, and 7 leave a last row of 1.
test.each([
  [0, []],
  [2, [2]],
  [3, [3]],
  [7, [3, 3, 1]],
])('%p cards make rows of %j', (count, sizes) => {
  const rows = gridRows(Array.from({ length: count }, (_, i) => i));
  expect(rows.map((row) => row.length)).toEqual(sizes);
  // Flattening the rows must give back the input, so no card is lost, repeated or moved.
  expect(rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
});

describe('the tablet tabs', () => {
  test('tablet search: one request for a burst, the movies row alone for an answer of movies', async () => {
    jest.useFakeTimers();
    const request = jest.spyOn(services.api, 'request').mockResolvedValue({
      done: true,
      data: { lives: [], vod: [movie('Night Runner')], series: [] },
    });
    renderTablet(<IPadSearch />);
    fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'n');
    fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'ni');
    expect(screen.getByTestId('searchLoading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('posterCard-Night Runner')).toBeTruthy();
    expect(screen.getByTestId('sectionHeading-movies')).toBeTruthy();
    // The answer's empty live and series lists must leave no heading behind.
    expect(screen.queryByTestId('sectionHeading-live')).toBeNull();
    expect(screen.queryByTestId('sectionHeading-series')).toBeNull();
    request.mockRestore();
  });

  test('tablet favorites without any: the two texts, and No Results. for a filter', () => {
    renderTablet(<IPadFavorites />);
    expect(screen.getByText("You don't have any favorites.")).toBeTruthy();
    expect(screen.getByText(/Press and hold the cover image/)).toBeTruthy();
    // Typing a filter replaces the two hint texts' case with No Results., even though there is
    // nothing to filter.
    fireEvent.changeText(screen.getByTestId('favoritesSearchInput'), 'news');
    expect(screen.getByText('No Results.')).toBeTruthy();
  });

  test('tablet favorites filter by name in any case, as the phone does', () => {
    act(() =>
      [live('EVENING NEWS'), movie('Newsroom'), live('Sports')].forEach((entry) =>
        favoriteStore.setFavoritesObj(entry),
      ),
    );
    renderTablet(<IPadFavorites />);
    fireEvent.changeText(screen.getByTestId('favoritesSearchInput'), 'news');
    expect(screen.getByTestId('channelCard-EVENING NEWS')).toBeTruthy();
    expect(screen.getByTestId('posterCard-Newsroom')).toBeTruthy();
    expect(screen.queryByTestId('channelCard-Sports')).toBeNull();
  });
});

describe('the phone result grid follows the window', () => {
  const { resize, restore } = createFakeWindow();
  // Puts the window back after the test, so the faked size doesn't reach later ones.
  afterEach(restore);

  test('three tiles and four equal gaps fill the width before and after a resize', () => {
    // Set before rendering, so the first layout is already made for 390.
    resize(390, 844);
    renderWithServices(
      <CardSections sections={kindSections([], [movie('Night Runner')], [])} testID="grid" />,
    );
    // Works out the expected layout apart from gridGap: at 390 a tile is 104 and the gap 19.5, at
    // 360 they are 96 and 18. The gap is checked both after a card and left of the heading, which
    // keeps the two aligned.
    const fill = (width: number) => {
      const gap = (width - 3 * (width / 3.75)) / 4;
      expect(screen.getByTestId('posterCard-Night Runner')).toHaveStyle({ marginRight: gap });
      expect(screen.getByTestId('posterImage')).toHaveStyle({ width: width / 3.75 });
      expect(screen.getByTestId('sectionHeading-movies')).toHaveStyle({ marginLeft: gap });
    };
    fill(390);
    // Nothing is rendered again by hand here, so the mounted grid has to pick up the new width
    // itself, including its memoized rows.
    resize(360, 740);
    fill(360);
  });
});
