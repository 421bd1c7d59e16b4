import type { Locator, Page } from 'playwright-core';

import { waitForOpaque, waitForRoute } from './appBridge';

/** The route name of the phone's first home tab ("Main Page" in English). */
export const HOME_TAB = 'Main Page';

export const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

/** A playlist as the add form takes it by its link. */
export interface NewPlaylist {
  address: string;
  name: string;
}

export const sampleM3U = (serverUrl: string, name = 'Sample'): NewPlaylist => ({
  address: `${serverUrl}/provider/playlist.m3u`,
  name,
});

/** Opens the add form from the chooser of a fresh start, and waits for it to have faded in. */
export async function openAddForm(page: Page, serverUrl: string): Promise<void> {
  await page.goto(serverUrl);
  await waitForRoute(page, 'Login');
  await page.getByText('Add Playlist', { exact: true }).first().click();
  await waitForRoute(page, 'AddPlaylist');
  await waitForOpaque(page, isPhone(page) ? 'addPlaylistView' : 'modalCard');
}

/** The link field of the add and edit forms. */
export const linkField = (page: Page) =>
  isPhone(page)
    ? page.getByTestId('playlistUrlTextInput')
    : page.getByPlaceholder('http://example.com:port');

/** Fills the add form's Xtream fields; the form's switch to them is the caller's. */
export async function fillXtream(
  page: Page,
  account: { url: string; username: string; password: string },
): Promise<void> {
  if (isPhone(page)) {
    await page.getByTestId('playlistXtreamUrl').fill(account.url);
    await page.getByTestId('playlistXtreamUsername').fill(account.username);
    await page.getByTestId('playlistXtreamPassword').fill(account.password);
  } else {
    await page.getByPlaceholder('https://example.com:8080/').fill(account.url);
    await page.getByPlaceholder('Username').fill(account.username);
    await page.getByPlaceholder('Password').fill(account.password);
  }
}

/** Fills the add form with a playlist's link and name, as a new user does, and saves it. */
export async function saveNewPlaylist(
  page: Page,
  serverUrl: string,
  { address, name }: NewPlaylist,
): Promise<void> {
  await openAddForm(page, serverUrl);
  await linkField(page).fill(address);
  const title = isPhone(page)
    ? page.getByTestId('playlistNameTextInput')
    : page.getByPlaceholder('My Playlist 1');
  await title.fill(name);
  await page.getByText('Save Playlist', { exact: true }).click();
}

/** Adds a playlist through the add form and waits for the road to land on the onboarding summary. */
export async function addPlaylist(
  page: Page,
  serverUrl: string,
  playlist: NewPlaylist,
): Promise<void> {
  await saveNewPlaylist(page, serverUrl, playlist);
  await waitForRoute(page, 'Pipe_1');
}

/** Adds the sample provider's M3U playlist through the add form. */
export function addSampleM3U(page: Page, serverUrl: string, name = 'Sample'): Promise<void> {
  return addPlaylist(page, serverUrl, sampleM3U(serverUrl, name));
}

/** Opens a saved playlist from the chooser, which skips the onboarding steps. */
export async function openFromChooser(
  page: Page,
  serverUrl: string,
  name = 'Sample',
): Promise<void> {
  await page.goto(serverUrl);
  await waitForRoute(page, 'Login');
  await page.getByText(name, { exact: true }).first().click();
  await waitForRoute(page, HOME_TAB);
}

/** A new user with the playlist open on the home screen: added through the form, then chosen. */
export async function openHomeWith(
  page: Page,
  serverUrl: string,
  playlist: NewPlaylist,
): Promise<void> {
  await addPlaylist(page, serverUrl, playlist);
  await openFromChooser(page, serverUrl, playlist.name);
}

/** A new user with the sample M3U playlist open on the home screen. */
export function openHomeWithSample(page: Page, serverUrl: string): Promise<void> {
  return openHomeWith(page, serverUrl, sampleM3U(serverUrl));
}

/** Holds the pointer on a card until the toast of the favourite toggle answers, then lets go. */
export async function longPressCard(page: Page, card: Locator, toast: string): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  await card.hover();
  await page.mouse.down();
  await page.getByText(toast, { exact: true }).waitFor();
  await page.mouse.up();
  await page.getByText(toast, { exact: true }).waitFor({ state: 'detached' });
}

/** Closes the new-content overlay, which a playlist the backend marks for update raises once loaded. */
export async function closeNewContent(page: Page): Promise<void> {
  await page.getByTestId('newContentClose').click();
  await page.getByTestId('newContentModal').waitFor({ state: 'detached' });
}
