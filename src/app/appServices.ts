/*
 * Joins the real platform modules, clients, settings and texts into one object and passes it to
 * createServices. Importing the module is what builds the root: the work happens once, at first
 * import, and later imports get the same object. Code that needs other facilities can call
 * createServices itself and leave this module unimported.
 */
import { ApiManager } from '../api/ApiManager';
import { CustomAdjust } from '../api/CustomAdjust';
import { CustomMixpanel } from '../api/CustomMixpanel';
import { config } from '../config';
import { Helpers } from '../Helpers';
import { NavigationService } from '../navigation/NavigationService';
import { EpgParser } from '../parsers/EpgParser';
import { M3UParser } from '../parsers/M3UParser';
import { Xtream } from '../parsers/Xtream';
import { Alert } from '../platform/alert';
import { AppAnalytics } from '../platform/appAnalytics';
import { AppInfo } from '../platform/appInfo';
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
import { strings } from '../strings';
import { createServices } from './createServices';

/** The app's one root, built from the real facilities when the app loads. */
export const appServices = createServices({
  alert: Alert,
  appAnalytics: AppAnalytics,
  appInfo: AppInfo,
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
  push: Push,
  review: Review,
  statusBar: StatusBar,
  storage: Storage,
  storagePermission: StoragePermission,
  tracking: Tracking,
  api: ApiManager,
  mixpanel: CustomMixpanel,
  adjust: CustomAdjust,
  navigation: NavigationService,
  xtream: Xtream,
  m3u: M3UParser,
  guideParser: EpgParser,
  config,
  strings,
  isAndroid: Helpers.IS_ANDROID,
  isIos: Helpers.IS_IOS,
});

// Runs after createServices has returned, so nothing built there may send a request while it is
// being constructed; it would go out before the base URL is set here.
ApiManager.setBaseUrl(config.backendBaseUrl);
// The error handler is absent from these lines because createServices has already registered one
// on the same client, tied to the loading store it built.
ApiManager.setDebug(false);
