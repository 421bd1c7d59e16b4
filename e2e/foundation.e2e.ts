/*
 * Checks at both sizes that the app reaches its splash and that its Alert works in a browser. The
 * tests raise the dialogs directly through the bridge object on the page instead of finding a
 * screen that shows one. Button callbacks run in the page and cannot reach the test's variables,
 * so they leave their results on the bridge, from where the test reads them back.
 */
import type { Page } from 'playwright-core';

import type { Viewport } from './browser';
import { newPage, PHONE, screenshot, TABLET } from './browser';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

async function appReady(page: Page): Promise<void> {
  // The page can finish loading before the bridge exists. The optional chain turns that time into
  // false, so the wait goes on instead of throwing, and callers can then use the bridge without a
  // check.
  await page.waitForFunction(() => Boolean(globalThis.__ZARN_E2E__?.Alert));
}

async function showAlert(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bridge = globalThis.__ZARN_E2E__!;
    // The list starts empty for each alert, which is why the second round expects ['Cancel'] and
    // not ['Retry', 'Cancel'].
    bridge.pressed = [];
    bridge.Alert.alert('Warning', 'Something went wrong...', [
      { text: 'Cancel', style: 'cancel', onPress: () => bridge.pressed?.push('Cancel') },
      { text: 'Retry', onPress: () => bridge.pressed?.push('Retry') },
    ]);
  });
}

async function pressed(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.pressed ?? []);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('the web app at the %s viewport', (name, viewport) => {
  test('shows the splash and a working platform alert', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await page.getByTestId('splashImage').waitFor();
      await appReady(page);

      await showAlert(page);
      const dialog = page.getByTestId('alertDialog');
      await dialog.waitFor();
      expect(await page.getByTestId('alertTitle').textContent()).toBe('Warning');
      expect(await page.getByTestId('alertMessage').textContent()).toBe('Something went wrong...');
      expect(await page.getByTestId('alertButton-0').textContent()).toBe('Cancel');
      // The dialog fades in over 300 ms.
      await page.waitForTimeout(400);
      await screenshot(page, `foundation-alert-${name}`);

      // Button ids follow the order of the array passed to alert, so 1 is Retry and 0 is Cancel.
      await page.getByTestId('alertButton-1').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await pressed(page)).toEqual(['Retry']);

      // A choice closes the dialog, so it is raised again to try the other button.
      await showAlert(page);
      await page.getByTestId('alertButton-0').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await pressed(page)).toEqual(['Cancel']);
    } finally {
      await context.close();
    }
  });

  test('a password prompt is masked and hands over what was typed', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await appReady(page);
      await page.evaluate(() => {
        const bridge = globalThis.__ZARN_E2E__!;
        // OK hands the typed text to its callback, which keeps it on the bridge. Cancel has no
        // callback and would leave nothing there.
        bridge.Alert.prompt(
          'Password',
          'Please enter your password',
          [{ text: 'Cancel' }, { text: 'OK', onPress: (value) => (bridge.typed = value) }],
          'secure-text',
        );
      });
      const input = page.getByTestId('alertInput');
      await input.fill('s3cret');
      // The input type is what masks the text on the web; the value itself still has to come
      // through unchanged below.
      expect(await input.getAttribute('type')).toBe('password');
      await page.getByTestId('alertButton-1').click();
      const typed = await page.evaluate(() => globalThis.__ZARN_E2E__!.typed);
      expect(typed).toBe('s3cret');
    } finally {
      await context.close();
    }
  });
});
