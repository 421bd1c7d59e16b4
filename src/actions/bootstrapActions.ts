/*
 * Takes the app from the splash to its first screen, working wholly through the injected
 * dependencies and keeping no state of its own. The splash entry sets the date locale, then runs
 * the mount sequence, which decides from a stored flag and the account check whether the longer
 * path from the handshake on is needed. That path passes the forced-update gate before it
 * identifies the user, loads playlists, shows prompts and navigates. Failures travel up as
 * rejections to the splash entry, which turns them into an alert with a retry. The landing
 * screens' variant shares the update gate and the crash-reporter step.
 */
import 'dayjs/locale/tr';

import type { CheckDeviceAnswer, HandshakeResult, PlaylistRecord } from '../api/records';
import { compareVersions } from '../api/versions';
import { logger } from '../logger';
import type { AlertModule } from '../platform/alert';
import type { CrashReporterModule } from '../platform/crashReporter';
import type { DeviceModule } from '../platform/device';
import type { StorageModule } from '../platform/storage';
import { strings } from '../strings';

export const CHECK_ACCOUNT_KEY = 'checkAccount';
export const VERSION_KEY = 'version';

export interface BootstrapDeps {
  api: {
    checkAccount(): Promise<CheckDeviceAnswer>;
    handshake(): Promise<HandshakeResult>;
    getPlaylists(): Promise<PlaylistRecord[]>;
  };
  storage: Pick<StorageModule, 'getItem' | 'setItem'>;
  device: Pick<DeviceModule, 'appVersion' | 'os' | 'getUniqueId'>;
  alert: Pick<AlertModule, 'alert'>;
  openStorePage(url: string): Promise<void>;
  storeLinks: { android: string; ios: string };
  identify(masterId: string): Promise<void>;
  userStore: { setCheckAccount(answer: CheckDeviceAnswer): void };
  channelStore: { setPlaylists(list: PlaylistRecord[]): void; showLegal(): Promise<void> | void };
  popupStore: {
    readonly latestNewKey: string;
    readonly legalStatus: boolean;
    setWhatIsNewVisible(visible: boolean): void;
  };
  /** Opens a playlist marked to open at launch; it navigates on its own, also on failure. */
  playlistAutoStart(playlist: PlaylistRecord): Promise<unknown>;
  navigation: { stackResetNavigation(name: string): void };
  crashReporter: Pick<CrashReporterModule, 'setUser'>;
  /** Follows the UI language in the dates formatted later. */
  setDateLocale(language: string): void;
  getLanguage(): string;
}

