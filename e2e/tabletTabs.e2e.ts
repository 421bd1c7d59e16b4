/*
 * Walks the Search and Favorites tabs as a user would, once in a tablet window and once in a
 * desktop one. The two favourites are made in the Search tab by long presses, and the Favorites
 * tab then has to show and filter those two cards, so the steps build on each other and cannot be
 * reordered. A counter on the page's requests runs beside the steps and is read after each search.
 */
import type { Page } from 'playwright-core';

import { waitForRoute } from './appBridge';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { longPressCard, openHomeWithSample } from './journeys';
import { expectFitsWindow } from './layout';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const FORMS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['desktop', DESKTOP],
];

const ADDED = "It's added to favorite";

/** Counts the Search tab's requests to the backend. */
function countSearches(page: Page): () => number {
  // The count starts at zero when the listener is attached, and the returned function reads its
  // current value, so one counter serves the whole test.
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v3/db/search') sent += 1;
  });
  return () => sent;
}

describe.each(FORMS)('the tablet tabs in a %s window', (form, viewport) => {
  test('search sends one request per burst; favourites by long press, then filtered in their tab', async () => {
    const { context, page } = await newPage(viewport);
    const searches = countSearches(page);
    try {
      await openHomeWithSample(page, server.url);
      await page.getByTestId('floatingTabBar').getByTestId('Search').click();
      await waitForRoute(page, 'Search');
      const search = page.getByTestId('searchScreen');
      await search.getByTestId('searchPlaceholder').waitFor();
      await screenshot(page, `${form}-search-empty`);
      await expectFitsWindow(page);

      await search.getByTestId('searchBarTextInput').pressSequentially('night', { delay: 80 });
      await search.getByTestId('searchLoading').waitFor();
      const night = search.getByTestId('posterCard-Night Runner');
      await night.waitFor();
      // Five keys 80 ms apart must end in one request; one per key would give 5 here.
      expect(searches()).toBe(1);
      expect(await search.getByText('Movies', { exact: true }).isVisible()).toBe(true);
      expect(await search.getByText('Live TV', { exact: true }).count()).toBe(0);
      await screenshot(page, `${form}-search`);
      await expectFitsWindow(page);
      await longPressCard(page, night, ADDED);

      await search.getByTestId('searchBarClear').click();
      await search.getByTestId('searchPlaceholder').waitFor();
      await search.getByTestId('searchBarTextInput').pressSequentially('zarn news', { delay: 80 });
      const news = search.getByTestId('channelCard-Zarn News');
      await news.waitFor();
      // One from the first burst plus one from the nine keys of the second; the clearing in
      // between must add none.
      expect(searches()).toBe(2);
      await longPressCard(page, news, ADDED);

      await page.getByTestId('floatingTabBar').getByTestId('Favorites').click();
      await waitForRoute(page, 'Favorites');
      const favorites = page.getByTestId('favoritesScreen');
      await favorites.getByTestId('posterCard-Night Runner').waitFor();
      await favorites.getByTestId('channelCard-Zarn News').waitFor();
      await screenshot(page, `${form}-favorites`);
      await expectFitsWindow(page);

      const filter = favorites.getByTestId('favoritesSearchInput');
      await filter.fill('NEWS');
      // This card has to go first: the news card was visible before the filter too, so its check
      // would prove nothing earlier. The capitals also show that case is ignored.
      await favorites.getByTestId('posterCard-Night Runner').waitFor({ state: 'detached' });
      expect(await favorites.getByTestId('channelCard-Zarn News').isVisible()).toBe(true);
      await filter.fill('weather');
      await favorites.getByTestId('noResults').waitFor();
      await favorites.getByTestId('searchBarClear').click();
      await favorites.getByTestId('posterCard-Night Runner').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
