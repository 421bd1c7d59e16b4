/*
 * Tests the tablet home with fake services: the continue-watching captions, the arithmetic of the
 * looped strip, the carousel's states and the home rows. The first two groups call pure functions.
 * The others render with the tablet form factor, replace the popular titles fetch with a fixed
 * answer, and flush pending promises before looking at the settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HomeLayoutEntry } from '../../../api/records';
import type { Services } from '../../../app/createServices';
import { renderWithServices } from '../../../app/renderWithServices';
import { createTestServices, TEST_CONFIG, type TestFakes } from '../../../app/testServices';
import type { ContinueWatchingEntry } from '../../../player/playerRecords';
import type { ContentItem } from '../../../types/content';
import { continueCaption, continueCaptionLines } from '../../home/continueWatching';
import { loopedSlides, nextPage, titleAt } from './carouselLoop';
import { IPadHome } from './IPadHome';
import { IPadSuggestCarousel } from './IPadSuggestCarousel';

let services: Services;
let fakes: TestFakes;
let homeStore: Services['homeStore'];
let homeActions: Services['homeActions'];
// Fresh services for each test keep store contents, recorded requests and navigation calls from
// leaking into the next one.
beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ homeStore, homeActions } = services);
});
/**
 * Reads services when called, so it uses the set built for the running test.
 */
const render = (ui: ReactElement) => renderWithServices(ui, { services, formFactor: 'tablet' });

describe('continue-watching captions, phone and tablet', () => {
  const movie: ContinueWatchingEntry = {
    name: 'Night Runner',
    streamType: 'movies',
    streamName: '',
  };
  const episode: ContinueWatchingEntry = {
    name: 'The Long Road',
    streamType: 'series',
    streamName: 'Season 1 Episode 2',
  };
  test.each([
    ['a movie', movie, 'Night Runner', 'Night Runner'],
    [
      'an episode',
      episode,
      'The Long Road - Season 1 Episode 2',
      'The Long Road\nSeason 1 Episode 2',
    ],
    ['a movie with a stream name', { ...movie, streamName: 'Cut' }, 'Cut', 'Cut'],
  ])('%s', (_, entry, phone, tablet) => {
    // The phone caption joins name and episode with a dash on one line, while the tablet puts them
    // on two. For a movie both give the stream name if there is one, else the name.
    expect(continueCaption(entry)).toBe(phone);
    expect(continueCaptionLines(entry)).toBe(tablet);
  });
});

describe('the endless carousel strip', () => {
  test.each([
    [3, 0, 0, 1],
    [3, 2, 2, 3],
    // The copy of the first title at the end shows the first, and the next step is the second.
    [3, 3, 0, 1],
    [1, 0, 0, 0],
  ])('with %i titles, page %i shows title %i and steps to page %i', (count, page, title, next) => {
    expect(titleAt(page, count)).toBe(title);
    expect(nextPage(page, count)).toBe(next);
  });

  test('only a strip of two or more gets the copy of its first title', () => {
    expect(loopedSlides(['a', 'b'])).toEqual(['a', 'b', 'a']);
    expect(loopedSlides(['a'])).toEqual(['a']);
  });
});

