import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { popupStore } from '../../app/appServices';
import { logger } from '../../logger';
import { epgModule } from '../../platform/epg';
import type { EpgChannel } from '../../platform/epg/types';
import { formatXmltvTime } from '../../platform/epg/xmltvTime';
import { Epg } from '../Epg';
import { EpgCategoryDetail } from '../EpgCategoryDetail';
import { IPadEpg, IPadEpgCategoryDetail } from './IPadEpg';
import { IPadEpgDetail } from './IPadEpgDetail';

const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'guide', name: 'guide', params: mockRoute.params }),
}));

const HOUR = 3600_000;
const slot = (title: string, fromNow: number) => ({
  title,
  desc: `${title} tonight.`,
  start: formatXmltvTime(Date.now() + fromNow * HOUR, 0),
  stop: formatXmltvTime(Date.now() + (fromNow + 1) * HOUR, 0),
});

const news: EpgChannel = {
  id: 'news.zarn',
  display_name: 'Zarn News',
  icon: '',
  stream_id: 1,
  stream_url: 'http://provider.test/live/1.ts',
  programmes: [slot('Morning News', -0.5), slot('World Today', 0.5)],
};

beforeEach(() => {
  logger.setSink(() => undefined);
  jest
    .spyOn(epgModule, 'getEPGListWithPaging')
    .mockImplementation(async (page) => (page === 0 ? [news] : []));
});
afterEach(() => {
  logger.setSink(null);
  jest.restoreAllMocks();
  act(() => popupStore.setIsVisible(false));
});

describe('the guide on both forms', () => {
  test.each([
    ['the phone guide', Epg, 'EPG'],
    ['the phone guide under a title', EpgCategoryDetail, 'Sports'],
    ['the tablet guide', IPadEpg, 'EPG'],
    ['the tablet guide under a title', IPadEpgCategoryDetail, 'Sports'],
  ])('%s is headed %p', async (_name, Screen, title) => {
    mockRoute.params = { title: 'Sports' };
    render(<Screen />);
    await screen.findByTestId('epgRow-news.zarn');
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a channel whose schedule cannot be read says so and leaves the grid as it was', async () => {
    jest.spyOn(epgModule, 'getEpgWithId').mockRejectedValue(new Error('guide gone'));
    render(<IPadEpg />);
    fireEvent.press(await screen.findByTestId('epgRow-news.zarn'));
    await waitFor(() => expect(popupStore.isVisible).toBe(true));
    expect(popupStore.text).toBe('The TV guide could not be read. Please try again.');
    expect(screen.getByTestId('epgRow-news.zarn')).toBeTruthy();
  });
});

describe('the tablet schedule', () => {
  test('the channel heads the card; the programme on the air comes first, with Watch Now', () => {
    mockRoute.params = { ...news, programmes: [slot('Early', -1.5), ...news.programmes] };
    render(<IPadEpgDetail />);
    expect(screen.getByText('Zarn News')).toBeTruthy();
    expect(screen.queryByText('Early')).toBeNull();
    expect(screen.getByTestId('epgDetailCurrent')).toHaveTextContent(/^Morning News/);
    expect(screen.getAllByText('Watch Now')).toHaveLength(1);
  });
});
