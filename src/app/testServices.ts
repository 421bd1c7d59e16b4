/**
 * A fresh root for tests, built from fakes only: nothing a test does here reaches the network,
 * the device's storage or the app's own root. Imported by tests alone.
 */
import { ApiManagerClient, type BackendTransport } from '../api/ApiManager';
import { CustomAdjustWrapper } from '../api/CustomAdjust';
import { CustomMixpanelWrapper } from '../api/CustomMixpanel';
import type { AppConfig } from '../config';
import { createFakeNavigation } from '../navigation/fake';
import { EpgParserClient } from '../parsers/EpgParser';
import { M3UParserClient } from '../parsers/M3UParser';
import { XtreamClient } from '../parsers/Xtream';
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeAppAnalytics } from '../platform/appAnalytics/fake';
import { createFakeAppInfo } from '../platform/appInfo/fake';
import { createFakeCamera } from '../platform/camera/fake';
import { createFakeCrashReporter } from '../platform/crashReporter/fake';
import { createFakeDevice } from '../platform/device/fake';
import { createFakeEpgModule } from '../platform/epg/fake';
import { createFakeFiles } from '../platform/files/fake';
import type { HttpClient } from '../platform/http';
import { createFakeHttp } from '../platform/http/fake';
import { createFakeKeepAwake } from '../platform/keepAwake/fake';
import { createFakeKeyboard } from '../platform/keyboard/fake';
import { createFakeLinking } from '../platform/linking/fake';
import { createFakeLocale } from '../platform/locale/fake';
import { createFakeNavigationBar } from '../platform/navigationBar/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import { createFakeMediaProbe } from '../platform/probe/fake';
import { createFakeProductAnalytics } from '../platform/productAnalytics/fake';
import { createFakePush } from '../platform/push/fake';
import { NOT_ASKED } from '../platform/push/types';
import { createFakeReview } from '../platform/review/fake';
import { createFakeStatusBar } from '../platform/statusBar/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { createFakeStoragePermission } from '../platform/storagePermission/fake';
import { createFakeTracking } from '../platform/tracking/fake';
import { strings } from '../strings';
import { createServices, type Facilities, type Services } from './createServices';

/** Settings of a test root: hosts no test can reach, and every key set. */
export const TEST_CONFIG: AppConfig = {
  backendBaseUrl: 'https://backend.test/v3/',
  helpdeskHost: 'https://helpdesk.test',
  helpdeskCredential: 'Basic dGVzdDp0ZXN0',
  crashReportDsn: '',
  mixpanelToken: '',
  adjustAppToken: '',
  pairingLinkPrefix: 'https://zarn.app/pair',
  legalSite: 'https://legal.test',
  appStoreLinkIos: 'https://apps.test/ios/zarn',
  appStoreLinkAndroid: 'https://apps.test/android/zarn',
  reviewLinkIos: 'https://apps.test/ios/zarn?action=write-review',
  reviewLinkAndroid: 'https://apps.test/android/zarn?review',
  vpnStoreLinkIos: 'https://apps.test/ios/vpn',
  vpnStoreLinkAndroid: 'https://apps.test/android/vpn',
  youtubeShortLinkPrefix: 'https://youtu.be/',
  warmUpVideoUrl: 'https://provider.test/media/clip.mp4',
  guideMaxTextLength: String(1 << 20),
  guideMaxBytes: String(2 ** 20),
  testBridge: false,
};

/** Backend requests as HTTP requests, so that tests answer and read them through one fake. */
function backendOver(http: HttpClient): BackendTransport {
  // Maps a transport call to the matching method of the HTTP client, passing on headers and
  // signal, so that a test can cancel or inspect a backend request like any other.
  return (url, { method, headers, body, signal }) => {
    if (method === 'GET') return http.get(url, { headers, signal });
    if (method === 'POST') {
      // `postJson` is given a value, while the transport's body is JSON text, hence the parsing. A
      // missing body stays `undefined`, since `JSON.parse(undefined)` would throw.
      return http.postJson(url, body === undefined ? undefined : JSON.parse(body), {
        headers,
        signal,
      });
    }
    // A rejected promise, not a throw, so that the caller meets it as a failed request; a `PUT`,
    // for example, fails with "No PUT requests in tests".
    return Promise.reject(new Error(`No ${method} requests in tests`));
  };
}

