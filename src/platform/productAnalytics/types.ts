export interface ProductAnalyticsModule {
  identify(distinctId: string): Promise<void>;
  track(event: string): void;
  alias(alias: string, distinctId: string): void;
  /** Resolves "" while analytics are off. */
  getDistinctId(): Promise<string>;
}
