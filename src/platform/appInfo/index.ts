import Constants from 'expo-constants';

import type { AppInfoModule } from './types';

export type { AppInfoModule } from './types';

// expo-constants reads the built config on every platform, the web included.
export const AppInfo: AppInfoModule = {
  extra: () => Constants.expoConfig?.extra,
  webViewUserAgent: () => Constants.getWebViewUserAgentAsync().catch(() => null),
};
