import type { Mixpanel } from 'mixpanel-react-native';

import { config } from '../../config';
import { createProductAnalytics } from './client';
import type { ProductAnalyticsModule } from './types';

export * from './types';

export const ProductAnalytics: ProductAnalyticsModule = createProductAnalytics(
  config.mixpanelToken,
  (token) => {
    // Required only with a token: an empty token throws, and the client's timers keep running.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Mixpanel: Client } = require('mixpanel-react-native') as {
      Mixpanel: typeof Mixpanel;
    };
    return new Client(token, true);
  },
);
