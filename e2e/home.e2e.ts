/*
 * Exercises the phone home tab: the order of its rows, the pictures on its tiles, favourites set
 * by a long press, and the rows of watched channels and unfinished titles. Some state is prepared
 * straight on the backend through a client that follows the page; those tests then open the
 * playlist again from the chooser, so that home is drawn from the new data. Other changes come
 * from the page itself and must show without reopening. Whether something is playing is read from
 * the player, since a card gives no sign of it.
 */
import type { Page } from 'playwright-core';

import { currentRoute } from './appBridge';
import { followBackend, SAMPLE_RESUME_POINTS, saveResumePoints } from './backend';
import { newPage, pageErrors, PHONE, screenshot } from './browser';
import { HOME_TAB, longPressCard, openFromChooser, openHomeWithSample } from './journeys';
import { closePlayer, playingName, waitForPlaying } from './playerPage';
import { forgetWatchedChannel } from './rows';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/** The home rows in the order the page draws them. */
function rowOrder(page: Page): Promise<string[]> {
  // Elements come back in document order. The prefix also matches the "-seeAll" controls inside
  // the rows, so those ids are filtered out.
  return page.$$eval('[data-testid^="homeRow-"]', (rows) =>
    rows
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => !id.endsWith('-seeAll')),
  );
}

/** Each channel tile of a row, by its name, with the address of the picture it shows. */
async function tilePictures(page: Page, row: string): Promise<Map<string, string | null>> {
  // Reads the tiles in one pass without waiting for any, so callers first make sure the row is
  // filled. A tile without an image gives null.
  const pairs = await page
    .getByTestId(row)
    .evaluate((element) =>
      [...element.querySelectorAll('[data-testid^="channelCard-"]')].map((tile) => [
        (tile.getAttribute('data-testid') ?? '').replace('channelCard-', ''),
        tile.querySelector('img')?.getAttribute('src') ?? null,
      ]),
    );
  // A Map keeps insertion order, so its keys also tell the order of the tiles in the row.
  return new Map(pairs as [string, string | null][]);
}

/** Holds the pointer on a home card until the toast of the favourite toggle answers. */
const longPress = (page: Page, testId: string, toast: string) =>
  longPressCard(page, page.getByTestId('homeScreen').getByTestId(testId).first(), toast);

/**
 * Puts the series first and hides one row, so a home that ignored the saved layout would fail the
 * checks below.
 */
const LAYOUT = [
  { key: 'series', visible: true },
  { key: 'live_tv', visible: true },
  { key: 'recently_watched_lives', visible: true },
  { key: 'movies', visible: true },
  { key: 'recently_added_movies', visible: false },
  { key: 'recently_added_series', visible: true },
  { key: 'recently_added_lives', visible: true },
  { key: 'continue_watching', visible: true },
];

