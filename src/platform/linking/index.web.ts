import { config } from '../../config';
import { hasPairingForm, isOpenableInBrowser } from './pairingLink';
import type { LinkingModule } from './types';

export * from './types';

const SETTINGS_PAGE = '/notification-settings.html';

const none = { remove: () => undefined };

export const Linking: LinkingModule = {
  // The page's own address is how the app was reached, not a launch link, unless it is a pairing link.
  getInitialURL: async () => {
    const href = typeof window === 'undefined' ? '' : window.location.href;
    return hasPairingForm(href, config.pairingLinkPrefix) ? href : null;
  },
  addEventListener: () => none,
  addDynamicLinkListener: () => none,
  openURL: async (url) => {
    if (!isOpenableInBrowser(url)) throw new Error(`Cannot open ${url.split(':')[0]}: links`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => isOpenableInBrowser(url),
  // A page cannot open the browser's site settings, so it opens our page on how to change them.
  openSettings: async () => {
    window.open(
      new URL(SETTINGS_PAGE, window.location.origin).href,
      '_blank',
      'noopener,noreferrer',
    );
  },
};
