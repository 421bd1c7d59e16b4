/*
 * Checks which programmes the schedule screen shows, depending on what is on the air. The route is
 * mocked, so each test puts a channel into mockRoute through openSchedule, which then renders the
 * screen. Programme times are set relative to the present moment.
 */
import { render, screen } from '@testing-library/react-native';

import { formatXmltvTime } from '../platform/epg/xmltvTime';
import { EpgDetail } from './EpgDetail';

const mockRoute: { params: unknown } = { params: undefined };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The params are read when useRoute runs, so setting them just before
// render is enough.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'EpgDetail', name: 'EpgDetail', params: mockRoute.params }),
}));

const HOUR = 3600_000;
/**
 * Each slot lasts one hour: -0.5 started thirty minutes ago and has thirty minutes left.
 */
const slot = (title: string, fromNow: number) => {
  const start = Date.now() + fromNow * HOUR;
  return {
    title,
    desc: `${title} tonight.`,
    start: formatXmltvTime(start, 0),
    stop: formatXmltvTime(start + HOUR, 0),
  };
};

function openSchedule(programmes: ReturnType<typeof slot>[]) {
  mockRoute.params = {
    id: 'news.zarn',
    display_name: 'Zarn News',
    icon: '',
    stream_id: null,
    stream_url: '',
    programmes,
  };
  render(<EpgDetail />);
}

describe('EpgDetail', () => {
  test('starts at the programme on the air, the one row with "Watch Now"', () => {
    openSchedule([
      slot('One', -3.5),
      slot('Two', -2.5),
      slot('Three', -1.5),
      slot('Four', -0.5),
      slot('Five', 0.5),
    ]);
    // Three ran from -1.5 to -0.5 and is over, so it is dropped. Four is the current one under its
    // own test id, which leaves Five as the single ordinary row.
    expect(screen.queryByText('Three')).toBeNull();
    expect(screen.getByTestId('epgDetailCurrent')).toHaveTextContent(/^Four/);
    expect(screen.getAllByTestId('epgDetailRow')).toHaveLength(1);
    expect(screen.getAllByText('Watch Now')).toHaveLength(1);
  });

  test('with nothing on the air the whole list shows and nothing can be watched', () => {
    openSchedule([slot('Old', -2.5), slot('Later', 1)]);
    expect(screen.getAllByTestId('epgDetailRow')).toHaveLength(2);
    expect(screen.queryByText('Watch Now')).toBeNull();
  });
});
