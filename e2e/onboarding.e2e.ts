/*
 * Walks through adding a playlist, from the form over the summary and the live, movies and series
 * steps to the home, at phone and tablet size. Category edits are made on the live step by
 * clicking an eye and dragging a handle, checked as drawn, and then compared with what the backend
 * stored. One test lets each drop settle, and another presses Continue straight after it. The last
 * test holds back the playlist download so that Cancel can be pressed while it loads.
 */
import type { Page, Route } from 'playwright-core';

import { LIVE_CHANNELS, SAMPLE_ACCOUNT } from '../server/provider/catalog';
import { waitForOpaque, waitForRoute } from './appBridge';
import type { Backend } from './backend';
import { followBackend } from './backend';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import {
  addSampleM3U,
  fillXtream,
  HOME_TAB,
  openAddForm,
  sampleM3U,
  saveNewPlaylist,
} from './journeys';
import { dragOnto, rowOrder, waitForTopRow } from './rows';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Scopes row lookups to the live step, so that rows of another mounted step cannot mix in.
 */
const LIVE_STEP = '[data-testid="onboardingStep-live"]';

/**
 * The fields of a stored category that the tests compare; a lower order stands nearer the top.
 */
interface StoredCategory {
  category_name: string;
  order: number;
  visible: boolean;
}

/**
 * Sorts by order because the position in the response is not relied on. The map builds a new array
 * first, so the sort leaves the response body as it was.
 */
async function storedLiveCategories(backend: Backend): Promise<StoredCategory[]> {
  const body = await backend.read<{ data: { lives: StoredCategory[] } }>('db/fetch');
  return body.data.lives
    .map(({ category_name, order, visible }) => ({ category_name, order, visible }))
    .sort((a, b) => a.order - b.order);
}

/** The names of the step's rows from top to bottom, as drawn. */
const rowNames = (page: Page) => rowOrder(page, 'categoryRow-', LIVE_STEP);

/** Holds the handle with the mouse until the row lifts, then carries it above the first row. */
async function dragToTop(
  page: Page,
  name: string,
  firstName: string,
  settle: boolean,
): Promise<void> {
  // The aria-selected="true" locator matches the row only while it is lifted, which tells dragOnto
  // that the hold has taken effect.
  await dragOnto(
    page,
    page.getByTestId(`categoryHandle-${name}`),
    page.locator(`[data-testid="categoryRow-${name}"][aria-selected="true"]`),
    page.getByTestId(`categoryRow-${firstName}`),
  );
  // Without settle the rows may still be moving when this returns, so the caller must not read
  // their order yet.
  if (!settle) return;
  // The row settles once the drop has been handed over.
  await page
    .locator(`[data-testid="categoryRow-${name}"][aria-selected="true"]`)
    .waitFor({ state: 'detached' });
  await waitForTopRow(page, 'categoryRow-', name, LIVE_STEP);
}

async function shownOnSummary(page: Page): Promise<Record<string, number>> {
  // Takes what follows the last ": ", so a text like "Movies: 12" gives 12.
  const number = async (testId: string) =>
    Number((await page.getByTestId(testId).innerText()).split(': ').pop());
  return {
    total: await number('summaryTotal'),
    live: await number('summaryLive'),
    movies: await number('summaryMovies'),
    series: await number('summarySeries'),
  };
}

async function addSampleXtream(page: Page): Promise<void> {
  await openAddForm(page, server.url);
  await page.getByText('Username and Password', { exact: true }).click();
  await fillXtream(page, { url: server.url, ...SAMPLE_ACCOUNT });
  await page.getByText('Save Playlist', { exact: true }).click();
  await waitForRoute(page, 'Pipe_1');
}

/**
 * On the live step: hides the second category and drags the last one to the top. Without
 * `settle` the caller goes on the moment the mouse lets go.
 */
