import type { AppAnalyticsModule } from './types';

export * from './types';

// The app-analytics SDK has no browser form.
export const AppAnalytics: AppAnalyticsModule = {
  trackEvent: async () => undefined,
};
