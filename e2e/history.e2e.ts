/*
 * Checks that the browser's history and the app's navigation stack stay in step. A single journey
 * goes from home to the movie list and a title's detail, back twice, forward once, and then
 * reloads, waiting for the app's route after each move because the screen changes some time after
 * the browser does.
 */
import { currentRoute, waitForRoute } from './appBridge';
import { newPage, pageErrors, PHONE } from './browser';
import { HOME_TAB, openHomeWithSample } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

describe("the browser's Back and Forward", () => {
  test("move through the app's own stack; a reload runs the start-up first", async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await page.getByTestId('countMovies').click();
      await waitForRoute(page, 'Movies');
      // The home rows use the same card ids, so the lookup is limited to the category list.
      const movies = page.getByTestId('categoryListScreen');
      await movies.getByTestId('posterCard-Night Runner').click();
      await waitForRoute(page, 'Preview');
      await page.getByTestId('previewPlay').waitFor();
      // The address names the screen, not the records it was handed.
      expect(decodeURIComponent(new URL(page.url()).pathname)).toMatch(/Preview$/);
      expect(new URL(page.url()).search).toBe('');

      await page.goBack();
      await waitForRoute(page, 'Movies');
      await page.goBack();
      await waitForRoute(page, HOME_TAB);
      await page.goForward();
      await waitForRoute(page, 'Movies');
      // A matching route is not enough: Forward has to draw the list again with its cards.
      await movies.getByTestId('posterCard-Night Runner').waitFor();

      // A reload starts again at the splash, which opens the chooser for a playlist without auto-open.
      await page.reload();
      // The reload happens on the movie list, yet the app has to come up at the chooser and not
      // return to that list.
      await waitForRoute(page, 'Login');
      await page.getByText('Sample', { exact: true }).first().waitFor();
      expect(await currentRoute(page)).toBe('Login');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
