/*
 * Wires the application together by hand: each store and action object gets its collaborators as
 * plain arguments. Objects that already exist can be passed directly, and those declared further
 * down are reached through functions or getters. Moving a block can therefore break start-up,
 * because reading a const before its line has run throws a ReferenceError. The returned object
 * puts facilities, stores and actions side by side for the screens.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';

import { createBootstrapActions } from '../actions/bootstrapActions';
import { createEditCategoriesActions } from '../actions/editCategoriesActions';
import { createEpgSearchActions } from '../actions/epgSearchActions';
import { createMyPlaylistActions } from '../actions/myPlaylistActions';
import { createPlaylistActions } from '../actions/playlistActions';
import { createPlaylistFormActions } from '../actions/playlistFormActions';
import { createPushCardActions } from '../actions/pushCardActions';
import { createReportRequestFailure } from '../actions/requestFailure';
import { createTabNavigationAction } from '../actions/tabNavigationActions';
import { createAccountActions } from '../api/accountActions';
import { createAccountDeviceActions } from '../api/accountDeviceActions';
import { createApiActions } from '../api/apiActions';
import type { ApiManagerClient } from '../api/ApiManager';
import { createContactUsActions } from '../api/contactUsActions';
import type { CustomAdjustWrapper } from '../api/CustomAdjust';
import type { CustomMixpanelWrapper } from '../api/CustomMixpanel';
import { ImageRegistry } from '../assets';
import type { AppConfig } from '../config';
import { logger } from '../logger';
import type { NavigationService } from '../navigation/NavigationService';
import { categoryRoute } from '../navigation/routeNames';
import { CachedM3ULoader } from '../parsers/CachedM3ULoader';
import type { EpgParserClient } from '../parsers/EpgParser';
import type { M3UParserClient } from '../parsers/M3UParser';
import type { XtreamClient } from '../parsers/Xtream';
import { XtreamParserClient, type XtreamParserDeps } from '../parsers/XtreamParser';
import type { AlertModule } from '../platform/alert';
import type { AppAnalyticsModule } from '../platform/appAnalytics/types';
import type { AppInfoModule } from '../platform/appInfo/types';
import type { CameraModule } from '../platform/camera/types';
import type { CrashReporterModule } from '../platform/crashReporter/types';
import type { DeviceModule } from '../platform/device';
import type { EpgModule } from '../platform/epg/types';
import type { FilesModule } from '../platform/files/types';
import type { HttpClient } from '../platform/http';
import type { KeepAwakeModule } from '../platform/keepAwake/types';
import type { KeyboardModule } from '../platform/keyboard/types';
import type { LinkingModule } from '../platform/linking';
import type { LocaleModule } from '../platform/locale/types';
import type { NavigationBarModule } from '../platform/navigationBar/types';
import type { OrientationModule } from '../platform/orientation/types';
import type { MediaProbe } from '../platform/probe/types';
import type { ProductAnalyticsModule } from '../platform/productAnalytics/types';
import type { PushModule } from '../platform/push';
import type { ReviewModule } from '../platform/review/types';
import type { StatusBarModule } from '../platform/statusBar/types';
import type { StorageModule } from '../platform/storage/types';
import type { StoragePermissionModule } from '../platform/storagePermission/types';
import type { TrackingModule } from '../platform/tracking/types';
import { createPlayerDeps } from '../player/playerDeps';
import { createRemoveRecentlyWatched } from '../screens/cards/cardActions';
import { createPlaySequence } from '../screens/cards/playSequence';
import { createHomeEditorActions } from '../screens/editors/homeEditorActions';
import { createWatchNow } from '../screens/epg/watchGuide';
import { createHomeActions } from '../screens/home/homeActions';
import { createAutoOpen } from '../screens/playlists/autoOpen';
import { createMyPlaylistSettings } from '../screens/playlists/myPlaylistSettings';
import { createDetailPlayActions } from '../screens/preview/previewActions';
import { createSettingsActions } from '../screens/settings/settingsActions';
import { ChannelStore } from '../stores/ChannelStore';
import { EpgStore } from '../stores/EpgStore';
import { FavoriteStore } from '../stores/FavoriteStore';
import type { SelectedPlaylistSource } from '../stores/HomeStore';
import { HomeStore } from '../stores/HomeStore';
import { LoadingStore } from '../stores/LoadingStore';
import { MasterStore } from '../stores/MasterStore';
import { NotificationStore } from '../stores/NotificationStore';
import { PlayerStore } from '../stores/PlayerStore';
import { PopupStore } from '../stores/PopupStore';
import { PreviewStore } from '../stores/PreviewStore';
import { SearchStore } from '../stores/SearchStore';
import { SeeAllStore } from '../stores/SeeAllStore';
import { TipStore } from '../stores/TipStore';
import { UserStore } from '../stores/UserStore';
import type { strings as Strings } from '../strings';

/** What the root is built from: the platform facilities, the clients, the settings and the texts. */
export interface Facilities {
  alert: AlertModule;
  appAnalytics: AppAnalyticsModule;
  appInfo: AppInfoModule;
  camera: CameraModule;
  crashReporter: CrashReporterModule;
  device: DeviceModule;
  epg: EpgModule;
  files: FilesModule;
  http: HttpClient;
  keepAwake: KeepAwakeModule;
  keyboard: KeyboardModule;
  linking: LinkingModule;
  locale: LocaleModule;
  navigationBar: NavigationBarModule;
  orientation: OrientationModule;
  probe: MediaProbe;
  productAnalytics: ProductAnalyticsModule;
  push: PushModule;
  review: ReviewModule;
  statusBar: StatusBarModule;
  storage: StorageModule;
  storagePermission: StoragePermissionModule;
  tracking: TrackingModule;
  /** The backend client, set up with the base URL before anything talks to it. */
  api: ApiManagerClient;
  mixpanel: CustomMixpanelWrapper;
  adjust: CustomAdjustWrapper;
  /**
   * Taken from the object itself, so a test has to supply the same members.
   */
  navigation: typeof NavigationService;
  xtream: XtreamClient;
  m3u: M3UParserClient;
  guideParser: EpgParserClient;
  config: AppConfig;
  strings: typeof Strings;
  /** True on Android, where the guide module ends a load by its event alone. */
  isAndroid: boolean;
  isIos: boolean;
}

