/**
 * The app's composition root: every store, action object and platform facility, in one object.
 *
 * How a new screen gets what it needs:
 * - stores and actions: `const { channelStore, accountActions } = useStores();` inside the component
 *   (wrap it in `observer`); never import a store module's instance directly.
 * - sizes: `useWindowSize()` for the live window and `useFormFactor()` for the form chosen at start,
 *   both from `src/platform/device`; never `Dimensions.get` or `Helpers.WIDTH` at module load.
 * - tablet differences: a variant record of sizes and texts passed as data to one shared part
 *   (see `src/player/playerVariant.ts`); an `IPad*` screen is a thin frame around that part.
 * - routes: names from `Routes` and params from `PhoneParamList` / `TabletParamList` in
 *   `src/navigation/routeNames.ts`.
 * Code outside React (start-up, link handlers) reads the same object through `getServices()`.
 * Tests hand a screen its own object through `<ServicesProvider services={...}>`.
 */
import type { ReactNode } from 'react';
import { createContext, createElement, useContext } from 'react';

import { bootstrapActions } from '../actions/bootstrapActions';
import { editCategoriesActions } from '../actions/editCategoriesActions';
import { epgSearchActions } from '../actions/epgSearchActions';
import { myPlaylistActions } from '../actions/myPlaylistActions';
import { playlistActions } from '../actions/playlistActions';
import { playlistFormActions } from '../actions/playlistFormActions';
import { pushCardActions } from '../actions/pushCardActions';
import { tabNavigationAction } from '../actions/tabNavigationActions';
import { accountActions } from '../api/accountActions';
import { accountDeviceActions } from '../api/accountDeviceActions';
import { apiActions } from '../api/apiActions';
import { ApiManager } from '../api/ApiManager';
import { contactUsActions } from '../api/contactUsActions';
import { CustomAdjust } from '../api/CustomAdjust';
import { CustomMixpanel } from '../api/CustomMixpanel';
import { NavigationService } from '../navigation/NavigationService';
import { Alert } from '../platform/alert';
import { AppAnalytics } from '../platform/appAnalytics';
import { Camera } from '../platform/camera';
import { CrashReporter } from '../platform/crashReporter';
import { Device } from '../platform/device';
import { epgModule } from '../platform/epg';
import { Files } from '../platform/files';
import { http } from '../platform/http';
import { KeepAwake } from '../platform/keepAwake';
import { Keyboard } from '../platform/keyboard';
import { Linking } from '../platform/linking';
import { Locale } from '../platform/locale';
import { NavigationBar } from '../platform/navigationBar';
import { Orientation } from '../platform/orientation';
import { MediaProbeModule } from '../platform/probe';
import { ProductAnalytics } from '../platform/productAnalytics';
import { Push } from '../platform/push';
import { Review } from '../platform/review';
import { StatusBar } from '../platform/statusBar';
import { Storage } from '../platform/storage';
import { StoragePermission } from '../platform/storagePermission';
import { Tracking } from '../platform/tracking';
import { settingsActions } from '../screens/settings/settingsActions';
import { channelStore } from '../stores/ChannelStore';
import { epgStore } from '../stores/EpgStore';
import { favoriteStore } from '../stores/FavoriteStore';
import { homeStore } from '../stores/HomeStore';
import { loadingStore } from '../stores/LoadingStore';
import { masterStore } from '../stores/MasterStore';
import { notificationStore } from '../stores/NotificationStore';
import { playerStore } from '../stores/PlayerStore';
import { popupStore } from '../stores/PopupStore';
import { previewStore } from '../stores/PreviewStore';
import { searchStore } from '../stores/SearchStore';
import { seeAllStore } from '../stores/SeeAllStore';
import { tipStore } from '../stores/TipStore';
import { userStore } from '../stores/UserStore';

