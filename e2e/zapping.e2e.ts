import type { Page } from 'playwright-core';

import { waitForIdle, waitForOpaque } from './appBridge';
import { newPage, pageErrors, PHONE, screenshot, TABLET } from './browser';
import { openHomeWithSample } from './journeys';
import {
  closeMini,
  LANDSCAPE,
  playerReady,
  playingName,
  playWith,
  pressControl,
  PROBED_720P,
  showControls,
  waitForPlaying,
} from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * Opens the sample playlist and plays the first channel of its News category, as a channel card
 * would; resolves with its name once the full-screen player is up.
 */
async function playNews(page: Page): Promise<string> {
  await openHomeWithSample(page, server.url);
  await page.waitForFunction(() =>
    globalThis.__ZARN_E2E__!.channelStore.liveCategories.some(
      (category) => category.category_name === 'News',
    ),
  );
  // Not async: the page gets the function's source, without the test's transpiler helpers.
  const name = await page.evaluate(() => {
    const bridge = globalThis.__ZARN_E2E__!;
    const news = bridge.channelStore.liveCategories.find(
      (category) => category.category_name === 'News',
    );
    return bridge.seeAllStore.getDetailV2(news?._id ?? '', 'live').then(({ data }) => {
      const channel = data.channels[0];
      return bridge.playerStore.setPlayingVideo(channel, null, {}).then(() => channel.name);
    });
  });
  await page.getByTestId('playerFull').waitFor();
  return name;
}

/** Waits until the view reports progress of the playing item and the loading overlay is gone. */
async function playing(page: Page): Promise<void> {
  await page.getByTestId('playerLoading').waitFor({ state: 'detached' });
  await waitForIdle(page);
}