/**
 * Builds every store and action object once, in dependency order. Stores that read each other
 * (the channel store and the guide, home, search and player stores) get small getters over the
 * instances built here, read only once the root is complete.
 */
export function createServices(f: Facilities) {
  const { api, alert, storage, navigation, strings, config } = f;
  // A function instead of a value: whoever holds it sees a language change made after the root was
  // built.
  const language = () => strings.getLanguage();

  // Stores that depend on nothing but facilities.
  const loadingStore = new LoadingStore();
  // Many callers turn the overlay on and have no failure branch of their own.
  api.setErrorHandler(() => loadingStore.setShowLoading(false));
  // Comes before the master store and the API actions, which receive it as a plain value.
  const popupStore = new PopupStore({
    defaultIcon: ImageRegistry.CheckeWhite,
    sendEvent: (name) => f.mixpanel.sendEvent(name),
  });
  const userStore = new UserStore((name) => f.mixpanel.sendEvent(name));
  const tipStore = new TipStore(language);
  const notificationStore = new NotificationStore(storage);
  // Takes the loading, popup and user stores directly, so those three have to be built above it.
  const masterStore = new MasterStore({
    storage,
    api,
    loading: loadingStore,
    popup: popupStore,
    user: userStore,
    alert,
    pairingLinkPrefix: config.pairingLinkPrefix,
  });

  // The open playlist, read by the stores the channel store itself fills.
  const selected: SelectedPlaylistSource = {
    // Read at each access, so a holder sees the playlist open at that moment. channelStore is
    // declared further down; an access before that declaration has run throws, so a constructor
    // that receives this object above it must not read the property.
    get selectedPlaylist() {
      return channelStore.selectedPlaylist;
    },
  };

  /** Tells the user, in the red toast, which request of a browsing screen failed. */
  const reportRequestFailure = createReportRequestFailure(
    popupStore,
    strings,
    ImageRegistry.PopupCross,
  );

  // The three functions delay access to objects declared later. apiActions itself takes
  // playerStore as a value, so one side of this circle has to be lazy.
  const playerStore = new PlayerStore(
    createPlayerDeps(f, {
      api: () => apiActions,
      channels: () => channelStore,
      home: () => homeStore,
    }),
  );
  // Gets the selected view, since channelStore does not exist yet and itself names homeStore as a
  // neighbour.
  const homeStore = new HomeStore({ api, channel: selected });
  const searchStore = new SearchStore({
    api,
    channelStore: selected,
    // Binds the request name, so the search store can report a failure without knowing the toast.
    reportFailure: () => reportRequestFailure('search'),
  });

  // The nine stores are passed as values, so this has to follow the last of them, searchStore. The
  // channel store is left out and takes apiActions in turn.
  const apiActions = createApiActions({
    api,
    device: f.device,
    language,
    // Kept apart from language, which names the string table in use; the two may differ.
    interfaceLanguage: () => strings.getInterfaceLanguage(),
    // A locale without a region gives an empty string, so callers get a string in either case.
    region: () => f.locale.getLocale().regionCode ?? '',
    alert,
    navigate: navigation.navigate,
    // Asked for at call time, so building the root does not request the id.
    advertisingId: () => f.tracking.getAdvertisingId(),
    stores: {
      user: userStore,
      master: masterStore,
      popup: popupStore,
      tips: tipStore,
      notifications: notificationStore,
      loading: loadingStore,
      player: playerStore,
      search: searchStore,
      home: homeStore,
    },
  });
  // One adapter serves both the Xtream parser and the preview store, so the two fetch title
  // details in the same way.
  const getDetail: XtreamParserDeps['getDetail'] = (name, type) =>
    apiActions.getDetailFromOurApi(name, type);
  const xtreamParser = new XtreamParserClient({
    http: f.http,
    getDetail,
    parseGuide: (text) => f.guideParser.parse(text),
    shortLinkPrefix: config.youtubeShortLinkPrefix,
    // Looked up at each call, so the word follows the current language.
    seasonWord: () => strings.season,
  });

  // Built before channelStore, so it gets the selected view and reads the open playlist through
  // that.
  const favoriteStore = new FavoriteStore({
    api: apiActions,
    popup: popupStore,
    channel: selected,
    removedIcon: ImageRegistry.minus_fav,
  });
  // The type is written out because neighbours mentions epgStore, whose initialiser takes
  // channelStore again; TypeScript can refuse to infer a type through such a circle. Here backend
  // is the raw client and api the action object.
  const channelStore: ChannelStore = new ChannelStore({
    popup: popupStore,
    backend: api,
    api: apiActions,
    loading: loadingStore,
    alert,
    navigation,
    http: f.http,
    xtream: f.xtream,
    m3u: f.m3u,
    xtreamAccount: xtreamParser,
    // Wrapped in a function because epgStore is declared further down. The constructor must not
    // call it, although homeStore and favoriteStore would already be available.
    neighbours: () => ({ home: homeStore, epg: epgStore, favorites: favoriteStore }),
    // Channel and preview events go to Adjust; the popup and user stores send theirs to Mixpanel.
    sendEvent: (name) => f.adjust.sendEvent(name),
    language,
    device: {
      isIos: f.isIos,
      getItem: (key) => storage.getItem(key),
      setIdfaVisible: (visible) => popupStore.setIdfaVisible(visible),
      requestStoragePermission: () => f.storagePermission.request(),
      setCrashUser: (user) => f.crashReporter.setUser(user),
      masterId: () => masterStore.masterId,
      // The timer handle is dropped, so a scheduled run cannot be cancelled.
      later: (run, ms) => void setTimeout(run, ms),
    },
  });
  // Downloads an M3U list once and keeps it in the app's files.
  const m3uCache = new CachedM3ULoader({
    files: f.files,
    storage,
    http: f.http,
    // The fallback applies to null and undefined; an empty user agent would be passed on as it is.
    userAgent: async () => (await f.appInfo.webViewUserAgent()) ?? 'Mozilla/5.0',
    // Leaves the permission question to the channel store instead of repeating it here.
    checkDLPermissions: () => channelStore.checkDLPermissions(),
    setProgress: (percent) => loadingStore.setBarStatus(percent),
    seasonWord: () => strings.season,
  });
  // Needs the finished channelStore as a value, so it cannot move above it, though neighbours
  // refers to it from there.
  const epgStore = new EpgStore({
    module: f.epg,
    channelStore,
    endsByEvent: f.isAndroid,
  });
  // Takes the full channelStore, unlike the home and search stores, because it is built after it.
  const previewStore = new PreviewStore({
    api,
    loading: loadingStore,
    player: playerStore,
    channel: channelStore,
    sources: { Xtream: f.xtream, M3UParser: f.m3u },
    legacy: { XtreamParser: xtreamParser, getDetailFromOurApi: getDetail },
    sendEvent: (name) => f.adjust.sendEvent(name),
    preloadImage: (url) => Image.prefetch(url),
    navigate: (route) => navigation.navigate(route),
    schedule: (run, ms) => void setTimeout(run, ms),
  });
  const seeAllStore = new SeeAllStore({
    api,
    loading: loadingStore,
    navigate: (route) => navigation.navigate(route),
  });

  // Action objects over the stores.
  const playlistActions = createPlaylistActions({ channelStore, navigation });
  const bootstrapActions = createBootstrapActions({
    api: apiActions,
    storage,
    device: f.device,
    alert,
    openStorePage: (url) => f.linking.openURL(url),
    storeLinks: { android: config.appStoreLinkAndroid, ios: config.appStoreLinkIos },
    identify: (masterId) => f.mixpanel.identify(masterId),
    userStore,
    channelStore,
    popupStore,
    playlistAutoStart: (playlist) => playlistActions.playlistAutoStart(playlist),
    navigation,
    crashReporter: f.crashReporter,
    // Changes dayjs's global locale, which affects dates created afterwards anywhere in the app,
    // not just in these actions. void drops the name that dayjs returns.
    setDateLocale: (locale) => void dayjs.locale(locale),
    getLanguage: language,
  });
  const editCategoriesActions = createEditCategoriesActions({
    channelStore,
    backend: api,
    home: homeStore,
    loading: loadingStore,
    popup: popupStore,
    navigation,
  });
  const homeEditorActions = createHomeEditorActions({
    home: homeStore,
    channel: channelStore,
    api: apiActions,
    loading: loadingStore,
    popup: popupStore,
    alert,
    navigation,
  });
  // Typed as a view with selectedPlaylist alone, so the search cannot reach other parts of the
  // channel store.
  const epgSearchActions = createEpgSearchActions({ api, channelStore: selected });
  const myPlaylistActions = createMyPlaylistActions({
    channelStore,
    homeStore,
    epgStore,
    favoriteStore,
    api: apiActions,
    loading: loadingStore,
    alert,
    navigation,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  const myPlaylistSettings = createMyPlaylistSettings({ api: apiActions, channelStore });
  const toggleAutoOpen = createAutoOpen({
    api: apiActions,
    channelStore,
    loading: loadingStore,
    popup: popupStore,
  });
  const playlistFormActions = createPlaylistFormActions({
    channelStore,
    api: apiActions,
    loading: loadingStore,
    alert,
    navigation,
  });
  const tabNavigationAction = createTabNavigationAction({
    api,
    // Undefined while no playlist is open. The id is read at the call, so switching playlists
    // needs no new action object.
    selectedPlaylistId: () => channelStore.selectedPlaylist?.id,
    setShowLoading: (show) => loadingStore.setShowLoading(show),
    navigate: (route, params) => navigation.navigate(route, params),
  });
  const accountActions = createAccountActions({
    api: apiActions,
    subActions: () => bootstrapActions.subActions(),
    storage,
    master: masterStore,
    user: userStore,
    loading: loadingStore,
    popup: popupStore,
    errorIcon: ImageRegistry.PopupCross,
    alert,
    navigation,
    deviceId: () => f.device.getUniqueId(),
    requestReview: () => f.review.requestReview(),
    cameraPermissionStatus: () => f.camera.getPermissionStatus(),
  });
  // Built on accountActions, so it has to follow them; both call the same subActions.
  const accountDeviceActions = createAccountDeviceActions({
    api: apiActions,
    account: accountActions,
    subActions: () => bootstrapActions.subActions(),
    storage,
    master: masterStore,
    user: userStore,
    loading: loadingStore,
    popup: popupStore,
    alert,
    camera: f.camera,
    navigation,
    deviceId: () => f.device.getUniqueId(),
    later: (run, ms) => void setTimeout(run, ms),
  });
  const contactUsActions = createContactUsActions({
    http: f.http,
    device: f.device,
    // Read at the time of use, because the handshake can change the master id after this object is
    // built.
    masterId: () => masterStore.masterId,
    loading: loadingStore,
    popup: popupStore,
    errorIcon: ImageRegistry.PopupCross,
    alert,
    dismissKeyboard: () => f.keyboard.dismiss(),
    // Evaluated at each call. An empty configured credential counts as absent because of ||, then
    // the page's global is tried, and the last resort is an empty string.
    helpdesk: () => ({
      host: config.helpdeskHost,
      // The serving page may inject the credential after the settings were read.
      credential:
        config.helpdeskCredential || globalThis.__ZARN_SETTINGS__?.helpdeskCredential || '',
    }),
    now: () => new Date(),
  });

  const pushCardActions = createPushCardActions({
    push: f.push,
    openSettings: () => f.linking.openSettings(),
    sendPushToken: (token) => apiActions.sendPushToken(token),
  });
  // Draws on myPlaylistActions, playerStore and apiActions through small functions, so the
  // settings code depends on single operations and not on whole stores.
  const settingsActions = createSettingsActions({
    navigate: (name) => navigation.navigate(name),
    alert,
    openURL: (url) => f.linking.openURL(url),
    os: () => f.device.os(),
    links: {
      reviewIos: config.reviewLinkIos,
      reviewAndroid: config.reviewLinkAndroid,
      vpnIos: config.vpnStoreLinkIos,
      vpnAndroid: config.vpnStoreLinkAndroid,
    },
    goHome: () => myPlaylistActions.goHome(),
    closePlayer: () => playerStore.closePlayer(),
    getAccount: () => apiActions.getAccount(),
    setUser: (account) => userStore.setUser(account),
    setShowLoading: (show) => loadingStore.setShowLoading(show),
  });

  // The browsing screens' actions: playback, the home rows, the detail and the guide.
  const warn = (...parts: unknown[]) => logger.warn(...parts);
  // playContent is handed on below to the detail and guide actions as a value, so this call has to
  // come before both.
  const { playContent, plainFailureAlert } = createPlaySequence({
    probe: f.probe,
    player: playerStore,
    keyboard: f.keyboard,
    alert,
    analytics: { sendEvent: (name) => f.adjust.sendEvent(name) },
    showLoading: (show) => loadingStore.setShowLoading(show),
    texts: strings,
    logError: (...parts) => logger.error(...parts),
  });
  const removeRecentlyWatched = createRemoveRecentlyWatched({
    alert,
    api: apiActions,
    channels: channelStore,
    texts: strings,
    warn,
  });
  // The names are swapped against the channel store's: here api is the raw client and backend the
  // action object. The VPN link has two cases, so a platform other than Android gets the iOS link.
  const homeActions = createHomeActions({
    api,
    backend: apiActions,
    channels: channelStore,
    alert,
    setShowLoading: (show) => loadingStore.setShowLoading(show),
    language,
    texts: strings,
    // Opens a full list by way of the tab action, so home rows and tabs share the same code for
    // it.
    openList: (kind, route) => tabNavigationAction(kind, route),
    listRoute: (kind) => categoryRoute(kind),
    vpnStoreLink: f.isAndroid ? config.vpnStoreLinkAndroid : config.vpnStoreLinkIos,
    linking: f.linking,
    warn,
  });
  const { previewActions, ipadPreviewActions } = createDetailPlayActions({
    playContent,
    preview: previewStore,
    player: playerStore,
    alert,
    linking: f.linking,
    navigationBar: f.navigationBar,
    texts: strings,
    schedule: (run, ms) => void setTimeout(run, ms),
    warn,
  });
  // Joins the guide to playback: the stream is looked up through epgSearchActions, which knows the
  // open playlist by way of selected, and play is the same playContent the detail actions use.
  const { watchNow, watchGuideEntry } = createWatchNow({
    setShowLoading: (show) => loadingStore.setShowLoading(show),
    // Goes back one screen, so it relies on the guide being the top one when it is called.
    close: () => navigation.goBack(),
    findStream: (name, epgId) => epgSearchActions.EpgDetailSearch(name, epgId),
    play: playContent,
    logError: (...parts) => logger.error(...parts),
  });

  // Facilities are spread first, so a store or action with the same name would replace one; new
  // facility names must differ from the names below. By this point the lazy functions and getters
  // are usable, since each const has its value.
  return {
    ...f,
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
    homeEditorActions,
    epgSearchActions,
    myPlaylistActions,
    myPlaylistSettings,
    toggleAutoOpen,
    playlistActions,
    playlistFormActions,
    tabNavigationAction,
    pushCardActions,
    settingsActions,
    playContent,
    plainFailureAlert,
    removeRecentlyWatched,
    homeActions,
    previewActions,
    ipadPreviewActions,
    watchNow,
    watchGuideEntry,
    reportRequestFailure,
    xtreamParser,
    m3uCache,
  };
}

/** Everything the screens and start-up talk to, built once per run (or once per test). */
export type Services = ReturnType<typeof createServices>;
