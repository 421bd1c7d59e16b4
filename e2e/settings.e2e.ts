/*
 * Walks through the settings, pre-settings, legal, VPN and landing screens and checks where their
 * controls lead. `tapLeadsTo` does most of the walking: it takes a row and its target from the
 * tables below, and either catches the tab that opens or follows the route and comes back. The
 * account deletion test prepares a verified account through the backend and then deletes it in the
 * app. Other tests check leaving a playlist and the fit on a small window. Each test has its own
 * browser context, but they share `server`, so accounts made in one are still there for the next.
 */
import type { Page } from 'playwright-core';

import { navigate, waitForIdle, waitForRoute } from './appBridge';
import { followBackend } from './backend';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, SMALL_PHONE, TABLET } from './browser';
import { isPhone, openHomeWithSample } from './journeys';
import { expectFitsWindow } from './layout';
import {
  goBack,
  handshakeDeviceIds,
  keepOutsidePagesLocal,
  openedTab,
  openPreSettings,
  openSettingsTab,
} from './settingsPages';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Compared with the whole address of the opened tab, query included.
 */
const REVIEW_IOS = 'https://apps.apple.com/app/zarn-media-player/id0000000000?action=write-review';
const VPN_IOS = 'https://apps.apple.com/app/zarn-vpn/id0000000001';

/** Each row and where a tap on it lands: a route, or a tab opened outside the app. */
const phoneRows: [string, string][] = [
  ['myPlaylist', 'MyPlaylist'],
  ['editCategories', 'EditCategories'],
  ['editHome', 'EditHome'],
  ['tvGuide', 'EpgSettings'],
  ['announcements', 'Notifications'],
  ['vpn', 'ZARNVPN'],
  ['support', 'Articles'],
  ['review', REVIEW_IOS],
  ['legal', 'Legal'],
];
/**
 * The tablet list is the phone list without `tvGuide`, and its `vpn` row opens the store page
 * instead of a screen in the app. Rows added to the phone list are therefore expected on the
 * tablet too.
 */
const tabletRows: [string, string][] = phoneRows
  .filter(([row]) => row !== 'tvGuide')
  .map(([row, target]) => [row, row === 'vpn' ? VPN_IOS : target]);

/**
 * Taps a control and checks its target, leaving the app on the `back` screen so that calls can
 * follow one another.
 */
