/*
 * Exercises the home layout editor and the category editor at both sizes, following an edit from
 * the gesture on the page to what the backend holds. Each test opens the sample, goes straight to
 * the editor's route and waits until the editor is fully opaque before touching it. The edits are
 * sent when the editor is left, so the tests that check the backend leave first and read
 * afterwards. The backend client is attached to the page before the app opens. Phone and tablet
 * differ in the editor's surface and in the control that leaves it.
 */
import type { Page } from 'playwright-core';

import { navigate, waitForIdle, waitForOpaque, waitForRoute } from './appBridge';
import { followBackend } from './backend';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { openHomeWithSample } from './journeys';
import { dragOnto, rowOrder, touchDragOnto, waitForTopRow } from './rows';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/** Waits until no row is lifted and the rows no longer overlap, so the drop has settled. */
async function rowsSettled(page: Page, prefix: string): Promise<void> {
  // The callback runs in the page, so the prefix is passed in as an argument. With no matching row
  // the check holds at once, so the rows must already be drawn when this is called.
  await page.waitForFunction((start) => {
    const rows = Array.from(document.querySelectorAll(`[data-testid^="${start}"]`));
    if (rows.some((row) => row.getAttribute('aria-selected') === 'true')) return false;
    // A row in motion may be drawn away from its place in the document, so the boxes are sorted by
    // their position on screen before neighbours are compared.
    const boxes = rows.map((row) => row.getBoundingClientRect()).sort((a, b) => a.top - b.top);
    // One pixel of overlap is allowed for fractional layout: below a row that ends at 100, the
    // next may start at 99 but not at 98.
    return boxes.every((box, index) => index === 0 || box.top >= boxes[index - 1]!.bottom - 1);
  }, prefix);
}

/**
 * Both histories use the same dialog title, so the message is what tells which one is about to be
 * cleared. Button 0 cancels and button 1 confirms. The dialog must be gone before this returns, or
 * a following call could read the old one.
 */
async function confirmClear(page: Page, link: string, message: string): Promise<void> {
  await page.getByTestId(link).click();
  const dialog = page.getByTestId('alertDialog');
  await dialog.waitFor();
  expect(await page.getByTestId('alertTitle').textContent()).toBe('Clear History');
  expect(await page.getByTestId('alertMessage').textContent()).toBe(message);
  expect(await page.getByTestId('alertButton-0').textContent()).toBe('Cancel');
  await page.getByTestId('alertButton-1').click();
  await dialog.waitFor({ state: 'detached' });
}

