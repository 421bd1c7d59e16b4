import { createContext, useContext, useMemo } from 'react';

import { type Services, useStores } from '../app/services';
import { useSizes } from '../components/sizes';
import { Helpers } from '../Helpers';
import { logger } from '../logger';
import type { AlertModule } from '../platform/alert/types';
import type { NavigationBarModule } from '../platform/navigationBar/types';
import type { MediaProbe } from '../platform/probe/types';
import type { StatusBarModule } from '../platform/statusBar/types';
import { VLCPlayer } from '../platform/video';
import type { VLCPlayerHandle, VLCPlayerProps } from '../platform/video/types';
import type { PlayerStore } from '../stores/PlayerStore';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';
import type { PlayerTimers } from './playerDeps';
import { PHONE_VARIANT, type PlayerVariant } from './playerVariant';

export type VideoViewComponent = React.ComponentType<
  VLCPlayerProps & { ref?: React.Ref<VLCPlayerHandle> }
>;

/** Everything the overlay and its controls read and call; tests hand in their own. */
export interface PlayerEnvironment {
  store: PlayerStore;
  variant: PlayerVariant;
  /**
   * Whether locking turns the screen. Where it cannot, the full-screen player lays itself out for
   * the window it has instead of for the phone held sideways.
   */
  turnsScreen?: boolean;
  loading: { setShowLoading(show: boolean): void };
  channels: {
    readonly selectedPlaylist: { settings?: { buffer?: number } } | null;
    /** The open playlist's kind; the next-episode button is for Xtream playlists. */
    readonly isXtream: boolean;
    readonly liveCategories: readonly CategoryRecord[];
  };
  /** Loads one category's channels for the zap panel. */
  seeAll: { getDetailV2(_id: string, type: string): Promise<{ data: CategoryRecord }> };
  analytics: { sendEvent(name: string): Promise<void> | void };
  probe: MediaProbe;
  alert: Pick<AlertModule, 'alert'>;
  statusBar: Pick<StatusBarModule, 'setHidden'>;
  navigationBar: Pick<NavigationBarModule, 'setVisible'>;
  strings: typeof strings;
  window: { width: number; height: number };
  isAndroid: boolean;
  isIOS: boolean;
  isIPhoneX: boolean;
  VideoView: VideoViewComponent;
  /** The player store's own timers, so that its `setTimeoutId` cancels what the controls start. */
  timers: PlayerTimers;
  log(...parts: unknown[]): void;
  now(): number;
}

/** What the app's own player environment is built from. */
export type PlayerServices = Pick<
  Services,
  | 'playerStore'
  | 'loadingStore'
  | 'channelStore'
  | 'seeAllStore'
  | 'adjust'
  | 'probe'
  | 'alert'
  | 'statusBar'
  | 'navigationBar'
  | 'orientation'
>;

/** Everything but the window, which follows the live window. */
export function createPlayerEnvironment(
  services: PlayerServices,
  variant: PlayerVariant = PHONE_VARIANT,
): Omit<PlayerEnvironment, 'window'> {
  return {
    store: services.playerStore,
    variant,
    turnsScreen: services.orientation.turnsScreen,
    loading: services.loadingStore,
    channels: services.channelStore,
    seeAll: services.seeAllStore,
    analytics: services.adjust,
    probe: services.probe,
    alert: services.alert,
    statusBar: services.statusBar,
    navigationBar: services.navigationBar,
    strings,
    isAndroid: Helpers.IS_ANDROID,
    isIOS: Helpers.IS_IOS,
    isIPhoneX: Helpers.IS_IPHONEX,
    VideoView: VLCPlayer as VideoViewComponent,
    log: (...parts) => logger.debug(...parts),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
  };
}

/** The app's own environment for `variant`; only its window changes when the window does. */
export function useAppPlayerEnvironment(variant: PlayerVariant): PlayerEnvironment {
  const services = useStores();
  const { width, height } = useSizes();
  const base = useMemo(() => createPlayerEnvironment(services, variant), [services, variant]);
  return useMemo(() => ({ ...base, window: { width, height } }), [base, width, height]);
}

const PlayerContext = createContext<PlayerEnvironment | null>(null);
export const PlayerProvider = PlayerContext.Provider;

export function usePlayer(): PlayerEnvironment {
  const environment = useContext(PlayerContext);
  if (!environment) throw new Error('Player controls are drawn inside the player overlay');
  return environment;
}

/** A facility that a platform lacks rejects; the player goes on without it. */
export function quietly(work: Promise<unknown> | void): void {
  void work?.catch?.(() => undefined);
}

/** The overlay's controls-shown flag and the auto-hide timer that clears it. */
export interface ControlsVisibility {
  shown: boolean;
  toggle(): void;
  /** Replaces the pending auto-hide timer with one of this many ms. */
  hideAfter(ms: number): void;
}

const ControlsContext = createContext<ControlsVisibility | null>(null);
export const ControlsProvider = ControlsContext.Provider;

export function useControls(): ControlsVisibility {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('Player controls are drawn inside the player overlay');
  return controls;
}
