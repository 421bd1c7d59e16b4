import type { Page } from 'playwright-core';

import { currentRoute, waitForIdle, waitForOpaque, waitForRoute } from './appBridge';
import { isPhone } from './journeys';
import { openPreSettings } from './settingsPages';

export const PASSWORD = 'correct horse 1';

/** The loopback-only test endpoint's last mail to an address. */
export async function mailLink(serverUrl: string, email: string): Promise<string> {
  const answer = await fetch(`${serverUrl}/test/verification?email=${encodeURIComponent(email)}`);
  if (!answer.ok) throw new Error(`no mail for ${email}: ${answer.status}`);
  const mail = (await answer.json()) as {
    verification?: { link?: string };
    reset?: { link?: string };
  };
  const link = mail.verification?.link ?? mail.reset?.link;
  if (!link) throw new Error(`the mail to ${email} has no link`);
  return link;
}

/** Opens the verification link as the user's mail program would. */
export async function verifyByMail(serverUrl: string, email: string): Promise<void> {
  const page = await fetch(await mailLink(serverUrl, email));
  if (!page.ok) throw new Error(`verification page answered ${page.status}`);
}

/** Waits for a card or screen to have faded in: the tablet's card, or the phone screen itself. */
export async function waitForForm(page: Page, phoneTestId: string): Promise<void> {
  await waitForOpaque(page, isPhone(page) ? phoneTestId : 'modalCard');
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alertDialog').getByText(text, { exact: true }).click();
}

/** Waits for the toast to say `text`; an earlier toast may still be fading. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="toastText"]')?.textContent === expected,
    text,
  );
}

/** The settings' account card, from the chooser: the intro when signed out, else the account's screen. */
export async function openAccountCard(page: Page): Promise<void> {
  if ((await currentRoute(page)) !== 'PreSettings') {
    await waitForRoute(page, 'Login');
    await openPreSettings(page);
  }
  await page.getByTestId('accountCard').click();
}

/** From a fresh start: the account intro, then its Create Account, then the form filled and sent. */
export async function signUp(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openAccountCard(page);
  await waitForRoute(page, 'AccountLoginSettings');
  await page.getByTestId('introCreateAccount').click();
  await waitForRoute(page, 'AccountSignup');
  await waitForForm(page, 'accountSignUp');
  await page.getByTestId('accountEmail').fill(email);
  await page.getByTestId('accountPassword').fill(password);
  await page.getByTestId('accountPasswordAgain').fill(password);
  await page.getByTestId('signUpButton').click();
  await page.getByTestId('emailVerification').waitFor();
}

/** Signs up and verifies through the mail link and Check Status, ending on the playlist chooser. */
export async function signUpVerified(
  page: Page,
  serverUrl: string,
  email: string,
  password = PASSWORD,
): Promise<void> {
  await signUp(page, email, password);
  await verifyByMail(serverUrl, email);
  await page.getByTestId('checkStatusButton').click();
  await page.getByTestId('emailVerification').waitFor({ state: 'detached' });
  await waitForRoute(page, 'Login');
  await waitForIdle(page);
}

/** The chooser's sign-in line, then the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await waitForRoute(page, 'Login');
  await page.getByTestId('accountLoginLine').click();
  await waitForRoute(page, 'AccountLogin');
  await waitForForm(page, 'accountSignIn');
}

/** Fills the open sign-in form and sends it. */
export async function fillSignIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  const form = page.getByTestId('accountSignIn');
  await form.getByTestId('accountEmail').fill(email);
  await form.getByTestId('accountPassword').fill(password);
  await form.getByTestId('signInButton').click();
}

export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, email, password);
}

/** Reads the account and opens the manage-account screen, as the settings account card does, also for an account without an address. */
export async function openManageAccount(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.__ZARN_E2E__!.accountActions.navigateManageAccount());
  await waitForRoute(page, 'ManageAccount');
  await waitForForm(page, 'manageAccount');
}

/** The device ids of the rows on screen, this device marked. */
export async function deviceRows(page: Page): Promise<{ id: string; mine: boolean }[]> {
  return page.$$eval('[data-testid^="deviceRow-"]', (rows) =>
    rows.map((row) => ({
      id: (row.getAttribute('data-testid') ?? '').slice('deviceRow-'.length),
      mine: (row.textContent ?? '').includes('(This Device)'),
    })),
  );
}

/** What this browser profile keeps under a storage key. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Records the bodies the page sends to one backend path. */
export function watchBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/v3/${path}`))
      bodies.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}
