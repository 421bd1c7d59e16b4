import type { Page } from 'playwright-core';

import type { StreamProbe } from '../src/player/playerRecords';
import { PHONE } from './browser';

export type PlayedItem = { name: string; stream_type: string; stream_url: string } & Record<
  string,
  unknown
>;

/** The phone held sideways, as it is for the full-screen player. */
export const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

/** A probe answer for a 720p picture at 25 frames a second. */
export const PROBED_720P = {
  streams: [{ codec_type: 'video', height: 720, avg_frame_rate: '25/1' }],
};

export async function playerReady(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The player's lookups (subtitles among them) need the session that the start-up handshake
  // opens; the app leaves its first route only once it has one.
  await page.waitForFunction(() => {
    const route = globalThis.__ZARN_E2E__?.NavigationService.getNavigationState();
    return route !== undefined && route !== 'Bootstrap';
  });
}

/** Starts an item as a card does: the media probe first, then the player with its answer. */
export function playProbed(
  page: Page,
  item: PlayedItem,
  seek: number | null = null,
): Promise<void> {
  // Not async: the page gets the function's source, without the test's transpiler helpers.
  return page.evaluate(
    ({ played, at }) => {
      const bridge = globalThis.__ZARN_E2E__!;
      return bridge.probe
        .getMediaInformation(played.stream_url)
        .then((info) => bridge.playerStore.setPlayingVideo(played, at, info.getAllProperties()));
    },
    { played: item, at: seek },
  );
}

/** Starts an item with a probe answer of the test's choosing. */
export function playWith(page: Page, item: PlayedItem, probe: StreamProbe): Promise<void> {
  return page.evaluate(
    ({ played, probed }) =>
      globalThis.__ZARN_E2E__!.playerStore.setPlayingVideo(played, null, probed),
    { played: item, probed: probe },
  );
}

/** The playing position in ms, as the store has it from the view's progress events. */
export function currentTime(page: Page): Promise<number> {
  return page.evaluate(
    () => globalThis.__ZARN_E2E__!.playerStore.currentPoisition?.currentTime ?? 0,
  );
}

/** Waits until the store's playing position is past `ms`. */
export async function playedPast(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (after) => (globalThis.__ZARN_E2E__!.playerStore.currentPoisition?.currentTime ?? 0) > after,
    ms,
  );
}

/** Waits for a first position, then for a later one. */
export async function timeAdvances(page: Page): Promise<void> {
  await playedPast(page, 0);
  await playedPast(page, await currentTime(page));
}

/** Shows the controls unless a tap already did; a tap while they show would hide them. */
export async function showControls(page: Page): Promise<void> {
  if ((await page.getByTestId('playerBack').count()) === 0) {
    await page.getByTestId('playerSurface').click();
  }
  await page.getByTestId('playerBack').waitFor();
}

/**
 * Presses a control of the player. The controls hide 10 s after the tap that showed them, paused
 * or not, so on a slow machine they may be gone by the time a control is pressed: show them again.
 */
export async function pressControl(page: Page, testId: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    await showControls(page);
    try {
      await page.getByTestId(testId).click({ timeout: 3_000 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

export function playingVideo(page: Page): Promise<unknown> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.playingVideo);
}

/** The name of the item the player has, or null. */
export function playingName(page: Page): Promise<string | null> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.playingVideo?.name ?? null);
}

/** Waits until the player has taken the item called `name`. */
export async function waitForPlaying(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (title) => globalThis.__ZARN_E2E__!.playerStore.playingVideo?.name === title,
    name,
  );
}

/** Closes the player as its close button does; resolves once the resume points are read again. */
export function closePlayer(page: Page): Promise<void> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.closePlayer());
}

/** Once the full-screen player is up: the phone turned sideways, and the time advancing. */
export async function playingSideways(page: Page): Promise<void> {
  await page.getByTestId('playerFull').waitFor();
  await page.setViewportSize(LANDSCAPE);
  await timeAdvances(page);
}

/** With the controls showing on the phone: back to the mini window, the phone upright again. */
export async function minimiseOnPhone(page: Page): Promise<void> {
  await page.getByTestId('playerBack').click();
  await page.getByTestId('playerMini').waitFor();
  await page.setViewportSize(PHONE);
}

/** Closes the mini window with its close button. */
export async function closeMini(page: Page): Promise<void> {
  await showControls(page);
  await page.getByTestId('playerBack').click();
  await page.getByTestId('playerMini').waitFor({ state: 'detached' });
}
