/*
 * Runs the `useArticles` hook against an in-memory `HelpApi`, covering category loading, searching
 * and failures. Searches are awaited inside `act`, so the state is settled before it is compared.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FaqCategory, FaqEntry } from '../../api/records';
import { type HelpApi, useArticles } from './useArticles';

const entry = (title: string): FaqEntry => ({ title, description: `${title} text` });
const CATEGORIES: FaqCategory[] = [
  { category: 'Start', faqs: [entry('Add')] },
  { category: 'Play', faqs: [entry('Audio'), entry('Video')] },
  { category: 'Help', faqs: [] },
];

/**
 * `search` maps a query to its answer. Passing null for `faqs` makes the category load fail;
 * undefined would bring in the default list instead.
 */
function helpApi(search: Record<string, { results?: FaqEntry[] }>, faqs = CATEGORIES): HelpApi {
  return {
    getArticles: async () => (faqs ? { faqs } : { done: false }),
    // A query missing from the map gets an answer without `results`, which the hook treats as a
    // failure.
    searchArticles: async (query) => search[query] ?? { done: false },
  };
}

async function mounted(api: HelpApi, index = 0) {
  const hook = renderHook(() => useArticles(index, api));
  // The empty async `act` lets the load begun on mount finish and its state updates apply.
  await act(async () => undefined);
  return hook;
}

describe('the support centre state', () => {
  test('opening at the third category lists its entries, here none', async () => {
    const { result } = await mounted(helpApi({}), 2);
    expect(result.current.categories).toEqual(['Start', 'Play', 'Help']);
    expect(result.current.entries).toEqual([]);
  });

  test('a search and its clearing bring back the tab chosen before', async () => {
    const { result } = await mounted(
      helpApi({ aud: { results: [entry('Audio')] }, '': { results: [] } }),
    );
    act(() => result.current.selectTab(1));
    await act(async () => result.current.search('aud'));
    expect(result.current).toMatchObject({ searching: true, entries: [entry('Audio')] });
    // Clearing is a request too, so the fake needs an entry for the empty query. Without one the
    // clearing would count as failed and "aud" would stay applied.
    await act(async () => result.current.search(''));
    expect(result.current).toMatchObject({ searching: false, selectedIndex: 1 });
    expect(result.current.entries).toEqual(CATEGORIES[1]!.faqs);
  });

  test('a failed search says so and keeps the results shown', async () => {
    const { result } = await mounted(helpApi({ aud: { results: [entry('Audio')] } }));
    await act(async () => result.current.search('aud'));
    // "audi" is not in the map, so the applied text and results of "aud" stay.
    await act(async () => result.current.search('audi'));
    expect(result.current).toMatchObject({
      failed: true,
      searching: true,
      entries: [entry('Audio')],
    });
  });

  test('a failed category load says so and ends the loading', async () => {
    const { result } = await mounted(helpApi({}, null as never));
    expect(result.current).toMatchObject({ isReady: true, failed: true, categories: [] });
  });
});
