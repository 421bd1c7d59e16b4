import { useState } from 'react';

import { masterStore, userStore } from '../app/appServices';
import { logger } from '../logger';
import { Linking } from '../platform/linking';
import { NavigationBar } from '../platform/navigationBar';
import type { LaunchLinkDeps, LinkState } from './launchLinks';
import { handleLaunchLinks } from './launchLinks';
import { NavigationService } from './NavigationService';
import { useMount } from './useMount';

const appLinkDeps: LaunchLinkDeps = {
  linking: Linking,
  navigationBar: NavigationBar,
  setSlaveLink: (link) => masterStore.setSlaveLink(link),
  addToSlave: (link, fromLink) => void masterStore.addToSlave(link, fromLink),
  hasAccountEmail: () => Boolean(userStore.user?.email),
  navigate: (name) => NavigationService.navigate(name),
};

/** Launch and incoming links for both roots; called first on every render of the app. */
export function useInitialURL(deps: LaunchLinkDeps = appLinkDeps): LinkState {
  const [state, setState] = useState<LinkState>({ url: null, processing: true });
  useMount(() => {
    handleLaunchLinks(deps, setState).catch((error: unknown) => {
      logger.error('error => ', error);
    });
  });
  return state;
}