/**
 * Makes a new set on every call, which is what keeps roots apart. The four fakes named first are
 * both returned and handed to the real clients below, so a test must find the same object in both
 * places.
 */
function createFakes(config: AppConfig) {
  const http = createFakeHttp();
  const device = createFakeDevice();
  const productAnalytics = createFakeProductAnalytics();
  const appAnalytics = createFakeAppAnalytics();
  return {
    alert: createFakeAlert(),
    appAnalytics,
    appInfo: createFakeAppInfo(),
    camera: createFakeCamera(),
    crashReporter: createFakeCrashReporter(),
    device,
    epg: createFakeEpgModule(),
    files: createFakeFiles(),
    http,
    keepAwake: createFakeKeepAwake(),
    keyboard: createFakeKeyboard(),
    linking: createFakeLinking(),
    locale: createFakeLocale(),
    navigation: createFakeNavigation(),
    navigationBar: createFakeNavigationBar(),
    orientation: createFakeOrientation(),
    probe: createFakeMediaProbe(),
    productAnalytics,
    push: createFakePush(NOT_ASKED),
    review: createFakeReview(),
    statusBar: createFakeStatusBar(),
    storage: createFakeStorage(),
    storagePermission: createFakeStoragePermission(),
    tracking: createFakeTracking(),
    // The real clients, over the fake HTTP, so that tests run their code.
    api: (() => {
      // The client holds state such as the token, so each root needs one of its own.
      const api = new ApiManagerClient(backendOver(http));
      // The address is set before the client leaves this function, so no request can go out
      // without it.
      api.setBaseUrl(config.backendBaseUrl);
      return api;
    })(),
    xtream: withDetailUrl(new XtreamClient(http, config.youtubeShortLinkPrefix), config),
    m3u: withDetailUrl(new M3UParserClient(http), config),
    guideParser: new EpgParserClient(),
    mixpanel: new CustomMixpanelWrapper(productAnalytics, () => device.getUniqueId()),
    adjust: new CustomAdjustWrapper(appAnalytics),
  };
}

function withDetailUrl<T extends { detailurl: string }>(client: T, config: AppConfig): T {
  client.detailurl = `${config.backendBaseUrl}db/detail`;
  return client;
}

/**
 * Derived from the function, so a fake added there appears here without a second edit.
 */
export type TestFakes = ReturnType<typeof createFakes>;

/**
 * Both halves belong to one root: what `services` does is read back from `fakes`.
 */
export interface TestRoot {
  services: Services;
  /** The fakes behind `services`, for answering and asserting; an overridden facility is the caller's. */
  fakes: TestFakes;
}

/** A new root over new fakes; `overrides` put the caller's own facilities in their place. */
export function createTestServices(overrides: Partial<Facilities> = {}): TestRoot {
  // Settled before the fakes are made, because the clients take their addresses from it when
  // built; an overridden config therefore reaches them as well.
  const config = overrides.config ?? TEST_CONFIG;
  // Only the config gets in here, not the other overrides. With `{ http: mine }`, the `api`,
  // `xtream` and `m3u` clients still send through `fakes.http`; to change that, override the
  // clients too.
  const fakes = createFakes(config);
  // The order of the spreads matters. The fakes come first, then `camera` and `epg` are narrowed
  // from the fake's wrapper to the facility inside it, and the overrides come last so that they
  // win. `isIos` follows the fake device, even when the caller passes another `device`.
  const facilities: Facilities = {
    ...fakes,
    camera: fakes.camera.camera,
    epg: fakes.epg.module,
    config,
    strings,
    isAndroid: false,
    isIos: fakes.device.os() === 'ios',
    ...overrides,
  };
  return { services: createServices(facilities), fakes };
}
