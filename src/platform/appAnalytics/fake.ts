/*
 * Collects event names in order in an array that tests can read.
 */
import type { AppAnalyticsModule } from './types';

export function createFakeAppAnalytics() {
  const events: string[] = [];
  const analytics: AppAnalyticsModule = {
    trackEvent: async (name) => void events.push(name),
  };
  return { ...analytics, events };
}
