import { useEffect, useState } from 'react';

import { useStores } from '../../app/services';
import type { ContentItem } from '../../types/content';

/** The popular titles, asked once when the carousel is first drawn; `fetched` once answered. */
export function usePopularTitles(): { fetched: boolean; titles: ContentItem[] } {
  const { homeActions } = useStores();
  const [state, setState] = useState({ fetched: false, titles: [] as ContentItem[] });
  useEffect(() => {
    let alive = true;
    void homeActions.fetchPopularTitles().then((found) => {
      if (alive) setState({ fetched: true, titles: found });
    });
    return () => {
      alive = false;
    };
    // Asked once, whatever the root hands over later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
