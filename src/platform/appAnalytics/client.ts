import type { AppAnalyticsModule } from './types';

/** The part of the app-analytics library that the app uses. */
export interface AppAnalyticsLibrary {
  start(appToken: string): void;
  trackEvent(name: string): void;
}

/** Without a token the library is never loaded and every event resolves at once. */
export function createAppAnalytics(
  appToken: string,
  load: () => AppAnalyticsLibrary,
): AppAnalyticsModule {
  let library: AppAnalyticsLibrary | null = null;
  return {
    async trackEvent(name) {
      if (!appToken) return;
      if (!library) {
        const loaded = load();
        loaded.start(appToken);
        library = loaded;
      }
      library.trackEvent(name);
    },
  };
}
