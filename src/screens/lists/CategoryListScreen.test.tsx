/*
 * Checks the phone and tablet category lists for movies, series and live: how many cards a row
 * draws, how an unnamed category is titled, what See All and the picker pass on, and what a search
 * or a failed load shows. open puts the data into a mocked route and renders the screen with fresh
 * services. Most results are read from the spy on setDetailV2, whose arguments are the category
 * name, the kind and the id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices, type TestFakes } from '../../app/testServices';
import { SEARCH_DELAY_MS } from '../../stores/SearchStore';
import type { CategoryRecord, ContentItem } from '../../types/content';
import { Live, Movies, Series } from '../CategoryLists';
import { IPadLives, IPadMovies, IPadSeries } from '../ipad/IPadCategoryLists';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * if their names begin with mock, so the prefix has to stay.
 */
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The params are read at each call and not when the mock is set up, so what open stores just
  // before rendering is what the screen gets.
  useRoute: () => ({ key: 'list', name: 'list', params: mockRoute.params }),
}));

/**
 * Numbers start at 1: items(2, 'live', 'News') gives "News 1" and "News 2", with ids 1 and 2. The
 * prefix ends up in the card test ids, which lets a test count the cards of one category.
 */
const items = (count: number, stream_type: string, prefix: string): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${i + 1}`,
    stream_type,
    stream_id: i + 1,
    stream_url: `http://provider.test/${prefix}/${i + 1}`,
  }));

/**
 * One id fills both fields, so these tests do not tell which of the two a screen passes on.
 */
const category = (_id: string, category_name: string, channels: ContentItem[]): CategoryRecord => ({
  _id,
  category_id: _id,
  category_name,
  channels,
});

/** A category as the channel store lists it for the picker: counted, shown, without its items. */
const listed = (_id: string, category_name: string): CategoryRecord =>
  ({ _id, category_id: _id, category_name, count: 2, visible: true }) as CategoryRecord;

/**
 * With undefined the data key is left out entirely, which is a different case from an empty list.
 */
function open(screenComponent: () => React.JSX.Element, data: CategoryRecord[] | undefined) {
  mockRoute.params = { data: data === undefined ? { done: true } : { done: true, data } };
  const Screen = screenComponent;
  renderWithServices(<Screen />, { services });
}

let services: Services;
let fakes: TestFakes;
let channelStore: Services['channelStore'];
let popupStore: Services['popupStore'];
let setDetail: jest.SpyInstance;
beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ channelStore, popupStore } = services);
  // Replaces the loading of the detail list, so a press on See All makes no request and leaves its
  // arguments to be checked.
  setDetail = jest.spyOn(services.seeAllStore, 'setDetailV2').mockResolvedValue(undefined);
});