async function tapLeadsTo(page: Page, testId: string, target: string, back: string): Promise<void> {
  const tap = () => page.getByTestId(testId).click();
  if (target.startsWith('https://')) {
    // The tap is passed as a function so that `openedTab` can make it while watching for the new
    // tab. The app's own page stays where it was, so there is no way back to take.
    expect(await openedTab(page.context(), tap)).toBe(target);
    return;
  }
  await tap();
  await waitForRoute(page, target);
  // Lets the screen settle before leaving it, so that going back does not cut into a transition.
  await waitForIdle(page);
  await goBack(page);
  await waitForRoute(page, back);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('the settings screens at the %s viewport', (name, viewport) => {
  test('every row of the settings tab leads where it should; leaving the playlist asks first', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // Set on the context rather than the page, because outside links open in new tabs of that
      // context.
      await keepOutsidePagesLocal(context);
      await openHomeWithSample(page, server.url);
      await openSettingsTab(page);
      // An exact match, so a new app version needs a change here as well.
      expect(await page.getByTestId('versionLine').textContent()).toBe('You are using ZARN 1.0.0');
      expect(await page.getByTestId('settingsRow-tvGuide').count()).toBe(isPhone(page) ? 1 : 0);
      await screenshot(page, `settings-tab-${name}`);

      for (const [row, target] of isPhone(page) ? phoneRows : tabletRows)
        await tapLeadsTo(page, `settingsRow-${row}`, target, 'Settings');
      // Tested apart from the tables because its test id lacks the `settingsRow-` prefix.
      await tapLeadsTo(page, 'accountCard', 'AccountLoginSettings', 'Settings');

      // Cancel changes nothing; Leave empties the playlist and lands on the chooser.
      await page.getByTestId('allPlaylistsButton').click();
      expect(await page.getByTestId('alertTitle').textContent()).toBe(
        isPhone(page) ? 'Playlists' : 'All Playlists',
      );
      expect(await page.getByTestId('alertMessage').textContent()).toBe(
        'You are leaving this playlist.',
      );
      await screenshot(page, `settings-leave-${name}`);
      await page.getByTestId('alertButton-0').click();
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      // After Cancel the settings must still be there; the same button is then tapped again to
      // confirm with the second choice.
      expect(await page.getByTestId('settingsScreen').isVisible()).toBe(true);
      await page.getByTestId('allPlaylistsButton').click();
      await page.getByTestId('alertButton-1').click();
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // The playlist is still listed on the chooser: leaving it does not delete it.
      await page.getByText('Sample', { exact: true }).first().waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the pre-settings screen opens from the chooser with no playlist rows and goes back', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await keepOutsidePagesLocal(context);
      await openPreSettings(page, server.url);
      const screen = page.getByTestId('preSettingsScreen');
      // `count()` does not wait, so without this the zero counts below would also pass on a screen
      // that has not been drawn yet.
      await screen.waitFor();
      for (const row of ['myPlaylist', 'editCategories', 'editHome', 'tvGuide'])
        expect(await page.getByTestId(`settingsRow-${row}`).count()).toBe(0);
      expect(await page.getByTestId('allPlaylistsButton').count()).toBe(0);
      await screenshot(page, `pre-settings-${name}`);
      const vpn = isPhone(page) ? 'ZARNVPN' : VPN_IOS;
      await tapLeadsTo(page, 'settingsRow-vpn', vpn, 'PreSettings');
      await tapLeadsTo(page, 'settingsRow-support', 'Articles', 'PreSettings');
      // Looked up inside this screen, so that a back button of another screen still in the page
      // cannot match.
      await screen.getByTestId('backButton').click();
      await waitForRoute(page, 'Login');
    } finally {
      await context.close();
    }
  });
});

test('the VPN promotion brings its second picture into view and its button opens the store page', async () => {
  const { context, page } = await newPage(PHONE);
  try {
    await keepOutsidePagesLocal(context);
    await page.goto(server.url);
    await waitForRoute(page, 'Login');
    await navigate(page, 'ZARNVPN');
    await page.getByTestId('zarnVpnScreen').waitFor();
    // H − H/8 of the 844 high window, once the 2000 ms timer has run.
    await page.waitForFunction(() => {
      // For 844 the target is 844 − 105.5 = 738.5, and a scroll position less than 2 px away
      // passes. The height is written out, so it has to change along with the `PHONE` viewport.
      const pictures = document.querySelector('[data-testid="zarnVpnPictures"]');
      return pictures !== null && Math.abs(pictures.scrollTop - (844 - 844 / 8)) < 2;
    });
    await screenshot(page, 'zarn-vpn-phone');
    expect(
      await openedTab(context, () =>
        // The button pulses for good, so it never holds still for an ordinary click.
        page.getByTestId('getZarnVpnButton').click({ force: true }),
      ),
    ).toBe(VPN_IOS);
  } finally {
    await context.close();
  }
});

