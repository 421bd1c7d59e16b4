import { useEffect, useState } from 'react';

import type { ContentItem } from '../../types/content';
import { homeActions } from './homeActions';

/** The popular titles, asked once when the carousel is first drawn; `fetched` once answered. */
export function usePopularTitles(): { fetched: boolean; titles: ContentItem[] } {
  const [state, setState] = useState({ fetched: false, titles: [] as ContentItem[] });
  useEffect(() => {
    let alive = true;
    void homeActions.fetchPopularTitles().then((found) => {
      if (alive) setState({ fetched: true, titles: found });
    });
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
