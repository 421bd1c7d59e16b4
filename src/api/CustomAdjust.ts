import { AppAnalytics } from '../platform/appAnalytics';

/** The app-analytics surface the wrapper needs. */
export interface AppAnalyticsSink {
  trackEvent(name: string): Promise<void> | void;
}

export interface TrackingAnswer {
  done: true;
  status: boolean | null;
  idfa: null;
}

/** App analytics: named interaction events. */
export class CustomAdjustWrapper {
  isTrackingAuthorized: boolean | null = null;

  constructor(private readonly client: AppAnalyticsSink) {}

  /** Takes a name, or an attribution token followed by a name; only the name is logged. */
  async sendEvent(tokenOrName: string, name?: string): Promise<void> {
    await this.client.trackEvent(name ?? tokenOrName);
  }

  async requestTracking(): Promise<TrackingAnswer> {
    return { done: true, status: this.isTrackingAuthorized, idfa: null };
  }
}

export const CustomAdjust = new CustomAdjustWrapper(AppAnalytics);
export default CustomAdjust;
