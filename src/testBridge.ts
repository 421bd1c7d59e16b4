/*
 * Gathers objects from the app's services, adds a video bridge and publishes them on `globalThis`
 * for the browser tests. They are passed by reference, so a call made from a test acts on the same
 * objects `getServices` returned.
 */
import { getServices } from './app/services';
import { createTestVideoBridge } from './platform/video/testMount';
import type { TestBridge } from './testBridgeContract';

export type { TestBridge } from './testBridgeContract';

/** Hands the browser tests the few handles they drive; built only into their build. */
export function exposeTestBridge(): void {
  const services = getServices();
  // The annotation makes the type check fail when a service no longer fits the contract.
  const bridge: TestBridge = {
    Alert: services.alert,
    loadingStore: services.loadingStore,
    popupStore: services.popupStore,
    playerStore: services.playerStore,
    channelStore: services.channelStore,
    seeAllStore: services.seeAllStore,
    previewStore: services.previewStore,
    probe: services.probe,
    masterStore: services.masterStore,
    accountActions: services.accountActions,
    NavigationService: services.navigation,
    video: createTestVideoBridge(),
  };
  globalThis.__ZARN_E2E__ = bridge;
}