async function editLiveStep(
  page: Page,
  { shot, settle }: { shot?: string; settle: boolean },
): Promise<{ top: string; hidden: string }> {
  await page.getByTestId('onboardingStep-live').waitFor();
  await waitForOpaque(page, 'onboardingStep-live');
  const before = await rowNames(page);
  // The first, second and last rows must be three different ones. With only two, the row to hide
  // would also be the row to drag.
  expect(before.length).toBeGreaterThanOrEqual(3);
  if (shot) await screenshot(page, shot);
  const hidden = before[1];
  const top = before[before.length - 1];

  const eye = page.getByTestId(`categoryEye-${hidden}`);
  await eye.click();
  // The drag starts only once the eye is drawn as off, so the two edits do not overlap.
  await page.locator(`[data-testid="categoryEye-${hidden}"][aria-checked="false"]`).waitFor();

  // With rows A, B, C, D this hides B and carries D above A, which gives D, A, B, C.
  await dragToTop(page, top, before[0], settle);
  if (!settle) return { top, hidden };
  // The other rows must keep their relative order, so the expected list is the old one with the
  // dragged name taken out and put in front.
  expect(await rowNames(page)).toEqual([top, ...before.filter((name) => name !== top)]);
  // The hidden category stays hidden after the drop.
  await page.locator(`[data-testid="categoryEye-${hidden}"][aria-checked="false"]`).waitFor();
  return { top, hidden };
}

/** Phones keep the earlier steps mounted under the pushed one, so each control is looked up in its step. */
const continueOf = (page: Page, step: string) =>
  page.getByTestId(`onboardingStep-${step}`).getByTestId('onboardingContinue');

async function finishSteps(page: Page, name?: string): Promise<void> {
  // Each press waits for the step before it to finish fading in. Screenshots of the movies and
  // series steps are taken only when a name is given.
  await continueOf(page, 'live').click();
  await waitForOpaque(page, 'onboardingStep-movies');
  if (name) await screenshot(page, `playlists-onboarding-movies-${name}`);
  await continueOf(page, 'movies').click();
  await waitForOpaque(page, 'onboardingStep-series');
  if (name) await screenshot(page, `playlists-onboarding-series-${name}`);
  await continueOf(page, 'series').click();
  await waitForRoute(page, HOME_TAB);
}

