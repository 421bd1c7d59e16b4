import { Linking as NativeLinking } from 'react-native';

import type { LinkingModule } from './types';

export * from './types';

export const Linking: LinkingModule = {
  getInitialURL: () => NativeLinking.getInitialURL(),
  addEventListener: (type, listener) => NativeLinking.addEventListener(type, listener),
  // Dynamic links now arrive as app links, through the URL events above.
  addDynamicLinkListener: () => ({ remove: () => undefined }),
  openURL: async (url) => {
    await NativeLinking.openURL(url);
  },
  canOpenURL: (url) => NativeLinking.canOpenURL(url),
  openSettings: () => NativeLinking.openSettings(),
};
