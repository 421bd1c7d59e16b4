/*
 * Covers guide search at three levels: the pure filter over channels, the delayed filter behind
 * the text field together with the backend lookup, and the guard that drops outdated list answers.
 * Time is controlled throughout, with a fixed clock for judging whether a channel has run out,
 * fake timers for the delay, and promises resolved by hand to fix when answers arrive.
 */
import type { EpgChannel } from '../platform/epg/types';
import {
  createEpgListRequests,
  createEpgSearchActions,
  filterEpgChannels,
} from './epgSearchActions';

/**
 * Noon UTC on 15 January 2024, as Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2024, 0, 15, 12, 0);

/**
 * The last programme takes lastStop, by default 14:00 UTC and so two hours after NOW; earlier ones
 * stop at 12:00. Only the last stop decides whether the filter treats the channel as over.
 */
function channel(id: string, titles: string[], lastStop = '20240115140000 +0000'): EpgChannel {
  return {
    id,
    display_name: id,
    icon: '',
    stream_id: null,
    stream_url: '',
    programmes: titles.map((title, i) => ({
      start: '20240115110000 +0000',
      stop: i === titles.length - 1 ? lastStop : '20240115120000 +0000',
      title,
      desc: '',
    })),
  };
}

describe('filterEpgChannels', () => {
  const channels = [
    channel('evening', ['Weather', 'Evening News']),
    channel('newz', ['NEWZ']),
    channel('over', ['News'], '20240115110000 +0000'), // ended an hour ago
    channel('none', []),
    channel('other', ['Cartoons']),
    channel('late', ['News'], '20240115150000 +0200'), // 13:00 UTC, still on
  ];

  // 'newz' passes for 'news' because the name match tolerates the differing letter. 'none' has no
  // programme that could have ended, so empty text keeps it, but it has no title for 'news' to
  // match.
  test.each([
    ['news', ['evening', 'newz', 'late']],
    ['', ['evening', 'newz', 'none', 'other', 'late']],
  ])('%j lets pass %j', (text, ids) => {
    expect(filterEpgChannels(channels, text, NOW).map((c) => c.id)).toEqual(ids);
  });
});

describe('epgSearchTextOnChange', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the filter once, for the later text, 1500 ms after it; clearing ends at once', () => {
    const { epgSearchTextOnChange } = createEpgSearchActions({
      api: { request: jest.fn() },
      channelStore: { selectedPlaylist: null },
      now: () => NOW,
    });
    const channels = [channel('a', ['Alpha']), channel('b', ['Beta'])];
    const log: unknown[] = [];
    const searching = (flag: boolean) => log.push(flag);
    const result = (list: EpgChannel[]) => log.push(list.map((c) => c.id));
    epgSearchTextOnChange(channels, 'alpha', searching, result);
    jest.advanceTimersByTime(1000);
    epgSearchTextOnChange(channels, 'beta', searching, result);
    // The second change came at 1000 ms, so this reaches 2499 ms, past the 1500 ms at which the
    // first timer would have fired. The two entries are the searching(true) of each call.
    jest.advanceTimersByTime(1499);
    expect(log).toEqual([true, true]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual([true, true, ['b'], false]);

    epgSearchTextOnChange(channels, 'beta', searching, result);
    epgSearchTextOnChange(channels, '', searching, result);
    jest.advanceTimersByTime(5000);
    // The first four entries belong to the search above. Clearing cancels the pending 'beta'
    // timer, so 5000 ms more add no further result.
    expect(log.slice(4)).toEqual([true, true, [], false]);
  });
});

test('EpgDetailSearch posts the guide channel with the selected playlist', async () => {
  const request = jest.fn().mockResolvedValue({ done: true, data: { stream_url: 'http://s/1' } });
  const { EpgDetailSearch } = createEpgSearchActions({
    api: { request },
    channelStore: { selectedPlaylist: { id: 'p9' } },
  });
  await expect(EpgDetailSearch('News', 'news.tr')).resolves.toEqual({
    done: true,
    data: { stream_url: 'http://s/1' },
  });
  expect(request).toHaveBeenCalledWith('db/search/epg', {
    name: 'News',
    epgId: 'news.tr',
    playlistId: 'p9',
  });
});

test('list requests drop pages and searches that the list has moved past', async () => {
  // Holds the resolvers in call order: 0 for the page, 1 and 2 for the searches, 3 for the page
  // after clearing.
  const deferred: ((list: EpgChannel[]) => void)[] = [];
  const wait = () => new Promise<EpgChannel[]>((resolve) => deferred.push(resolve));
  const requests = createEpgListRequests({
    getEPGListWithPaging: wait,
    getEpgListWithSearch: wait,
  });
  // Asked at turn 0; the searches move the turn to 1 and 2 and clearing moves it to 3, so the page
  // asked for next is the one that still matches.
  const page = requests.page(1);
  const older = requests.search('ab');
  const newer = requests.search('abc');
  requests.clear();
  const fresh = requests.page(0);
  // Everything resolves after the last move, and each channel id is its request's index, which is
  // why the surviving list holds '3'.
  deferred.forEach((resolve, i) => resolve([channel(String(i), ['T'])]));
  expect(await Promise.all([page, older, newer])).toEqual([null, null, null]);
  expect((await fresh)?.map((c) => c.id)).toEqual(['3']);
});
