/*
 * Checks what each settings row does by recording calls instead of performing them. A small world
 * wires the real actions to fakes that write every effect into one list, so the tests can compare
 * order as well as content. The alert is a separate fake whose last dialog is inspected and whose
 * buttons are pressed by hand.
 */
import type { Account } from '../../api/records';
import { createFakeAlert } from '../../platform/alert/fake';
import { strings } from '../../strings';
import { createSettingsActions } from './settingsActions';
import type { SettingsItem } from './settingsItems';

const LINKS = {
  reviewIos: 'https://apps.apple.com/app/zarn?action=write-review',
  reviewAndroid: 'https://play.google.com/store/apps/details?id=zarn',
  vpnIos: 'https://apps.apple.com/app/zarn-vpn',
  vpnAndroid: 'https://play.google.com/store/apps/details?id=zarn.vpn',
};

/**
 * The defaults are iOS and an account fetch that succeeds; a test passes its own only where the
 * platform or a failure matters.
 */
function world(
  os = 'ios',
  account: () => Promise<Account> = async () => ({ email: 'a@b.co' }) as Account,
) {
  // One list for all the effects, so that closing the player after navigating, for instance, would
  // fail the comparison.
  const steps: string[] = [];
  const alert = createFakeAlert();
  const actions = createSettingsActions({
    navigate: (name) => void steps.push(`navigate ${name}`),
    alert,
    openURL: async (url) => void steps.push(`open ${url}`),
    os: () => os,
    links: LINKS,
    goHome: async () => void steps.push('goHome'),
    closePlayer: async () => void steps.push('closePlayer'),
    getAccount: account,
    setUser: (user) => void steps.push(`setUser ${user?.email}`),
    setShowLoading: (show) => void steps.push(`loading ${show}`),
  });
  return { actions, steps, alert };
}

describe('what a tap on a settings row does', () => {
  // Entries appear twice where the tablet differs: the two edit rows close the player first only
  // on the phone, and the VPN row opens the store page only on the tablet. The TV guide row shows
  // the full success path, with the overlay lowered before the navigation.
  test.each([
    ['myPlaylist', false, ['navigate MyPlaylist']],
    ['editCategories', false, ['closePlayer', 'navigate EditCategories']],
    ['editCategories', true, ['navigate EditCategories']],
    ['editHome', false, ['closePlayer', 'navigate EditHome']],
    ['editHome', true, ['navigate EditHome']],
    ['tvGuide', false, ['loading true', 'setUser a@b.co', 'loading false', 'navigate EpgSettings']],
    ['announcements', true, ['navigate Notifications']],
    ['vpn', false, ['navigate ZARNVPN']],
    ['vpn', true, [`open ${LINKS.vpnIos}`]],
    ['support', false, ['navigate Articles']],
    ['review', false, [`open ${LINKS.reviewIos}`]],
    ['legal', true, ['navigate Legal']],
  ] as [SettingsItem, boolean, string[]][])('%s (tablet: %s)', async (item, tablet, steps) => {
    const w = world();
    await w.actions.press(item, tablet);
    expect(w.steps).toEqual(steps);
  });

  test.each([
    ['vpn', true, LINKS.vpnAndroid],
    ['review', false, LINKS.reviewAndroid],
  ] as [SettingsItem, boolean, string][])(
    '%s on Android opens the Google Play page',
    async (item, tablet, url) => {
      const w = world('android');
      await w.actions.press(item, tablet);
      expect(w.steps).toEqual([`open ${url}`]);
    },
  );

  test('a failed account fetch behind the TV guide row opens nothing', async () => {
    // An async function that throws gives a rejected promise, just as a failing request would.
    const w = world('ios', async () => {
      throw new Error('offline');
    });
    await w.actions.press('tvGuide', false);
    // Neither `setUser` nor `navigate` ran, and `press` resolved instead of rejecting. The action
    // itself does not lower the overlay on this path.
    expect(w.steps).toEqual(['loading true']);
  });
});

describe('leaving the playlist', () => {
  test.each([
    ['phone', false, strings.playlists],
    ['tablet', true, strings.all_playlist],
  ])('the %s asks first; Cancel changes nothing, Leave goes home', (_form, tablet, title) => {
    const w = world();
    w.actions.leavePlaylist(tablet);
    const shown = w.alert.last();
    expect(shown).toMatchObject({ title, message: strings.playlists_exit });
    // The order matters to the presses below, which pick Cancel as button 0 and Leave as button 1.
    expect(shown?.buttons?.map((button) => button.text)).toEqual([strings.cancel, strings.exit]);
    // Cancel has no handler, so the optional call does nothing and the list stays empty.
    shown?.buttons?.[0]?.onPress?.();
    expect(w.steps).toEqual([]);
    // No await is needed: the fake `goHome` records its step synchronously, before its promise is
    // returned.
    shown?.buttons?.[1]?.onPress?.();
    expect(w.steps).toEqual(['goHome']);
  });
});
