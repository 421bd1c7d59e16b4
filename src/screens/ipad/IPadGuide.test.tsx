/*
 * Renders the phone and tablet guides, and the tablet's schedule card, over test services with one
 * fake channel. The guide tests wait for the channel's row, since the guide fills in after the
 * first render; the schedule test needs no wait because its channel comes through the route.
 * Programme times are set around the current hour, so what is on the air does not depend on when
 * the tests run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { logger } from '../../logger';
import type { EpgChannel } from '../../platform/epg/types';
import { formatXmltvTime } from '../../platform/epg/xmltvTime';
import { Epg } from '../Epg';
import { EpgCategoryDetail } from '../EpgCategoryDetail';
import { IPadEpg, IPadEpgCategoryDetail } from './IPadEpg';
import { IPadEpgDetail } from './IPadEpgDetail';

/**
 * Jest lets a mock factory use an outside variable only when its name begins with "mock".
 */
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at each call, so every test can set its own params before rendering.
  useRoute: () => ({ key: 'guide', name: 'guide', params: mockRoute.params }),
}));

const HOUR = 3600_000;
/**
 * The offset is in hours and each programme lasts one. An offset of -0.5 began half an hour ago
 * and ends in half an hour, so it is on now; 0.5 follows it directly.
 */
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

let services: Services;
beforeEach(() => {
  // Log output is swallowed while a test runs, and the sink is taken away again afterwards.
  logger.setSink(() => undefined);
  const root = createTestServices();
  // The guide module's first page holds the one channel; its schedule by id cannot be read.
  root.fakes.epg.fake.pages = [[news]];
  services = root.services;
});
afterEach(() => logger.setSink(null));

describe('the guide on both forms', () => {
  test.each([
    ['the phone guide', Epg, 'EPG', 'phone'],
    ['the phone guide under a title', EpgCategoryDetail, 'Sports', 'phone'],
    ['the tablet guide', IPadEpg, 'EPG', 'tablet'],
    ['the tablet guide under a title', IPadEpgCategoryDetail, 'Sports', 'tablet'],
  ] as const)('%s is headed %p', async (_name, Screen, title, formFactor) => {
    // The params are set for all four screens, yet the two plain guides must still be headed
    // "EPG": only the titled ones take the route's title.
    mockRoute.params = { title: 'Sports' };
    renderWithServices(<Screen />, { services, formFactor });
    await screen.findByTestId('epgRow-news.zarn');
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a channel whose schedule cannot be read says so and leaves the grid as it was', async () => {
    renderWithServices(<IPadEpg />, { services, formFactor: 'tablet' });
    fireEvent.press(await screen.findByTestId('epgRow-news.zarn'));
    const { popupStore } = services;
    // The failed read is reported after the press has returned, so the popup has to be waited for.
    await waitFor(() => expect(popupStore.isVisible).toBe(true));
    expect(popupStore.text).toBe('The TV guide could not be read. Please try again.');
    expect(screen.getByTestId('epgRow-news.zarn')).toBeTruthy();
  });
});

describe('the tablet schedule', () => {
  test('the channel heads the card; the programme on the air comes first, with Watch Now', () => {
    // "Early" began an hour and a half ago and ended half an hour ago, so it must be left out
    // although it comes first in the list.
    mockRoute.params = { ...news, programmes: [slot('Early', -1.5), ...news.programmes] };
    renderWithServices(<IPadEpgDetail />, { services, formFactor: 'tablet' });
    expect(screen.getByText('Zarn News')).toBeTruthy();
    expect(screen.queryByText('Early')).toBeNull();
    expect(screen.getByTestId('epgDetailCurrent')).toHaveTextContent(/^Morning News/);
    expect(screen.getAllByText('Watch Now')).toHaveLength(1);
  });
});
