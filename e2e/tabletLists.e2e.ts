/*
 * Walks through the browsing lists in one long session at two window sizes: movies, the category
 * picker, See All, the category editor, and then the live channels. Each step starts from the
 * route the one before it left, so the steps cannot be reordered freely; the last way back depends
 * on the editor having ended at the settings tab. Screens are looked up by id with the topmost one
 * taken, and searches are judged by what disappears as well as by what stays.
 */
import type { Page } from 'playwright-core';

import { navigate, waitForOpaque, waitForRoute } from './appBridge';
import { type Backend, followBackend } from './backend';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { openHomeWith } from './journeys';
import { expectFitsWindow } from './layout';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * The name goes into the test title and the screenshot names, which keeps the pictures of the two
 * sizes apart.
 */
const FORMS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['desktop', DESKTOP],
];

// Screens below the top one stay in the page, hidden, so look inside the one on show.
const inside = (page: Page, screenId: string) => page.getByTestId(screenId).last();

/** Opens a kind's list as the home screen's count cards do: the kind's categories, then the route. */
async function openList(page: Page, backend: Backend, type: string, route: string) {
  // The categories travel as the route's parameter, so they must be read before navigating.
  const data = await backend.read('db/category', { type });
  await navigate(page, route, { data });
  await waitForRoute(page, route);
}

/**
 * Presses the back control of the named screen, not of one lying below it, and waits for the
 * expected route, so a wrong return fails here rather than in a later step.
 */
async function back(page: Page, screenId: string, to: string): Promise<void> {
  await inside(page, screenId).getByTestId('backButton').click();
  await waitForRoute(page, to);
}

describe.each(FORMS)('browsing lists in a %s window', (form, viewport) => {
  test('the movie list, its search, the picker to See All with a typo, Edit, and the live rows', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWith(page, server.url, {
        address: `${server.url}/get.php?username=demo&password=demo`,
        name: 'Sample',
      });
      await openList(page, backend, 'vod', 'Movies');
      // This locator is resolved at each use, so it still works after coming back from See All.
      // Once the live list is open the same lookup finds that one instead, so it serves only the
      // movie part.
      const movies = inside(page, 'categoryListScreen');
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      // The movies screen is headed by the singular.
      expect(await movies.getByText('Movie', { exact: true }).isVisible()).toBe(true);
      expect(await movies.getByText('Action', { exact: true }).isVisible()).toBe(true);
      expect(await movies.getByText('Drama', { exact: true }).isVisible()).toBe(true);
      await screenshot(page, `${form}-movies`);
      await expectFitsWindow(page);

      // One request for the burst; the categories with matching titles, then all again.
      await movies.getByTestId('categorySearch').pressSequentially('night', { delay: 60 });
      // Drama leaving the page is the sign that the search result has been drawn; Night Runner was
      // there before and proves nothing alone.
      await movies.getByText('Drama', { exact: true }).waitFor({ state: 'detached' });
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      await movies.getByTestId('searchBarClear').click();
      await movies.getByText('Drama', { exact: true }).waitFor();

      await movies.getByTestId('listButton').click();
      await waitForOpaque(page, 'categoryPicker');
      // The number in brackets is the category's title count; Night Runner and Steel Horizon are
      // both looked for in its See All screen below.
      expect(await page.getByTestId('pickerEntry-Action').innerText()).toBe('Action (2)');
      await screenshot(page, `${form}-picker`);
      await expectFitsWindow(page);
      await page.getByTestId('pickerEntry-Action').click();
      await waitForRoute(page, 'SeeAll');
      // The route changing does not by itself show that the picker has gone, so that is waited for
      // separately.
      await page.getByTestId('categoryPicker').waitFor({ state: 'detached' });
      const seeAll = inside(page, 'seeAllScreen');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor();
      await screenshot(page, `${form}-seeall`);
      await expectFitsWindow(page);
      // Two letters are swapped, so a plain substring search would find nothing. The title has to
      // match in spite of it while Steel Horizon drops out.
      await seeAll.getByTestId('seeAllSearch').fill('nihgt runner');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor({ state: 'detached' });
      expect(await seeAll.getByTestId('posterCard-Night Runner').isVisible()).toBe(true);
      await back(page, 'seeAllScreen', 'Movies');

      // Edit closes the picker and opens the editor on the movies, over the settings tab.
      await movies.getByTestId('listButton').click();
      await waitForOpaque(page, 'categoryPicker');
      await page.getByTestId('pickerEdit').click();
      await waitForRoute(page, 'EditCategories');
      await page.getByTestId('categoryPicker').waitFor({ state: 'detached' });
      await page.getByTestId('categoryRow-Action').waitFor();
      await screenshot(page, `${form}-picker-edit`);
      await expectFitsWindow(page);
      await page.getByTestId('modalClose').click();
      await waitForRoute(page, 'Settings');

      await openList(page, backend, 'lives', 'Live TV');
      const live = inside(page, 'categoryListScreen');
      await live.getByTestId('channelCard-Zarn News').waitFor();
      await live.getByTestId('epgButton').waitFor();
      await screenshot(page, `${form}-live`);
      await expectFitsWindow(page);
      // The second way into See All: straight from a category in the list, without the picker.
      await live.getByTestId('seeAll-Kids').click();
      await waitForRoute(page, 'SeeAll');
      const kids = inside(page, 'seeAllScreen');
      // Seen before the search, so that its disappearance afterwards is the work of the search.
      await kids.getByTestId('channelCard-Broken Channel').waitFor();
      // The last two letters of HBO are swapped and the case differs, so this tries the tolerance
      // on a very short name.
      await kids.getByTestId('seeAllSearch').fill('hob');
      await kids.getByTestId('channelCard-Broken Channel').waitFor({ state: 'detached' });
      expect(await kids.getByTestId('channelCard-HBO').isVisible()).toBe(true);
      await back(page, 'seeAllScreen', 'Live TV');
      // The list was opened over the settings tab, where Edit had left the home tabs.
      await back(page, 'categoryListScreen', 'Settings');
      // Read at the very end, so it covers errors from the whole walk.
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
