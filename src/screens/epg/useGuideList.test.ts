/*
 * Drives the guide list hook with a scripted source and checks which entries are shown and which
 * requests were made, in order. Pages answer by themselves, while a search stays pending until the
 * test resolves it by its text, so a test can choose the order in which answers arrive. Failures
 * are counted through the reporter passed to the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logger } from '../../logger';
import type { EpgChannel } from '../../platform/epg/types';
import { useGuideList } from './useGuideList';

/**
 * The id doubles as the name, since the tests compare ids alone.
 */
const entry = (id: string): EpgChannel => ({
  id,
  display_name: id,
  icon: '',
  stream_id: null,
  stream_url: '',
  programmes: [],
});

/**
 * The index in `pages` is the page number, and a page past the end answers with an empty list.
 * `asked` records a request before it is answered, so failed ones are in it too.
 */
function guideOf(pages: string[][], failingPages: number[] = []) {
  const asked: string[] = [];
  const searches = new Map<string, (list: EpgChannel[]) => void>();
  const source = {
    async getEPGListWithPaging(page: number) {
      asked.push(`page ${page}`);
      // Read anew at each call, so a test can empty the array later and let the same page succeed.
      if (failingPages.includes(page)) throw new Error('guide gone');
      return (pages[page] ?? []).map(entry);
    },
    getEpgListWithSearch(text: string) {
      asked.push(`search ${text}`);
      // Keeps the resolver under its text; a second search for the same text would replace the
      // first one's.
      return new Promise<EpgChannel[]>((resolve) => searches.set(text, resolve));
    },
  };
  return { source, asked, searches };
}

// The hook logs a warning for each failed request; this sink drops those lines.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

const ids = (list: readonly EpgChannel[]) => list.map((e) => e.id);

describe('useGuideList', () => {
  test('page 0 on opening, then each end of the list appends the next page', async () => {
    const { source, asked } = guideOf([['a', 'b'], ['c'], []]);
    // `source` is made outside the callback because the hook loads again whenever its source
    // changes; an object made inside would be new at each render.
    const { result } = renderHook(() => useGuideList(source));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b']));
    act(() => result.current.endReached());
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b', 'c']));
    act(() => result.current.endReached());
    // Page 2 is empty and leaves no trace in the list, so the wait is on the requests.
    await waitFor(() => expect(asked).toEqual(['page 0', 'page 1', 'page 2']));
    expect(ids(result.current.list)).toEqual(['a', 'b', 'c']);
  });

  test('a search replaces the list, and its end asks for no page', async () => {
    const { source, asked, searches } = guideOf([['a']]);
    const { result } = renderHook(() => useGuideList(source));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a']));
    act(() => result.current.search('ne'));
    // The async act lets the promise's handlers run before the list is read.
    await act(async () => searches.get('ne')?.([entry('news')]));
    act(() => result.current.endReached());
    expect(ids(result.current.list)).toEqual(['news']);
    expect(asked).toEqual(['page 0', 'search ne']);
  });

  test('the latest search shows, whatever order the answers come in', async () => {
    const { source, searches } = guideOf([[]]);
    const { result } = renderHook(() => useGuideList(source));
    act(() => result.current.search('n'));
    act(() => result.current.search('ne'));
    act(() => result.current.search('new'));
    await act(async () => searches.get('new')?.([entry('news')]));
    // The oldest search answers last; let through, it would replace the one row with two.
    await act(async () => searches.get('n')?.([entry('n1'), entry('n2')]));
    expect(ids(result.current.list)).toEqual(['news']);
  });

  test('clearing the search after several pages shows page 0 alone, and paging starts over', async () => {
    const { source, asked, searches } = guideOf([['a'], ['b'], ['c']]);
    const { result } = renderHook(() => useGuideList(source));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a']));
    act(() => result.current.endReached());
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b']));
    act(() => result.current.search('x'));
    // Empty text means clear: the list is emptied and page 0 is asked for again.
    act(() => result.current.search(''));
    // The search answering after it was cleared has no place on the list.
    await act(async () => searches.get('x')?.([entry('late')]));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a']));
    act(() => result.current.endReached());
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b']));
    // The last 'page 1' shows that counting restarted at the clear; going on from the earlier page
    // 1 would have asked for page 2.
    expect(asked).toEqual(['page 0', 'page 1', 'search x', 'page 0', 'page 1']);
  });

  test('a failed page keeps the list, says so, and the next end asks for it again', async () => {
    const failing = [1];
    const { source, asked } = guideOf([['a'], ['b'], ['c']], failing);
    const failures: string[] = [];
    // The reporter is a new function at each render. The hook reads it through a ref, so this does
    // not load the page again.
    const { result } = renderHook(() => useGuideList(source, () => failures.push('guide')));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a']));
    act(() => result.current.endReached());
    await waitFor(() => expect(failures).toEqual(['guide']));
    expect(ids(result.current.list)).toEqual(['a']);
    failing.length = 0;
    act(() => result.current.endReached());
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b']));
    act(() => result.current.endReached());
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a', 'b', 'c']));
    // The failed page is asked for a second time before page 2, so no gap is left in the list.
    expect(asked).toEqual(['page 0', 'page 1', 'page 1', 'page 2']);
  });

  test('a failed search keeps the list and says so', async () => {
    const { source } = guideOf([['a']]);
    const failures: string[] = [];
    const failingSource = {
      ...source,
      // Only the search is replaced, so page 0 still loads and there is a list to keep.
      getEpgListWithSearch: () => Promise.reject(new Error('guide gone')),
    };
    const { result } = renderHook(() => useGuideList(failingSource, () => failures.push('guide')));
    await waitFor(() => expect(ids(result.current.list)).toEqual(['a']));
    act(() => result.current.search('ne'));
    await waitFor(() => expect(failures).toEqual(['guide']));
    expect(ids(result.current.list)).toEqual(['a']);
  });
});