describe('the category list screens', () => {
  // One category lies above the limit of 10 and one below it, so the test covers both the cut and
  // a short row that must stay whole.
  test('a row draws the first 10 of 25 items, and all of 3', () => {
    open(Movies, [
      category('a', 'Action', items(25, 'movies', 'Action')),
      category('d', 'Drama', items(3, 'movies', 'Drama')),
    ]);
    // Cards of both rows share one id pattern, so they are told apart by the category prefix.
    const cards = screen.getAllByTestId(/^posterCard-/).map((c) => c.props.testID);
    expect(cards.filter((id: string) => id.startsWith('posterCard-Action'))).toHaveLength(10);
    expect(cards.filter((id: string) => id.startsWith('posterCard-Drama'))).toHaveLength(3);
  });

  test.each([
    ['movies', 'vod', Movies, 'movies'],
    ['series', 'series', Series, 'series'],
  ])(
    'an unnamed %s category is titled "List" and its See All passes the empty name and %s',
    (_name, kind, Screen, streamType) => {
      open(Screen, [category('x1', '', items(2, streamType, 'Untitled'))]);
      fireEvent.press(screen.getByTestId('seeAll-List'));
      // "List" is just the displayed title: the stored empty name is passed on, and the id x1
      // identifies the category.
      expect(setDetail).toHaveBeenCalledWith('', kind, 'x1');
    },
  );

  test('live rows are channel tiles under the name as it is, and See All passes "lives"', () => {
    // The second category has neither name nor channels, yet it keeps its row, whose link id is
    // then "seeAll-" with nothing after it. The two tiles counted come from News.
    open(Live, [category('n', 'News', items(2, 'live', 'News')), category('u', '', [])]);
    expect(screen.getAllByTestId(/^channelCard-/)).toHaveLength(2);
    expect(screen.queryByTestId('seeAll-List')).toBeNull();
    fireEvent.press(screen.getByTestId('seeAll-'));
    expect(setDetail).toHaveBeenCalledWith('', 'lives', 'u');
    expect(screen.getByTestId('epgButton')).toBeTruthy();
  });

  // An empty list and a missing one must look the same to the user, and neither offers the guide
  // button.
  test.each([
    ['no categories of the kind', []],
    ['an answer without data', undefined],
  ])('%s shows "No Results."', (_name, data) => {
    open(Series, data);
    expect(screen.getByText('No Results.')).toBeTruthy();
    expect(screen.queryByTestId('epgButton')).toBeNull();
  });

  test('a search shows the spinner in place of the rows, then the matching categories, whose See All opens them whole', async () => {
    // The search waits SEARCH_DELAY_MS before it asks, so the test moves the clock itself.
    jest.useFakeTimers();
    // slice(1) leaves only "Drama 2", so the answer holds one of the category's two items and
    // differs from the list that was opened.
    const request = jest.spyOn(services.api, 'request').mockResolvedValue({
      done: true,
      data: [category('d', 'Drama', items(2, 'movies', 'Drama').slice(1))],
    });
    try {
      open(Movies, [
        category('a', 'Action', items(3, 'movies', 'Action')),
        category('d', 'Drama', items(2, 'movies', 'Drama')),
      ]);
      fireEvent.changeText(screen.getByTestId('categorySearch'), 'drama 2');
      // The spinner is there before the clock has moved: it covers the waiting time as well as the
      // request.
      expect(screen.getByTestId('categorySearchLoading')).toBeTruthy();
      expect(screen.queryByTestId('categoryList')).toBeNull();
      // The async act also lets the resolved answer reach the stores and the screen before the
      // checks go on.
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_DELAY_MS);
      });
      expect(request).toHaveBeenCalledWith(
        'db/search/category',
        expect.objectContaining({ type: 'vod', query: 'drama 2' }),
      );
      expect(screen.queryByTestId('categorySearchLoading')).toBeNull();
      expect(screen.queryByText('Action')).toBeNull();
      expect(screen.getAllByTestId(/^posterCard-/)).toHaveLength(1);
      // See All passes the category's name and id, not the single item found, so the list it opens
      // is not limited to the match.
      fireEvent.press(screen.getByTestId('seeAll-Drama'));
      expect(setDetail).toHaveBeenCalledWith('Drama', 'vod', 'd');
    } finally {
      // In a finally block, so a failed check cannot leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('the phone and tablet list screens', () => {
  // The titles differ by form: the phone says "Movies" where the tablet says "Movie".
  test.each([
    ['phone movies are headed "Movies"', Movies, 'Movies'],
    ['tablet movies are headed "Movie"', IPadMovies, 'Movie'],
    ['tablet series are headed "Series"', IPadSeries, 'Series'],
  ])('%s', (_name, Screen, title) => {
    open(Screen, [category('a', 'Action', items(2, 'movies', 'Action'))]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The phone leaves the title of an unnamed live category empty, while the tablet falls back to
  // "List". Both hand on the empty name and the kind "lives".
  test.each([
    ['phone', Live, 'seeAll-'],
    ['tablet', IPadLives, 'seeAll-List'],
  ])(
    'an unnamed live category on the %s: its title line, and See All with the empty name',
    (_name, Screen, link) => {
      open(Screen, [category('u', '', items(1, 'live', 'Unnamed'))]);
      fireEvent.press(screen.getByTestId(link));
      expect(setDetail).toHaveBeenCalledWith('', 'lives', 'u');
    },
  );

  // The kind depends on the form and on the way in: the phone's picker passes "live", although See
  // All on a phone row passes "lives". The tablet uses "lives" for both.
  test.each([
    ['phone live picker hands "live"', Live, 'live'],
    ['tablet live picker hands "lives"', IPadLives, 'lives'],
  ])('the %s to See All and to the editor', (_name, Screen, kind) => {
    // The picker takes its entries from the channel store and not from the route, so the category
    // has to be present in both places.
    runInAction(() => {
      channelStore.liveCategories = [listed('s', 'Sports')];
    });
    open(Screen, [category('s', 'Sports', items(2, 'live', 'Sport'))]);
    fireEvent.press(screen.getByTestId('listButton'));
    fireEvent.press(screen.getByTestId('pickerEntry-Sports'));
    expect(setDetail).toHaveBeenCalledWith('Sports', kind, 's');
    // Opened a second time because choosing an entry and going to the editor are checked as two
    // separate visits to the picker.
    fireEvent.press(screen.getByTestId('listButton'));
    fireEvent.press(screen.getByTestId('pickerEdit'));
    expect(fakes.navigation.calls).toContainEqual({
      method: 'navigate',
      name: 'EditCategories',
      params: { category: kind },
    });
  });

  test('a category that came without its items draws no row; an empty one draws its title', () => {
    // The cast is needed because the type requires channels. Only the missing list drops the row:
    // the empty array of the second category still yields a title.
    open(IPadSeries, [
      { ...category('g', 'Gone', []), channels: undefined } as unknown as CategoryRecord,
      category('e', 'Empty', []),
    ]);
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  // arrange brings the link onto the screen first: nothing to do for a row, opening the picker for
  // an entry in it. The rest of the test is shared.
  test.each([
    ['a row', () => undefined, 'seeAll-Action'],
    ['the picker', () => fireEvent.press(screen.getByTestId('listButton')), 'pickerEntry-Action'],
  ])(
    'See All from %s that cannot load says so and leaves the list in front',
    async (_name, arrange, link) => {
      // Overrides the resolved stub from beforeEach, so this one load fails.
      setDetail.mockRejectedValue(new Error('offline'));
      runInAction(() => {
        channelStore.vodCategories = [listed('a', 'Action')];
      });
      open(IPadMovies, [category('a', 'Action', items(2, 'movies', 'Action'))]);
      arrange();
      // The async act waits for the rejection to be handled, so the popup is already filled when
      // it is checked.
      await act(async () => fireEvent.press(screen.getByTestId(link)));
      expect(popupStore.isVisible).toBe(true);
      expect(popupStore.text).toBe('The list could not be loaded. Please try again.');
      // The card is still drawn, so the failed load has not replaced the list.
      expect(screen.getByTestId('posterCard-Action 1')).toBeTruthy();
    },
  );
});
