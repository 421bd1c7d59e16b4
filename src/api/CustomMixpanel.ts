import { Device } from '../platform/device';
import { ProductAnalytics } from '../platform/productAnalytics';

/** The product-analytics surface the wrapper needs. */
export interface ProductAnalyticsSink {
  track(event: string): void;
  identify(id: string): Promise<void> | void;
  getDistinctId(): Promise<string>;
  alias(alias: string, distinctId: string): void;
}

/** Product analytics: identifies the user by master id and records named events. */
export class CustomMixpanelWrapper {
  constructor(
    private readonly client: ProductAnalyticsSink,
    private readonly deviceId: () => Promise<string> | string,
  ) {}

  sendEvent(name: string): void {
    this.client.track(name);
  }

  /** Links the events recorded under the device id with those under the master id. */
  async identify(masterId: string): Promise<void> {
    await this.client.identify(masterId);
    const distinctId = await this.client.getDistinctId();
    this.client.alias(await this.deviceId(), distinctId);
  }
}

export const CustomMixpanel = new CustomMixpanelWrapper(ProductAnalytics, () =>
  Device.getUniqueId(),
);
export default CustomMixpanel;
