import { get, set } from 'idb-keyval';

import { logger } from '../../logger';
import type { GuideStorage } from './storage';
import { isGuideSnapshot } from './storage';

const KEY = 'epg-guide';

/** The guide in IndexedDB; typed arrays and text blocks are stored as they are. */
export function createIndexedDbGuideStorage(): GuideStorage {
  return {
    async load() {
      try {
        const value: unknown = await get(KEY);
        return isGuideSnapshot(value) ? value : null;
      } catch (error) {
        // Expected on the web in private mode.
        logger.warn('epg: stored guide unavailable', error);
        return null;
      }
    },
    async save(snapshot) {
      await set(KEY, snapshot);
    },
  };
}
