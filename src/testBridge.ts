import {
  accountActions,
  channelStore,
  loadingStore,
  masterStore,
  playerStore,
  popupStore,
  previewStore,
  seeAllStore,
  userStore,
} from './app/appServices';
import { NavigationService } from './navigation/NavigationService';
import { Alert } from './platform/alert';
import { MediaProbeModule } from './platform/probe';
import type { TestVideoBridge } from './platform/video/testMount';
import { createTestVideoBridge } from './platform/video/testMount';

interface TestBridge {
  Alert?: typeof Alert;
  loadingStore?: typeof loadingStore;
  popupStore?: typeof popupStore;
  playerStore?: typeof playerStore;
  channelStore?: typeof channelStore;
  seeAllStore?: typeof seeAllStore;
  previewStore?: typeof previewStore;
  probe?: typeof MediaProbeModule;
  NavigationService?: typeof NavigationService;
  video?: TestVideoBridge;
  userStore?: typeof userStore;
  masterStore?: typeof masterStore;
  accountActions?: typeof accountActions;
}

declare global {
  // Defined only by the browser tests, before the page loads.
  var __ZARN_E2E__: TestBridge | undefined;
}

/** Hands the browser tests the few handles they drive; absent from users' pages. */
export function exposeTestBridge(): void {
  const bridge = globalThis.__ZARN_E2E__;
  if (!bridge) return;
  bridge.Alert = Alert;
  bridge.loadingStore = loadingStore;
  bridge.popupStore = popupStore;
  bridge.playerStore = playerStore;
  bridge.channelStore = channelStore;
  bridge.seeAllStore = seeAllStore;
  bridge.previewStore = previewStore;
  bridge.probe = MediaProbeModule;
  bridge.NavigationService = NavigationService;
  bridge.video = createTestVideoBridge();
  bridge.userStore = userStore;
  bridge.masterStore = masterStore;
  bridge.accountActions = accountActions;
}