export function createBootstrapActions(deps: BootstrapDeps) {
  /** Shows the update alert and answers true when this app is below the platform's minimum. */
  function forcedUpdateStops(response: HandshakeResult['response']): boolean {
    // Any platform other than 'android' takes the iOS minimum here and the iOS store link below.
    const isAndroid = deps.device.os() === 'android';
    const minimum = isAndroid ? response.force?.android : response.force?.ios;
    // Without a usable minimum nothing is forced, so an absent or empty value lets the app go on.
    if (typeof minimum !== 'string' || minimum === '') return false;
    // A result of 0 passes too: with a minimum of 2.3.0, an app at 2.3.0 continues and one at
    // 2.2.9 gets the alert.
    if (compareVersions(deps.device.appVersion(), minimum) >= 0) return false;
    const storePage = isAndroid ? deps.storeLinks.android : deps.storeLinks.ios;
    deps.alert.alert(
      strings.force_title,
      strings.force_desc,
      [
        {
          text: strings.force_button,
          style: 'default',
          onPress: () => {
            deps.openStorePage(storePage).catch((error: unknown) => {
              logger.warn('store page did not open', error);
            });
          },
        },
      ],
      { cancelable: false },
    );
    return true;
  }

  async function setCrashUser(masterId: string): Promise<void> {
    deps.crashReporter.setUser({ id: await deps.device.getUniqueId(), masterId });
  }

  // Needs three things at once: the key not yet stored, the app at exactly that version, and
  // legalStatus true. With '1.4' stored, key '1.5' and app '1.5', the popup shows and '1.5' is
  // stored, so the next run ends at the first comparison.
  async function showWhatIsNew(): Promise<void> {
    const { latestNewKey, legalStatus } = deps.popupStore;
    const shownVersion = await deps.storage.getItem(VERSION_KEY);
    if (shownVersion === latestNewKey) return;
    // Leaves without storing the key, so the popup stays due for a later run in which both
    // conditions hold.
    if (deps.device.appVersion() !== latestNewKey || !legalStatus) return;
    deps.popupStore.setWhatIsNewVisible(true);
    // Not awaited, so navigation does not wait for the write; if it fails, the old value stays and
    // the popup can show again.
    deps.storage.setItem(VERSION_KEY, latestNewKey).catch((error: unknown) => {
      logger.warn('what is new: version not stored', error);
    });
  }

  function openFirstScreen(playlists: PlaylistRecord[]): void {
    // The first marked playlist in list order wins, and the flag must be exactly true.
    const quickOpen = playlists.find((playlist) => playlist.settings?.quickOpen === true);
    if (!quickOpen) {
      deps.navigation.stackResetNavigation('Login');
      return;
    }
    // Runs on while the sequence ends; its failures are its own to report.
    deps.playlistAutoStart(quickOpen).catch((error: unknown) => {
      logger.error('error => ', error);
    });
  }

  /** From the handshake on; resolves early at the forced-update stop. */
  async function subActions(): Promise<void> {
    const { masterId, response } = await deps.api.handshake();
    if (forcedUpdateStops(response)) return;
    await deps.identify(masterId);
    const playlists = await deps.api.getPlaylists();
    deps.channelStore.setPlaylists(playlists);
    // Awaited before the next step because showWhatIsNew reads legalStatus once, at its start.
    await deps.channelStore.showLegal();
    await showWhatIsNew();
    openFirstScreen(playlists);
    await setCrashUser(masterId);
  }

  /** The whole sequence, run by every mount of the splash. */
  async function bootstrapMountAction(): Promise<void> {
    const checked = await deps.storage.getItem(CHECK_ACCOUNT_KEY);
    if (checked) {
      await subActions();
      return;
    }
    const answer = await deps.api.checkAccount();
    // Both flags must be true to skip the longer path; done without registered still goes through
    // subActions.
    if (!(answer.done && answer.registered)) {
      await subActions();
      return;
    }
    // The result is dropped, but the wait matters: if the handshake rejects, the answer does not
    // reach the user store.
    await deps.api.handshake();
    deps.userStore.setCheckAccount(answer);
  }

  /**
   * What the splash runs when it mounts. A failure is offered again instead of leaving the
   * splash spinning with no way on.
   */
  async function splashMountAction(): Promise<void> {
    // Comes before the sequence so dates formatted during it already follow the language. The
    // match is exact: 'tr-TR' gives 'tr', anything else gives 'en'.
    deps.setDateLocale(deps.getLanguage() === 'tr-TR' ? 'tr' : 'en');
    try {
      await bootstrapMountAction();
    } catch (error) {
      logger.error('error => ', error);
      // Refresh starts again from the locale and the stored flag, not from the step that failed.
      deps.alert.alert(
        strings.error,
        strings.something_wrong,
        [{ text: strings.refresh, onPress: () => void splashMountAction() }],
        { cancelable: false },
      );
    }
  }

  /** The landing screens' shorter variant: no identification, prompts or navigation. */
  async function Sync(): Promise<void> {
    // Nothing is caught here, so a failed handshake or playlist request rejects to the caller.
    const { masterId, response } = await deps.api.handshake();
    if (forcedUpdateStops(response)) return;
    deps.channelStore.setPlaylists(await deps.api.getPlaylists());
    await setCrashUser(masterId);
  }

  return { bootstrapMountAction, subActions, splashMountAction, Sync };
}
