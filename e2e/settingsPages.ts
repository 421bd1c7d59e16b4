import type { BrowserContext, Page } from 'playwright-core';

import { waitForRoute } from './appBridge';

/** Goes back one route, as the app's own back controls do. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.NavigationService.goBack());
}

/** Outside pages never reach the network: each answers a short page of its own. */
export async function keepOutsidePagesLocal(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** Runs `open` and answers the address of the browser tab it opened. */
export async function openedTab(
  context: BrowserContext,
  open: () => Promise<void>,
): Promise<string> {
  const [tab] = await Promise.all([context.waitForEvent('page'), open()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  // A tab opened with noopener has no way back to the app's window.
  const opener = await tab.evaluate(() => window.opener === null);
  await tab.close();
  if (!opener) throw new Error(`${url} was opened with a handle on the app`);
  return url;
}

/** The settings tab of the home screen. */
export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('Settings').click();
  await waitForRoute(page, 'Settings');
  await page.getByTestId('settingsScreen').waitFor();
}

/** The device ids the app's handshakes carry, as they happen. */
export function handshakeDeviceIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v3/auth/handshake'))
      ids.push((request.postDataJSON() as { deviceId: string }).deviceId);
  });
  return ids;
}

/** The pre-settings screen, from the chooser's settings control. */
export async function openPreSettings(page: Page, serverUrl?: string): Promise<void> {
  if (serverUrl) {
    await page.goto(serverUrl);
    await waitForRoute(page, 'Login');
  }
  await page.getByTestId('settingsButton').click();
  await waitForRoute(page, 'PreSettings');
}
