import { fireEvent, render, screen } from '@testing-library/react-native';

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
    ['movies', Movies, 'movies', 'vod'],
    ['series', Series, 'series', 'series'],
  ])(
    'an unnamed %s category is titled "List" and its See All passes the empty name and %s',
    (_name, Screen, streamType, kind) => {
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
});
