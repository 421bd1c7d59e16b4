/*
 * Drives the toast and the loading overlay through the stores on the page's test bridge, without
 * any real operation behind them, at phone and tablet size. Each test waits for the bridge, sets
 * the store state inside the page, then checks what is drawn and how it goes away.
 */
import type { Page } from 'playwright-core';

import type { Viewport } from './browser';
import { newPage, PHONE, screenshot, TABLET } from './browser';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

async function appReady(page: Page): Promise<void> {
  await page.goto(server.url);
  // Loading the page does not mean that the bridge is there yet, and the evaluate calls below
  // would throw without it.
  await page.waitForFunction(() => Boolean(globalThis.__ZARN_E2E__?.loadingStore));
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('app-wide overlays at the %s viewport', (name, viewport) => {
  test('a raised toast slides in with its text and leaves by itself', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await appReady(page);
      await page.evaluate(() => {
        const { popupStore } = globalThis.__ZARN_E2E__!;
        // The text is set before the toast is shown, so it never appears with an earlier text.
        popupStore.setText('Successfully connected to TV');
        popupStore.setIsVisible(true);
      });
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      expect(await page.getByTestId('toastText').textContent()).toBe(
        'Successfully connected to TV',
      );
      // Resting in place once the slide-in is over.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="toast"]')?.getBoundingClientRect().top ?? 0) >=
          29.5,
      );
      // The wait above counts a toast that is not in the page as top 0, so the picture is taken
      // only with the toast present and in place.
      await screenshot(page, `overlay-toast-${name}`);
      // Nothing here dismisses the toast, so it has to leave by its own timing.
      await toast.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('the loading overlay shows its bar and its Cancel aborts the operation', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await appReady(page);
      await page.evaluate(() => {
        const bridge = globalThis.__ZARN_E2E__!;
        // Kept on the bridge because a live AbortController cannot be returned from the page. The
        // later evaluate reads the signal of this same object.
        bridge.controller = new AbortController();
        bridge.loadingStore.setShowLoading(true, true, true, bridge.controller);
        bridge.loadingStore.setBarStatus(40);
      });
      await page.getByTestId('loadingOverlay').waitFor();
      // The percent sign comes before the number, so a bar status of 40 reads %40.
      expect(await page.getByTestId('loadingPercent').textContent()).toBe('Downloading %40');
      await screenshot(page, `overlay-loading-${name}`);

      await page.getByTestId('loadingCancel').click();
      const aborted = await page.evaluate(
        () => globalThis.__ZARN_E2E__!.controller?.signal.aborted,
      );
      expect(aborted).toBe(true);

      // No operation is running that could react to the abort, so the test lowers the overlay
      // itself.
      await page.evaluate(() => globalThis.__ZARN_E2E__!.loadingStore.setShowLoading(false));
      await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
