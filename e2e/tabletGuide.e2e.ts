/*
 * Opens the guide grid from the live list and checks it in two settings: with the sample's few
 * channels at two window sizes, and with thousands of generated channels in a desktop window. Both
 * begin by opening the sample playlist and then the live list, whose categories are read from the
 * backend and handed to the route. The small run follows one channel from search to its schedule
 * and on to playback. The large run scrolls and searches, reading the row ids present in the page
 * to tell how far the grid has loaded and what it has dropped.
 */
import type { Page } from 'playwright-core';

import { navigate, waitForOpaque, waitForRoute } from './appBridge';
import { type Backend, followBackend } from './backend';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { openHomeWith } from './journeys';
import { expectFitsWindow } from './layout';
import { waitForPlaying } from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * The name goes into both the test title and the screenshot names, so the two sizes do not
 * overwrite each other's pictures.
 */
const FORMS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['desktop', DESKTOP],
];

/**
 * Several screens can be in the page under one id, so the last match is taken. The locator is
 * looked up afresh at each use rather than bound to one element.
 */
const inside = (page: Page, screenId: string) => page.getByTestId(screenId).last();

/**
 * The route takes its categories as a parameter, so they are read first and passed along with the
 * navigation.
 */
async function openLive(page: Page, backend: Backend): Promise<void> {
  const data = await backend.read('db/category', { type: 'lives' });
  await navigate(page, 'Live TV', { data });
  await waitForRoute(page, 'Live TV');
}

/** The sample playlist by its get.php address, from which the form takes the guide address too. */
const openSample = (page: Page) =>
  openHomeWith(page, server.url, {
    address: `${server.url}/get.php?username=demo&password=demo`,
    name: 'Sample',
  });

describe.each(FORMS)('the guide grid in a %s window', (form, viewport) => {
  test('from the live list: search, a channel schedule and Watch Now', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    try {
      await openSample(page);
      await openLive(page, backend);
      await inside(page, 'categoryListScreen').getByTestId('epgButton').click();
      await waitForRoute(page, 'Epg');
      const guide = inside(page, 'epgScreen');
      await guide.getByTestId('epgRow-news.zarn').waitFor();
      for (const id of ['world.zarn', 'sport1.zarn', 'sport2.zarn', 'kids.zarn'])
        await guide.getByTestId(`epgRow-${id}`).waitFor();
      await screenshot(page, `${form}-guide`);
      await expectFitsWindow(page);

      await guide.getByTestId('epgSearch').fill('sport');
      // A row that does not match has to leave before the matches are checked; sport2 was already
      // visible before the search and would prove nothing on its own.
      await guide.getByTestId('epgRow-news.zarn').waitFor({ state: 'detached' });
      expect(await guide.getByTestId('epgRow-sport2.zarn').isVisible()).toBe(true);
      await guide.getByTestId('epgRow-sport1.zarn').click();
      await waitForRoute(page, 'EpgDetail');
      await waitForOpaque(page, 'modalCard');
      await page.getByTestId('epgDetailCurrent').waitFor();
      // The backdrop dims after the card has come in.
      await page.waitForTimeout(900);
      expect(
        await page.getByTestId('modalCard').getByText('Sport One', { exact: true }).isVisible(),
      ).toBe(true);
      await screenshot(page, `${form}-guide-detail`);
      await expectFitsWindow(page);

      await page.getByTestId('epgWatchNow').click();
      await waitForPlaying(page, 'Sport One');
      // Starting playback also leaves the schedule, so the route is the guide again while the
      // channel plays.
      await waitForRoute(page, 'Epg');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Reads the rows present in the page at this moment, in document order, which is not the whole
 * guide once the grid drops rows.
 */
const rowIds = (page: Page) =>
  page.$$eval('[data-testid="epgScreen"] [data-testid^="epgRow-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid') ?? ''),
  );

describe('a guide of 100k programmes', () => {
  test('the grid pages through it as it scrolls, keeping a window of rows in the page', async () => {
    const { context, page } = await newPage(DESKTOP);
    const backend = followBackend(page, server.url);
    try {
      await openSample(page);
      await openLive(page, backend);
      // 3334 generated channels of thirty programmes after the sample's five.
      const guideUrl = `${server.url}/provider/guide.xml.gz?extra=3334`;
      // The address is passed as an argument because the callback runs in the page and cannot see
      // the test's variables.
      await page.evaluate(
        (url) => globalThis.__ZARN_E2E__!.channelStore.editPlaylistURL(url, true),
        guideUrl,
      );
      // The list is opened again after the address change, with its categories read anew, and the
      // guide is entered from there.
      await openLive(page, backend);
      await inside(page, 'categoryListScreen').getByTestId('epgButton').click();
      await waitForRoute(page, 'Epg');
      const guide = inside(page, 'epgScreen');
      // 3334 channels of thirty programmes make 100,020, so the first row is given a full minute.
      await guide.getByTestId('epgRow-news.zarn').waitFor({ timeout: 60_000 });
      // Gives the highest generated channel number now in the page. With rows for news, extra7 and
      // extra12 the answer is 12: news does not match the pattern and is dropped. The leading 0
      // keeps the result at 0 when no generated row is present, where Math.max would otherwise
      // give -Infinity.
      const deepest = async () =>
        Math.max(
          0,
          ...(await rowIds(page))
            .map((id) => /^epgRow-extra(\d+)\.zarn$/.exec(id)?.[1])
            .filter((n): n is string => Boolean(n))
            .map(Number),
        );
      // Nothing past the first page (50 channels) before scrolling.
      expect(await deepest()).toBeLessThanOrEqual(45);
      // Wheel events go to whatever lies under the pointer, so it must rest on the grid before
      // scrolling.
      await guide.getByTestId('epgRow-news.zarn').hover();
      // Stops at channel 600 or after 200 turns, whichever comes first. The cap lets a grid that
      // no longer loads fail at the check below instead of looping on, and the short pause gives
      // new rows time to arrive.
      for (let i = 0; i < 200 && (await deepest()) < 600; i += 1) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(50);
      }
      expect(await deepest()).toBeGreaterThanOrEqual(600);
      // Pages came in as the grid neared its end, not the whole guide; passed rows left the page.
      expect(await deepest()).toBeLessThan(2000);
      expect((await rowIds(page)).length).toBeLessThan(400);
      // Channel 200 was passed on the way to 600, so its row must have been taken out.
      expect(await rowIds(page)).not.toContain('epgRow-extra200.zarn');
      await screenshot(page, 'desktop-guide-large');
      await expectFitsWindow(page);

      // A search over the whole guide replaces the grid; clearing it starts again from page 0.
      await guide.getByTestId('epgSearch').fill('tennis');
      await guide.getByTestId('epgRow-news.zarn').waitFor({ state: 'detached' });
      // The old rows leave before the search's own answer is drawn.
      await guide.getByTestId('epgRow-sport2.zarn').waitFor();
      // Compares the whole list, so a leftover row from the grid fails as well as a missing match.
      expect(await rowIds(page)).toEqual(['epgRow-sport2.zarn']);
      await guide.getByTestId('searchBarClear').click();
      await guide.getByTestId('epgRow-news.zarn').waitFor();
      expect(await deepest()).toBeLessThanOrEqual(45);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
