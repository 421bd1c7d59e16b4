/*
 * Follows two browsing roads on a phone: the movie and channel lists with their picker, See All
 * screens and searches, and the programme guide up to playback. Each test adds the sample playlist
 * afresh in its own context, so neither depends on the other. Filters are checked by waiting for a
 * card or row that should go to leave the page, and only then reading what should remain; the
 * remaining one was there before the typing and would prove nothing by itself.
 */
import type { Page } from 'playwright-core';

import { waitForOpaque, waitForRoute } from './appBridge';
import { newPage, pageErrors, PHONE, screenshot } from './browser';
import { HOME_TAB, openHomeWith } from './journeys';
import { waitForPlaying } from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * A new user with the sample provider's playlist open on the home tab. It is added by its
 * get.php address, from which the form takes the provider's guide address as well.
 */
const openHomeWithGuide = (page: Page) =>
  openHomeWith(page, server.url, {
    address: `${server.url}/get.php?username=demo&password=demo`,
    name: 'Sample',
  });

/**
 * Answers at once, with false when nothing matches, so the screen must have loaded before the
 * call. Taking the first match avoids the error Playwright raises when an id fits several
 * elements.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).first().isVisible();

// Screens below the top one stay in the page, hidden, so look inside the one on show.
const inside = (page: Page, screenId: string) => page.getByTestId(screenId);

/**
 * `screenId` is the screen being left and `to` the route it has to land on. Covered screens can
 * have a back button of their own, so the lookup stays within the one on top.
 */
async function back(page: Page, screenId: string, to: string): Promise<void> {
  await inside(page, screenId).getByTestId('backButton').click();
  await waitForRoute(page, to);
}

