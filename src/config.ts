import { AppInfo } from './platform/appInfo';
import { localServerOrigin } from './platform/origin';

/**
 * Every build-time setting of the app, read once. A value comes from an EXPO_PUBLIC_* variable
 * (inlined by the bundler), then from app.config.ts `extra`, then from the default here.
 * Analytics and crash reporting stay silent while their setting is empty.
 */
type Extra = Partial<Record<keyof AppConfig, string>>;

export interface AppConfig {
  /** Backend base URL; its path ends in "/v3/". */
  backendBaseUrl: string;
  /** Host of the helpdesk that takes support tickets. */
  helpdeskHost: string;
  /** Whole `Authorization` value of helpdesk requests. */
  helpdeskCredential: string;
  crashReportDsn: string;
  mixpanelToken: string;
  adjustAppToken: string;
  /** Origin and path that a TV pairing link or QR code must carry. */
  pairingLinkPrefix: string;
  /** Site of the terms, privacy and copyright pages. */
  legalSite: string;
  appStoreLinkIos: string;
  appStoreLinkAndroid: string;
  reviewLinkIos: string;
  reviewLinkAndroid: string;
  vpnStoreLinkIos: string;
  vpnStoreLinkAndroid: string;
  /** Prefix of trailer short links built from a provider's trailer id. */
  youtubeShortLinkPrefix: string;
  /** A short MP4 that the hidden warm-up player opens. */
  warmUpVideoUrl: string;
  /** Characters one guide text may hold; a guide with a longer one fails to load. */
  guideMaxTextLength: string;
  /** Bytes a guide may unpack to; a larger one fails to load. */
  guideMaxBytes: string;
  /** Whether this build carries the browser tests' bridge: EXPO_PUBLIC_TEST_BRIDGE=1, set by e2e/run.ts. */
  testBridge: boolean;
}

const extra: Extra = (AppInfo.extra() as Extra | undefined) ?? {};

declare global {
  // Written into the page by the local server that serves the web export.
  var __ZARN_SETTINGS__: Partial<Pick<AppConfig, 'helpdeskCredential'>> | undefined;
}

function pick(fromEnv: string | undefined, key: keyof AppConfig, fallback: string): string {
  const value = fromEnv ?? extra[key];
  return value === undefined || value === '' ? fallback : value;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config: AppConfig = {
  backendBaseUrl: withTrailingSlash(
    pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'backendBaseUrl', `${localServerOrigin()}/v3/`),
  ),
  helpdeskHost: pick(process.env.EXPO_PUBLIC_HELPDESK_HOST, 'helpdeskHost', localServerOrigin()),
  helpdeskCredential: pick(
    process.env.EXPO_PUBLIC_HELPDESK_CREDENTIAL,
    'helpdeskCredential',
    globalThis.__ZARN_SETTINGS__?.helpdeskCredential ?? '',
  ),
  crashReportDsn: pick(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, 'crashReportDsn', ''),
  mixpanelToken: pick(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, 'mixpanelToken', ''),
  adjustAppToken: pick(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN, 'adjustAppToken', ''),
  pairingLinkPrefix: pick(
    process.env.EXPO_PUBLIC_PAIRING_LINK_PREFIX,
    'pairingLinkPrefix',
    'https://zarn.app/pair',
  ),
  legalSite: pick(process.env.EXPO_PUBLIC_LEGAL_SITE, 'legalSite', 'https://zarn.app'),
  appStoreLinkIos: pick(
    process.env.EXPO_PUBLIC_APP_STORE_LINK_IOS,
    'appStoreLinkIos',
    'https://apps.apple.com/app/zarn-media-player/id0000000000',
  ),
  appStoreLinkAndroid: pick(
    process.env.EXPO_PUBLIC_APP_STORE_LINK_ANDROID,
    'appStoreLinkAndroid',
    'https://play.google.com/store/apps/details?id=com.zarn.mediaplayer',
  ),
  reviewLinkIos: pick(
    process.env.EXPO_PUBLIC_REVIEW_LINK_IOS,
    'reviewLinkIos',
    'https://apps.apple.com/app/zarn-media-player/id0000000000?action=write-review',
  ),
  reviewLinkAndroid: pick(
    process.env.EXPO_PUBLIC_REVIEW_LINK_ANDROID,
    'reviewLinkAndroid',
    'https://play.google.com/store/apps/details?id=com.zarn.mediaplayer',
  ),
  vpnStoreLinkIos: pick(
    process.env.EXPO_PUBLIC_VPN_STORE_LINK_IOS,
    'vpnStoreLinkIos',
    'https://apps.apple.com/app/zarn-vpn/id0000000001',
  ),
  vpnStoreLinkAndroid: pick(
    process.env.EXPO_PUBLIC_VPN_STORE_LINK_ANDROID,
    'vpnStoreLinkAndroid',
    'https://play.google.com/store/apps/details?id=com.zarn.vpn',
  ),
  youtubeShortLinkPrefix: pick(
    process.env.EXPO_PUBLIC_YOUTUBE_SHORT_LINK_PREFIX,
    'youtubeShortLinkPrefix',
    'https://youtu.be/',
  ),
  warmUpVideoUrl: pick(
    process.env.EXPO_PUBLIC_WARM_UP_VIDEO_URL,
    'warmUpVideoUrl',
    `${localServerOrigin()}/provider/media/clip.mp4`,
  ),
  guideMaxTextLength: pick(
    process.env.EXPO_PUBLIC_GUIDE_MAX_TEXT_LENGTH,
    'guideMaxTextLength',
    String(1 << 20),
  ),
  guideMaxBytes: pick(process.env.EXPO_PUBLIC_GUIDE_MAX_BYTES, 'guideMaxBytes', String(2 ** 31)),
  testBridge: process.env.EXPO_PUBLIC_TEST_BRIDGE === '1',
};
