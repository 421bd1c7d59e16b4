/*
 * Checks at three window sizes that refreshing a playlist whose feed has gained titles raises the
 * new content overlay. The feed is grown on the local server only after the playlist has first
 * loaded, so the refresh has something to add. The test then reads the overlay, closes it and
 * looks for a new movie on the home.
 */
import { goBack, navigate, waitForOpaque, waitForRoute } from './appBridge';
import { DESKTOP, newPage, pageErrors, PHONE, screenshot, TABLET, type Viewport } from './browser';
import { HOME_TAB, isPhone, openHomeWith } from './journeys';
import { expectFitsWindow } from './layout';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
  ['desktop', DESKTOP],
] as [string, Viewport][])('new content at the %s size', (name, viewport) => {
  test('a refresh that brings new titles raises the overlay with its fan; Close takes it away', async () => {
    const { context, page } = await newPage(viewport);
    // The three sizes share one server, so each uses its own feed, such as grows-phone, and
    // growing one leaves the others as they were.
    const feed = `grows-${name}`;
    try {
      await openHomeWith(page, server.url, {
        address: `${server.url}/provider/playlist.m3u?feed=${feed}`,
        name: 'Growing',
      });
      const grown = await page.request.post(`${server.url}/test/provider/grow?feed=${feed}`);
      expect(grown.ok()).toBe(true);

      await navigate(page, 'MyPlaylist');
      await waitForRoute(page, 'MyPlaylist');
      // The element whose fade has to finish depends on the layout: a full view on phones, a modal
      // card otherwise.
      await waitForOpaque(page, isPhone(page) ? 'myPlaylistView' : 'modalCard');
      await page.getByTestId('updateContents').click();
      // The overlay can only come once the refresh has found the new titles, hence the long limit.
      await page.getByTestId('newContentModal').waitFor({ timeout: 30_000 });
      // The fan zooms in after the card has risen.
      await waitForOpaque(page, 'newContentFan');
      const title = await page.getByTestId('newContentTitle').textContent();
      expect(title).toMatch(/^\d+ New Contents Added$/);
      for (const line of ['Live TV', 'Movies', 'Series']) {
        await page.getByTestId('newContentCard').getByText(line, { exact: true }).waitFor();
      }
      // Six new movies and six new series: five posters drawn from the first six of each.
      expect(await page.getByTestId('newContentPoster').count()).toBe(5);
      await screenshot(page, `${name}-new-content`);
      await expectFitsWindow(page);

      await page.getByTestId('newContentClose').click();
      // Going back waits until the overlay has left the page, so that it acts on the route
      // beneath.
      await page.getByTestId('newContentModal').waitFor({ state: 'detached' });
      await goBack(page);
      await waitForRoute(page, HOME_TAB);
      // Finding the title in a home row shows that the refresh reached the lists, not just the
      // overlay's count.
      const added = page.getByTestId('homeRow-recently_added_movies');
      await added.getByTestId('posterCard-New Movie 1.1').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
