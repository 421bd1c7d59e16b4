import type { SetStateAction } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { createEpgListRequests } from '../../actions/epgSearchActions';
import { useStores } from '../../app/services';
import { logger } from '../../logger';
import type { EpgChannel, EpgModule } from '../../platform/epg/types';

type GuideSource = Pick<EpgModule, 'getEPGListWithPaging' | 'getEpgListWithSearch'>;

/**
 * The guide list's state: pages appended from page 0, or the answer of the latest search. A
 * failed request keeps the list and says so, and the next end of the list asks for the failed
 * page again; an answer that the list has moved past is dropped.
 */
export function useGuideList(source: GuideSource, reportGuideFailure?: () => void) {
  const { reportRequestFailure } = useStores();
  const reportFailure = useCallback(() => {
    if (reportGuideFailure) reportGuideFailure();
    else reportRequestFailure('guide');
  }, [reportGuideFailure, reportRequestFailure]);
  const requests = useMemo(() => createEpgListRequests(source), [source]);
  const [list, setShownList] = useState<readonly EpgChannel[]>([]);
  // Rows are drawn against the time their entries came in; no timer moves them.
  const [now, setNow] = useState(() => Date.now());
  // A new object each time, so that asking for page 0 again is a change too.
  const [asked, setAsked] = useState({ page: 0 });
  const [text, setText] = useState('');
  const mounted = useRef(true);
  const failedPage = useRef<number | null>(null);
  const report = useRef(reportFailure);
  useEffect(() => {
    report.current = reportFailure;
  }, [reportFailure]);
  const setList = useCallback((next: SetStateAction<readonly EpgChannel[]>) => {
    setShownList(next);
    setNow(Date.now());
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const { page } = asked;
    requests.page(page).then(
      (answer) => {
        if (answer && mounted.current) setList((shown) => [...shown, ...answer]);
      },
      (error: unknown) => {
        logger.warn('guide page =>', error);
        if (!mounted.current) return;
        failedPage.current = page;
        report.current();
      },
    );
  }, [requests, asked, setList]);

  const search = useCallback(
    (value: string) => {
      setText(value);
      if (value) {
        requests.search(value).then(
          (answer) => {
            if (answer && mounted.current) setList(answer);
          },
          (error: unknown) => {
            logger.warn('guide search =>', error);
            if (mounted.current) report.current();
          },
        );
        return;
      }
      failedPage.current = null;
      requests.clear();
      setList([]);
      setAsked({ page: 0 });
    },
    [requests, setList],
  );

  const endReached = useCallback(() => {
    if (text) return;
    const retry = failedPage.current;
    failedPage.current = null;
    setAsked((last) => ({ page: retry ?? last.page + 1 }));
  }, [text]);

  return { list, now, page: asked.page, text, search, endReached };
}
