import { useState } from 'react';

import { type Services, useStores } from '../app/services';
import { logger } from '../logger';
import type { LaunchLinkDeps, LinkState } from './launchLinks';
import { handleLaunchLinks } from './launchLinks';
import { useMount } from './useMount';

/** The app's own link handling over its stores and facilities. */
function launchLinkDepsOf(services: Services): LaunchLinkDeps {
  const { masterStore, userStore, linking, navigationBar, navigation } = services;
  return {
    linking,
    navigationBar,
    setSlaveLink: (link) => masterStore.setSlaveLink(link),
    addToSlave: (link, fromLink) => void masterStore.addToSlave(link, fromLink),
    hasAccountEmail: () => Boolean(userStore.user?.email),
    navigate: (name) => navigation.navigate(name),
  };
}

/** Launch and incoming links for both roots; called first on every render of the app. */
export function useInitialURL(deps?: LaunchLinkDeps): LinkState {
  const services = useStores();
  const [state, setState] = useState<LinkState>({ url: null, processing: true });
  useMount(() => {
    handleLaunchLinks(deps ?? launchLinkDepsOf(services), setState).catch((error: unknown) => {
      logger.error('error => ', error);
    });
  });
  return state;
}
