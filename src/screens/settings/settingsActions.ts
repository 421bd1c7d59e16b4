/*
 * Decides what each settings entry does when tapped, free of any UI or platform import beyond
 * types, strings and the logger. Navigation, alerts, links, the player and the account all arrive
 * as dependencies, so the whole flow can run against fakes. A tap comes in through `press`, which
 * either navigates at once, opens an outside link, or runs a short sequence whose steps must
 * finish in order before the screen changes.
 */
import type { Account } from '../../api/records';
import { logger } from '../../logger';
import { type AlertModule } from '../../platform/alert';
import { strings } from '../../strings';
import type { SettingsItem } from './settingsItems';

/**
 * Only the routes reached from here, so a mistyped name fails to compile.
 */
type SettingsRoute =
  | 'MyPlaylist'
  | 'EditCategories'
  | 'EditHome'
  | 'EpgSettings'
  | 'Notifications'
  | 'ZARNVPN'
  | 'Articles'
  | 'Legal';

export interface SettingsActionsDeps {
  navigate(name: SettingsRoute): void;
  alert: Pick<AlertModule, 'alert'>;
  openURL(url: string): Promise<void>;
  os(): string;
  links: { reviewIos: string; reviewAndroid: string; vpnIos: string; vpnAndroid: string };
  goHome(): Promise<void>;
  closePlayer(): Promise<void>;
  getAccount(): Promise<Account>;
  setUser(account: Account | null): void;
  setShowLoading(show: boolean): void;
}

/** What a tap on each settings row does; `tablet` picks the tablet's way where the two differ. */
export function createSettingsActions(deps: SettingsActionsDeps) {
  // Asked at each call; any value other than 'android' gets the iOS links.
  const isAndroid = () => deps.os() === 'android';
  // A link that does not open shows nothing.
  const open = (url: string) =>
    deps.openURL(url).catch((error: unknown) => logger.warn('link not opened', error));

  // The player's closing is awaited, so the new screen opens only afterwards; if closing rejects,
  // the navigation does not happen.
  async function openAfterClosingPlayer(route: SettingsRoute): Promise<void> {
    await deps.closePlayer();
    deps.navigate(route);
  }

  // The fetched account is stored before the route opens, so the next screen finds the fresh one.
  // A failure returns from the catch, which skips both lines after it.
  async function openTvGuide(): Promise<void> {
    deps.setShowLoading(true);
    try {
      deps.setUser(await deps.getAccount());
    } catch {
      // The backend client's error handler has hidden the overlay; stay here.
      return;
    }
    deps.setShowLoading(false);
    deps.navigate('EpgSettings');
  }

  // Returns as soon as the dialog is requested. Nothing changes until the exit button's handler
  // calls `goHome`; the cancel button has none.
  function leavePlaylist(tablet: boolean): void {
    deps.alert.alert(tablet ? strings.all_playlist : strings.playlists, strings.playlists_exit, [
      { text: strings.cancel, style: 'cancel' },
      { text: strings.exit, onPress: () => void deps.goHome() },
    ]);
  }

  return {
    leavePlaylist,
    openReview: () => open(isAndroid() ? deps.links.reviewAndroid : deps.links.reviewIos),
    openVpnStore: () => open(isAndroid() ? deps.links.vpnAndroid : deps.links.vpnIos),

    // Plain navigation returns nothing and the sequences return a promise, so a caller that cares
    // about completion has to await the result, which works for both.
    press(item: SettingsItem, tablet: boolean): Promise<unknown> | void {
      switch (item) {
        case 'allPlaylists':
          return leavePlaylist(tablet);
        case 'myPlaylist':
          return deps.navigate('MyPlaylist');
        case 'editCategories':
          return tablet
            ? deps.navigate('EditCategories')
            : openAfterClosingPlayer('EditCategories');
        case 'editHome':
          return tablet ? deps.navigate('EditHome') : openAfterClosingPlayer('EditHome');
        case 'tvGuide':
          return openTvGuide();
        case 'announcements':
          return deps.navigate('Notifications');
        case 'vpn':
          // The tablet goes straight to the store page of the platform, while the phone opens a
          // screen inside the app.
          return tablet
            ? open(isAndroid() ? deps.links.vpnAndroid : deps.links.vpnIos)
            : deps.navigate('ZARNVPN');
        case 'support':
          return deps.navigate('Articles');
        case 'review':
          return open(isAndroid() ? deps.links.reviewAndroid : deps.links.reviewIos);
        case 'legal':
          return deps.navigate('Legal');
        // Reached by the section titles 'general' and 'reachUs', which have no action.
        default:
          return undefined;
      }
    },
  };
}

export type SettingsActions = ReturnType<typeof createSettingsActions>;