test('the tablet landing screen syncs and moves on to the chooser', async () => {
  const { context, page } = await newPage(TABLET);
  try {
    await page.goto(server.url);
    await waitForRoute(page, 'Login');
    await navigate(page, 'Landing');
    await page.getByTestId('landingScreen').waitFor();
    await screenshot(page, 'landing-tablet');
    await page.getByTestId('landingStart').click();
    // The overlay may be short-lived, so this wait follows the tap directly, before the wait for
    // the route.
    await page.getByTestId('loadingOverlay').waitFor();
    await waitForRoute(page, 'Login');
    await waitForIdle(page);
    expect(pageErrors(page)).toEqual([]);
  } finally {
    await context.close();
  }
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('account deletion at the %s viewport', (name, viewport) => {
  test('the password is asked masked; a wrong one refuses, the right one deletes and the app starts afresh', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await keepOutsidePagesLocal(context);
      // The listeners are attached before the first navigation, so that the console check at the
      // end covers the whole run and the device id of the first handshake is caught.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      const deviceIds = handshakeDeviceIds(page);
      const backend = followBackend(page, server.url);
      // Both viewports use the same server, so each registers an address of its own. The `Secret-`
      // prefix of the password is what the console check looks for.
      const email = `delete-${name}@example.com`;
      const password = `Secret-${name}-42`;
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // The account this device signs up to, as the sign-up form would make it, verified.
      const registered = await backend.post('auth/register', {
        email,
        password,
        deviceId: deviceIds[0],
      });
      expect(registered.ok()).toBe(true);
      // The link comes from a test route of the server, so no mailbox is needed. It is opened with
      // `page.request`, which leaves the app's page where it is.
      const mail = await page.request.get(`${server.url}/test/verification?email=${email}`);
      const { verification } = (await mail.json()) as { verification: { link: string } };
      await page.request.get(verification.link);
      // As the sign-up form leaves it: this device has been checked for an account.
      await page.evaluate(() => localStorage.setItem('checkAccount', 'true'));

      // The app has to start again to pick up the account and the stored flag, both of which were
      // set behind its back.
      await page.reload();
      await waitForRoute(page, 'Login');
      await openPreSettings(page);
      // Shows that the app knows the account; otherwise its absence after the deletion would mean
      // nothing.
      expect(await page.getByTestId('accountEmail').textContent()).toBe(email);
      await page.getByTestId('settingsRow-legal').click();
      await waitForRoute(page, 'Legal');
      expect(await openedTab(context, () => page.getByTestId('legalRow-terms').click())).toBe(
        'https://zarn.app/terms-and-conditions/',
      );
      await screenshot(page, `legal-${name}`);

      // Fills in the prompt and confirms it, but does not wait for the outcome, since a wrong
      // password ends in an alert and the right one on another route.
      const ask = async (typed: string) => {
        await page.getByTestId('deleteAccountRow').click();
        expect(await page.getByTestId('alertTitle').textContent()).toBe('Warning!');
        const field = page.getByTestId('alertInput');
        expect(await field.getAttribute('type')).toBe('password');
        await field.fill(typed);
        await screenshot(page, `legal-delete-prompt-${name}`);
        await page.getByTestId('alertButton-1').click();
      };
      // The wrong password goes first, while there is still an account to refuse it for.
      await ask('not-the-password');
      // The prompt and the error alert share their test ids, so the wait is for the new title;
      // otherwise the message read next could still be the prompt's.
      await page.getByTestId('alertTitle').getByText('Error').waitFor();
      expect(await page.getByTestId('alertMessage').textContent()).toBe(
        'E-Mail or password is wrong...',
      );
      await page.getByTestId('alertButton-0').click();
      expect(await page.getByTestId('legalScreen').isVisible()).toBe(true);

      await ask(password);
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      await openPreSettings(page);
      expect(await page.getByTestId('accountEmail').count()).toBe(0);
      // Tries the right password directly on the backend: a refusal shows that the account is gone
      // there and not just hidden in the app.
      const login = await backend.post('auth/login', { email, password, deviceId: deviceIds[0] });
      expect(login.ok()).toBe(false);
      // Neither password ever reached the console.
      expect(
        logged.filter((line) => line.includes('Secret-') || line.includes('not-the-password')),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test('on the smallest phone window the settings and information screens fit without panning', async () => {
  const { context, page } = await newPage(SMALL_PHONE);
  try {
    await openPreSettings(page, server.url);
    await expectFitsWindow(page);
    await screenshot(page, 'pre-settings-360');
    // Each round returns to `PreSettings`, so every screen is opened from the same place. `as
    // const` keeps the names as literal types instead of plain strings.
    for (const route of ['Legal', 'Notifications', 'Articles', 'ContactUs', 'ZARNVPN'] as const) {
      await navigate(page, route);
      await waitForRoute(page, route);
      // Measured and pictured once the screen is idle, as a running transition could shift the
      // layout.
      await waitForIdle(page);
      await expectFitsWindow(page);
      await screenshot(page, `${route}-360`);
      await goBack(page);
      await waitForRoute(page, 'PreSettings');
    }
  } finally {
    await context.close();
  }
});
