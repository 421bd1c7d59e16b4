import type { ApiActions } from '../api/apiActions';
import { CustomMixpanel } from '../api/CustomMixpanel';
import type { PlaylistRecord } from '../api/records';
import { Helpers } from '../Helpers';
import { logger } from '../logger';
import { Alert } from '../platform/alert';
import type { AlertModule } from '../platform/alert/types';
import { CrashReporter } from '../platform/crashReporter';
import type { CrashReporterModule } from '../platform/crashReporter/types';
import { Device } from '../platform/device';
import type { DeviceModule } from '../platform/device/types';
import { KeepAwake } from '../platform/keepAwake';
import type { KeepAwakeModule } from '../platform/keepAwake/types';
import { Keyboard } from '../platform/keyboard';
import type { KeyboardModule } from '../platform/keyboard/types';
import { NavigationBar } from '../platform/navigationBar';
import type { NavigationBarModule } from '../platform/navigationBar/types';
import { Orientation } from '../platform/orientation';
import type { OrientationModule } from '../platform/orientation/types';
import { StatusBar } from '../platform/statusBar';
import type { StatusBarModule } from '../platform/statusBar/types';
import type { ChannelStore } from '../stores/ChannelStore';
import type { HomeStore } from '../stores/HomeStore';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';
import type { ContinueWatchingEntry } from './playerRecords';

export type PlayerApi = Pick<
  ApiActions,
  | 'getSubtitles'
  | 'postContinueWatching'
  | 'hideContinueWatching'
  | 'getContinueWatching'
  | 'addRecentlyWatchingLive'
>;

/** What the player reads and calls of the channel store. */
export interface PlayerChannels {
  readonly selectedPlaylist: PlaylistRecord | null;
  /** Legacy live categories; searched for the zap index. */
  readonly lives?: CategoryRecord[];
  setFake?(show: boolean): void;
  getRecentlyWatchingLives?(playlistId: string): unknown;
}

export interface PlayerHome {
  setContinueWathing?(list: ContinueWatchingEntry[]): void;
}

export interface PlayerTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface PlayerTexts {
  readonly error: string;
  readonly streamUrlError: string;
  readonly season: string;
  readonly episode: string;
}

/** Everything the player store talks to; tests hand in fakes. */
export interface PlayerStoreDeps {
  api: PlayerApi;
  channels: PlayerChannels;
  home: PlayerHome;
  orientation: OrientationModule;
  keepAwake: KeepAwakeModule;
  navigationBar: NavigationBarModule;
  statusBar: StatusBarModule;
  keyboard: Pick<KeyboardModule, 'dismiss'>;
  device: Pick<DeviceModule, 'isTablet' | 'deviceType'>;
  crashReporter: Pick<CrashReporterModule, 'setTag'>;
  alert: Pick<AlertModule, 'alert'>;
  analytics: { sendEvent(name: string): void };
  strings: PlayerTexts;
  windowSize(): { width: number; height: number };
  timers: PlayerTimers;
  now(): number;
  logError(...parts: unknown[]): void;
}

// The API actions and these stores write into the player store, so they are loaded on first use:
// importing them here would build them before the player store exists.
/* eslint-disable @typescript-eslint/no-require-imports */
const lazyApi = (): PlayerApi =>
  (require('../api/apiActions') as { apiActions: ApiActions }).apiActions;
const lazyChannels = (): ChannelStore =>
  (require('../stores/ChannelStore') as { channelStore: ChannelStore }).channelStore;
const lazyHome = (): HomeStore =>
  (require('../stores/HomeStore') as { homeStore: HomeStore }).homeStore;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The app's own neighbours of the player store. */
export function createPlayerDeps(): PlayerStoreDeps {
  return {
    get api() {
      return lazyApi();
    },
    get channels() {
      return lazyChannels() as PlayerChannels;
    },
    get home() {
      return lazyHome() as PlayerHome;
    },
    orientation: Orientation,
    keepAwake: KeepAwake,
    navigationBar: NavigationBar,
    statusBar: StatusBar,
    keyboard: Keyboard,
    device: Device,
    crashReporter: CrashReporter,
    alert: Alert,
    analytics: CustomMixpanel,
    strings,
    windowSize: () => ({ width: Helpers.WIDTH, height: Helpers.HEIGHT }),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    logError: (...parts) => logger.error(...parts),
  };
}
