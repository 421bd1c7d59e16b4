import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiManager } from '../../api/ApiManager';
import { SEARCH_DELAY_MS } from '../../stores/SearchStore';
import { seeAllStore } from '../../stores/SeeAllStore';
import type { CategoryRecord, ContentItem } from '../../types/content';
import { Live, Movies, Series } from '../CategoryLists';

const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'list', name: 'list', params: mockRoute.params }),
}));

const items = (count: number, stream_type: string, prefix: string): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${i + 1}`,
    stream_type,
    stream_id: i + 1,
    stream_url: `http://provider.test/${prefix}/${i + 1}`,
  }));

const category = (_id: string, category_name: string, channels: ContentItem[]): CategoryRecord => ({
  _id,
  category_id: _id,
  category_name,
  channels,
});

function open(screenComponent: () => React.JSX.Element, data: CategoryRecord[] | undefined) {
  mockRoute.params = { data: data === undefined ? { done: true } : { done: true, data } };
  const Screen = screenComponent;
  render(<Screen />);
}

let setDetail: jest.SpyInstance;
beforeEach(() => {
  setDetail = jest.spyOn(seeAllStore, 'setDetailV2').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the category list screens', () => {
  test('a row draws the first 10 of 25 items, and all of 3', () => {
    open(Movies, [
      category('a', 'Action', items(25, 'movies', 'Action')),
      category('d', 'Drama', items(3, 'movies', 'Drama')),
    ]);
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
      expect(setDetail).toHaveBeenCalledWith('', kind, 'x1');
    },
  );

  test('live rows are channel tiles under the name as it is, and See All passes "lives"', () => {
    open(Live, [category('n', 'News', items(2, 'live', 'News')), category('u', '', [])]);
    expect(screen.getAllByTestId(/^channelCard-/)).toHaveLength(2);
    expect(screen.queryByTestId('seeAll-List')).toBeNull();
    fireEvent.press(screen.getByTestId('seeAll-'));
    expect(setDetail).toHaveBeenCalledWith('', 'lives', 'u');
    expect(screen.getByTestId('epgButton')).toBeTruthy();
  });

  test.each([
    ['no categories of the kind', []],
    ['an answer without data', undefined],
  ])('%s shows "No Results."', (_name, data) => {
    open(Series, data);
    expect(screen.getByText('No Results.')).toBeTruthy();
    expect(screen.queryByTestId('epgButton')).toBeNull();
  });

  test('a search shows the spinner in place of the rows, then the matching categories, whose See All opens them whole', async () => {
    jest.useFakeTimers();
    const request = jest.spyOn(ApiManager, 'request').mockResolvedValue({
      done: true,
      data: [category('d', 'Drama', items(2, 'movies', 'Drama').slice(1))],
    });
    try {
      open(Movies, [
        category('a', 'Action', items(3, 'movies', 'Action')),
        category('d', 'Drama', items(2, 'movies', 'Drama')),
      ]);
      fireEvent.changeText(screen.getByTestId('categorySearch'), 'drama 2');
      expect(screen.getByTestId('categorySearchLoading')).toBeTruthy();
      expect(screen.queryByTestId('categoryList')).toBeNull();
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
      fireEvent.press(screen.getByTestId('seeAll-Drama'));
      expect(setDetail).toHaveBeenCalledWith('Drama', 'vod', 'd');
    } finally {
      jest.useRealTimers();
    }
  });
});