interface StoredLayout {
  account: { options: { home: { key: string; visible: boolean }[] } };
}
interface StoredCategory {
  category_name: string;
  order: number;
  visible: boolean;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('the editors at the %s viewport', (name, viewport) => {
  const phone = name === 'phone';
  // On the phone the editor is a screen with its own back button, looked up by screenId. On the
  // tablet it is a card with a close button, and screenId is not used.
  const leave = (page: Page, screenId: string) =>
    phone
      ? page.getByTestId(screenId).getByTestId('backButton').click()
      : page.getByTestId('modalClose').click();

  test('the home layout: a row hidden, a row dragged to the top, both histories cleared, sent on leaving', async () => {
    const { context, page } = await newPage(viewport);
    try {
      const backend = followBackend(page, server.url);
      await openHomeWithSample(page, server.url);
      // Puts one entry into each history first; without them the empty lists read back after
      // clearing would prove nothing.
      await backend.read('db/push/continueWatching', {
        name: 'Sample Movie',
        streamType: 'movies',
        streamURL: `${server.url}/provider/media/movie.mp4`,
        position: 0.5,
      });
      await backend.read('db/push/recentlyWatched', {
        name: 'Sample Live',
        streamURL: `${server.url}/provider/media/live.ts`,
      });

      await navigate(page, 'EditHome');
      await waitForRoute(page, 'EditHome');
      await waitForOpaque(page, phone ? 'editHomeView' : 'modalCard');
      // The order before the edit is the yardstick for the later checks, so they do not depend on
      // the full default list of rows.
      const before = await rowOrder(page, 'homeOrderRow-');
      expect(before[0]).toBe('continue_watching');
      expect(before).toContain('live_tv');
      await screenshot(page, `playlists-edit-home-${name}`);

      const eye = 'homeOrderEye-recently_added_series';
      await page.getByTestId(eye).click();
      await page.locator(`[data-testid="${eye}"][aria-checked="false"]`).waitFor();

      // The drag starts at the handle. The second locator matches the row only once it is marked
      // as selected, which is how a lifted row shows itself.
      await dragOnto(
        page,
        page.getByTestId('homeOrderHandle-live_tv'),
        page.locator('[data-testid="homeOrderRow-live_tv"][aria-selected="true"]'),
        page.getByTestId('homeOrderRow-continue_watching'),
      );
      await waitForTopRow(page, 'homeOrderRow-', 'live_tv');
      // The other rows keep their relative order: a, b, live_tv, c has to become live_tv, a, b, c.
      expect(await rowOrder(page, 'homeOrderRow-')).toEqual([
        'live_tv',
        ...before.filter((key) => key !== 'live_tv'),
      ]);
      // Moving one row must not reset the visibility that was switched off on another.
      await page.locator(`[data-testid="${eye}"][aria-checked="false"]`).waitFor();
      await rowsSettled(page, 'homeOrderRow-');
      // Read again once settled: while the row is still in flight it is drawn on top anyway.
      expect(await rowOrder(page, 'homeOrderRow-')).toEqual([
        'live_tv',
        ...before.filter((key) => key !== 'live_tv'),
      ]);
      await screenshot(page, `playlists-edit-home-edited-${name}`);

      await confirmClear(
        page,
        'homeOrderClear-continue_watching',
        'Continue watching will be cleaned on all your devices. Are you sure?',
      );
      await page.getByText('Successful', { exact: true }).waitFor();
      await confirmClear(
        page,
        'homeOrderClear-recently_watched_lives',
        'Recently watched channels will be cleaned on all your devices. Are you sure?',
      );
      // Read from the backend rather than from the page, so this shows that the clearing went
      // beyond the editor's own state.
      const continued = await backend.read<{ cws: { raw: unknown[] } }>(
        'db/fetch/continueWatching',
        {},
      );
      expect(continued.cws.raw).toEqual([]);
      // The toast was awaited for the first clearing only, so this wait gives the second one time
      // to reach the backend before it is read.
      await waitForIdle(page);
      const recent = await backend.read<{ recentlyWatched: { rw: unknown[] } }>(
        'db/fetch/recentlyWatched',
        {},
      );
      expect(recent.recentlyWatched.rw).toEqual([]);

      // A category link opens the movies tab over the editor, and coming back saves no layout.
      let layoutSaves = 0;
      // Counts layout saves from here on; the visit to the category editor below must not cause
      // one.
      page.on('request', (request) => {
        if (request.url().endsWith('/v3/db/edit/home')) layoutSaves += 1;
      });
      await page.getByTestId('homeOrderCategory-movies').click();
      await waitForRoute(page, 'EditCategories');
      await page.locator('[data-testid="categoryTab-1"][aria-selected="true"]').waitFor();
      // On the tablet the category card lies over the editor's card and both have a close button.
      // The later one in the document belongs to the upper card.
      await (phone
        ? page.getByTestId('editCategoriesView').getByTestId('backButton').click()
        : page.getByTestId('modalClose').last().click());
      await page.getByText('Categories updated', { exact: true }).waitFor();
      await waitForRoute(page, 'EditHome');
      await waitForIdle(page);
      // Checked only after the page is back and idle, when a save caused by the return would have
      // been sent.
      expect(layoutSaves).toBe(0);

      // The wait is set up before leaving and awaited after it; started later, it could miss a
      // quick response.
      const saved = page.waitForResponse((response) => response.url().endsWith('/v3/db/edit/home'));
      await leave(page, 'editHomeView');
      expect((await saved).ok()).toBe(true);
      await page.getByText('Home Edited Succesfully', { exact: true }).waitFor();
      const stored = await backend.read<StoredLayout>('db/whoami', {});
      const home = stored.account.options.home;
      expect(home.map((entry) => entry.key)).toEqual([
        'live_tv',
        ...before.filter((key) => key !== 'live_tv'),
      ]);
      expect(home.find((entry) => entry.key === 'recently_added_series')?.visible).toBe(false);
      // One hidden row in total means that neither the drag nor the clearing switched off another.
      expect(home.filter((entry) => !entry.visible)).toHaveLength(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a finger drags a home row to the top as the mouse does', async () => {
    const { context, page } = await newPage(viewport, { touch: true });
    try {
      await openHomeWithSample(page, server.url);
      await navigate(page, 'EditHome');
      await waitForRoute(page, 'EditHome');
      await waitForOpaque(page, phone ? 'editHomeView' : 'modalCard');
      const before = await rowOrder(page, 'homeOrderRow-');
      // The last row is taken to the first place, so the finger has to pass every other row on the
      // way.
      const moved = before[before.length - 1];
      const cancels = await touchDragOnto(
        page,
        page.getByTestId(`homeOrderHandle-${moved}`),
        page.locator(`[data-testid="homeOrderRow-${moved}"][aria-selected="true"]`),
        page.getByTestId(`homeOrderRow-${before[0]}`),
      );
      // A cancelled touch would mean that the browser had taken the gesture over, for instance to
      // scroll, instead of leaving it to the drag.
      expect(cancels).toBe(0);
      await waitForTopRow(page, 'homeOrderRow-', moved);
      await rowsSettled(page, 'homeOrderRow-');
      expect(await rowOrder(page, 'homeOrderRow-')).toEqual([
        moved,
        ...before.filter((key) => key !== moved),
      ]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the category editor: Show All, then Hide All leaves only the first, held by the backend', async () => {
    const { context, page } = await newPage(viewport);
    try {
      const backend = followBackend(page, server.url);
      await openHomeWithSample(page, server.url);

      await navigate(page, 'EditCategories');
      await waitForRoute(page, 'EditCategories');
      await waitForOpaque(page, phone ? 'editCategoriesView' : 'modalCard');
      // The order shown at the start is compared with the stored order at the end, so Show All and
      // Hide All must not move any category.
      const names = await rowOrder(page, 'categoryRow-');
      expect(names.length).toBeGreaterThanOrEqual(3);
      await page.locator('[data-testid="categoryTab-0"][aria-selected="true"]').waitFor();
      await screenshot(page, `playlists-edit-categories-${name}`);

      // The button's label flips once the action has been applied, so the wait for the opposite
      // label marks the end of each step.
      await page.getByText('Show All', { exact: true }).click();
      await page.getByText('Hide All', { exact: true }).waitFor();
      for (const category of names.slice(1))
        await page
          .locator(`[data-testid="categoryEye-${category}"][aria-checked="true"]`)
          .waitFor();
      await page.getByText('Hide All', { exact: true }).click();
      await page.getByText('Show All', { exact: true }).waitFor();
      // The first category is left out because Hide All keeps it visible; the stored flags below
      // confirm that.
      for (const category of names.slice(1))
        await page
          .locator(`[data-testid="categoryEye-${category}"][aria-checked="false"]`)
          .waitFor();
      await screenshot(page, `playlists-edit-categories-hidden-${name}`);

      await leave(page, 'editCategoriesView');
      await page.getByText('Categories updated', { exact: true }).waitFor();
      const stored = await backend.read<{ data: { lives: StoredCategory[] } }>('db/fetch', {});
      // The order field decides the sequence, whatever order the reply lists the categories in.
      // slice() copies first because sort() works in place.
      const lives = stored.data.lives.slice().sort((a, b) => a.order - b.order);
      expect(lives.map((category) => category.category_name)).toEqual(names);
      // Builds the expected flags from the position: three names give true, false, false.
      expect(lives.map((category) => category.visible)).toEqual(
        names.map((_category, index) => index === 0),
      );
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
