/*
 * Drives the search hook with a fake search that the tests settle by hand, so that the state can
 * be read both while a call is open and after it. A test types through onChangeText, resolves or
 * rejects the recorded call by its index, and then checks the flags and results the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SearchCategory, SearchKind } from '../../stores/SearchStore';
import { useCategorySearch } from './useCategorySearch';

interface Pending {
  kind: SearchKind;
  text: string;
  resolve(answer: SearchCategory[]): void;
  reject(error: Error): void;
}

function fakeSearch() {
  const calls: Pending[] = [];
  // The promise's executor runs at once, so a call is on record as soon as onChangeText returns,
  // in the order typed: calls[0] for the first text, calls[1] for the second.
  const search = (kind: SearchKind, text: string) =>
    new Promise<SearchCategory[]>((resolve, reject) => calls.push({ kind, text, resolve, reject }));
  return { calls, search };
}

const news: SearchCategory = { category_name: 'News', channels: [{ name: 'Zarn News' }] };
const sport: SearchCategory = { category_name: 'Sports', channels: [{ name: 'Sport One' }] };

/**
 * The hook's handlers run only in a microtask after the promise settles; the async act waits for
 * them, so the next expect sees the new state.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
  });
}

describe('useCategorySearch', () => {
  test('the spinner shows from the change until the answer, which then shows in place of the list', async () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => useCategorySearch('lives', search));
    act(() => result.current.onChangeText('new'));
    expect(result.current.showLoading).toBe(true);
    expect(calls.map((c) => [c.kind, c.text])).toEqual([['lives', 'new']]);
    await settle(() => calls[0].resolve([news]));
    expect(result.current).toMatchObject({ showLoading: false, searched: true, results: [news] });
  });

  test('the answer for an emptied field shows the whole list again', async () => {
    const { calls, search } = fakeSearch();
    const { result } = renderHook(() => useCategorySearch('vod', search));
    act(() => result.current.onChangeText('new'));
    await settle(() => calls[0].resolve([news]));
    act(() => result.current.onChangeText(''));
    expect(result.current.showLoading).toBe(true);
    // The emptied field is searched too, but its answer only marks the end of loading: [sport] is
    // dropped and results stay empty.
    await settle(() => calls[1].resolve([sport]));
    expect(result.current).toMatchObject({ showLoading: false, searched: false, results: [] });
  });

  // Both rows start with [news] on show, so the expected results tell whether the failure kept or
  // cleared them.
  test.each([
    ['a failed search keeps the results on show', 'spo', true, [news]],
    ['a failed search of the emptied field shows the whole list', '', false, []],
  ])('%s, clears the spinner and says so', async (_name, secondText, searched, results) => {
    const { calls, search } = fakeSearch();
    const failures: string[] = [];
    const report = () => failures.push('search');
    const { result } = renderHook(() => useCategorySearch('series', search, report));
    act(() => result.current.onChangeText('new'));
    await settle(() => calls[0].resolve([news]));
    act(() => result.current.onChangeText(secondText));
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ showLoading: false, searched, results });
    expect(failures).toEqual(['search']);
  });
});
