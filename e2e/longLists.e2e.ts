import { waitForRoute } from './appBridge';
import { newPage, pageErrors, PHONE } from './browser';
import { openHomeWithSample } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const SIZE = 50_000;

interface SeeAllBridge {
  seeAllStore: { setDetail(items: object[], title: string, type: string): void };
}

describe('a category of 50k channels', () => {
  test('See All draws a window of it, scrolls far down it and finds one name by a typo', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await page.evaluate((size) => {
        const items = Array.from({ length: size }, (_, i) => ({
          name: i === 40_000 ? 'HBO Prime' : `Channel ${i}`,
          stream_type: 'live',
          stream_id: i,
          stream_url: `http://127.0.0.1/live/${i}.ts`,
        }));
        (
          globalThis as unknown as { __ZARN_E2E__: SeeAllBridge }
        ).__ZARN_E2E__.seeAllStore.setDetail(items, 'Everything', 'live');
      }, SIZE);
      await waitForRoute(page, 'SeeAll');
      const screen = page.getByTestId('seeAllScreen');
      await screen.getByTestId('channelCard-Channel 0').waitFor();
      // Only a window of the list is in the page.
      expect(await screen.locator('[data-testid^="channelCard-"]').count()).toBeLessThan(500);

      // Far down the list by the wheel: later rows come in, passed ones leave the page.
      await screen.getByTestId('channelCard-Channel 0').hover();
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
