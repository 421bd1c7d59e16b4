import type { Page } from 'playwright-core';

import { PHONE } from './browser';

/** What the browser tests read and call of the player through window.__ZARN_E2E__. */
export interface PlayerBridge {
  playerStore: {
    playingVideo: unknown;
    currentPoisition: { currentTime: number; duration: number; position: number } | null;
    setPlayingVideo(item: object, seek: number | null, probe?: object): Promise<void>;
  };
  probe: {
    getMediaInformation(url: string): Promise<{ getAllProperties(): object }>;
  };
}

export type PlayedItem = { name: string; stream_type: string; stream_url: string } & Record<
  string,
  unknown
>;

/** The phone held sideways, as it is for the full-screen player. */
export const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

export async function playerReady(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() =>
    Boolean((globalThis as { __ZARN_E2E__?: { playerStore?: unknown } }).__ZARN_E2E__?.playerStore),
  );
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
      const bridge = (globalThis as unknown as { __ZARN_E2E__: PlayerBridge }).__ZARN_E2E__;
      return bridge.probe
        .getMediaInformation(played.stream_url)
        .then((info) => bridge.playerStore.setPlayingVideo(played, at, info.getAllProperties()));
    },
    { played: item, at: seek },
  );
}

/** Starts an item with a probe answer of the test's choosing. */
export function playWith(page: Page, item: PlayedItem, probe: object): Promise<void> {
  return page.evaluate(
    ({ played, probed }) =>
      (
        globalThis as unknown as { __ZARN_E2E__: PlayerBridge }
      ).__ZARN_E2E__.playerStore.setPlayingVideo(played, null, probed),
    { played: item, probed: probe },
  );
}

/** The playing position in ms, as the store has it from the view's progress events. */
export function currentTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __ZARN_E2E__: PlayerBridge }).__ZARN_E2E__.playerStore
        .currentPoisition?.currentTime ?? 0,
  );
}

/** Waits until the store's playing position is past `ms`. */
export async function playedPast(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (after) =>
      ((globalThis as unknown as { __ZARN_E2E__: PlayerBridge }).__ZARN_E2E__.playerStore
        .currentPoisition?.currentTime ?? 0) > after,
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

export function playingVideo(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __ZARN_E2E__: PlayerBridge }).__ZARN_E2E__.playerStore
        .playingVideo,
  );
}
