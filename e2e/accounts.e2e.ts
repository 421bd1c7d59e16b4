/*
 * Drives the account screens in a real browser against a local server, from sign-up and mail
 * verification to device removal, password reset and the masked sign-in offered to a known device.
 * Each test opens its own browser profiles, which act as separate devices, and closes them at the
 * end. The server is shared by the whole suite, so accounts outlive the test that made them. The
 * second test relies on this: it needs the account that the first one signed up and verified, so
 * their order matters. Page errors are checked last, after the steps that could cause them.
 */
import {
  deviceRows,
  fillSignIn,
  mailLink,
  openAccountCard,
  openSignIn,
  PASSWORD,
  pressAlertButton,
  signIn,
  signUp,
  signUpVerified,
  stored,
  verifyByMail,
  waitForToast,
  watchBodies,
} from './accounts';
import { waitForIdle, waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { expectFitsWindow } from './layout';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('accounts at the %s viewport', (name, viewport) => {
  const email = `ada.${name}@example.com`;

  test('sign up, verify by mail, sign in on a second device, see both and remove the other', async () => {
    const first = await newPage(viewport);
    const second = await newPage(viewport);
    try {
      const { page } = first;
      await page.goto(server.url);
      await openAccountCard(page);
      await page.getByTestId('accountIntro').waitFor();
      await page.waitForTimeout(900);
      await expectFitsWindow(page);

      await screenshot(page, `account-intro-${name}`);
      await page.getByTestId('introLeave').click();
      await waitForRoute(page, 'PreSettings');

      await signUp(page, email);
      expect(await page.getByTestId('verificationEmail').textContent()).toBe(email);
      await expectFitsWindow(page);

      await screenshot(page, `account-verification-${name}`);

      // Not verified yet: the overlay stays and says so.
      await page.getByTestId('checkStatusButton').click();
      await waitForToast(page, 'Please verify your e-mail address');
      await expect(page.getByTestId('emailVerification').isVisible()).resolves.toBe(true);

      // The link is fetched from the test process, not from the page, so the overlay is still open
      // afterwards. Pressing Check Status again is what makes the app ask and move on.
      await verifyByMail(server.url, email);
      await page.getByTestId('checkStatusButton').click();
      await page.getByTestId('emailVerification').waitFor({ state: 'detached' });
      await waitForToast(page, 'Your email address verified succesfully');
      await waitForRoute(page, 'Login');

      // This page belongs to the second context, whose storage is empty, so the app starts there
      // as on another device.
      const other = second.page;
      await other.goto(server.url);
      await openSignIn(other);
      await expectFitsWindow(other);

      await screenshot(other, `account-sign-in-${name}`);
      await fillSignIn(other, email);
      await waitForRoute(other, 'Login');
      // `stored` reads once without retrying, so the app must have settled first. Equal masterId
      // values then show that both profiles are signed in to the same account.
      await waitForIdle(other);
      expect(await stored(other, 'masterId')).toBe(await stored(page, 'masterId'));

      await openAccountCard(other);
      await waitForRoute(other, 'ManageAccount');
      await other.getByTestId('deviceList').waitFor();
      // Sorting puts false before true, so the check holds in whichever order the rows appear. It
      // requires exactly one row for this device and one for the other.
      expect((await deviceRows(other)).map((row) => row.mine).sort()).toEqual([false, true]);
      await openAccountCard(page);
      await waitForRoute(page, 'ManageAccount');
      await page.getByTestId('deviceList').waitFor();
      const rows = await deviceRows(page);
      expect(rows).toHaveLength(2);
      expect(await page.getByTestId('deviceCount').textContent()).toBe('Devices (2/5)');
      expect(await page.getByTestId('manageAccountEmail').textContent()).toBe(email);
      await expectFitsWindow(page);

      await screenshot(page, `account-manage-${name}`);

      // The row that is not this device is the second profile, so the page removing it stays
      // signed in.
      const removed = rows.find((row) => !row.mine);
      await page.getByTestId(`removeDevice-${removed?.id}`).click();
      expect(await page.getByTestId('alertTitle').textContent()).toBe('Removing Device');
      await waitForOpaque(page, 'alertDialog');
      await expectFitsWindow(page);

      await screenshot(page, `account-remove-question-${name}`);
      await pressAlertButton(page, 'Remove');
      // The count is read only once, so the row has to be gone before the text is compared.
      await page.getByTestId(`deviceRow-${removed?.id}`).waitFor({ state: 'detached' });
      expect(await page.getByTestId('deviceCount').textContent()).toBe('Devices (1/5)');
      expect(pageErrors(page)).toEqual([]);
      expect(pageErrors(other)).toEqual([]);
    } finally {
      await first.context.close();
      await second.context.close();
    }
  });

  test('a wrong password, a reset mail, and an unknown address offered as a new account', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // Must be set up before the form is sent, because requests made earlier are not recorded.
      const logins = watchBodies(page, 'auth/login');
      await page.goto(server.url);
      await signIn(page, email, 'not the password');
      await waitForToast(page, 'E-Mail or password is wrong...');
      await expectFitsWindow(page);

      await screenshot(page, `account-wrong-password-${name}`);
      // Comparing the whole list also proves that the login was sent just once, with no silent
      // retry after the refusal.
      expect(logins.map((body) => body.email)).toEqual([email]);
      await expect(page.getByTestId('accountPassword').getAttribute('type')).resolves.toBe(
        'password',
      );

      await page.getByTestId('forgetPasswordLink').click();
      await waitForRoute(page, 'AccountForgetPassword');
      // Earlier screens can stay mounted under the current one and have an `accountEmail` field
      // too, so the lookups are scoped to this screen. The locator is resolved again at each use,
      // which lets the second visit below reuse it.
      const reset = page.getByTestId('accountForgetPassword');
      await reset.getByTestId('accountEmail').fill(email);
      await expectFitsWindow(page);

      await screenshot(page, `account-forget-password-${name}`);
      await reset.getByTestId('forgetPasswordButton').click();
      await waitForToast(page, 'We have sent an email to you.');
      await waitForRoute(page, 'AccountLogin');

      await page.getByTestId('forgetPasswordLink').click();
      await waitForRoute(page, 'AccountForgetPassword');
      // No test here signs this address up, so the server has no account for it and the app shows
      // the alert instead of the toast.
      await reset.getByTestId('accountEmail').fill('nobody@example.com');
      await reset.getByTestId('forgetPasswordButton').click();
      await page.getByTestId('alertDialog').waitFor();
      expect(await page.getByTestId('alertTitle').textContent()).toBe('Account Not Found');
      await waitForOpaque(page, 'alertDialog');
      await expectFitsWindow(page);

      await screenshot(page, `account-not-found-${name}`);
      await pressAlertButton(page, 'Create Account');
      await waitForRoute(page, 'AccountSignup');
      await page.getByTestId('accountSignUp').waitFor();
      // The forgotten-password screen is still mounted beneath the sign-up form. A count of one
      // also shows that the two visits did not leave two copies behind.
      await expect(page.getByTestId('accountForgetPassword').count()).resolves.toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the verification overlay: a new address, a mail sent again, and close cancels the sign-up', async () => {
    const first = `first.${name}@example.com`;
    const second = `second.${name}@example.com`;
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await signUp(page, first);
      await page.getByTestId('changeEmailButton').click();
      await page.getByTestId('alertInput').waitFor();
      // The prompt starts with the current address, and `fill` then replaces it entirely.
      await expect(page.getByTestId('alertInput').inputValue()).resolves.toBe(first);
      await page.getByTestId('alertInput').fill(second);
      await waitForOpaque(page, 'alertDialog');
      await expectFitsWindow(page);
      await screenshot(page, `account-change-email-${name}`);
      await pressAlertButton(page, 'Save and Resend');
      // `mailLink` asks once and throws if there is no mail, so the overlay must show the new
      // address before the lookup.
      await page.getByText(second, { exact: true }).waitFor();
      expect(await mailLink(server.url, second)).toContain('/v3/auth/verify?token=');

      await page.getByTestId('verificationProblem').click();
      expect(await page.getByTestId('alertTitle').textContent()).toBe(
        'Check Spam Folder and Mail Address',
      );
      await pressAlertButton(page, 'Resend');
      await waitForToast(page, 'We have sent you an email again. Please check your inbox.');

      // The button is looked up within the overlay, so a back button of a screen beneath it cannot
      // match.
      await page.getByTestId('emailVerification').getByTestId('backButton').click();
      await page.getByTestId('emailVerification').waitFor({ state: 'detached' });
      await waitForRoute(page, 'Login');
      // The address is free again for a new sign-up.
      await signUp(page, second);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('continue-login on a device the account already knows: continue, then skip', async () => {
    const known = `known.${name}@example.com`;
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await signUpVerified(page, server.url, known);
      // Kept for both halves of the test: continuing must bring this id back, and skipping must
      // not.
      const masterId = await stored(page, 'masterId');

      // As after a reinstall that kept the device id: nothing else of the app is left.
      await page.evaluate(() => {
        window.localStorage.removeItem('masterId');
        window.localStorage.removeItem('checkAccount');
      });
      // The keys are read again only when the app restarts, so removing them needs a reload to
      // take effect.
      await page.reload();
      await page.getByTestId('continueLogin').waitFor();
      const local = known.split('@')[0];
      expect(await page.getByTestId('continueLoginEmail').textContent()).toBe(
        `${local.slice(0, 3)}${'*'.repeat(local.length - 3)}@example.com`,
      );
      await expectFitsWindow(page);

      await screenshot(page, `account-continue-login-${name}`);
      await page.getByTestId('continueLoginPassword').fill(PASSWORD);
      await page.getByTestId('continueLoginSignIn').click();
      await page.getByTestId('continueLogin').waitFor({ state: 'detached' });
      await waitForRoute(page, 'Login');
      expect(await stored(page, 'masterId')).toBe(masterId);
      expect(await stored(page, 'checkAccount')).toBe('true');

      // Puts the profile back into the same forgotten state, since continuing has just stored both
      // keys again.
      await page.evaluate(() => {
        window.localStorage.removeItem('masterId');
        window.localStorage.removeItem('checkAccount');
      });
      // Watching starts before the reload so that handshakes during startup are caught as well.
      // The checks below use the last one, which is why the page must be idle first.
      const handshakes = watchBodies(page, 'auth/handshake');
      await page.reload();
      await page.getByTestId('continueLoginSkip').click();
      await page.getByTestId('continueLogin').waitFor({ state: 'detached' });
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // A masterId left out of the body and one sent as null both count as none here.
      expect(handshakes.at(-1)?.masterId ?? null).toBeNull();
      expect(await stored(page, 'masterId')).not.toBe(masterId);
      // Asks the server itself about the device id the app last sent. The answer must be that the
      // device is no longer registered, so skipping has to take effect on the server and not just
      // in local storage.
      const check = await fetch(`${server.url}/v3/auth/checkDevice`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: handshakes.at(-1)?.deviceId }),
      });
      expect(await check.json()).toMatchObject({ registered: false });
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
