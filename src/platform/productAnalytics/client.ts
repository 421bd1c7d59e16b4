import { logger } from '../../logger';
import type { ProductAnalyticsModule } from './types';

/** The part of the analytics library that the app uses. */
export interface ProductAnalyticsLibrary {
  init(): Promise<void>;
  identify(distinctId: string): Promise<void>;
  track(event: string): void;
  alias(alias: string, distinctId: string): void;
  getDistinctId(): Promise<string>;
}

const silent: ProductAnalyticsModule = {
  identify: async () => undefined,
  track: () => undefined,
  alias: () => undefined,
  getDistinctId: async () => '',
};

/**
 * Without a token nothing is created and every call resolves at once. With one, calls wait for the
 * client's initialisation; a failed start rejects `identify`, so the caller sees it.
 */
export function createProductAnalytics(
  token: string,
  create: (token: string) => ProductAnalyticsLibrary,
): ProductAnalyticsModule {
  if (!token) return silent;
  const client = create(token);
  const ready = client.init();
  const whenReady = (use: () => void) =>
    ready.then(use).catch((error: unknown) => logger.warn('Product analytics call failed', error));
  return {
    async identify(distinctId) {
      await ready;
      await client.identify(distinctId);
    },
    track: (event) => void whenReady(() => client.track(event)),
    alias: (alias, distinctId) => void whenReady(() => client.alias(alias, distinctId)),
    async getDistinctId() {
      await ready;
      return client.getDistinctId();
    },
  };
}
