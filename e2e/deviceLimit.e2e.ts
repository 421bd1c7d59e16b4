/*
 * Checks how an account limited to one device treats further sign-ins. The first context signs the
 * account up, then three more sign in one after another, and each resolves the limit differently:
 * by removing the first device, by logging out, or by removing itself. Their order matters, since
 * each step leaves one device on the account and so puts the next sign-in over the limit again.
 * The contexts stay open until the end, where all four pages are checked for errors.
 */
import type { Page } from 'playwright-core';

import { deviceRows, signIn, signUpVerified, stored, waitForToast, watchBodies } from './accounts';
import { waitForIdle, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { expectFitsWindow } from './layout';
import { localServerForSuite } from './suite';

// One device per account, so a second sign-in is over the limit.
const server = localServerForSuite({ deviceLimit: 1 });

/** The master ids the page's handshakes send, in order. */
function watchHandshakes(page: Page): { sent(): unknown[] } {
  // The bodies are mapped when sent() is called, so a caller first waits for the handshake it
  // expects. A body without a master id counts as null, which makes [null] mean one handshake,
  // sent for no account.
  const bodies = watchBodies(page, 'auth/handshake');
  return { sent: () => bodies.map((body) => body.masterId ?? null) };
}

/**
 * Returns with the device still held at the limit screen; the caller owns the context and has to
 * close it.
 */
async function overLimitDevice(viewport: Viewport, email: string) {
  const device = await newPage(viewport);
  await device.page.goto(server.url);
  await signIn(device.page, email);
  await device.page.getByTestId('deviceLimit').waitFor();
  // The sign-in's own traffic has to finish here, or its handshake could land in a watcher the
  // caller attaches next.
  await waitForIdle(device.page);
  return device;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('the device limit at the %s viewport', (name, viewport) => {
  test('a device over the limit is held until a device is removed, or it leaves', async () => {
    // Both viewport runs use the same server, so the name in the address gives each its own
    // account and its own device count.
    const email = `limit.${name}@example.com`;
    const first = await newPage(viewport);
    // Contexts are added as they open, so the finally block also closes the earlier ones when a
    // later step fails.
    const opened = [first.context];
    try {
      await first.page.goto(server.url);
      await signUpVerified(first.page, server.url, email);
      const accountId = await stored(first.page, 'masterId');

      // Removing the other device brings the account back within its limit.
      const second = await overLimitDevice(viewport, email);
      opened.push(second.context);
      const page = second.page;
      // Two devices against a limit of one: the new device is already counted while it is being
      // held.
      expect(await page.getByTestId('deviceCount').textContent()).toBe('Devices (2/1)');
      await expect(page.getByTestId('deviceLimitContinue').isEnabled()).resolves.toBe(false);
      await expectFitsWindow(page);

      await screenshot(page, `account-device-limit-${name}`);
      // `mine` marks the row of the device that is looking, so from here the other row is the
      // first context's device.
      const other = (await deviceRows(page)).find((row) => !row.mine);
      await page.getByTestId(`removeDevice-${other?.id}`).click();
      await page.getByTestId('alertDialog').getByText('Remove', { exact: true }).click();
      await waitForToast(page, 'Successful');
      await page.getByTestId('deviceLimit').waitFor({ state: 'detached' });

      // Log Out leaves the account and forgets its master id.
      const third = await overLimitDevice(viewport, email);
      opened.push(third.context);
      // Watching starts before the click, because logging out is what triggers the handshake.
      const handshakes = watchHandshakes(third.page);
      await third.page.getByTestId('deviceLimitLogout').click();
      await third.page.getByTestId('deviceLimit').waitFor({ state: 'detached' });
      await waitForRoute(third.page, 'Login');
      await waitForIdle(third.page);
      // Exactly one handshake, without a master id: the device starts over with no account instead
      // of asking for the old one again.
      expect(handshakes.sent()).toEqual([null]);
      expect(await stored(third.page, 'masterId')).not.toBe(accountId);

      // Removing this device from the list does the same.
      const fourth = await overLimitDevice(viewport, email);
      opened.push(fourth.context);
      const fourthHandshakes = watchHandshakes(fourth.page);
      // This time the device picks its own row, so the removal has to sign it out just as Log Out
      // did.
      const mine = (await deviceRows(fourth.page)).find((row) => row.mine);
      await fourth.page.getByTestId(`removeDevice-${mine?.id}`).click();
      await fourth.page.getByTestId('alertDialog').getByText('Remove', { exact: true }).click();
      await fourth.page.getByTestId('deviceLimit').waitFor({ state: 'detached' });
      await waitForRoute(fourth.page, 'Login');
      expect(fourthHandshakes.sent()).toEqual([null]);
      expect(await stored(fourth.page, 'masterId')).not.toBe(accountId);
      for (const { page: shown } of [first, second, third, fourth]) {
        expect(pageErrors(shown)).toEqual([]);
      }
    } finally {
      for (const context of opened) await context.close();
    }
  });
});
