/*
 * Checks the home tab at two window sizes: first the carousel, the order of the rows and the ways
 * into the lists, then the rows built from playback history. State is prepared through the backend
 * while the sample playlist is open, and the playlist is then opened again from the chooser so
 * that the home tab is drawn with it. The carousel is read in two independent ways, by its lit dot
 * and by the slide actually in view, so that one cannot move without the other unnoticed.
 */
import type { Page } from 'playwright-core';

import { goBack, waitForRoute } from './appBridge';
import { followBackend, SAMPLE_RESUME_POINTS, saveResumePoints } from './backend';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { HOME_TAB, openFromChooser, openHomeWithSample } from './journeys';
import { expectFitsWindow } from './layout';
import { closePlayer, playingName, waitForPlaying } from './playerPage';
import { forgetWatchedChannel, rowOrder } from './rows';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/** The title whose dot is lit: the one dot without a number of its own. */
function activeDot(page: Page): Promise<number> {
  // Takes the direct children in order and answers a zero-based index: the third dot lit gives 2,
  // and no lit dot gives -1.
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid="suggestDots"] > *'));
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'suggestDotActive');
  });
}

/**
 * Polls in the page until the wanted dot is lit. Calls have to follow the carousel's own order,
 * since the timeout covers one step and not a whole round.
 */
async function waitForDot(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      // The lookup is written out again because this callback runs in the page, where activeDot
      // does not exist.
      const dots = Array.from(document.querySelectorAll('[data-testid="suggestDots"] > *'));
      return (
        dots.findIndex((dot) => dot.getAttribute('data-testid') === 'suggestDotActive') === wanted
      );
    },
    index,
    // One automatic step, with room to spare.
    { timeout: 8_000 },
  );
}

/** The slide whose left edge lies at the carousel's, as the user sees it. */
function shownSlide(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="suggestCarousel"]')?.getBoundingClientRect();
    if (!box) return null;
    const slides = Array.from(document.querySelectorAll('[data-testid^="suggestSlide"]'));
    // Two pixels of slack absorb fractional positions. With the carousel at 100 and slides at
    // -700, 100.5 and 900, the second is the one shown. In the middle of a move no slide may lie
    // close enough, and the answer is then null.
    const shown = slides.find(
      (slide) => Math.abs(slide.getBoundingClientRect().left - box.left) < 2,
    );
    return shown?.getAttribute('aria-label') ?? null;
  });
}

/**
 * Two of the eight rows are switched off, and the two history rows are on but still empty in the
 * first test, which leaves the four rows it expects.
 */
const LAYOUT = [
  { key: 'movies', visible: true },
  { key: 'live_tv', visible: true },
  { key: 'continue_watching', visible: true },
  { key: 'recently_watched_lives', visible: true },
  { key: 'series', visible: false },
  { key: 'recently_added_movies', visible: true },
  { key: 'recently_added_series', visible: false },
  { key: 'recently_added_lives', visible: true },
];

describe.each([
  ['tablet', TABLET],
  ['desktop', DESKTOP],
] as [string, Viewport][])('the home tab at the %s size', (name, viewport) => {
  test('the carousel moves on by itself and loops; rows follow the layout; cards and headings open the lists', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWithSample(page, server.url);
      expect((await backend.post('db/edit/home', { home: LAYOUT })).ok()).toBe(true);
      await openFromChooser(page, server.url);
      await page.getByTestId('suggestCarousel').waitFor();
      await page.getByTestId('homeRow-movies').waitFor();
      await screenshot(page, `${name}-home`);
      await expectFitsWindow(page);

      const drawn = await rowOrder(page, 'homeRow-', '[data-testid="homeScreen"]');
      // Headings share the row prefix, as in homeRow-movies-seeAll, and would otherwise be counted
      // as rows.
      const rows = drawn.filter((id) => !id.endsWith('-seeAll'));
      // Rows with nothing to show (no history yet) take no room; the rest keep the layout's order.
      expect(rows).toEqual(['movies', 'live_tv', 'recently_added_movies', 'recently_added_lives']);

      // Five popular titles: the carousel steps through them and comes round to the first again.
      const titles = await page.locator('[data-testid="suggestDots"] > *').count();
      expect(titles).toBe(5);
      expect(await activeDot(page)).toBe(0);
      // Remembered before the first automatic step, to be compared after one step and again after
      // a full round.
      const first = await shownSlide(page);
      await waitForDot(page, 1);
      expect(await shownSlide(page)).not.toBe(first);
      // With five titles this waits for dots 2, 3 and 4 in turn; the wait for dot 0 further down
      // then proves that the carousel loops.
      for (let dot = 2; dot < titles; dot++) await waitForDot(page, dot);
      await screenshot(page, `${name}-home-carousel-last`);
      await waitForDot(page, 0);
      expect(await shownSlide(page)).toBe(first);

      await page.getByTestId('countLive').click();
      await waitForRoute(page, 'Live TV');
      // Back to the home tab as the app's own back control goes.
      await goBack(page);
      await waitForRoute(page, HOME_TAB);

      const heading = page.getByTestId('homeRow-movies-seeAll');
      await heading.click();
      await waitForRoute(page, 'Movies');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('continue watching resumes a movie and an episode; recently watched plays a channel and forgets it', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    // Reads the store in the page at each call, so every check sees the title started last.
    const seek = () => page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.seek);
    try {
      await openHomeWithSample(page, server.url);
      // Saved before the playlist is opened again, so the row has something to show when the home
      // tab is next drawn.
      await saveResumePoints(backend, server.url, SAMPLE_RESUME_POINTS);
      await openFromChooser(page, server.url);
      const row = page.getByTestId('homeRow-continue_watching');
      await row.getByTestId('continueCard-Night Runner').waitFor();
      await row.scrollIntoViewIfNeeded();
      // The episode's caption: the series over its episode line.
      const episode = row.getByTestId('continueCard-The Long Road - Season 1 Episode 2');
      expect(await episode.innerText()).toBe('The Long Road\nSeason 1 Episode 2');
      await screenshot(page, `${name}-home-continue`);

      await row.getByTestId('continueCard-Night Runner').click();
      await waitForPlaying(page, 'Night Runner');
      // The comparison allows a difference below 0.005, so floating-point rounding in the stored
      // position does not matter.
      expect(await seek()).toBeCloseTo(0.4);
      await closePlayer(page);

      await episode.click();
      await waitForPlaying(page, 'The Long Road');
      expect(await seek()).toBeCloseTo(0.25);
      await closePlayer(page);

      const live = page.getByTestId('homeRow-live_tv');
      await live.getByTestId('channelCard-Zarn News').click();
      await waitForPlaying(page, 'Zarn News');
      // A live channel has no position to resume, and the 0.25 left by the episode before it must
      // not carry over.
      expect(await seek()).toBeNull();
      await closePlayer(page);

      const watched = page.getByTestId('homeRow-recently_watched_lives');
      // This row has content only because the channel was played just above; the wait covers the
      // time it takes to appear.
      await watched.getByTestId('channelCard-Zarn News').waitFor();
      await watched.scrollIntoViewIfNeeded();
      await screenshot(page, `${name}-home-recently-watched`);
      await forgetWatchedChannel(page, watched, 'Zarn News');
      // Removing the channel from the row must not start it playing.
      expect(await playingName(page)).toBeNull();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
