/*
 * Renders the detail screen over test services and checks what the user sees and what the screen
 * does to the stores and system bars. The services are rebuilt before each test. A test puts its
 * record in the preview store through `show`, which then renders, and may write resume entries to
 * the player store through `saved`, before or after that render. Scrolls, layouts and logo endings
 * are sent by hand as events.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices, type TestFakes } from '../app/testServices';
import type { DetailRecord } from '../types/content';
import { Preview } from './Preview';
import {
  AFTER_PREVIEW_BAR_COLOR,
  PREVIEW_BACKGROUND,
  previewLayout,
} from './preview/previewLayout';

/**
 * Worked out from the window height with the same function the screen uses, so the scroll offsets
 * below land exactly on the screen's own threshold.
 */
const HEADER_HEIGHT = previewLayout(Dimensions.get('window').height).headerHeight;

/**
 * Here `episode_num` starts at 10 while names and links count from 1, so a title built from the
 * wrong field shows up at once.
 */
const episodes = (season: number, count: number) =>
  Array.from({ length: count }, (_, e) => ({
    name: `S${season} Episode ${e + 1}`,
    season,
    episode_num: 10 + e,
    stream_url: `http://p/s${season}e${e + 1}`,
  }));

/**
 * The cast is 56 characters, one more than the 55 expected before the dots, and the rating 8 must
 * gain a decimal to read 8.0.
 */
const series: DetailRecord = {
  name: 'The Long Road',
  type: 'series',
  stream_type: 'series',
  genre: 'Drama',
  rating: 8,
  plot: 'p'.repeat(201),
  cast: 'c'.repeat(56),
  seasons: [
    { season_number: 1, season_name: 'Season 1', episodes: episodes(1, 2) },
    { season_number: 2, season_name: 'Season 2', episodes: episodes(2, 3) },
  ],
};

/**
 * The duration has zero hours, which must still be printed as "0 hr 45 min".
 */
const movie: DetailRecord = {
  name: 'Night Runner',
  type: 'movies',
  stream_type: 'movies',
  genre: 'Action',
  duration: '00:45:00',
  stream_url: 'http://p/movie.mp4',
  trailer: 'javascript:alert(1)',
};

let services: Services;
let fakes: TestFakes;
let previewStore: Services['previewStore'];
// Both variables are replaced together, so the store a test asserts on is the one its screen was
// rendered with.
beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ previewStore } = services);
});

/**
 * Each entry gets the map key as its name, and the new list replaces whatever was saved under that
 * name. `act` flushes the redraw when the screen is already mounted.
 */
const saved = (name: string, entries: { stream_url?: string; position: number }[]) =>
  act(() =>
    runInAction(() =>
      services.playerStore.continueWatcingMap.set(
        name,
        entries.map((entry) => ({ name, ...entry })),
      ),
    ),
  );

/** The list reads the sizes of every scroll event. */
const SCROLL_FRAME = {
  layoutMeasurement: { width: 390, height: 844 },
  contentSize: { width: 390, height: 6000 },
};

/**
 * The record goes in before the render because the screen reads it on its first pass.
 */
function show(record: DetailRecord) {
  act(() => previewStore.setPreview(record));
  return renderWithServices(<Preview />, { services });
}

afterEach(() => {
  // The screen goes first, as it does in the app, so nothing redraws it after the test.
  cleanup();
  // Undoes the fake timers of the scroll tests, so the next test starts on real ones.
  jest.useRealTimers();
});