describe('the phone home tab', () => {
  test('draws the rows in the account layout, plays a live channel and forgets it again', async () => {
    const { context, page } = await newPage(PHONE);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWithSample(page, server.url);
      const saved = await backend.post('db/edit/home', { home: LAYOUT });
      expect(saved.ok()).toBe(true);

      await openFromChooser(page, server.url);
      await page.getByTestId('suggestSlide0').waitFor();
      await page.getByTestId('homeRow-series').waitFor();
      const drawn = await rowOrder(page);
      // The third key of the layout is the row of watched channels. Nothing has been played yet,
      // so that row is not drawn and the movies move up to third place.
      expect(drawn.slice(0, 3)).toEqual(['homeRow-series', 'homeRow-live_tv', 'homeRow-movies']);
      expect(drawn).not.toContain('homeRow-recently_added_movies');
      // Only visible keys, each in its place of the layout.
      const layoutOrder = LAYOUT.filter((row) => row.visible).map((row) => `homeRow-${row.key}`);
      // Rows without content may be missing, so the layout is reduced to the rows drawn before
      // comparing. A hidden, unknown or misplaced row still makes the two lists differ.
      expect(drawn).toEqual(layoutOrder.filter((id) => drawn.includes(id)));
      expect(await page.getByTestId('countLive').textContent()).toContain('6');
      await screenshot(page, 'browse-home');

      // The home tab scrolls inside its own element, not the window. The browser limits scrollTop
      // to the largest possible value, so this lands at the bottom.
      await page.getByTestId('homeScroll').evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await screenshot(page, 'browse-home-scrolled');

      const liveRow = page.getByTestId('homeRow-live_tv');
      await liveRow.getByTestId('channelCard-Zarn News').click();
      await waitForPlaying(page, 'Zarn News');
      expect(await playingName(page)).toBe('Zarn News');
      await closePlayer(page);

      const watched = page.getByTestId('homeRow-recently_watched_lives');
      // The row comes into being through the play just closed; no reopening from the chooser is
      // needed.
      await watched.getByTestId('channelCard-Zarn News').waitFor();
      await screenshot(page, 'browse-home-recently-watched');
      await forgetWatchedChannel(page, watched, 'Zarn News');
      // Forgetting the channel must not be taken as a tap on its tile, which would have started
      // it.
      expect(await playingName(page)).toBeNull();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a row whose list changes while on screen keeps each picture with its own name', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      const liveRow = page.getByTestId('homeRow-live_tv');
      // Any channel tile will do here; the wait is needed because tilePictures reads the row as it
      // stands.
      await liveRow
        .getByTestId(/^channelCard-/)
        .first()
        .waitFor();
      const live = await tilePictures(page, 'homeRow-live_tv');
      const [first, second] = [...live.keys()];
      // The two channels must have different pictures, or a swap between their tiles would go
      // unnoticed below.
      expect(live.get(first)).not.toBe(live.get(second));

      // Each play puts its channel first in the row already on screen.
      for (const channel of [first, second]) {
        await liveRow.getByTestId(`channelCard-${channel}`).click();
        await waitForPlaying(page, channel);
        await closePlayer(page);
        const watched = page.getByTestId('homeRow-recently_watched_lives');
        await watched.getByTestId(`channelCard-${channel}`).first().waitFor();
      }
      const watched = page.getByTestId('homeRow-recently_watched_lives');
      // Both tiles have to be in the row before it is read, or the map could catch it in the
      // middle of its update.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="homeRow-recently_watched_lives"] [data-testid^="channelCard-"]',
          ).length === 2,
      );
      await watched.scrollIntoViewIfNeeded();
      await screenshot(page, 'browse-home-recently-watched-two');
      const recent = await tilePictures(page, 'homeRow-recently_watched_lives');
      // The latest play comes first, so playing first and then second has to give second, first.
      expect([...recent.keys()]).toEqual([second, first]);
      // The name is part of both compared objects, so a failure message says which channel carries
      // the wrong picture.
      for (const [name, picture] of recent)
        expect({ name, picture }).toEqual({ name, picture: live.get(name) });
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a long press on a card adds its favourite, which the favorites tab lists, and a second one removes it', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await page.getByTestId('homeRow-movies').waitFor();
      const movie = 'posterCard-Night Runner';
      const channel = 'channelCard-Zarn News';
      await longPress(page, movie, "It's added to favorite");
      await longPress(page, channel, "It's added to favorite");
      // A long press neither opens the title nor plays the channel.
      expect(await currentRoute(page)).toBe(HOME_TAB);
      expect(await playingName(page)).toBeNull();

      // Home and favorites use the same card ids, so lookups for this tab are limited to its own
      // screen.
      const favorites = page.getByTestId('favoritesScreen');
      await page.getByTestId('Favorites').click();
      await favorites.getByTestId(movie).waitFor();
      await favorites.getByTestId(channel).waitFor();

      await page.getByTestId('Home').click();
      await longPress(page, movie, "It's deleted from favorite");
      await page.getByTestId('Favorites').click();
      await favorites.getByTestId(movie).waitFor({ state: 'detached' });
      // Removing the movie must leave the channel's favourite alone.
      expect(await favorites.getByTestId(channel).count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('resumes a movie from the continue-watching row and removes an episode from it', async () => {
    const { context, page } = await newPage(PHONE);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWithSample(page, server.url);
      // The points go straight to the backend, so the playlist is opened again afterwards for the
      // row to be drawn from them.
      await saveResumePoints(backend, server.url, SAMPLE_RESUME_POINTS);
      await openFromChooser(page, server.url);
      const row = page.getByTestId('homeRow-continue_watching');
      const episode = 'continueCard-The Long Road - Season 1 Episode 2';
      await row.getByTestId(episode).waitFor();
      await row.scrollIntoViewIfNeeded();
      await screenshot(page, 'browse-home-continue');

      await row.getByTestId('continueCard-Night Runner').click();
      await waitForPlaying(page, 'Night Runner');
      // toBeCloseTo compares to two decimals by default: 0.402 would pass and 0.41 would not, so
      // rounding of the stored fraction does no harm.
      expect(await page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.seek)).toBeCloseTo(0.4);
      await closePlayer(page);

      // The remove control has the id of its card with another prefix: continueCard-The Long Road…
      // becomes continueRemove-The Long Road….
      await row.getByTestId(`${episode.replace('continueCard', 'continueRemove')}`).click();
      expect(await page.getByTestId('alertMessage').textContent()).toContain('Continue Watching');
      await page.getByTestId('alertDialog').getByText('Yes', { exact: true }).click();
      await row.getByTestId(episode).waitFor({ state: 'detached' });
      // Only the chosen episode leaves; the movie resumed a moment ago keeps its card.
      expect(await row.getByTestId('continueCard-Night Runner').count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
