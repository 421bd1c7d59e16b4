import type { ApiActions } from '../api/apiActions';
import type { PlaylistRecord } from '../api/records';
import { logger } from '../logger';
import type { AlertModule } from '../platform/alert/types';
import type { CrashReporterModule } from '../platform/crashReporter/types';
import { type AppFormFactor, currentWindowSize, formFactorOf } from '../platform/device/layout';
import type { DeviceModule } from '../platform/device/types';
import type { KeepAwakeModule } from '../platform/keepAwake/types';
import type { KeyboardModule } from '../platform/keyboard/types';
import type { NavigationBarModule } from '../platform/navigationBar/types';
import type { OrientationModule } from '../platform/orientation/types';
import type { StatusBarModule } from '../platform/statusBar/types';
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
  /** The form chosen at start. */
  formFactor: Pick<AppFormFactor, 'isTablet' | 'largeForm'>;
  crashReporter: Pick<CrashReporterModule, 'setTag'>;
  alert: Pick<AlertModule, 'alert'>;
  analytics: { sendEvent(name: string): void };
  strings: PlayerTexts;
  windowSize(): { width: number; height: number };
  timers: PlayerTimers;
  now(): number;
  logError(...parts: unknown[]): void;
}

/** The player store's neighbours, built after it; read only once the root is complete. */
export interface PlayerNeighbours {
  api(): PlayerApi;
  channels(): PlayerChannels;
  home(): PlayerHome;
}

export interface PlayerFacilities {
  orientation: OrientationModule;
  keepAwake: KeepAwakeModule;
  navigationBar: NavigationBarModule;
  statusBar: StatusBarModule;
  keyboard: KeyboardModule;
  device: DeviceModule;
  crashReporter: CrashReporterModule;
  alert: AlertModule;
  mixpanel: PlayerStoreDeps['analytics'];
  strings: PlayerTexts;
}

/** The app's own neighbours of the player store. */
export function createPlayerDeps(
  f: PlayerFacilities,
  neighbours: PlayerNeighbours,
): PlayerStoreDeps {
  return {
    get api() {
      return neighbours.api();
    },
    get channels() {
      return neighbours.channels();
    },
    get home() {
      return neighbours.home();
    },
    orientation: f.orientation,
    keepAwake: f.keepAwake,
    navigationBar: f.navigationBar,
    statusBar: f.statusBar,
    keyboard: f.keyboard,
    // The device module keeps its first answer; asked late, it is the one the app's root chose.
    get formFactor() {
      return formFactorOf(f.device);
    },
    crashReporter: f.crashReporter,
    alert: f.alert,
    analytics: f.mixpanel,
    strings: f.strings,
    // Read when the player asks, so it follows a window resized since the start.
    windowSize: currentWindowSize,
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    logError: (...parts) => logger.error(...parts),
  };
}