/** The shade under the controls covers the whole viewport. */
async function expectShadeOverViewport(page: Page): Promise<void> {
  const box = await page.getByTestId('playerShade').boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  expect(box?.x).toBeCloseTo(0, 0);
  expect(box?.width).toBeCloseTo(viewport?.width ?? 0, 0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(viewport?.height ?? 0, 0);
}

/** Opens the zap panel from the controls and waits for the tile of the playing channel. */
async function openZapPanel(page: Page): Promise<void> {
  await pressControl(page, 'playerChannels');
  await page.getByTestId('zapPanel').waitFor();
  await page.getByTestId('zapTilePlaying').waitFor();
}

/** Opens the zap panel over the playing channel; resolves with the other News channel's name. */
async function zapToSecondTile(page: Page, before: string): Promise<string> {
  await openZapPanel(page);
  await page.getByTestId('zapTile-1').waitFor();
  expect(await page.getByTestId('zapTilePlaying').textContent()).toBe(before);
  const next = (await page.getByTestId('zapTile-1').textContent()) ?? '';
  await waitForOpaque(page, 'zapPanel');
  return next;
}

/** Presses the second tile and waits for its channel to play in a new view. */
async function zapTo(page: Page, next: string): Promise<void> {
  await page.getByTestId('zapTile-1').click();
  await waitForPlaying(page, next);
  await page.getByTestId('playerVideo').waitFor();
  await playing(page);
}

describe('live zapping', () => {
  test('on the tablet: the panel lists the category and a tile switches the channel', async () => {
    const { context, page } = await newPage(TABLET);
    try {
      const first = await playNews(page);
      await playing(page);

      const next = await zapToSecondTile(page, first);
      expect(next).not.toBe(first);
      await screenshot(page, 'player-zap-panel');
      // The surface comes back with a new view that plays the new channel.
      await zapTo(page, next);
      expect(await playingName(page)).toBe(next);
      await page.getByTestId('zapTilePlaying').waitFor();
      expect(await page.getByTestId('zapTilePlaying').textContent()).toBe(next);
      await page.getByTestId('zapClose').click();
      await page.getByTestId('zapPanel').waitFor({ state: 'detached' });
      await page.getByTestId('playerChannels').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a channel that cannot be opened: its failure is told and the playing channel stays', async () => {
    const { context, page } = await newPage(TABLET);
    try {
      const first = await playNews(page);
      await playing(page);
      await openZapPanel(page);
      await page.getByTestId('zapCategories').getByText('Kids', { exact: true }).click();
      const broken = page.getByTestId('zapChannels').getByText('Broken Channel', { exact: true });
      await broken.click();
      await page.getByTestId('alertDialog').waitFor();
      // The probe's own message, alone.
      expect(await page.getByTestId('alertTitle').textContent()).toBe(
        'There is a problem with the streaming of this channel',
      );
      expect(await page.getByTestId('alertMessage').count()).toBe(0);
      await page.getByTestId('alertButton-0').click();
      await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
      expect(await playingName(page)).toBe(first);
      await page.getByTestId('playerVideo').waitFor();
      await playing(page);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('on the phone in landscape, with the shade across the whole screen', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      const first = await playNews(page);
      await page.setViewportSize(LANDSCAPE);
      await playing(page);
      await showControls(page);
      await expectShadeOverViewport(page);
      // Filling the width makes the picture taller than the screen; the shade stays on it.
      await page.getByTestId('playerAspectRatio').click();
      await expectShadeOverViewport(page);

      const back = await page.getByTestId('playerBack').boundingBox();
      const next = await zapToSecondTile(page, first);
      await zapTo(page, next);
      // Nothing of the player moved: the controls sit where they sat before the zap.
      expect(await page.getByTestId('playerBack').boundingBox()).toEqual(back);
      await screenshot(page, 'player-zap-phone');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Plays a sample file as a movie, as a poster card would. */
async function playMovie(page: Page, path: string, name: string): Promise<void> {
  await playerReady(page, server.url);
  await playWith(
    page,
    { name, stream_type: 'movies', stream_url: new URL(path, server.url).href },
    PROBED_720P,
  );
  await page.getByTestId('playerFull').waitFor();
  await page.getByTestId('playerLoading').waitFor({ state: 'detached' });
}

describe('the tablet player overlay', () => {
  test('keeps the title over the open track menu', async () => {
    const { context, page } = await newPage(TABLET);
    try {
      await playMovie(page, '/provider/media/hls/index.m3u8', 'Sample Clip');
      await pressControl(page, 'playerSubtitles');
      await page.getByTestId('audioItem-1').waitFor();
      await waitForOpaque(page, 'trackMenu');
      // Both lie in the frame's stacking context, so the later one in the document paints on top.
      const titleAfterMenu = await page.evaluate(() => {
        const menu = document.querySelector('[data-testid="trackMenu"]');
        const title = document.querySelector('[data-testid="playerTitle"]');
        return Boolean(
          menu && title && menu.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING,
        );
      });
      expect(titleAfterMenu).toBe(true);
      await screenshot(page, 'player-tracks-tablet');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('switches between full screen and the mini window over the screens, and closes', async () => {
    const { context, page } = await newPage(TABLET);
    try {
      await playMovie(page, '/movie/demo/demo/201.mp4', 'Night Runner');
      await showControls(page);
      await page.getByTestId('playerSeekBar').waitFor();
      expect(await page.getByTestId('playerTitle').textContent()).toBe('Night Runner');
      await expectShadeOverViewport(page);
      await screenshot(page, 'player-tablet-full');

      await page.getByTestId('playerBack').click();
      await page.getByTestId('playerMini').waitFor();
      const mini = await page.getByTestId('playerMini').boundingBox();
      // W / 6 high, 1.78 times as wide, 15 from the right and 85 from the bottom.
      expect(mini?.height).toBeCloseTo(TABLET.width / 6, 0);
      expect(mini?.width).toBeCloseTo((TABLET.width / 6) * 1.78, 0);
      expect((mini?.x ?? 0) + (mini?.width ?? 0)).toBeCloseTo(TABLET.width - 15, 0);
      await showControls(page);
      // Close in the top left corner, maximise in the top right, apart.
      const close = await page.getByTestId('playerBack').boundingBox();
      const maximise = await page.getByTestId('playerMaximise').boundingBox();
      expect((close?.x ?? 0) + (close?.width ?? 0)).toBeLessThan(maximise?.x ?? 0);
      expect((maximise?.x ?? 0) + (maximise?.width ?? 0)).toBeCloseTo(
        (mini?.x ?? 0) + (mini?.width ?? 0),
        -1,
      );
      await screenshot(page, 'player-tablet-mini');
      await page.getByTestId('playerMaximise').click();
      await page.getByTestId('playerFull').waitFor();
      await showControls(page);
      await page.getByTestId('playerBack').click();
      await page.getByTestId('playerMini').waitFor();
      await closeMini(page);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
