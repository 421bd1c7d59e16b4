export interface ReviewModule {
  /** Whether the store's own review sheet can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review sheet; the store may decide to show nothing. */
  requestReview(): Promise<void>;
}
