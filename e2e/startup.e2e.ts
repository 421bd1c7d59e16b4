/*
 * Runs the app's start-up in a browser page against a local server and checks three outcomes: the
 * Login route, a forced-update dialog, and an error dialog whose button starts it again. The
 * handshake request is the hinge of each test: the first only listens to its answers, while the
 * other two put a route over it. Listener and routes are installed before the page is loaded, so
 * the first request is already covered. Each test closes its context in a finally block, so a
 * failed expectation does not leave it open.
 */
import type { Page, Response } from 'playwright-core';

import { currentRoute, waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { localServerForSuite } from './suite';

/**
 * The server starts in a beforeAll hook, so server.url can be read only once the tests run;
 * reading it at the top level of the file throws.
 */
const server = localServerForSuite();

interface HandshakeSeen {
  /**
   * Undefined when the request carried no masterId field.
   */
  sentMasterId: unknown;
  answeredMasterId: unknown;
}

/** Records every handshake the page makes: the master id it sent and the one it got. */
function watchHandshakes(page: Page): HandshakeSeen[] {
  // Handed back empty and filled by the listener as answers arrive, so a caller keeps this same
  // array and reads it after the app has moved on.
  const seen: HandshakeSeen[] = [];
  page.on('response', async (response: Response) => {
    if (!response.url().endsWith('/v3/auth/handshake')) return;
    const sent = response.request().postDataJSON() as { masterId?: unknown };
    const answer = (await response.json()) as { account?: { masterId?: unknown } };
    // An answer without an account is recorded as undefined instead of throwing inside the
    // listener.
    seen.push({ sentMasterId: sent.masterId, answeredMasterId: answer.account?.masterId });
  });
  return seen;
}

describe.each([
  ['phone', PHONE, 'phoneRoot'],
  ['tablet', TABLET, 'ipadRoot'],
] as [string, Viewport, string][])('start-up at the %s viewport', (name, viewport, root) => {
  test('a new profile handshakes and lands on the playlist chooser; a reload keeps its master id', async () => {
    const { context, page } = await newPage(viewport);
    try {
      const handshakes = watchHandshakes(page);
      await page.goto(server.url);
      await page.getByTestId(root).waitFor();
      await waitForRoute(page, 'Login');
      await screenshot(page, `startup-login-${name}`);
      expect(handshakes).toHaveLength(1);
      const first = handshakes[0];
      // An absent id and an explicit null both count as a new profile.
      expect(first?.sentMasterId ?? null).toBeNull();
      expect(typeof first?.answeredMasterId).toBe('string');

      await page.reload();
      await waitForRoute(page, 'Login');
      expect(handshakes).toHaveLength(2);
      // The id given in the first answer has to be sent back after the reload and answered
      // unchanged, which shows that the page kept it.
      expect(handshakes[1]).toEqual({
        sentMasterId: first?.answeredMasterId,
        answeredMasterId: first?.answeredMasterId,
      });
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test('a minimum version above the app stops at the forced-update dialog', async () => {
  const { context, page } = await newPage(PHONE);
  try {
    await page.route('**/v3/auth/handshake', async (route) => {
      // The server's real answer is fetched and only its force field replaced, so the app still
      // receives everything else it expects.
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      await route.fulfill({
        response,
        json: { ...answer, force: { android: '999.0', ios: '999.0' } },
      });
    });
    await page.goto(server.url);
    await page.getByTestId('alertDialog').waitFor();
    expect(await page.getByTestId('alertTitle').textContent()).toBe('Update Required');
    expect(await page.getByTestId('alertMessage').textContent()).toBe(
      'There is a new version available, please update the app to continue.',
    );
    expect(await page.getByTestId('alertButton-0').textContent()).toBe('Update');
    expect(await page.getByTestId('alertButton-1').count()).toBe(0);
    await waitForOpaque(page, 'alertDialog');
    await screenshot(page, 'startup-forced-update');
    // The route shows that start-up did not carry on behind the dialog.
    expect(await currentRoute(page)).toBe('Bootstrap');
  } finally {
    await context.close();
  }
});

test('a failed start-up offers a retry that runs it again', async () => {
  const { context, page } = await newPage(TABLET);
  try {
    let refused = false;
    await page.route('**/v3/auth/handshake', async (route) => {
      // The first request finds the flag false and is aborted; from the second on, requests go
      // through to the server, so the retry can succeed.
      if (refused) return route.continue();
      refused = true;
      return route.abort('connectionrefused');
    });
    await page.goto(server.url);
    await page.getByTestId('alertDialog').waitFor();
    expect(await page.getByTestId('alertTitle').textContent()).toBe('Error');
    await waitForOpaque(page, 'alertDialog');
    await screenshot(page, 'startup-failed');
    expect(await currentRoute(page)).toBe('Bootstrap');

    await page.getByTestId('alertButton-0').click();
    await waitForRoute(page, 'Login');
  } finally {
    await context.close();
  }
});
