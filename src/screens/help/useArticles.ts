/*
 * Loads the categories once on mount and lets a search take the place of the chosen category's
 * entries. `text` is the query of the last applied answer, not what is being typed, so `searching`
 * and `entries` change together when an answer arrives. The chosen tab is untouched by a search
 * and returns when an empty query is applied.
 */
import { useEffect, useRef, useState } from 'react';

import type { FaqCategory, FaqEntry } from '../../api/records';
import { createAnswerOrder } from './latestAnswer';

export interface HelpApi {
  getArticles(): Promise<{ faqs?: FaqCategory[]; done?: boolean }>;
  searchArticles(query: string): Promise<{ results?: FaqEntry[]; done?: boolean }>;
}

/** The support centre's state: categories, the chosen one, and the last applied search. */
export function useArticles(initialIndex: number, api: HelpApi) {
  const [articles, setArticles] = useState<FaqCategory[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [isReady, setIsReady] = useState(false);
  const [text, setText] = useState('');
  const [searchResult, setSearchResult] = useState<FaqEntry[]>([]);
  // A failed request says so; what was shown stays.
  const [failed, setFailed] = useState(false);
  const [order] = useState(createAnswerOrder);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can rerun after its cleanup, as under React's StrictMode.
    mounted.current = true;
    api
      .getArticles()
      .then((answer) => {
        if (!mounted.current) return;
        if (Array.isArray(answer.faqs)) setArticles(answer.faqs);
        else setFailed(true);
        setIsReady(true);
      })
      .catch(() => mounted.current && (setFailed(true), setIsReady(true)));
    return () => {
      mounted.current = false;
    };
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function search(query: string): Promise<void> {
    const request = order.start();
    // A rejected request becomes an empty object and so shares the path of an answer without
    // `results`.
    const answer = await api.searchArticles(query).catch(() => ({}) as { results?: FaqEntry[] });
    // Failures take their turn as well: if request 2 has been taken, a late failure of request 1
    // is dropped and cannot set `failed`.
    if (!mounted.current || !order.take(request)) return;
    if (!Array.isArray(answer.results)) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setSearchResult(answer.results);
    setText(query);
  }

  return {
    isReady,
    failed,
    searching: text !== '',
    categories: articles.map((entry) => entry.category),
    selectedIndex,
    selectTab: setSelectedIndex,
    entries: text !== '' ? searchResult : (articles[selectedIndex]?.faqs ?? []),
    search: (query: string) => void search(query),
  };
}
