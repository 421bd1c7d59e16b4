import { logger } from '../../logger';
import type { StorageModule } from '../storage/types';

export const DEVICE_ID_KEY = 'deviceUniqueId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  // getRandomValues also exists outside secure contexts, unlike randomUUID.
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A random id made on first use and kept in storage. Concurrent first calls share one read, so a
 * start that asks twice still makes a single id.
 */
export function createStoredId(storage: StorageModule, makeId: () => string = randomId) {
  let pending: Promise<string> | null = null;
  const load = async () => {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(DEVICE_ID_KEY);
    } catch (error) {
      logger.warn('Device id could not be read', error);
    }
    if (stored) return stored;
    const made = makeId();
    try {
      await storage.setItem(DEVICE_ID_KEY, made);
    } catch (error) {
      // Expected on the web in private mode: the id then lasts for this run only.
      logger.warn('Device id could not be kept', error);
    }
    return made;
  };
  return (): Promise<string> => (pending ??= load());
}
