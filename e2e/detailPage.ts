import type { Page } from 'playwright-core';

import { waitForRoute } from './appBridge';
import { HOME_TAB } from './journeys';
import { waitForPlaying } from './playerPage';

/** What the detail tests read of the item the player has. */
export interface PlayingItem {
  name?: string;
  stream_url?: string;
  season?: unknown;
  seek: number | null;
}

/** The item the player has and where it started, or null. */
export function playing(page: Page): Promise<PlayingItem | null> {
  return page.evaluate(() => {
    const { playerStore } = globalThis.__ZARN_E2E__!;
    return playerStore.playingVideo
      ? { ...playerStore.playingVideo, seek: playerStore.seek }
      : null;
  });
}

export async function waitUntilPlaying(page: Page, name: string): Promise<void> {
  await waitForPlaying(page, name);
  await page.getByTestId('playerFull').waitFor();
}

/** Opens a title's detail from its card in a home row. */
export async function openDetail(page: Page, row: string, card: string): Promise<void> {
  const poster = page.getByTestId(row).getByTestId(card);
  await poster.scrollIntoViewIfNeeded();
  await poster.click();
  await waitForRoute(page, 'Preview');
  await page.getByTestId('previewPlay').waitFor();
}

export async function closeDetail(page: Page): Promise<void> {
  await page.getByTestId('previewClose').click();
  await waitForRoute(page, HOME_TAB);
}

/** Picks the sample series' second season; its episodes take the first season's place. */
export async function showSecondSeason(page: Page): Promise<void> {
  await page.getByTestId('seasonTab-1').click();
  await page.getByText('Season 2 Episode 1', { exact: true }).waitFor();
  if ((await page.getByText('Season 1 Episode 1', { exact: true }).count()) !== 0)
    throw new Error('the first season is still listed');
}