/** Everything the screens and start-up talk to, built once per run (or once per test). */
export interface Services {
  // stores
  channelStore: typeof channelStore;
  epgStore: typeof epgStore;
  favoriteStore: typeof favoriteStore;
  homeStore: typeof homeStore;
  loadingStore: typeof loadingStore;
  masterStore: typeof masterStore;
  notificationStore: typeof notificationStore;
  playerStore: typeof playerStore;
  popupStore: typeof popupStore;
  previewStore: typeof previewStore;
  searchStore: typeof searchStore;
  seeAllStore: typeof seeAllStore;
  tipStore: typeof tipStore;
  userStore: typeof userStore;
  // actions
  apiActions: typeof apiActions;
  accountActions: typeof accountActions;
  accountDeviceActions: typeof accountDeviceActions;
  contactUsActions: typeof contactUsActions;
  bootstrapActions: typeof bootstrapActions;
  editCategoriesActions: typeof editCategoriesActions;
  epgSearchActions: typeof epgSearchActions;
  myPlaylistActions: typeof myPlaylistActions;
  playlistActions: typeof playlistActions;
  playlistFormActions: typeof playlistFormActions;
  tabNavigationAction: typeof tabNavigationAction;
  pushCardActions: typeof pushCardActions;
  settingsActions: typeof settingsActions;
  // backend, analytics and navigation
  api: typeof ApiManager;
  mixpanel: typeof CustomMixpanel;
  adjust: typeof CustomAdjust;
  navigation: typeof NavigationService;
  // platform facilities
  alert: typeof Alert;
  appAnalytics: typeof AppAnalytics;
  camera: typeof Camera;
  crashReporter: typeof CrashReporter;
  device: typeof Device;
  epg: typeof epgModule;
  files: typeof Files;
  http: typeof http;
  keepAwake: typeof KeepAwake;
  keyboard: typeof Keyboard;
  linking: typeof Linking;
  locale: typeof Locale;
  navigationBar: typeof NavigationBar;
  orientation: typeof Orientation;
  probe: typeof MediaProbeModule;
  productAnalytics: typeof ProductAnalytics;
  review: typeof Review;
  statusBar: typeof StatusBar;
  storage: typeof Storage;
  storagePermission: typeof StoragePermission;
  tracking: typeof Tracking;
  push: typeof Push;
}

function gatherServices(): Services {
  return {
    channelStore,
    epgStore,
    favoriteStore,
    homeStore,
    loadingStore,
    masterStore,
    notificationStore,
    playerStore,
    popupStore,
    previewStore,
    searchStore,
    seeAllStore,
    tipStore,
    userStore,
    apiActions,
    accountActions,
    accountDeviceActions,
    contactUsActions,
    bootstrapActions,
    editCategoriesActions,
    epgSearchActions,
    myPlaylistActions,
    playlistActions,
    playlistFormActions,
    tabNavigationAction,
    pushCardActions,
    settingsActions,
    api: ApiManager,
    mixpanel: CustomMixpanel,
    adjust: CustomAdjust,
    navigation: NavigationService,
    alert: Alert,
    appAnalytics: AppAnalytics,
    camera: Camera,
    crashReporter: CrashReporter,
    device: Device,
    epg: epgModule,
    files: Files,
    http,
    keepAwake: KeepAwake,
    keyboard: Keyboard,
    linking: Linking,
    locale: Locale,
    navigationBar: NavigationBar,
    orientation: Orientation,
    probe: MediaProbeModule,
    productAnalytics: ProductAnalytics,
    review: Review,
    statusBar: StatusBar,
    storage: Storage,
    storagePermission: StoragePermission,
    tracking: Tracking,
    push: Push,
  };
}

let appServices: Services | null = null;

/** The app's own services, for code outside React; built at the first call. */
export function getServices(): Services {
  appServices ??= gatherServices();
  return appServices;
}

const ServicesContext = createContext<Services | null>(null);

/** Hands `services` to every screen below; the app's root mounts it once with `getServices()`. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return createElement(ServicesContext.Provider, { value: services }, children);
}

/** The stores, actions and facilities of the nearest provider (the app's own outside one). */
export function useStores(): Services {
  return useContext(ServicesContext) ?? getServices();
}
