/*
 * Drives the announcements, what's-new, tracking, support and contact screens in a browser, each
 * scenario once at a phone and once at a tablet viewport. Every test opens its own context through
 * newPage and closes it in a finally block, so a failed expectation does not leave it open behind
 * the next test. One server serves the whole suite: it supplies the pages as well as the helpdesk
 * whose stored tickets are read back. Steps wait for a route, an element or a response before
 * reading, because count, textContent and isVisible look at the page once and do not retry.
 */
import type { Page } from 'playwright-core';

import { waitForIdle, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { isPhone, openHomeWithSample } from './journeys';
import { goBack, handshakeDeviceIds, openPreSettings, openSettingsTab } from './settingsPages';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Exactly 49 characters, one short of what the form accepts. The number in the name is the length,
 * so any change to the wording has to keep the count.
 */
const MESSAGE_49 = 'The guide shows no programmes for my channels ok.';
/**
 * The added exclamation mark brings the text to 50 characters, the shortest message the form lets
 * through.
 */
const MESSAGE_50 = `${MESSAGE_49}!`;

/**
 * The parts of a stored ticket that the contact test compares. The helpdesk's JSON is cast to this
 * type without a check, so a different shape shows up as a failed expectation and not as a type
 * error.
 */
interface StoredTicket {
  subject: string;
  description: string;
  email: string;
  priority: number;
  status: number;
  custom_fields: Record<string, string>;
}

/** Sends the form and waits for the toast it raises. */
async function refusedWith(page: Page, text: string): Promise<void> {
  await page.getByTestId('contactSend').click();
  await page.getByTestId('toast').waitFor();
  expect(await page.getByTestId('toastText').textContent()).toBe(text);
  // Without this wait a second call could find the old toast still up, return from its own waitFor
  // at once and compare the previous message.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await waitForIdle(page);
}

/**
 * Reads the titles in page order at that moment. With no rows it gives an empty array instead of
 * waiting, so a caller has to know that the list has been drawn.
 */
const rowTitles = (page: Page) => page.locator('[data-testid^="articleRow-"]').allTextContents();

// The cast makes each row a name and viewport pair, where inference would mix both types in one
// array. The name also ends each picture's file name, which keeps the phone's pictures from
// overwriting the tablet's.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('information screens at the %s viewport', (name, viewport) => {
  test('announcements: the badge, the push card, a tap that marks one read and opens its page', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await openHomeWithSample(page, server.url);
      await openSettingsTab(page);
      // Both places mark unread items with the same test id, so each locator is narrowed by its
      // parent. A locator is looked up again at each use, which lets these two serve for the zero
      // counts at the end as well.
      const tabDot = page.getByTestId('Settings').getByTestId('unreadBadge');
      const rowDot = page.getByTestId('settingsRow-announcements').getByTestId('unreadBadge');
      // The tab bar may draw its icon twice, focused and not, for the cross-fade.
      expect(await tabDot.first().isVisible()).toBe(true);
      expect(await rowDot.count()).toBe(1);
      await page.getByTestId('settingsRow-announcements').click();
      await waitForRoute(page, 'Notifications');
      const card = page.getByTestId('pushPermissionCard');
      await card.waitFor();
      // One unread announcement is the starting point; the same count has to be 0 after its page
      // has been opened.
      expect(await page.getByTestId('announcementNew').count()).toBe(1);
      await screenshot(page, `announcements-${name}`);

      // Granted before the tap, so that a permission request made by the card is settled without a
      // browser prompt, which the page's own locators could not answer.
      await context.grantPermissions(['notifications'], { origin: server.url });
      const tokens: string[] = [];
      // Attached before the card is tapped, because the listener hears only later requests. It
      // stays on until the end of the test, where the list must still be empty.
      page.on('request', (request) => {
        if (request.url().endsWith('/v3/db/pushToken')) tokens.push(request.url());
      });
      await card.click();
      await card.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => Notification.permission)).toBe('granted');

      await page.getByTestId('announcement-1').click();
      await waitForRoute(page, 'NotificationsDetail');
      const frame = page.locator('iframe[data-testid="announcementPage"]');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(`${server.url}/provider/pages/welcome.html`);
      // Without allow-same-origin the framed page gets an opaque origin. Its scripts then cannot
      // reach the app's document or storage, although it comes from the same server.
      expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
      // The cover lies over the frame until it is removed, so a picture taken earlier would show
      // the cover and not the page.
      await page.getByTestId('announcementCover').waitFor({ state: 'detached' });
      await screenshot(page, `announcement-page-${name}`);

      await goBack(page);
      await waitForRoute(page, 'Notifications');
      expect(await page.getByTestId('announcementNew').count()).toBe(0);
      await goBack(page);
      await waitForRoute(page, 'Settings');
      expect([await tabDot.count(), await rowDot.count()]).toEqual([0, 0]);
      // A browser has no push service: no token is ever sent.
      expect(tokens).toEqual([]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("the what's-new note after a change of the app version, once", async () => {
    // The context starts as one that last saw the note for 0.9.0 while the app reports 1.0.0, and
    // that difference is what raises the note.
    const { context, page } = await newPage(viewport, { whatsNewSeen: '0.9.0' });
    try {
      await page.goto(server.url);
      const note = page.getByTestId('whatIsNew');
      await note.waitFor();
      expect(await note.getByText('Welcome to Zarn Media Player').count()).toBe(1);
      expect(await note.getByText('A faster guide').count()).toBe(1);
      await screenshot(page, `whats-new-${name}`);
      await page.getByTestId('whatIsNewClose').click();
      await note.waitFor({ state: 'detached' });
      // Closing the note has to record the running version, since this is what a later start can
      // compare against to stay quiet.
      expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('1.0.0');

      await page.reload();
      await waitForRoute(page, 'Login');
      // A note that came up late would slip past a count of zero read too early, so the page is
      // left to settle first.
      await waitForIdle(page);
      expect(await note.count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  test('the tracking pre-prompt, raised by hand since nothing in the app raises it, leaves by Continue', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await waitForIdle(page);
      // The store is reached through a global that the running app provides, so this works only
      // after the app has started, hence the wait for the Login route before it.
      await page.evaluate(() => globalThis.__ZARN_E2E__!.popupStore.setIdfaVisible(true));
      const overlay = page.getByTestId('idfaModal');
      await overlay.waitFor();
      await page.getByText('Get a Personalized Experience').first().waitFor();
      // The phone's sheet slides in from below; the picture is taken once it has arrived.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="idfaModal"]')?.getBoundingClientRect().top === 0,
      );
      await screenshot(page, `tracking-${name}`);
      await page.getByTestId('idfaContinue').click();
      await overlay.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('the support centre: categories, a search whose older answer is dropped, an article, the form', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await openPreSettings(page, server.url);
      await page.getByTestId('settingsRow-support').click();
      await waitForRoute(page, 'Articles');
      await page.getByTestId('articleTab-0').waitFor();
      expect(await rowTitles(page)).toEqual(['How do I add a playlist?', 'Where is my data kept?']);
      await page.getByTestId('articleTab-1').click();
      expect(await rowTitles(page)).toEqual([
        'A channel does not play',
        'How do I change the audio track?',
      ]);
      await screenshot(page, `articles-${name}`);

      // The answer for "play" is held back until the one for "audio" has been shown.
      let releaseOlder: () => void = () => undefined;
      // The promise runs its callback at once, so releaseOlder is the real resolver as soon as
      // this statement ends. The empty function above only gives the variable a value until then.
      const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
      await page.route('**/v3/db/faqs/search', async (route) => {
        if ((route.request().postDataJSON() as { query: string }).query === 'play') await olderHeld;
        await route.continue();
      });
      const search = isPhone(page)
        ? page.getByTestId('articleSearch')
        : page.getByPlaceholder('Search in articles');
      // Two fills in a row have to send two requests. "play" stops in the handler above while
      // "audio" passes straight through, so the answers arrive in the reverse order of the typing.
      await search.fill('play');
      await search.fill('audio');
      // The category tabs leave once search results are shown, which makes their removal the sign
      // that the answer for "audio" has been drawn.
      await page.getByTestId('articleTab-0').waitFor({ state: 'detached' });
      expect(await rowTitles(page)).toEqual(['How do I change the audio track?']);
      // Set up before the release, because waitForResponse notices only responses that arrive
      // after it is called.
      const older = page.waitForResponse(
        (response) =>
          response.url().endsWith('/v3/db/faqs/search') &&
          (response.request().postDataJSON() as { query: string }).query === 'play',
      );
      releaseOlder();
      await older;
      // Gives the app a frame in which it could draw the late answer. Without it the next check
      // might pass merely because nothing had been redrawn yet.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(await rowTitles(page)).toEqual(['How do I change the audio track?']);

      await search.fill('nothing matches this');
      await page.getByTestId('articlesEmpty').waitFor();
      await screenshot(page, `articles-empty-${name}`);
      await search.fill('');
      await page.getByTestId('articleTab-1').waitFor();
      // The second tab was chosen before the search and has to be selected again after it. The row
      // tapped next is therefore the second title of that tab, the one about the audio track.
      expect(await page.getByTestId('articleTab-1').getAttribute('aria-selected')).toBe('true');

      await page.getByTestId('articleRow-1').click();
      await waitForRoute(page, 'ArticalDetail');
      const article = page.getByTestId('articleDetail');
      expect(
        await article.getByText('Tap the picture during playback', { exact: false }).count(),
      ).toBe(1);
      await screenshot(page, `article-${name}`);
      await article.getByTestId('supportButton').click();
      await waitForRoute(page, 'ContactUs');
    } finally {
      await context.close();
    }
  });

  test('the contact form refuses each fault and the helpdesk keeps the ticket', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // Called before the first page load so that the handshake is not missed. The list fills
      // while the app starts, and its first entry is compared with the ticket's device id at the
      // end.
      const deviceIds = handshakeDeviceIds(page);
      await openPreSettings(page, server.url);
      await page.getByTestId('settingsRow-support').click();
      await page.getByTestId('articleTab-2').click();
      await page.getByTestId('articleRow-0').click();
      await page.getByTestId('articleDetail').getByTestId('supportButton').click();
      await waitForRoute(page, 'ContactUs');
      await page.getByTestId('contactSend').waitFor();
      expect(await page.getByTestId('contactCounter').count()).toBe(0);

      await refusedWith(page, 'Please fill in all fields');
      await page.getByTestId('contactEmail').fill('not an address');
      await page.getByTestId('contactMessage').fill('short');
      // Both fields are at fault here, the address and the five-character message, so this also
      // pins the order: the address is refused before the length.
      await refusedWith(page, 'Invalid email address');
      await page.getByTestId('contactEmail').fill('Viewer@Example.com');
      await page.getByTestId('contactMessage').fill(MESSAGE_49);
      expect(await page.getByTestId('contactCounter').textContent()).toBe('49/50');
      await screenshot(page, `contact-form-${name}`);
      await refusedWith(page, 'Please explain your message in more detail');

      await page.getByTestId('contactMessage').fill(MESSAGE_50);
      expect(await page.getByTestId('contactCounter').textContent()).toBe('50/50');
      // Set up before the tap, or a quick answer could arrive unseen and leave the test waiting.
      const sent = page.waitForResponse((response) => response.url().endsWith('/api/v2/tickets'));
      await page.getByTestId('contactSend').click();
      expect((await sent).status()).toBe(201);
      await page.getByTestId('contactSent').waitFor();
      await screenshot(page, `contact-sent-${name}`);

      const answer = await page.request.get(`${server.url}/api/v2/tickets`, {
        headers: { authorization: server.helpdeskCredential },
      });
      const tickets = (await answer.json()) as StoredTicket[];
      // The list may already hold a ticket from the run at the other viewport, so the last entry
      // is taken as the one just sent.
      const ticket = tickets[tickets.length - 1]!;
      // toMatchObject ignores fields not named here; the subject and the custom fields get their
      // own checks below. The address must come back with its capitals as typed.
      expect(ticket).toMatchObject({
        description: MESSAGE_50,
        email: 'Viewer@Example.com',
        priority: 1,
        status: 2,
      });
      expect(ticket.subject).toMatch(
        /^\[WEB\] \[1\.0\.0\] \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      );
      // toEqual also fails on an extra key, so this is the full set of custom fields. The master
      // id is checked only for being a string, as the test has no value to compare it with.
      expect(ticket.custom_fields).toEqual({
        cf_masterid: expect.any(String),
        cf_deviceid: deviceIds[0],
        cf_platform: 'web',
        cf_version: '1.0.0',
      });
      await page.getByTestId('contactSentButton').click();
      // The phone closed the article before the form opened.
      await waitForRoute(page, isPhone(page) ? 'Articles' : 'ArticalDetail');
    } finally {
      await context.close();
    }
  });
});