describe('IPadSuggestCarousel', () => {
  test('an empty answer leaves a gap without a spinner', async () => {
    // The spy has to be in place before rendering, because the component asks for the titles when
    // it mounts.
    jest.spyOn(homeActions, 'fetchPopularTitles').mockResolvedValue([]);
    render(<IPadSuggestCarousel />);
    // Checked before the flush below: the mocked promise has not been handled yet, so the spinner
    // still stands.
    expect(screen.getByTestId('suggestLoading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('suggestEmpty')).toHaveStyle({ height: 50 });
    expect(screen.queryByTestId('suggestLoading')).toBeNull();
  });

  test('a title without a logo shows its name, and the first dot is the active one', async () => {
    const titles: ContentItem[] = [
      {
        name: 'Night Runner',
        stream_type: 'movies',
        logo: { url: 'http://i/l.png', aspect_ratio: 2 },
      },
      { name: 'Steel Horizon', stream_type: 'movies' },
    ];
    jest.spyOn(homeActions, 'fetchPopularTitles').mockResolvedValue(titles);
    render(<IPadSuggestCarousel />);
    await act(async () => undefined);
    // Slides are looked up with getAll and an index because the strip for two titles is 0, 1, 0:
    // the copy carries the same suggestSlide0 id as the original, and a single lookup would throw
    // if both are drawn.
    const second = screen.getAllByTestId('suggestSlide1')[0];
    expect(within(second).getByText('Steel Horizon')).toBeTruthy();
    expect(
      within(screen.getAllByTestId('suggestSlide0')[0]).getByTestId('suggestLogo'),
    ).toBeTruthy();
    // The pattern takes the active dot and the numbered ones together: two titles give two dots,
    // although the strip has three slides.
    expect(
      within(screen.getByTestId('suggestDots')).getAllByTestId(/^suggestDot(Active|\d+)$/),
    ).toHaveLength(2);
    expect(screen.getByTestId('suggestDotActive')).toBeTruthy();
  });
});

describe('IPadHome', () => {
  const row = (key: string, visible = true): HomeLayoutEntry => ({ key, visible });
  // The pattern allows only lower-case letters and underscores after the dash, so ids such as
  // homeRow-movies-seeAll are not counted as rows.
  const rowOrder = () =>
    screen.queryAllByTestId(/^homeRow-[a-z_]+$/).map((element) => element.props.testID as string);

  // Seeds one item of each kind but no recently added movies. The empty popular answer keeps
  // carousel slides out of these tests.
  beforeEach(async () => {
    jest.spyOn(homeActions, 'fetchPopularTitles').mockResolvedValue([]);
    await act(() =>
      homeStore.setHome({
        data: {
          vod: { channels: [{ name: 'Night Runner', stream_type: 'movies' }] },
          series: { channels: [{ name: 'The Long Road', stream_type: 'series' }] },
          lives: { channels: [{ name: 'Zarn News', stream_type: 'live' }] },
          latestLives: [{ name: 'Sport One', stream_type: '' }],
        },
        counts: { live: 1, vod: 1, series: 1 },
      }),
    );
  });

  test('draws the rows of the layout in its order, the live row first under the count cards', async () => {
    act(() =>
      homeStore.setHomeOrder([
        row('live_tv'),
        row('series'),
        row('movies', false),
        row('recently_added_movies'),
      ]),
    );
    render(<IPadHome />);
    await act(async () => undefined);
    // Two of the four entries are missing for different reasons: movies is marked invisible, and
    // recently_added_movies has no data in the seeded home.
    expect(rowOrder()).toEqual(['homeRow-live_tv', 'homeRow-series']);
    expect(screen.getByTestId('homeLogo')).toBeTruthy();
    expect(screen.getByTestId('topThree')).toBeTruthy();
  });

  test.each([
    ['movies', 'vod', 'Movies'],
    ['series', 'series', 'Series'],
    ['live_tv', 'lives', 'Live TV'],
  ])('the %s heading opens its own kind', async (key, kind, route) => {
    // The same object is the fake server's body and the expected route parameter, which shows that
    // the answer is handed to the next screen unchanged.
    const answer = { done: true, data: [] };
    const category = `${TEST_CONFIG.backendBaseUrl}db/category`;
    fakes.http.on(category, { body: answer });
    act(() => homeStore.setHomeOrder([row('movies'), row('series'), row('live_tv')]));
    render(<IPadHome />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`homeRow-${key}-seeAll`));
    await act(async () => undefined);
    // The layout key and the backend's type differ: the movies heading must ask for vod and the
    // live_tv heading for lives.
    expect(fakes.http.requests).toContainEqual(
      expect.objectContaining({ url: category, body: expect.objectContaining({ type: kind }) }),
    );
    expect(fakes.navigation.calls).toContainEqual({
      method: 'navigate',
      name: route,
      params: { data: answer },
    });
  });

  test('a recently added channel without a kind plays as live; the heading opens nothing', async () => {
    act(() => homeStore.setHomeOrder([row('recently_added_lives')]));
    render(<IPadHome />);
    await act(async () => undefined);
    // The query form returns null for a missing heading button, where the get form would throw.
    expect(screen.queryByTestId('homeRow-recently_added_lives-seeAll')).toBeNull();
    // The seeded channel has an empty stream_type, yet it must be drawn as a channel card.
    expect(screen.getByTestId('channelCard-Sport One')).toBeTruthy();
  });
});
