import type { Page } from 'playwright-core';

import { waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { HOME_TAB, openHomeWithSample } from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

interface StoredPlaylist {
  playlistId: string;
  name: string;
  rawURL: string;
  epgURL?: string;
  settings: {
    buffer?: number;
    playlistUpdateFrequency?: unknown;
    quickOpen?: boolean;
    fetchEPG?: boolean;
  };
}

/** Keeps the session token the page sends, so the test can ask the backend itself. */
function watchSession(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header && request.url().includes('/v3/')) token = header;
  });
  return () => token;
}

async function storedPlaylists(token: string): Promise<StoredPlaylist[]> {
  const response = await fetch(`${server.url}/v3/db/whoami`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const answer = (await response.json()) as { account: { playlists: StoredPlaylist[] } };
  return answer.account.playlists;
}

function navigate(page: Page, route: string): Promise<void> {
  return page.evaluate(
    (name) =>
      (
        globalThis as unknown as {
          __ZARN_E2E__: {
            NavigationService: {
              navigate(name: string): void;
              stackResetNavigation(n: string): void;
            };
          };
        }
      ).__ZARN_E2E__.NavigationService.navigate(name),
    route,
  );
}

function resetTo(page: Page, route: string): Promise<void> {
  return page.evaluate(
    (name) =>
      (
        globalThis as unknown as {
          __ZARN_E2E__: { NavigationService: { stackResetNavigation(name: string): void } };
        }
      ).__ZARN_E2E__.NavigationService.stackResetNavigation(name),
    route,
  );
}

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

async function openMyPlaylist(page: Page): Promise<void> {
  await navigate(page, 'MyPlaylist');
  await waitForRoute(page, 'MyPlaylist');
  await page.getByTestId('myPlaylistCard').waitFor();
  await waitForOpaque(page, isPhone(page) ? 'myPlaylistView' : 'modalCard');
}

/** Opens a preference sheet, picks a row and waits for the sheet to go. */
async function choose(page: Page, row: string, choice: string, shot?: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(choice).waitFor();
  await waitForOpaque(page, 'customModal');
  // The sheet has risen once its title row meets the dimmed area; longer lists scroll in it.
  await page.waitForFunction(() => {
    const close = document.querySelector('[data-testid="customModalClose"]');
    const dimmed = document.querySelector('[data-testid="customModalBackdrop"]');
    if (!close || !dimmed) return false;
    return close.getBoundingClientRect().bottom <= dimmed.getBoundingClientRect().bottom + 80;
  });
  if (shot) await screenshot(page, shot);
  await page.getByTestId(choice).click();
  await page.getByTestId('customModal').waitFor({ state: 'detached' });
}

/** The edit form, opened by its opener; its name and address fields, phone or tablet. */
async function editForm(page: Page, name: string, address: string, shot: string): Promise<void> {
  await waitForRoute(page, 'EditPlaylist');
  const phone = isPhone(page);
  await waitForOpaque(page, phone ? 'playlistUrlTextInput' : 'modalCard');
  const link = phone
    ? page.getByTestId('playlistUrlTextInput')
    : page.getByPlaceholder('http://example.com:port');
  await page.getByPlaceholder('My Playlist 1').fill(name);
  await link.fill(address);
  await screenshot(page, shot);
  await page.getByRole('button', { name: 'Edit Playlist', exact: true }).click();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('playlist settings at the %s viewport', (name, viewport) => {
  const phone = name === 'phone';

  test('name, address, buffer, update frequency and auto-open are saved and seen again after a reload', async () => {
    const { context, page } = await newPage(viewport);
    const session = watchSession(page);
    const moved = `${server.url}/provider/playlist.m3u?edited=${name}`;
    try {
      await openHomeWithSample(page, server.url);
      if (phone) {
        // From the chooser's options sheet; the save lands on the chooser alone.
        await resetTo(page, 'Login');
        await waitForRoute(page, 'Login');
        await page.getByTestId('playlistOptions0').click();
        await page.getByTestId('playlistEdit').click();
        await editForm(page, 'Renamed', moved, `playlists-edit-${name}`);
        await waitForRoute(page, 'Login');
        await page.getByText('Renamed', { exact: true }).waitFor();
        await page.getByText(moved, { exact: true }).waitFor();
        await page.getByText('Renamed', { exact: true }).click();
        await waitForRoute(page, HOME_TAB);
      }

      await openMyPlaylist(page);
      await screenshot(page, `playlists-my-playlist-${name}`);
      if (!phone) {
        // From my playlist; the card closes back onto it.
        await page.getByTestId('myPlaylistEdit').click();
        await editForm(page, 'Renamed', moved, `playlists-edit-${name}`);
        await waitForRoute(page, 'MyPlaylist');
      }
      await choose(page, 'bufferRow', 'bufferChoice5000', `playlists-buffer-sheet-${name}`);
      await page.getByTestId('bufferRow').getByText('5 Seconds', { exact: true }).waitFor();
      await choose(page, 'updateFrequencyRow', 'updateFreqChoice7');
      await page.getByTestId('updateFrequencyRow').getByText('Every 7 Days').waitFor();
      const autoOpenSaved = page.waitForResponse((answer) =>
        answer.url().endsWith('/v3/db/edit/playlist'),
      );
      await page.getByText('Auto Open is Disabled', { exact: true }).click();
      await page.getByText('Auto Open is Active', { exact: true }).waitFor();
      await autoOpenSaved;

      // Auto-open takes the reloaded app straight to the playlist.
      await page.reload();
      await waitForRoute(page, HOME_TAB);
      await openMyPlaylist(page);
      const card = page.getByTestId('myPlaylistCard');
      await card.getByText('Renamed', { exact: true }).waitFor();
      await page.getByTestId('bufferRow').getByText('5 Seconds', { exact: true }).waitFor();
      await page.getByTestId('updateFrequencyRow').getByText('Every 7 Days').waitFor();
      await page.getByText('Auto Open is Active', { exact: true }).waitFor();
      expect(await card.getByText(/^Number of Total Content: [1-9]\d*$/).count()).toBe(1);
      await screenshot(page, `playlists-my-playlist-saved-${name}`);

      const [stored] = await storedPlaylists(session());
      expect(stored).toMatchObject({
        name: 'Renamed',
        rawURL: moved,
        settings: { buffer: 5000, playlistUpdateFrequency: 7, quickOpen: true },
      });
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('deleting the open playlist takes it off the chooser and the backend', async () => {
    const { context, page } = await newPage(viewport);
    const session = watchSession(page);
    try {
      await openHomeWithSample(page, server.url);
      await openMyPlaylist(page);
      await page.getByTestId('myPlaylistDelete').click();
      const dialog = page.getByTestId('alertDialog');
      await dialog.getByText('Are you sure?').waitFor();
      await waitForOpaque(page, 'alertDialog');
      await screenshot(page, `playlists-delete-alert-${name}`);
      await dialog.getByText('Delete', { exact: true }).click();

      await waitForRoute(page, 'Login');
      await page.getByText('Welcome to ZARN').waitFor();
      // The chooser welcomes a new user again only once the list read after the deletion is empty.
      expect(await storedPlaylists(session())).toEqual([]);
      await page.reload();
      await waitForRoute(page, 'Login');
      await page.getByText('Welcome to ZARN').waitFor();
      expect(await page.getByText('Sample', { exact: true }).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Adds the sample provider's Xtream account by its M3U link and opens it from the chooser. */
async function openHomeWithXtream(page: Page): Promise<void> {
  await page.goto(server.url);
  await waitForRoute(page, 'Login');
  await page.getByText('Add Playlist', { exact: true }).first().click();
  await waitForRoute(page, 'AddPlaylist');
  await waitForOpaque(page, 'addPlaylistView');
  await page
    .getByTestId('playlistUrlTextInput')
    .fill(`${server.url}/get.php?username=demo&password=demo&type=m3u_plus`);
  await page.getByTestId('playlistNameTextInput').fill('Demo');
  await page.getByText('Save Playlist', { exact: true }).click();
  await waitForRoute(page, 'Pipe_1');
  await page.goto(server.url);
  await waitForRoute(page, 'Login');
  await page.getByText('Demo', { exact: true }).first().click();
  await waitForRoute(page, HOME_TAB);
}

describe('guide settings at the phone viewport', () => {
  test('the guide address is auto-filled, typed by hand and saved on the backend', async () => {
    const { context, page } = await newPage(PHONE);
    const session = watchSession(page);
    const field = page.getByTestId('epgUrlInput');
    const openSettings = async () => {
      await navigate(page, 'EpgSettings');
      await waitForRoute(page, 'EpgSettings');
      await waitForOpaque(page, 'epgSettingsView');
    };
    try {
      await openHomeWithXtream(page);
      await openSettings();
      await page.getByText('Demo', { exact: true }).waitFor();
      await page.getByText('XTREAM', { exact: true }).waitFor();
      if ((await field.count()) === 0) await page.getByTestId('epgSwitch').click();
      await field.fill('');
      await page.getByTestId('autoFillButton').click();
      const derived = `${server.url}/xmltv.php?username=demo&password=demo`;
      expect(await field.inputValue()).toBe(derived.replace(/password=demo$/, 'password=••••••'));
      await screenshot(page, 'playlists-epg-settings-phone');
      await page.getByTestId('epgUrlInputReveal').click();
      expect(await field.inputValue()).toBe(derived);

      await page.getByTestId('epgSaveButton').click();
      await page.getByText('EPG Updated').waitFor();
      await waitForRoute(page, HOME_TAB);
      let [stored] = await storedPlaylists(session());
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([derived, true]);

      // The guide loads in the background; the screen shows its count once it has.
      await openSettings();
      await page.getByText(/^Total EPG: [1-9]\d*$/).waitFor();

      const typed = `${server.url}/provider/guide.xml`;
      await field.fill(typed);
      await page.getByTestId('epgSaveButton').click();
      await page.getByText('EPG Updated').waitFor();
      await waitForRoute(page, HOME_TAB);
      [stored] = await storedPlaylists(session());
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([typed, true]);

      // Off hides the field and is saved with the address it had.
      await openSettings();
      await page.getByTestId('epgSwitch').click();
      await field.waitFor({ state: 'detached' });
      await page.getByTestId('epgSaveButton').click();
      await waitForRoute(page, HOME_TAB);
      [stored] = await storedPlaylists(session());
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([typed, false]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
