export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export interface TrackingModule {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system consent prompt where it has not been answered yet. */
  requestPermission(): Promise<TrackingStatus>;
  /** The advertising identifier as the system gives it; null where there is none. */
  getAdvertisingId(): Promise<string | null>;
}
