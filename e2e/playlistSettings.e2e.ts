/*
 * Changes playlist and guide settings through the app's screens and checks that they last. A
 * change is looked for in two places: in the page, at times after a reload, and in the playlists
 * the backend returns, read through storedPlaylists. The playlist tests run once at the phone and
 * once at the tablet viewport, where the same screen is a view or a modal card, so the helpers
 * pick the element to wait for by isPhone. The guide test runs at the phone viewport alone.
 */
import type { Page } from 'playwright-core';

import { navigate, resetTo, waitForOpaque, waitForRoute } from './appBridge';
import type { Backend } from './backend';
import { followBackend } from './backend';
import type { Viewport } from './browser';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import {
  closeNewContent,
  HOME_TAB,
  isPhone,
  linkField,
  openHomeWith,
  openHomeWithSample,
} from './journeys';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Only the fields these tests read. The answer is cast to this shape without a check at run time,
 * and the optional fields may be missing.
 */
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

/** The playlists the account holds on the backend. */
async function storedPlaylists(backend: Backend): Promise<StoredPlaylist[]> {
  const answer = await backend.read<{ account: { playlists: StoredPlaylist[] } }>('db/whoami');
  return answer.account.playlists;
}

/**
 * Returns once the card is there and the view, or the tablet's modal card, has become opaque, so a
 * caller can tap or take a screenshot at once.
 */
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
    // The check is polled until it returns true, so an element that is not there yet just means
    // another round. The 80 px lets the title row hang a little below the dimmed area: with that
    // area ending at 500, a bottom edge at 580 passes and one at 581 waits.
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
  await waitForOpaque(page, isPhone(page) ? 'playlistUrlTextInput' : 'modalCard');
  await page.getByPlaceholder('My Playlist 1').fill(name);
  await linkField(page).fill(address);
  await screenshot(page, shot);
  // The helper returns right after the press. The phone's save lands on Login and the tablet's on
  // MyPlaylist, so each caller waits for its own route.
  await page.getByRole('button', { name: 'Edit Playlist', exact: true }).click();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][])('playlist settings at the %s viewport', (name, viewport) => {
  const phone = name === 'phone';

  test('name, address, buffer, update frequency and auto-open are saved and seen again after a reload', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    // The query makes this an address of its own for each viewport, ending in edited=phone or
    // edited=tablet.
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
        // A moved address marks the playlist for update; its load reports the new content.
        await closeNewContent(page);
      }

      await openMyPlaylist(page);
      await screenshot(page, `playlists-my-playlist-${name}`);
      if (!phone) {
        // From my playlist; the card closes back onto it.
        await page.getByTestId('myPlaylistEdit').click();
        await editForm(page, 'Renamed', moved, `playlists-edit-${name}`);
        await waitForRoute(page, 'MyPlaylist');
      }
      // The ids end in the stored value: bufferChoice5000 reads '5 Seconds' on screen and is 5000
      // on the backend, and updateFreqChoice7 is 7.
      await choose(page, 'bufferRow', 'bufferChoice5000', `playlists-buffer-sheet-${name}`);
      await page.getByTestId('bufferRow').getByText('5 Seconds', { exact: true }).waitFor();
      await choose(page, 'updateFrequencyRow', 'updateFreqChoice7');
      await page.getByTestId('updateFrequencyRow').getByText('Every 7 Days').waitFor();
      // Set up before the tap, because waitForResponse only sees answers that arrive after it is
      // called. It is awaited before the reload, which could cut off a request under way.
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
      // The pattern wants a first digit from 1 to 9, so a card that counts 0 items fails.
      expect(await card.getByText(/^Number of Total Content: [1-9]\d*$/).count()).toBe(1);
      await screenshot(page, `playlists-my-playlist-saved-${name}`);

      const [stored] = await storedPlaylists(backend);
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

  test('the auto-open switch and its row each send one request per tap', async () => {
    const { context, page } = await newPage(viewport);
    const sent: unknown[] = [];
    // A function, as each wait covers a single response; it has to be called before the tap it
    // belongs to.
    const answered = () =>
      page.waitForResponse((answer) => answer.url().endsWith('/v3/db/edit/playlist'));
    try {
      await openHomeWithSample(page, server.url);
      await openMyPlaylist(page);
      // Listening starts after the screen has opened, so requests made on the way there are not
      // counted.
      page.on('request', (request) => {
        if (request.url().endsWith('/v3/db/edit/playlist')) sent.push(request.postDataJSON());
      });
      let saved = answered();
      await page.getByTestId('autoOpenSwitch').click();
      await page.getByText('Auto Open is Active', { exact: true }).waitFor();
      await saved;
      saved = answered();
      await page.getByText('Auto Open is Active', { exact: true }).click();
      await page.getByText('Auto Open is Disabled', { exact: true }).waitFor();
      await saved;
      // The whole list is compared, so a tap handled by both the switch and its row would show up
      // as an extra entry. The first tap is on the switch and turns it on, the second is on the
      // row's text and turns it off.
      expect(sent.map((body) => (body as { quickOpen?: boolean }).quickOpen)).toEqual([
        true,
        false,
      ]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('deleting the open playlist takes it off the chooser and the backend', async () => {
    const { context, page } = await newPage(viewport);
    const backend = followBackend(page, server.url);
    try {
      await openHomeWithSample(page, server.url);
      await openMyPlaylist(page);
      await page.getByTestId('myPlaylistDelete').click();
      const dialog = page.getByTestId('alertDialog');
      await dialog.getByText('Are you sure?').waitFor();
      await waitForOpaque(page, 'alertDialog');
      await screenshot(page, `playlists-delete-alert-${name}`);
      // Looked up inside the dialog and by its exact text, so no other 'Delete' on the page can be
      // hit.
      await dialog.getByText('Delete', { exact: true }).click();

      await waitForRoute(page, 'Login');
      await page.getByText('Welcome to ZARN').waitFor();
      // The chooser welcomes a new user again only once the list read after the deletion is empty.
      expect(await storedPlaylists(backend)).toEqual([]);
      await page.reload();
      await waitForRoute(page, 'Login');
      await page.getByText('Welcome to ZARN').waitFor();
      // count does not wait: the welcome text is awaited first so that the chooser has been drawn
      // after the reload.
      expect(await page.getByText('Sample', { exact: true }).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('guide settings at the phone viewport', () => {
  test('the guide address is auto-filled, typed by hand and saved on the backend', async () => {
    const { context, page } = await newPage(PHONE);
    const backend = followBackend(page, server.url);
    // A locator is looked up anew at each use, so this one stays good while the screen closes and
    // opens again.
    const field = page.getByTestId('epgUrlInput');
    const openSettings = async () => {
      await navigate(page, 'EpgSettings');
      await waitForRoute(page, 'EpgSettings');
      await waitForOpaque(page, 'epgSettingsView');
    };
    try {
      // The sample provider's Xtream account, by its M3U link.
      await openHomeWith(page, server.url, {
        address: `${server.url}/get.php?username=demo&password=demo&type=m3u_plus`,
        name: 'Demo',
      });
      await openSettings();
      await page.getByText('Demo', { exact: true }).waitFor();
      await page.getByText('XTREAM', { exact: true }).waitFor();
      // The field exists only while the switch is on. A tap on a switch that is already on would
      // turn it off, so tap only when the field is missing.
      if ((await field.count()) === 0) await page.getByTestId('epgSwitch').click();
      // Emptied first, so the address checked below can come only from the auto-fill button.
      await field.fill('');
      await page.getByTestId('autoFillButton').click();
      const derived = `${server.url}/xmltv.php?username=demo&password=demo`;
      // The password is masked with six bullets although it has four letters. The $ ties the
      // pattern to the end, where the password stands; username=demo stays readable.
      expect(await field.inputValue()).toBe(derived.replace(/password=demo$/, 'password=••••••'));
      await screenshot(page, 'playlists-epg-settings-phone');
      await page.getByTestId('epgUrlInputReveal').click();
      expect(await field.inputValue()).toBe(derived);

      await page.getByTestId('epgSaveButton').click();
      await page.getByText('EPG Updated').waitFor();
      await waitForRoute(page, HOME_TAB);
      let [stored] = await storedPlaylists(backend);
      // Address and switch are compared as a pair, so a save that kept one and lost the other
      // fails.
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([derived, true]);

      // The guide loads in the background; the screen shows its count once it has.
      await openSettings();
      await page.getByText(/^Total EPG: [1-9]\d*$/).waitFor();

      const typed = `${server.url}/provider/guide.xml`;
      await field.fill(typed);
      await page.getByTestId('epgSaveButton').click();
      await page.getByText('EPG Updated').waitFor();
      await waitForRoute(page, HOME_TAB);
      [stored] = await storedPlaylists(backend);
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([typed, true]);

      // Off hides the field and is saved with the address it had.
      await openSettings();
      await page.getByTestId('epgSwitch').click();
      await field.waitFor({ state: 'detached' });
      await page.getByTestId('epgSaveButton').click();
      await waitForRoute(page, HOME_TAB);
      [stored] = await storedPlaylists(backend);
      expect([stored.epgURL, stored.settings.fetchEPG]).toEqual([typed, false]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
