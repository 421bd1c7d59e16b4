/*
 * Turns each text change of a search field into one search call and the state a list screen draws
 * from. onChangeText raises showLoading, and whichever handler the call ends in lowers it.
 * `searched` tells a search that found nothing from no search at all, since `results` is empty in
 * both cases.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStores } from '../../app/services';
import type { SearchCategory, SearchKind } from '../../stores/SearchStore';
import type { CategoryRecord } from '../../types/content';

type Search = (kind: SearchKind, query: string) => Promise<SearchCategory[]>;

/**
 * The backend search of a list screen. Only the last text's call answers; a failed one clears the
 * spinner, keeps what was shown (the whole list when the field was emptied) and says so.
 */
export function useCategorySearch(
  kind: SearchKind,
  searchOnDb?: Search,
  reportSearchFailure?: () => void,
) {
  const { searchStore, reportRequestFailure } = useStores();
  const search = searchOnDb ?? searchStore.searchOnDb;
  const reportFailure = useCallback(() => {
    if (reportSearchFailure) reportSearchFailure();
    else reportRequestFailure('search');
  }, [reportSearchFailure, reportRequestFailure]);
  const [results, setResults] = useState<readonly CategoryRecord[]>([]);
  const [searched, setSearched] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Needed besides the initial true: when React's Strict Mode runs the cleanup and then the
    // effect again, the ref would otherwise stay false and each answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      setShowLoading(true);
      const showWhole = () => {
        setResults([]);
        setSearched(false);
      };
      // With both handlers in one `then`, the second one hears only of the search's own failure,
      // not of an error thrown in the first.
      search(kind, text).then(
        (answer) => {
          if (!mounted.current) return;
          if (text) {
            setResults(answer as CategoryRecord[]);
            setSearched(true);
          } else {
            showWhole();
          }
          setShowLoading(false);
        },
        () => {
          if (!mounted.current) return;
          if (!text) showWhole();
          setShowLoading(false);
          reportFailure();
        },
      );
    },
    [kind, search, reportFailure],
  );

  return { results, searched, showLoading, onChangeText };
}
