import type { Page } from 'playwright-core';

import { waitForOpaque, waitForRoute } from './appBridge';

/** The route name of the phone's first home tab ("Main Page" in English). */
export const HOME_TAB = 'Main Page';

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

/**
 * Adds the sample provider's M3U playlist through the add form, as a new user does, and waits
 * for the road to land on the onboarding summary.
 */
export async function addSampleM3U(page: Page, serverUrl: string, name = 'Sample'): Promise<void> {
  const phone = isPhone(page);
  await page.goto(serverUrl);
  await waitForRoute(page, 'Login');
  await page.getByText('Add Playlist', { exact: true }).first().click();
  await waitForRoute(page, 'AddPlaylist');
  await waitForOpaque(page, phone ? 'addPlaylistView' : 'modalCard');
  const address = phone
    ? page.getByTestId('playlistUrlTextInput')
    : page.getByPlaceholder('http://example.com:port');
  await address.fill(`${serverUrl}/provider/playlist.m3u`);
  const title = phone
    ? page.getByTestId('playlistNameTextInput')
    : page.getByPlaceholder('My Playlist 1');
  await title.fill(name);
  await page.getByText('Save Playlist', { exact: true }).click();
  await waitForRoute(page, 'Pipe_1');
}

/**
 * A new user with the sample M3U playlist open on the home screen: added through the form, then
 * opened from the chooser, which skips the onboarding steps.
 */
export async function openHomeWithSample(page: Page, serverUrl: string): Promise<void> {
  await addSampleM3U(page, serverUrl);
  await page.goto(serverUrl);
  await waitForRoute(page, 'Login');
  await page.getByText('Sample', { exact: true }).first().click();
  await waitForRoute(page, HOME_TAB);
}
