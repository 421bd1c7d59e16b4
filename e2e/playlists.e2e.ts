/*
 * Adds playlists through the app's own form, once from an M3U link and once with an Xtream login
 * that is refused, at a phone and a tablet viewport. Both tests go through `openForm`, which
 * leaves the page on the fully shown form, and then fill it in and save. The M3U test sets up
 * `holdPlaylist` before saving, so the download stays pending while the progress bar is checked.
 * Each test closes its own browser context in `finally`, while `server` is shared by the whole
 * suite.
 */
import type { Page, Route } from 'playwright-core';

import { resetTo, waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { fillXtream, isPhone, linkField } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/** Holds the playlist requests until the returned release is called, so the progress bar can be seen. */
function holdPlaylist(page: Page): { held: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (seen = resolve));
  void page.route('**/provider/playlist.m3u*', async (route: Route) => {
    // Signals before waiting, so awaiting `held` proves that a request has started. Once `release`
    // has run, later requests pass straight through, because both promises stay settled.
    seen();
    await released;
    await route.continue();
  });
  return { held, release };
}

async function openForm(page: Page, name: string): Promise<void> {
  await page.goto(server.url);
  await waitForRoute(page, 'Login');
  await page.getByText('Welcome to ZARN').waitFor();
  await screenshot(page, `playlists-chooser-${name}`);
  await page.getByText('Add Playlist', { exact: true }).first().click();
  await waitForRoute(page, 'AddPlaylist');
  // The phone shows the form as a full view and the tablet as a card, so the element that fades in
  // differs.
  await waitForOpaque(page, isPhone(page) ? 'addPlaylistView' : 'modalCard');
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('playlists at the %s viewport', (name, viewport) => {
  const phone = name === 'phone';

  test('a new user adds the sample M3U link, sees the progress bar and lands on the summary', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await openForm(page, name);
      const link = `${server.url}/provider/playlist.m3u`;
      await linkField(page).fill(link);
      if (phone) await page.getByTestId('playlistNameTextInput').fill('Sample');
      else await page.getByPlaceholder('My Playlist 1').fill('Sample');
      await screenshot(page, `playlists-add-url-${name}`);

      // The order matters: intercept, save, wait for the request, look at the bar, then release.
      // Without the release the download would never finish and the wait for `Pipe_1` would time
      // out.
      const { held, release } = holdPlaylist(page);
      await page.getByText('Save Playlist', { exact: true }).click();
      await held;
      await page.getByTestId('loadingBar').waitFor();
      await screenshot(page, `playlists-progress-${name}`);
      release();

      await waitForRoute(page, 'Pipe_1');

      // The summary is not built yet: go back to the chooser, which now lists the playlist.
      await resetTo(page, 'Login');
      await waitForRoute(page, 'Login');
      await page.getByText('Sample', { exact: true }).waitFor();
      await screenshot(page, `playlists-chooser-list-${name}`);
      if (phone) {
        await page.getByTestId('playlistOptions0').click();
        const row = page.getByTestId('playlistDelete');
        await row.waitFor();
        // The sheet has risen once its last row is inside the window.
        await page.waitForFunction(() => {
          const box = document.querySelector('[data-testid="playlistDelete"]');
          return !!box && box.getBoundingClientRect().bottom <= window.innerHeight;
        });
        // Position and opacity are waited for separately, as a sheet in its final place may still
        // be fading in.
        await waitForOpaque(page, 'customModal');
        await screenshot(page, 'playlists-options-phone');
        await page.getByTestId('customModalClose').click();
        await page.getByTestId('customModal').waitFor({ state: 'detached' });
      }
      // Checked last, so that errors raised while the sheet closes count too.
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a wrong Xtream password shows the credentials alert and the form stays', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await openForm(page, name);
      await page.getByText('Username and Password', { exact: true }).click();
      await fillXtream(page, { url: server.url, username: 'demo', password: 'wrong' });
      if (phone) {
        expect(await page.getByTestId('playlistXtreamPassword').getAttribute('type')).toBe(
          'password',
        );
      }
      await screenshot(page, `playlists-add-xtream-${name}`);
      await page.getByText('Save Playlist', { exact: true }).click();

      const dialog = page.getByTestId('alertDialog');
      await dialog.getByText('Your credentials is wrong!', { exact: false }).waitFor();
      await waitForOpaque(page, 'alertDialog');
      await screenshot(page, `playlists-wrong-password-${name}`);
      await page.getByTestId('alertButton-0').click();
      // A refused login must not navigate: with the alert dismissed, the route is still the
      // form's.
      await waitForRoute(page, 'AddPlaylist');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
