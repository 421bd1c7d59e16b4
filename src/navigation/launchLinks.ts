import { logger } from '../logger';
import type { LinkingModule } from '../platform/linking';

export const ACCOUNT_LINK = 'zarn://account';
/** Gives the handshake time to fill the account before a launch link opens its screens. */
export const ACCOUNT_LINK_DELAY_MS = 2750;
export const LINKS_SETTLED_AFTER_MS = 1000;
const NAVIGATION_BAR_COLOR = '#13131F';

export interface LaunchLinkDeps {
  linking: Pick<LinkingModule, 'getInitialURL' | 'addEventListener' | 'addDynamicLinkListener'>;
  navigationBar: { setColor(color: string): Promise<void> };
  /** Pairs at once once the handshake has set the session token, else keeps the link until it has. */
  setSlaveLink(link: string): void;
  /** Pairs as the user's own request, so failures are reported by alert. */
  addToSlave(link: string, fromLink: true): void;
  /** Whether the account has an e-mail, that is whether someone is signed in. */
  hasAccountEmail(): boolean;
  navigate(name: 'ManageAccount' | 'AccountLoginSettings'): void;
}

export interface LinkState {
  url: string | null;
  processing: boolean;
}

/** Reads the launch link and listens for later ones, for the whole run. */
export async function handleLaunchLinks(
  deps: LaunchLinkDeps,
  onSettled: (state: LinkState) => void,
): Promise<void> {
  const openAccount = () =>
    deps.navigate(deps.hasAccountEmail() ? 'ManageAccount' : 'AccountLoginSettings');

  deps.navigationBar.setColor(NAVIGATION_BAR_COLOR).catch((error: unknown) => {
    logger.warn('navigation bar colour not set', error);
  });

  let launchUrl: string | null = null;
  try {
    launchUrl = await deps.linking.getInitialURL();
  } catch (error) {
    logger.warn('launch link unreadable', error);
  }

  if (launchUrl === ACCOUNT_LINK) {
    setTimeout(openAccount, ACCOUNT_LINK_DELAY_MS);
  } else if (launchUrl) {
    deps.setSlaveLink(launchUrl);
  }

  // A launch link wins over dynamic links for the rest of the run.
  deps.linking.addDynamicLinkListener((link) => {
    if (!launchUrl) deps.setSlaveLink(link);
  });

  deps.linking.addEventListener('url', ({ url }) => {
    if (url === ACCOUNT_LINK) {
      openAccount();
    } else if (url.startsWith('https://')) {
      deps.addToSlave(url, true);
    }
  });

  setTimeout(() => onSettled({ url: launchUrl, processing: false }), LINKS_SETTLED_AFTER_MS);
}
