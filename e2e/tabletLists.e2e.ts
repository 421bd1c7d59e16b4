import type { Page } from 'playwright-core';

import { navigate, waitForOpaque, waitForRoute } from './appBridge';
import { type Backend, followBackend } from './backend';
import { DESKTOP, newPage, pageErrors, screenshot, TABLET, type Viewport } from './browser';
import { openHomeWith, openHomeWithSample } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const FORMS: [string, Viewport][] = [
  ['tablet', TABLET],
  ['desktop', DESKTOP],
];

// Screens below the top one stay in the page, hidden, so look inside the one on show.
const inside = (page: Page, screenId: string) => page.getByTestId(screenId).last();

/** Opens a kind's list as the home screen's count cards do: the kind's categories, then the route. */
async function openList(page: Page, backend: Backend, type: string, route: string) {
  const data = await backend.read('db/category', { type });
  await navigate(page, route, { data });
  await waitForRoute(page, route);
}

async function back(page: Page, screenId: string, to: string): Promise<void> {
  await inside(page, screenId).getByTestId('backButton').click();
  await waitForRoute(page, to);
}

describe.each(FORMS)('browsing lists in a %s window', (form, viewport) => {
  test('the movie list, its search, the picker to See All with a typo, Edit, and the live rows', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWith(page, server.url, {
        address: `${server.url}/get.php?username=demo&password=demo`,
        name: 'Sample',
      });
      await openList(page, backend, 'vod', 'Movies');
      const movies = inside(page, 'categoryListScreen');
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      // The movies screen is headed by the singular.
      expect(await movies.getByText('Movie', { exact: true }).isVisible()).toBe(true);
      expect(await movies.getByText('Action', { exact: true }).isVisible()).toBe(true);
      expect(await movies.getByText('Drama', { exact: true }).isVisible()).toBe(true);
      await screenshot(page, `${form}-movies`);

      // One request for the burst; the categories with matching titles, then all again.
      await movies.getByTestId('categorySearch').pressSequentially('night', { delay: 60 });
      await movies.getByText('Drama', { exact: true }).waitFor({ state: 'detached' });
      await movies.getByTestId('posterCard-Night Runner').waitFor();
      await movies.getByTestId('searchBarClear').click();
      await movies.getByText('Drama', { exact: true }).waitFor();

      await movies.getByTestId('listButton').click();
      await waitForOpaque(page, 'categoryPicker');
      expect(await page.getByTestId('pickerEntry-Action').innerText()).toBe('Action (2)');
      await screenshot(page, `${form}-picker`);
      await page.getByTestId('pickerEntry-Action').click();
      await waitForRoute(page, 'SeeAll');
      await page.getByTestId('categoryPicker').waitFor({ state: 'detached' });
      const seeAll = inside(page, 'seeAllScreen');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor();
      await screenshot(page, `${form}-seeall`);
      await seeAll.getByTestId('seeAllSearch').fill('nihgt runner');
      await seeAll.getByTestId('posterCard-Steel Horizon').waitFor({ state: 'detached' });
      expect(await seeAll.getByTestId('posterCard-Night Runner').isVisible()).toBe(true);
      await back(page, 'seeAllScreen', 'Movies');

      // Edit closes the picker and opens the editor on the movies, over the settings tab.
      await movies.getByTestId('listButton').click();
      await waitForOpaque(page, 'categoryPicker');
      await page.getByTestId('pickerEdit').click();
      await waitForRoute(page, 'EditCategories');
      await page.getByTestId('categoryPicker').waitFor({ state: 'detached' });
      await page.getByTestId('categoryRow-Action').waitFor();
      await screenshot(page, `${form}-picker-edit`);
      await page.getByTestId('modalClose').click();
      await waitForRoute(page, 'Settings');

      await openList(page, backend, 'lives', 'Live TV');
      const live = inside(page, 'categoryListScreen');
      await live.getByTestId('channelCard-Zarn News').waitFor();
      await live.getByTestId('epgButton').waitFor();
      await screenshot(page, `${form}-live`);
      await live.getByTestId('seeAll-Kids').click();
      await waitForRoute(page, 'SeeAll');
      const kids = inside(page, 'seeAllScreen');
      await kids.getByTestId('channelCard-Broken Channel').waitFor();
      await kids.getByTestId('seeAllSearch').fill('hob');
      await kids.getByTestId('channelCard-Broken Channel').waitFor({ state: 'detached' });
      expect(await kids.getByTestId('channelCard-HBO').isVisible()).toBe(true);
      await back(page, 'seeAllScreen', 'Live TV');
      // The list was opened over the settings tab, where Edit had left the home tabs.
      await back(page, 'categoryListScreen', 'Settings');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

const SIZE = 50_000;

interface SeeAllBridge {
  seeAllStore: { setDetail(items: object[], title: string, type: string): void };
}

describe('a category of 50k titles on the tablet', () => {
  test('See All keeps a window of six-column lines in the page and finds one title by a typo', async () => {
    const { context, page } = await newPage(DESKTOP);
    try {
      await openHomeWithSample(page, server.url);
      await page.evaluate((size) => {
        const items = Array.from({ length: size }, (_, i) => ({
          name: i === 40_000 ? 'Midnight Harbour' : `Title ${i}`,
          stream_type: 'movies',
          stream_id: i,
          stream_url: `http://127.0.0.1/movie/${i}.mp4`,
        }));
        (
          globalThis as unknown as { __ZARN_E2E__: SeeAllBridge }
        ).__ZARN_E2E__.seeAllStore.setDetail(items, 'Everything', 'vod');
      }, SIZE);
      await waitForRoute(page, 'SeeAll');
      const screen = inside(page, 'seeAllScreen');
      await screen.getByTestId('posterCard-Title 0').waitFor();
      const cards = () => screen.locator('[data-testid^="posterCard-"]').count();
      expect(await cards()).toBeLessThan(500);
      // Six to a line.
      const top = async (name: string) =>
        (await screen.getByTestId(`posterCard-${name}`).boundingBox())?.y;
      expect(await top('Title 5')).toBe(await top('Title 0'));
      expect(await top('Title 6')).toBeGreaterThan((await top('Title 0')) ?? 0);
      await screenshot(page, 'desktop-seeall-large');

      // Far down by the wheel: later lines come in, passed ones leave the page.
      const deepest = () =>
        page.$$eval('[data-testid="seeAllScreen"] [data-testid^="posterCard-Title "]', (found) =>
          Math.max(...found.map((card) => Number(card.getAttribute('data-testid')?.slice(17)))),
        );
      await screen.getByTestId('posterCard-Title 0').hover();
      for (let i = 0; i < 200 && (await deepest()) < 1500; i += 1) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
      expect(await deepest()).toBeGreaterThanOrEqual(1500);
      expect(await screen.getByTestId('posterCard-Title 300').count()).toBe(0);
      expect(await cards()).toBeLessThan(500);

      await screen.getByTestId('seeAllSearch').pressSequentially('midnihgt harbour', { delay: 20 });
      await screen.getByTestId('posterCard-Midnight Harbour').waitFor();
      expect(await cards()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
