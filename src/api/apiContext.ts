import { logger } from '../logger';
import type { Navigate } from '../navigation/routeNames';
import type { AlertModule } from '../platform/alert';
import type { DeviceModule } from '../platform/device';
import type { ContinueWatchingEntry, ExternalSubtitle } from '../player/playerRecords';
import type { LoadingStore } from '../stores/LoadingStore';
import type { MasterStore } from '../stores/MasterStore';
import type { NotificationStore } from '../stores/NotificationStore';
import type { PopupStore } from '../stores/PopupStore';
import type { TipStore } from '../stores/TipStore';
import type { UserStore } from '../stores/UserStore';
import type { ApiManagerClient } from './ApiManager';
import type { DeviceFields, HomeLayoutEntry } from './records';

/** The stores that backend operations write. */
export interface ApiStores {
  user: Pick<UserStore, 'setUser' | 'setPlaylistUpdateFrequency'>;
  master: Pick<
    MasterStore,
    'getMasterId' | 'setMasterId' | 'removeMasterId' | 'setSlaves' | 'slaveCheck'
  >;
  popup: Pick<
    PopupStore,
    'setLatestNewKey' | 'setWhatIsNewContent' | 'setLegalStatus' | 'setText' | 'setIsVisible'
  >;
  tips: Pick<TipStore, 'setTips'>;
  notifications: Pick<NotificationStore, 'setNotifications' | 'setLoadFailed'>;
  loading: Pick<LoadingStore, 'setShowLoading'>;
  player: {
    setContinueWathing(
      raw: ContinueWatchingEntry[] | null | undefined,
      lean: ContinueWatchingEntry[] | null | undefined,
    ): void;
    setExternalSubtitles(subtitles: ExternalSubtitle[] | null | undefined): void;
  };
  search: { clearSearch(): void };
  /** Gets the account's home layout on every handshake. */
  home: { setHomeOrder(home: HomeLayoutEntry[]): void } | null;
}

/** Everything the backend operations talk to; tests hand in fakes. */
export interface ApiContext {
  api: Pick<ApiManagerClient, 'request' | 'setToken'>;
  device: DeviceModule;
  /** The string table in use: "en-US" or "tr-TR". */
  language(): string;
  interfaceLanguage(): string;
  /** Country code of the device's locale. */
  region(): string;
  alert: AlertModule;
  navigate: Navigate;
  /** The advertising identifier, or null where it cannot be read. */
  advertisingId(): Promise<string | null>;
  stores: ApiStores;
}

type RequestArgs = Parameters<ApiManagerClient['request']>;

/** One backend request; a failure is logged under the operation's name and rethrown. */
export async function send<T = Record<string, unknown>>(
  ctx: ApiContext,
  operation: string,
  ...args: RequestArgs
): Promise<T> {
  try {
    return await ctx.api.request<T>(...args);
  } catch (error) {
    logger.warn(`${operation} =>`, error);
    throw error;
  }
}

/** One POST with a JSON body, as nearly every operation sends. */
export function post<T = Record<string, unknown>>(
  ctx: ApiContext,
  operation: string,
  path: string,
  body: unknown,
): Promise<T> {
  return send<T>(ctx, operation, path, body, 'POST');
}

/** An answer without a field the operation reads counts as a failure. */
export function missing(operation: string, field: string): Error {
  const error = new Error(`${operation}: the answer has no ${field}`);
  logger.warn(error.message);
  return error;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "en" or "tr", the part of the table's language before "-". */
export function languagePrefix(ctx: ApiContext): string {
  return ctx.language().split('-')[0];
}

/** What the app tells the backend about itself, in the order sent. */
export async function collectDeviceFields(ctx: ApiContext): Promise<DeviceFields> {
  const { device } = ctx;
  const deviceName = await device.getDeviceName();
  return {
    deviceId: await device.getUniqueId(),
    platform: device.backendPlatform(),
    country: ctx.interfaceLanguage(),
    language: ctx.language(),
    platformVersion: device.osVersion(),
    appVersion: device.appVersion(),
    deviceModel: device.model(),
    deviceName,
    region: ctx.region(),
  };
}
