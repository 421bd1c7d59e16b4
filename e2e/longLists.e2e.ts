/*
 * Checks that See All copes with 50,000 items, once as a list of channels and once as a grid of
 * titles. Each test opens the home with the sample playlist, hands a generated category to the
 * page's store and waits for the route. It then counts the drawn cards, wheels past index 1500,
 * confirms that an early card has left the page and searches by a misspelt name. A card's test id
 * carries its item's name, so the generated names decide what the later lookups can find.
 */
import type { Page } from 'playwright-core';

import { waitForRoute } from './appBridge';
import { DESKTOP, newPage, pageErrors, PHONE, screenshot } from './browser';
import { openHomeWithSample } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const SIZE = 50_000;

/** Opens See All on a category of SIZE items built in the page; `name` names the i-th. */
async function openSeeAllOf(
  page: Page,
  category: { name: (i: number) => string; kind: string; type: string },
): Promise<void> {
  // The callback runs inside the page and sees only what is passed to it. A function such as
  // category.name cannot be sent there, so the names are worked out on this side and sent as an
  // array.
  await page.evaluate(
    ({ size, names, kind, type }) => {
      const items = Array.from({ length: size }, (_, i) => ({
        name: names[i] ?? '',
        stream_type: kind,
        stream_id: i,
        stream_url: `http://127.0.0.1/${kind}/${i}`,
      }));
      // No other step here navigates, so the wait below relies on this call to bring up See All.
      globalThis.__ZARN_E2E__!.seeAllStore.setDetail(items, 'Everything', type);
    },
    {
      size: SIZE,
      names: Array.from({ length: SIZE }, (_, i) => category.name(i)),
      kind: category.kind,
      type: category.type,
    },
  );
  await waitForRoute(page, 'SeeAll');
}

describe('a category of 50k channels', () => {
  test('See All draws a window of it, scrolls far down it and finds one name by a typo', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await openSeeAllOf(page, {
        // The one odd name sits at index 40,000, far below the rows the wheel reaches, so the
        // search has to look through the data and not just the drawn cards.
        name: (i) => (i === 40_000 ? 'HBO Prime' : `Channel ${i}`),
        kind: 'live',
        type: 'live',
      });
      const screen = page.getByTestId('seeAllScreen');
      // Wait for a card first: count() does not wait, and an empty list would also pass as fewer
      // than 500.
      await screen.getByTestId('channelCard-Channel 0').waitFor();
      // Only a window of the list is in the page.
      expect(await screen.locator('[data-testid^="channelCard-"]').count()).toBeLessThan(500);

      // Far down the list by the wheel: later rows come in, passed ones leave the page.
      await screen.getByTestId('channelCard-Channel 0').hover();
      // Highest index now drawn: channelCard-Channel 1523 gives 1523. With no card drawn Math.max
      // gives -Infinity, which the loop below treats as not far enough yet.
      const deepest = () =>
        page.evaluate(() =>
          Math.max(
            ...Array.from(
              document.querySelectorAll(
                '[data-testid="seeAllScreen"] [data-testid^="channelCard-"]',
              ),
              (card) =>
                Number(card.getAttribute('data-testid')?.replace('channelCard-Channel ', '')),
            ),
          ),
        );
      // At most 200 turns of the wheel, with a pause after each so that new rows can be drawn. The
      // loop may also end by running out of turns, so the depth is asserted afterwards.
      for (let i = 0; i < 200 && (await deepest()) < 1500; i += 1) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
      expect(await deepest()).toBeGreaterThanOrEqual(1500);
      expect(await screen.getByTestId('channelCard-Channel 60').count()).toBe(0);
      expect(await screen.locator('[data-testid^="channelCard-"]').count()).toBeLessThan(500);

      await screen.getByTestId('seeAllSearch').fill('hob prime');
      await screen.getByTestId('channelCard-HBO Prime').waitFor();
      expect(await screen.locator('[data-testid^="channelCard-"]').count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a category of 50k titles on the tablet', () => {
  test('See All keeps a window of six-column lines in the page and finds one title by a typo', async () => {
    const { context, page } = await newPage(DESKTOP);
    try {
      await openHomeWithSample(page, server.url);
      await openSeeAllOf(page, {
        name: (i) => (i === 40_000 ? 'Midnight Harbour' : `Title ${i}`),
        kind: 'movies',
        type: 'vod',
      });
      // Takes the last match in document order, in case more than one See All screen is mounted.
      const screen = page.getByTestId('seeAllScreen').last();
      await screen.getByTestId('posterCard-Title 0').waitFor();
      const cards = () => screen.locator('[data-testid^="posterCard-"]').count();
      expect(await cards()).toBeLessThan(500);
      // Six to a line.
      const top = async (name: string) =>
        (await screen.getByTestId(`posterCard-${name}`).boundingBox())?.y;
      // Indexes 0 to 5 share one top edge, and index 6 opens the next line.
      expect(await top('Title 5')).toBe(await top('Title 0'));
      expect(await top('Title 6')).toBeGreaterThan((await top('Title 0')) ?? 0);
      await screenshot(page, 'desktop-seeall-large');

      // Far down by the wheel: later lines come in, passed ones leave the page.
      const deepest = () =>
        page.$$eval('[data-testid="seeAllScreen"] [data-testid^="posterCard-Title "]', (found) =>
          Math.max(...found.map((card) => Number(card.getAttribute('data-testid')?.slice(17)))),
        );
      // The wheel acts on whatever lies under the pointer, so the pointer must rest on the grid
      // first.
      await screen.getByTestId('posterCard-Title 0').hover();
      // The 17 characters that deepest cuts off are "posterCard-Title ", so Title 1500 reads as
      // 1500.
      for (let i = 0; i < 200 && (await deepest()) < 1500; i += 1) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
      expect(await deepest()).toBeGreaterThanOrEqual(1500);
      expect(await screen.getByTestId('posterCard-Title 300').count()).toBe(0);
      expect(await cards()).toBeLessThan(500);

      // Typed key by key, so the search field also passes through every partial text, unlike the
      // single fill in the channel test.
      await screen.getByTestId('seeAllSearch').pressSequentially('midnihgt harbour', { delay: 20 });
      await screen.getByTestId('posterCard-Midnight Harbour').waitFor();
      expect(await cards()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
