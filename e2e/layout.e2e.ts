/*
 * Walks through the phone screens at each size in PHONE_WINDOWS and fails when one lays out wider
 * than its window, then checks the chooser's background picture at two tablet sizes. The phone
 * walk is a single long test in one context, because the later screens need the playlist that is
 * added near its start; a failure therefore leaves the screens after it unchecked. The helper fits
 * measures and photographs whatever is on show, so the steps before it have to wait until the new
 * screen has arrived.
 */
import type { Page } from 'playwright-core';

import { navigate, waitForOpaque, waitForRoute } from './appBridge';
import { newPage, pageErrors, screenshot, TABLET } from './browser';
import { HOME_TAB, linkField, openAddForm, sampleM3U, saveNewPlaylist } from './journeys';
import { expectFitsWindow, PHONE_WINDOWS } from './layout';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/** Checks the screen now shown, and keeps a picture of it to look at. */
async function fits(page: Page, label: string, shot: string): Promise<void> {
  // Measured first, so a screen that is too wide throws here and leaves no new picture.
  await expectFitsWindow(page, label);
  await screenshot(page, shot);
}

/**
 * Goes to a route by name instead of tapping through the app. A route can be current while its
 * view is still fading in, hence the second wait on `ready`, the test id of that view.
 */
async function open(page: Page, route: string, ready: string): Promise<void> {
  await navigate(page, route);
  await waitForRoute(page, route);
  await waitForOpaque(page, ready);
}

describe.each(PHONE_WINDOWS)('every phone screen fits a %s window', (size, viewport) => {
  // Makes the label fit for file names: '360×740' becomes '360x740'.
  const name = size.replace('×', 'x');

  test('from the first start to the playlist options, no screen pans sideways', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await page.getByText('Add Playlist', { exact: true }).first().waitFor();
      await fits(page, 'the welcome chooser', `layout-welcome-${name}`);

      // A link that is no playlist: the error alert must sit on screen.
      await openAddForm(page, server.url);
      await fits(page, 'the add form', `layout-add-${name}`);
      await linkField(page).fill('notaurl');
      await page.getByText('Save Playlist', { exact: true }).click();
      const alert = page.getByTestId('alertDialog');
      await alert
        .getByText('We encountered a problem with the playlist', { exact: false })
        .waitFor();
      // The text can be found while the alert is still fading in, so the picture waits for full
      // opacity.
      await waitForOpaque(page, 'alertDialog');
      await fits(page, 'the playlist error alert', `layout-playlist-error-${name}`);
      await alert.getByText('Cancel', { exact: true }).click();

      await page.getByTestId('backButton').click();
      // Loads the start page again and opens the form itself. A playlist saved this way leads
      // through the onboarding steps, which opening one from the chooser would skip, and those
      // steps are to be measured too.
      await saveNewPlaylist(page, server.url, sampleM3U(server.url));
      await waitForRoute(page, 'Pipe_1');
      await waitForOpaque(page, 'successfullyAddedView');
      await fits(page, 'the onboarding summary', `layout-onboarding-${name}`);
      await page.getByTestId('summaryContinue').click();
      // The order matters, as each Continue leads to the next step and the last one to the home
      // tab. The button has the same test id in all three, so it is looked up inside its own step.
      for (const step of ['live', 'movies', 'series']) {
        await waitForOpaque(page, `onboardingStep-${step}`);
        await fits(page, `the onboarding ${step} step`, `layout-onboarding-${step}-${name}`);
        await page.getByTestId(`onboardingStep-${step}`).getByTestId('onboardingContinue').click();
      }
      await waitForRoute(page, HOME_TAB);
      await page.getByTestId('homeRow-movies').waitFor();
      await fits(page, 'home', `layout-home-${name}`);

      await page.getByTestId('countMovies').click();
      await waitForRoute(page, 'Movies');
      // Searched for inside the list screen, because the home tab stays in the page underneath and
      // may hold a card for the same title.
      await page.getByTestId('categoryListScreen').getByTestId('posterCard-Night Runner').waitFor();
      await fits(page, 'the movie list', `layout-movies-${name}`);
      await page.getByTestId('categoryListScreen').getByTestId('posterCard-Night Runner').click();
      await waitForRoute(page, 'Preview');
      await page.getByTestId('previewPlay').waitFor();
      await fits(page, 'the detail screen', `layout-detail-${name}`);
      await page.getByTestId('previewClose').click();
      await waitForRoute(page, 'Movies');
      await page.getByTestId('categoryListScreen').getByTestId('backButton').click();
      await waitForRoute(page, HOME_TAB);

      // The tab's name in lower case gives the id to wait for, so 'Search' waits for
      // 'searchScreen'.
      for (const tab of ['Search', 'Favorites']) {
        await page.getByTestId(tab).click();
        await waitForOpaque(page, `${tab.toLowerCase()}Screen`);
        await fits(page, `the ${tab} tab`, `layout-${tab}-${name}`);
      }
      // `as const` keeps each entry a pair of route and view id, as open expects them.
      for (const [route, ready] of [
        ['MyPlaylist', 'myPlaylistView'],
        ['EpgSettings', 'epgSettingsView'],
        ['EditHome', 'editHomeView'],
        ['EditCategories', 'editCategoriesView'],
      ] as const) {
        await open(page, route, ready);
        await fits(page, route, `layout-${route}-${name}`);
      }

      // The chooser with a playlist, its options sheet and the delete confirmation.
      await open(page, 'Login', 'login');
      await page.getByTestId('playlistOptions0').click();
      await waitForOpaque(page, 'customModal');
      await fits(page, 'the playlist options', `layout-options-${name}`);
      // Goes only as far as the question. The deletion is not confirmed, so the playlist is still
      // there when the test ends.
      await page.getByTestId('playlistDelete').click();
      await page.getByTestId('alertDialog').getByText('Are you sure?').waitFor();
      await waitForOpaque(page, 'alertDialog');
      await fits(page, 'the delete confirmation', `layout-delete-${name}`);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['1180×820', TABLET],
  ['1440×900', { width: 1440, height: 900 }],
])('the tablet chooser at %s', (size, viewport) => {
  test('its background picture covers the whole window', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await page.getByText('Add Playlist', { exact: true }).first().waitFor();
      await fits(page, 'the welcome chooser', `layout-welcome-tablet-${size.replace('×', 'x')}`);
      // Takes the image with the largest layout width as the background and returns its width as
      // drawn. In the 1440×900 window that has to be exactly 1440. A page without images makes the
      // call throw, which fails the test as well.
      const picture = await page.evaluate(() => {
        const images = [...document.querySelectorAll('img')];
        const widest = images.sort((a, b) => b.clientWidth - a.clientWidth)[0];
        return widest.getBoundingClientRect().width;
      });
      expect(picture).toBe(viewport.width);
    } finally {
      await context.close();
    }
  });
});
