import { appServices } from './app/appServices';
import { NavigationService } from './navigation/NavigationService';
import { createTestVideoBridge } from './platform/video/testMount';
import type { TestBridge } from './testBridgeContract';

export type { TestBridge } from './testBridgeContract';

/** Hands the browser tests the few handles they drive; built only into their build. */
export function exposeTestBridge(): void {
  const { alert, loadingStore, popupStore, playerStore, channelStore, seeAllStore, previewStore } =
    appServices;
  const bridge: TestBridge = {
    Alert: alert,
    loadingStore,
    popupStore,
    playerStore,
    channelStore,
    seeAllStore,
    previewStore,
    probe: appServices.probe,
    masterStore: appServices.masterStore,
    accountActions: appServices.accountActions,
    NavigationService,
    video: createTestVideoBridge(),
  };
  globalThis.__ZARN_E2E__ = bridge;
}
