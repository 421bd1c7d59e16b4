import { useCallback, useEffect, useRef, useState } from 'react';

import { reportRequestFailure, searchStore } from '../../app/appServices';
import type { SearchCategory, SearchKind } from '../../stores/SearchStore';
import type { CategoryRecord } from '../../types/content';

type Search = (kind: SearchKind, query: string) => Promise<SearchCategory[]>;

/**
 * The backend search of a list screen. Only the last text's call answers; a failed one clears the
 * spinner, keeps what was shown (the whole list when the field was emptied) and says so.
 */
export function useCategorySearch(
  kind: SearchKind,
  search: Search = searchStore.searchOnDb,
  reportFailure: () => void = () => reportRequestFailure('search'),
) {
  const [results, setResults] = useState<readonly CategoryRecord[]>([]);
  const [searched, setSearched] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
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
