export interface AppAnalyticsModule {
  /** Resolves once the event is handed to the client; at once while app analytics are off. */
  trackEvent(name: string): Promise<void>;
}