describe('browsing lists on a phone', () => {
  test('movies from the count card, a category from the picker, See All as grid and list with a forgiving filter', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithGuide(page);
      await page.getByTestId('countMovies').click();
      await waitForRoute(page, 'Movies');
      const movies = inside(page, 'categoryListScreen');
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      expect(await movies.getByText('Action', { exact: true }).isVisible()).toBe(true);
      expect(await movies.getByText('Drama', { exact: true }).isVisible()).toBe(true);
      await screenshot(page, 'browse-movies');

      // The backend search keeps the categories with matching titles, and the cleared field all.
      await movies.getByTestId('categorySearch').fill('night');
      // The field draws its own box; the browser's focus ring stays off it.
      expect(
        await movies.getByTestId('categorySearch').evaluate((field) => {
          const style = getComputedStyle(field);
          return [document.activeElement === field, style.outlineStyle];
        }),
      ).toEqual([true, 'none']);
      // No title under Drama contains "night", so its heading goes, while Action stays for Night
      // Runner. That card was on show before the search too, which is why the removal is awaited
      // first.
      await movies.getByText('Drama', { exact: true }).waitFor({ state: 'detached' });
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      await movies.getByTestId('searchBarClear').click();
      await movies.getByText('Drama', { exact: true }).waitFor();

      await movies.getByTestId('listButton').click();
      await waitForOpaque(page, 'categoryPicker');
      // The number is the count of titles in the category, here Night Runner and Steel Horizon,
      // the two cards the See All screen then shows.
      expect(await page.getByTestId('pickerEntry-Action').innerText()).toBe('Action (2)');
      await screenshot(page, 'browse-picker');
      await page.getByTestId('pickerEntry-Action').click();
      await waitForRoute(page, 'SeeAll');
      // The route can change before the picker has gone, and the picture of the grid should not
      // have it on top.
      await page.getByTestId('categoryPicker').waitFor({ state: 'detached' });
      const seeAll = inside(page, 'seeAllScreen');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor();
      await screenshot(page, 'browse-seeall-grid');

      // Two letters swapped in a name still find it; the other title of the category goes.
      await seeAll.getByTestId('seeAllSearch').fill('nihgt runner');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor({ state: 'detached' });
      expect(await seeAll.getByTestId('posterCard-Night Runner').isVisible()).toBe(true);

      await seeAll.getByTestId('seeAllLayout').click();
      await seeAll.getByTestId('horizontalCard-Night Runner').waitFor();
      // The filter typed over the grid has to survive the switch to the list. The count is read
      // once Night Runner's row is there, so a zero cannot come from a list not yet drawn.
      expect(await seeAll.getByTestId('horizontalCard-Steel Horizon').count()).toBe(0);
      await seeAll.getByTestId('searchBarClear').click();
      await seeAll.getByTestId('horizontalCard-Steel Horizon').waitFor();
      await screenshot(page, 'browse-seeall-list');

      // The screens lie on top of each other, so they are left in reverse order: See All to the
      // movie list, then the movie list to the home tab.
      await back(page, 'seeAllScreen', 'Movies');
      await back(page, 'categoryListScreen', HOME_TAB);
      await page.getByTestId('countLive').click();
      await waitForRoute(page, 'Live TV');
      // The live list has the same screen id as the movie list. Had that one not been closed
      // first, this locator could match both.
      const live = inside(page, 'categoryListScreen');
      await live.getByTestId('channelCard-Zarn News').waitFor();
      await screenshot(page, 'browse-live');

      // A row's See All opens its whole category with channel tiles.
      await live.getByTestId('seeAll-Sports').click();
      await waitForRoute(page, 'SeeAll');
      await inside(page, 'seeAllScreen').getByTestId('channelCard-Sport Two').waitFor();
      // Counted inside the See All screen only, since the live list underneath still holds the
      // Zarn News card and would spoil the zero.
      expect(await inside(page, 'seeAllScreen').getByTestId('channelCard-Zarn News').count()).toBe(
        0,
      );

      // A typo still finds the channel.
      await back(page, 'seeAllScreen', 'Live TV');
      await live.getByTestId('seeAll-Kids').click();
      await waitForRoute(page, 'SeeAll');
      const kids = inside(page, 'seeAllScreen');
      await kids.getByTestId('channelCard-Broken Channel').waitFor();
      // "hob" is HBO with its last two letters swapped, close enough for HBO to stay while Broken
      // Channel goes.
      await kids.getByTestId('seeAllSearch').fill('hob');
      await kids.getByTestId('channelCard-Broken Channel').waitFor({ state: 'detached' });
      expect(await kids.getByTestId('channelCard-HBO').isVisible()).toBe(true);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the guide list from the live list: paging, search, a channel schedule and watch now', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithGuide(page);
      await page.getByTestId('countLive').click();
      await waitForRoute(page, 'Live TV');
      await page.getByTestId('epgButton').click();
      await waitForRoute(page, 'Epg');
      await page.getByTestId('epgRow-news.zarn').waitFor();
      for (const id of ['world.zarn', 'sport1.zarn', 'sport2.zarn', 'kids.zarn'])
        expect(await visible(page, `epgRow-${id}`)).toBe(true);
      await screenshot(page, 'browse-epg');

      // To the end of the list and back: the next page adds nothing and loses nothing.
      await page.getByTestId('epgRow-kids.zarn').hover();
      // Wheel events go to whatever lies under the pointer, so the hover before this aims them at
      // the list.
      await page.mouse.wheel(0, 4000);
      await page.mouse.wheel(0, -4000);
      expect(await visible(page, 'epgRow-news.zarn')).toBe(true);
      // These are the five rows checked above. A page of the list added twice would raise the
      // number, and a lost row would lower it.
      expect(await page.locator('[data-testid^="epgRow-"]').count()).toBe(5);

      await page.getByTestId('epgSearch').fill('sport');
      await page.getByTestId('epgRow-news.zarn').waitFor({ state: 'detached' });
      expect(await visible(page, 'epgRow-sport1.zarn')).toBe(true);
      expect(await visible(page, 'epgRow-sport2.zarn')).toBe(true);

      await page.getByTestId('epgRow-sport1.zarn').click();
      await waitForRoute(page, 'EpgDetail');
      await page.getByTestId('epgDetailCurrent').waitFor();
      // The guide list underneath can hold the same channel name, so the last match is taken as
      // the one on the detail screen.
      expect(await page.getByText('Sport One', { exact: true }).last().isVisible()).toBe(true);
      await screenshot(page, 'browse-epg-detail');

      await page.getByTestId('epgWatchNow').click();
      // Waits for playback of the channel whose schedule was open, which shows that the button
      // passed on the right one.
      await waitForPlaying(page, 'Sport One');
      await page.getByTestId('playerSurface').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
