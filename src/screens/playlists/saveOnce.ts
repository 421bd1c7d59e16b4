import { useCallback, useRef, useState } from 'react';

import { logger } from '../../logger';

export interface SaveOnce {
  /** True while a save started here runs. */
  busy: boolean;
  /** Starts `save` unless one is still running; a second press meanwhile does nothing. */
  run: (save: () => Promise<unknown>) => void;
}

/** One request per save button at a time, whatever the loading overlay does. */
export function useSaveOnce(): SaveOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((save: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    save().then(done, (error: unknown) => {
      logger.warn('save =>', error);
      done();
    });
  }, []);
  return { busy, run };
}
