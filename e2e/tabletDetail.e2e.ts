/*
 * Drives the detail modal for a movie and a series at two window sizes, and follows playback out
 * of it and back. Each test opens the home screen with the sample, opens a title from its row,
 * plays it past a set position and closes the player, then presses the same play button again to
 * see it resume. Order matters: the checks for a fresh title must come before the first playback,
 * because that playback is what creates the progress the later steps look for.
 */
import type { Page } from 'playwright-core';

import { waitForRoute } from './appBridge';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { closeDetail, openDetail, playing, showSecondSeason, waitUntilPlaying } from './detailPage';
import { HOME_TAB, openHomeWithSample } from './journeys';
import { expectFitsWindow } from './layout';
import { closePlayer, playedPast, waitForPlaying } from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Expects playback to have been started already. It lets the named title run past position 1000
 * before closing the player, so that there is some progress for Continue to pick up.
 */
async function playToSecond(page: Page, name: string): Promise<void> {
  await waitUntilPlaying(page, name);
  await playedPast(page, 1000);
  await closePlayer(page);
}

describe.each([
  ['tablet', TABLET],
  ['desktop', DESKTOP],
] as [string, Viewport][])('the detail modal at the %s size', (name, viewport) => {
  test('a movie: trailer link, favourite star, play, then continue; a tap outside closes it', async () => {
    const { context, page } = await newPage(viewport);
    // A trailer goes to the system's browser; here the test only records where.
    await context.addInitScript(() => {
      // This script runs inside the page, where the test's own variables do not exist. The array
      // is therefore hung on the page's global object, from which the test reads it back after the
      // click.
      const opened: string[] = [];
      (globalThis as { __opened?: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // Null is also what window.open answers for a noopener tab, so the caller gets no window
        // handle.
        return null;
      };
    });
    try {
      await openHomeWithSample(page, server.url);
      await openDetail(page, 'homeRow-movies', 'posterCard-Night Runner');
      await page.getByTestId('previewLogo').waitFor();
      // A rating of 7.4 fills four stars of five.
      expect(await page.getByTestId('starFilled').count()).toBe(4);
      expect(await page.getByTestId('previewGenre').textContent()).toContain('Action, Thriller');
      expect(await page.getByTestId('previewPlay').textContent()).toBe('Play');
      await screenshot(page, `${name}-preview-movie`);
      await expectFitsWindow(page);

      await page.getByTestId('previewTrailer').click();
      expect(await page.evaluate(() => (globalThis as { __opened?: string[] }).__opened)).toEqual([
        'https://youtu.be/sample-night-runner',
      ]);

      await page.getByTestId('favoriteButton').click();
      await page.getByText("It's added to favorite", { exact: true }).waitFor();
      await page.getByTestId('favoriteOn').waitFor();
      // The second press undoes the first, so the star is checked in both directions and ends up
      // off.
      await page.getByTestId('favoriteButton').click();
      await page.getByText("It's deleted from favorite", { exact: true }).waitFor();
      await page.getByTestId('favoriteOff').waitFor();

      await page.getByTestId('previewPlay').click();
      await waitForPlaying(page, 'Night Runner');
      // Nothing has been played yet, so the first start carries no position to jump to; the second
      // start below must carry one.
      expect((await playing(page))?.seek).toBeNull();
      await playToSecond(page, 'Night Runner');
      // The player leaves the detail where it was, now offering to continue.
      await page.getByText('Continue', { exact: true }).waitFor();
      expect(await page.getByTestId('previewVeil').count()).toBe(0);

      await page.getByTestId('previewPlay').click();
      await waitForPlaying(page, 'Night Runner');
      expect((await playing(page))?.seek).toBeGreaterThan(0);
      await closePlayer(page);

      const card = await page.getByTestId('previewCard').boundingBox();
      if (!card) throw new Error('no detail card');
      // Aims midway between the window's left edge and the card, at the card's middle height. A
      // card at x 200, y 100 and 600 high gives a click at 100, 400. This needs free space to the
      // left of the card.
      await page.mouse.click(card.x / 2, card.y + card.height / 2);
      await waitForRoute(page, HOME_TAB);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a series: season tabs, an episode played, its progress, and continue resumes it', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await openHomeWithSample(page, server.url);
      await openDetail(page, 'homeRow-series', 'posterCard-The Long Road');
      expect(await page.getByTestId('previewPlay').textContent()).toBe('Play');
      await page.getByText('Season 1 Episode 1', { exact: true }).waitFor();
      await showSecondSeason(page);

      await page.getByTestId('episodePlay-0').click();
      await waitForPlaying(page, 'The Long Road');
      // The season is compared as text, so a number 2 and a string '2' both pass.
      expect(String((await playing(page))?.season)).toBe('2');
      await playToSecond(page, 'The Long Road');
      await page.getByText('Continue', { exact: true }).waitFor();

      // The bars keep what the detail was opened with; a new opening shows the new one.
      await closeDetail(page);
      await openDetail(page, 'homeRow-series', 'posterCard-The Long Road');
      await page.getByText('Season 1 Episode 1', { exact: true }).waitFor();
      // Tab ids count from zero, so this is the second season, the one whose episode was played.
      await page.getByTestId('seasonTab-1').click();
      await page.getByTestId('episodeProgress-0').waitFor();
      // Only the played episode may show progress; without this check, a bar drawn on every
      // episode would pass too.
      expect(await page.getByTestId('episodeProgress-1').count()).toBe(0);
      await screenshot(page, `${name}-preview-series`);

      // No episode is chosen this time: the modal's main play button has to find season 2 by
      // itself, although the modal opened on season 1.
      await page.getByTestId('previewPlay').click();
      await waitForPlaying(page, 'The Long Road');
      const resumed = await playing(page);
      expect(String(resumed?.season)).toBe('2');
      expect(resumed?.seek).toBeGreaterThan(0);
      await closePlayer(page);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
