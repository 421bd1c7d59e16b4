/*
 * Checks that a new account is held at the terms overlay until the box is ticked and the button
 * pressed, at a phone and a tablet size. The button's opacity shows whether it is enabled, and a
 * list of the accept requests, filled by a page listener, shows what was really sent. The last
 * part reloads the page in the same browser context, where storage is kept, to see that the
 * acceptance holds.
 */
import { waitForIdle, waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { keepOutsidePagesLocal, openedTab } from './settingsPages';
import { localServerForSuite } from './suite';

// New accounts here have not accepted the terms.
const server = localServerForSuite({ termsAccepted: false });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('the terms overlay at the %s viewport', (name, viewport) => {
  test('holds a new account until it accepts; the acceptance survives a reload', async () => {
    const { context, page } = await newPage(viewport, { whatsNewSeen: null });
    try {
      await page.goto(server.url);
      const overlay = page.getByTestId('legalModal');
      await overlay.waitFor();
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // Computed anew at each call, and a string, hence '0.15' and '1' below.
      const opacity = () =>
        page.getByTestId('legalContinue').evaluate((node) => getComputedStyle(node).opacity);
      expect(await opacity()).toBe('0.15');
      // A press on the disabled button sends nothing.
      const accepts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/v3/db/acceptLegal')) accepts.push(request.url());
      });
      // Forced, because a plain click would wait for the button to become enabled and time out.
      await page.getByTestId('legalContinue').click({ force: true });
      await waitForOpaque(page, 'legalText');
      await screenshot(page, `terms-${name}`);
      await keepOutsidePagesLocal(context);
      expect(await openedTab(context, () => page.getByTestId('legalTile-privacy').click())).toBe(
        'https://zarn.app/privacy-policy/',
      );

      await page.getByTestId('legalAgree').click();
      await page.getByTestId('legalChecked').waitFor();
      await page.getByTestId('legalAgree').click();
      await page.getByTestId('legalUnchecked').waitFor();
      expect(await opacity()).toBe('0.15');
      // Covers the forced press and the ticking and unticking: none of them may send an
      // acceptance.
      expect(accepts).toEqual([]);

      await page.getByTestId('legalAgree').click();
      expect(await opacity()).toBe('1');
      await page.getByTestId('legalContinue').click();
      await overlay.waitFor({ state: 'detached' });
      expect(accepts).toHaveLength(1);
      // The run that asked for the terms shows no note and stores no version.
      expect(await page.getByTestId('whatIsNew').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('version'))).toBeNull();

      await page.reload();
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // count() does not wait, so the route and the idle page come first; a page not yet drawn
      // would also give 0.
      expect(await overlay.count()).toBe(0);
      // The next start after the acceptance shows the note of the installed version.
      await page.getByTestId('whatIsNew').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