describe('the detail screen', () => {
  test('a series: seasons switch, episodes count from 1 and show their progress', () => {
    // The saved episode belongs to season 2 while season 1 is selected, yet the play button must
    // already say Continue.
    saved('The Long Road', [{ stream_url: 'http://p/s2e3', position: 0.5 }]);
    show(series);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('8.0 / 10')).toBeTruthy();
    expect(screen.getByText('view more')).toBeTruthy();
    expect(screen.getByTestId('previewCast').props.children).toBe(`${'c'.repeat(55)}...`);
    expect(screen.getByText('S1 Episode 1')).toBeTruthy();
    expect(screen.queryByTestId('episodeProgress-2')).toBeNull();

    fireEvent.press(screen.getByTestId('seasonTab-1'));
    expect(screen.queryByText('S1 Episode 1')).toBeNull();
    // This row has index 2 and `episode_num` 12; the expected 3 is the index plus one.
    expect(screen.getByText('Season 2 Episode 3')).toBeTruthy();
    expect(screen.getByTestId('episodeProgress-2')).toBeTruthy();

    fireEvent.press(screen.getByText('view more'));
    expect(screen.getByText('view less')).toBeTruthy();
  });

  test('a series without seasons has no play row and says the content is missing', () => {
    show({ ...series, seasons: [] });
    expect(screen.queryByTestId('previewPlay')).toBeNull();
    expect(screen.queryByTestId('favoriteButton')).toBeNull();
    expect(screen.getByText('This content is not in your playlist')).toBeTruthy();
  });

  test('a movie: Play, its running time, and no trailer button for a link that is not web', () => {
    show(movie);
    expect(screen.getByText('Play')).toBeTruthy();
    expect(screen.getByTestId('previewGenre').props.children).toBe('Action \n0 hr 45 min');
    expect(screen.queryByTestId('previewTrailer')).toBeNull();
    // Saved after the render and without a link: the mounted button must change by itself, and a
    // movie's entry must count without a `stream_url`.
    saved('Night Runner', [{ position: 0.4 }]);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  test('the season bar across the top shows once the section has scrolled past, and switches too', () => {
    // The list's own redraw after a scroll waits on a timer; held here, it never outlives the test.
    jest.useFakeTimers();
    show(series);
    // No real layout runs in the test, so the section's position is supplied here. It puts the
    // threshold at 300 plus the header height.
    fireEvent(screen.getByTestId('seasonsSection'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 500 } },
    });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('previewScroll'), {
        nativeEvent: { ...SCROLL_FRAME, contentOffset: { x: 0, y } },
      });
    // Exactly on the threshold the bar stays hidden, as the comparison is strict; one pixel
    // further it appears.
    scrollTo(300 + HEADER_HEIGHT);
    expect(screen.queryByTestId('stickySeasonBar')).toBeNull();
    scrollTo(301 + HEADER_HEIGHT);
    fireEvent.press(screen.getByTestId('stickySeasonTab-1'));
    // The bar and the section's own tabs share the store's selected season, so a press up here
    // also changes the episode rows.
    expect(previewStore.selectedSeason).toBe(1);
    expect(screen.getByText('Season 2 Episode 1')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('stickySeasonBar')).toBeNull();
  });

  test.each(['load', 'error'])(
    'the logo lies over the title until its %s, then takes its place; the name heads the plot',
    (ending) => {
      show({ ...movie, plot: 'A chase.', logo: { url: 'http://p/logo.png', aspect_ratio: 2 } });
      expect(screen.getByTestId('previewTitle')).toBeTruthy();
      fireEvent(screen.getByTestId('previewLogo'), ending, { nativeEvent: {} });
      expect(screen.queryByTestId('previewTitle')).toBeNull();
      // The one match left is the name above the plot, so the title is gone after a failed logo
      // too.
      expect(screen.getAllByText('Night Runner')).toHaveLength(1);
      expect(screen.getByTestId('plotName')).toBeTruthy();
    },
  );

  test('a movie never shows the season bar', () => {
    jest.useFakeTimers();
    show(movie);
    fireEvent.scroll(screen.getByTestId('previewScroll'), {
      nativeEvent: { ...SCROLL_FRAME, contentOffset: { x: 0, y: 5000 } },
    });
    expect(screen.queryByTestId('stickySeasonBar')).toBeNull();
  });

  test('leaving the screen clears the record and selects the first season again', () => {
    const { unmount } = show(series);
    fireEvent.press(screen.getByTestId('seasonTab-1'));
    unmount();
    expect(previewStore.previewObj).toBeNull();
    expect(previewStore.selectedSeason).toBe(0);
  });

  test('the bars take the detail colour and hide while it is open, and come back as it leaves', () => {
    const { unmount } = show(movie);
    // Comparing whole call lists also proves that each bar was set once and not again on a redraw.
    expect(fakes.statusBar.calls).toEqual(['hidden:true']);
    expect(fakes.navigationBar.calls).toEqual([`color:${PREVIEW_BACKGROUND}`]);
    unmount();
    expect(fakes.statusBar.calls).toEqual(['hidden:true', 'hidden:false']);
    expect(fakes.navigationBar.calls).toEqual([
      `color:${PREVIEW_BACKGROUND}`,
      `color:${AFTER_PREVIEW_BAR_COLOR}`,
    ]);
  });
});
