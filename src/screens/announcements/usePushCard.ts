import { useEffect, useState } from 'react';

import type { PushCard, PushCardActions } from '../../actions/pushCardActions';
import { logger } from '../../logger';

/** The permission card's state for one visit of the list: checked at mount and after a grant. */
export function usePushCard(pushCardActions: PushCardActions) {
  const [card, setCard] = useState<PushCard>({ show: false, status: Number.NaN });
  useEffect(() => {
    let mounted = true;
    pushCardActions
      .checkPermission()
      .then((next) => mounted && setCard(next))
      .catch((error: unknown) => logger.warn('push permission not read', error));
    return () => {
      mounted = false;
    };
  }, [pushCardActions]);
  const allow = () =>
    void pushCardActions
      .allowPress(setCard)
      .catch((error: unknown) => logger.warn('push permission steps failed', error));
  return { show: card.show, allow };
}