/** The backend holds the live categories renumbered from 0, `top` first, and only `hidden` hidden. */
async function expectStored(backend: Backend, top: string, hidden: string[]): Promise<void> {
  const stored = await storedLiveCategories(backend);
  // The list is already sorted by order, so comparing each order with its index catches gaps and
  // duplicates: 0, 1, 2 passes, while 0, 0, 2 or 0, 2, 3 fails.
  expect(stored.map((category) => category.order)).toEqual(stored.map((_c, index) => index));
  expect(stored[0]).toMatchObject({ category_name: top, visible: true });
  // The match is exact, so an empty list means that no live category may be hidden.
  expect(stored.filter((category) => !category.visible).map((c) => c.category_name)).toEqual(
    hidden,
  );
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('onboarding at the %s viewport', (name, viewport) => {
  const phone = name === 'phone';

  test('a new M3U playlist: summary counts, one category hidden, one dragged to the top, then home', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // Set up before the playlist is added, so that it can follow the page through the whole
      // flow.
      const backend = followBackend(page, server.url);
      await addSampleM3U(page, server.url, 'Sample');
      await page.getByTestId('successfullyAddedView').waitFor();
      await waitForOpaque(page, 'successfullyAddedView');
      expect(await page.getByTestId('summaryName').innerText()).toBe('Sample');
      expect(await page.getByTestId('summaryVersion').innerText()).toBe('m3u');
      const counts = await shownOnSummary(page);
      expect(counts.live).toBe(LIVE_CHANNELS.length);
      expect(counts.movies).toBeGreaterThan(0);
      expect(counts.series).toBeGreaterThan(0);
      expect(counts.total).toBe(counts.live + counts.movies + counts.series);
      // An M3U playlist shows no expiry at either size, unlike the Xtream account on the tablet.
      expect(await page.getByTestId('summaryExpiry').count()).toBe(0);
      await page.getByText(phone ? 'Added Successfully' : 'Successful', { exact: true }).waitFor();
      await screenshot(page, `playlists-summary-${name}`);

      await page.getByTestId('summaryContinue').click();
      await waitForRoute(page, 'Pipe_2');
      // Only the phone run takes this detour, and it ends on the live step again before any edit
      // is made.
      if (phone) {
        // Back from the live step shows the summary again, and Continue pushes the step anew.
        await page.getByTestId('onboardingStep-live').waitFor();
        await page.getByTestId('backButton').click();
        await waitForRoute(page, 'Pipe_1');
        await page.getByTestId('summaryContinue').click();
        await waitForRoute(page, 'Pipe_2');
      }
      const edits = await editLiveStep(page, {
        shot: `playlists-onboarding-live-${name}`,
        settle: true,
      });
      await screenshot(page, `playlists-onboarding-live-edited-${name}`);
      // A second drag: the hidden category dropped at the top is made visible.
      const rows = await rowNames(page);
      // With three rows A, B, C the first drag gave C, A, B with B hidden. Carrying B above C now
      // gives B, C, A: the hidden row, the earlier top row, then what lay between the first and
      // last rows.
      await dragToTop(page, edits.hidden, rows[0], true);
      expect(await rowNames(page)).toEqual([edits.hidden, edits.top, ...rows.slice(1, -1)]);
      await page
        .locator(`[data-testid="categoryEye-${edits.hidden}"][aria-checked="true"]`)
        .waitFor();
      await finishSteps(page, name);

      // Nothing may be stored as hidden, because the drop at the top made the only hidden category
      // visible again.
      await expectStored(backend, edits.hidden, []);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the sample Xtream account: its kind and, on tablets, its expiry on the summary; the edits reach the backend', async () => {
    const { context, page } = await newPage(viewport);
    try {
      const backend = followBackend(page, server.url);
      await addSampleXtream(page);
      await page.getByTestId('successfullyAddedView').waitFor();
      expect(await page.getByTestId('summaryVersion').innerText()).toBe('xtream');
      expect(await page.getByTestId('summaryName').innerText()).toBe('Default Playlist');
      if (phone) {
        expect(await page.getByTestId('summaryExpiry').count()).toBe(0);
      } else {
        // A year from now, in the en-US short form.
        const expiry = await page.getByTestId('summaryExpiry').innerText();
        expect(expiry).toMatch(/^Playlist Expire Date: \d{2}\/\d{2}\/\d{4}$/);
        // The last four characters are the year, so 03/09/2031 gives 2031.
        expect(Number(expiry.slice(-4))).toBeGreaterThanOrEqual(new Date().getFullYear());
        await waitForOpaque(page, 'successfullyAddedView');
        await screenshot(page, `playlists-summary-xtream-${name}`);
      }
      await page.getByTestId('summaryContinue').click();
      await waitForRoute(page, 'Pipe_2');
      // Continue pressed right after the drop still sends the new order.
      const edits = await editLiveStep(page, { settle: false });
      // The first press on Continue follows the drop without any wait for the rows.
      await finishSteps(page);
      // Here the hidden category was not moved to the top, so it must still be hidden in the
      // backend.
      await expectStored(backend, edits.top, [edits.hidden]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('cancel during the load leaves the saved playlist in the chooser', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // The executor runs at once and puts the real resolver in release; the empty function only
      // gives the variable a value until then.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Only the download after the save: the account check before it asks the same address.
      let saved = false;
      // Turns true once the push that saves the playlist has finished, which separates the account
      // check from the later download.
      page.on('requestfinished', (request) => {
        if (request.url().endsWith('/v3/db/push/playlist')) saved = true;
      });
      // Both hooks must be in place before the playlist is saved, or the requests could pass
      // unseen.
      await page.route('**/provider/playlist.m3u*', async (route: Route) => {
        // Requests before the save go straight through; later ones wait here, which keeps the
        // loading bar up long enough to press Cancel.
        if (saved) await released;
        // The app may have dropped the request by the time it is let go, and continue() then
        // rejects. That is expected here and must not fail the test.
        await route.continue().catch(() => undefined);
      });
      await saveNewPlaylist(page, server.url, sampleM3U(server.url, 'Cancelled'));

      await page.getByTestId('loadingBar').waitFor();
      await page.getByTestId('loadingCancel').click();
      // Let go only after Cancel, so the load cannot have completed by itself before the press.
      release();
      await page.getByTestId('loadingOverlay').waitFor({ state: 'detached' });
      await waitForRoute(page, 'AddPlaylist');
      // The form is a screen with a back button on phones and a modal with a close button on
      // tablets.
      await page.getByTestId(phone ? 'backButton' : 'modalClose').click();
      await waitForRoute(page, 'Login');
      await page.getByText('Cancelled', { exact: true }).waitFor();
      await screenshot(page, `playlists-cancelled-load-${name}`);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
