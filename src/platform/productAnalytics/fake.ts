/*
 * An in-memory analytics module for tests; its methods append to one array that the returned
 * object shares.
 */
import type { ProductAnalyticsModule } from './types';

/** Records every call as "name:args" in order. */
export function createFakeProductAnalytics(distinctId = 'distinct-1') {
  const calls: string[] = [];
  const analytics: ProductAnalyticsModule = {
    identify: async (id) => void calls.push(`identify:${id}`),
    track: (event) => void calls.push(`track:${event}`),
    alias: (alias, id) => void calls.push(`alias:${alias}->${id}`),
    // Leaves no entry, and an earlier identify does not change the answer.
    getDistinctId: async () => distinctId,
  };
  return { ...analytics, calls };
}
