/*
 * Connects the analytics client to the Adjust SDK. The import here is for types only and
 * disappears at compile time; the SDK itself is required inside the loader, which the client calls
 * on the first event.
 */
import type * as AdjustSdk from 'react-native-adjust';

import { config } from '../../config';
import { createAppAnalytics } from './client';
import type { AppAnalyticsModule } from './types';

export * from './types';

export const AppAnalytics: AppAnalyticsModule = createAppAnalytics(config.adjustAppToken, () => {
  // Required only with a token, so builds without one never start the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Adjust, AdjustConfig, AdjustEvent } = require('react-native-adjust') as typeof AdjustSdk;
  return {
    start(appToken) {
      // Development builds report to the sandbox environment, all others to production.
      const environment = __DEV__
        ? AdjustConfig.EnvironmentSandbox
        : AdjustConfig.EnvironmentProduction;
      Adjust.initSdk(new AdjustConfig(appToken, environment));
    },
    trackEvent: (name) => Adjust.trackEvent(new AdjustEvent(name)),
  };
});
