/*
 * Checks the phone player's screen rather than the streams: the layout of its controls in both
 * window shapes, the track menu, and the way from full screen to the mini window and on to closed.
 * The items start through playWith with a fixed probe answer, so no media probe runs first. Each
 * test waits for the time to advance before it judges the screen, then brings the controls up,
 * since they hide again after a while.
 */
import type { Page } from 'playwright-core';

import { waitForOpaque } from './appBridge';
import { newPage, pageErrors, PHONE, screenshot } from './browser';
import {
  closeMini,
  LANDSCAPE,
  minimiseOnPhone,
  playerReady,
  playingSideways,
  playingVideo,
  playWith,
  pressControl,
  PROBED_720P,
  showControls,
  timeAdvances,
} from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

/**
 * The 720p in this answer is what the badge shows later, for MP4 and HLS alike; it is not read
 * from the stream.
 */
function play(page: Page, streamUrl: string): Promise<void> {
  return playWith(
    page,
    { name: 'Sample Clip', stream_type: 'movies', stream_url: streamUrl },
    PROBED_720P,
  );
}

/** Each control's box, and the video element's; a control that is missing has none. */
function boxesOf(page: Page, ids: readonly string[]) {
  // One evaluate call measures everything, so the boxes belong to the same layout. A missing
  // control stays in the result under its id with null, so the test can name it instead of passing
  // over it.
  return page.evaluate((wanted) => {
    const box = (element: Element | null) => {
      if (!element) return null;
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      return { left, top, right, bottom, width, height };
    };
    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      video: box(document.querySelector('video')),
      controls: Object.fromEntries(
        wanted.map((id) => [id, box(document.querySelector(`[data-testid="${id}"]`))]),
      ),
    };
  }, ids);
}

const CONTROLS = [
  'playerBack',
  'playerTitle',
  'playerPause',
  'playerBackTen',
  'playerForwardTen',
  'playerSeekBar',
  'playerAspectRatio',
] as const;

describe.each([
  ['upright', PHONE],
  ['sideways', LANDSCAPE],
])('the full-screen player in a phone window held %s', (held, viewport) => {
  test('letterboxes the picture in the window and keeps every control on screen', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await playerReady(page, server.url);
      await play(page, new URL('/movie/demo/demo/201.mp4', server.url).href);
      await page.getByTestId('playerFull').waitFor();
      await timeAdvances(page);
      await showControls(page);
      await page.getByTestId('playerSeekBar').waitFor();
      await screenshot(page, `player-full-${held}`);
      const { window: shown, video, controls } = await boxesOf(page, CONTROLS);
      // Half a pixel of slack covers fractional layout at the right and bottom: in a window 390
      // wide, an edge at 390.4 passes and one at 390.6 fails. The left and top edges get none.
      const inside = (box: { left: number; top: number; right: number; bottom: number } | null) =>
        box !== null &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= shown.width + 0.5 &&
        box.bottom <= shown.height + 0.5;
      expect({ video: inside(video) }).toEqual({ video: true });
      for (const [id, box] of Object.entries(controls)) {
        // The id stands on both sides so that a failure names its control. A box of zero width
        // could pass as on screen, hence the check of its size.
        expect({ id, onScreen: inside(box), sized: (box?.width ?? 0) > 0 }).toEqual({
          id,
          onScreen: true,
          sized: true,
        });
      }
      // The centre buttons answer where they are drawn.
      await page.getByTestId('playerPause').click();
      await page.getByTestId('playerPlay').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the phone player', () => {
  test('lists the two audio tracks and the subtitle of an HLS stream and switches them', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await playerReady(page, server.url);
      await play(page, new URL('/provider/media/hls/index.m3u8', server.url).href);
      await playingSideways(page);
      await pressControl(page, 'playerSubtitles');
      await page.getByTestId('trackMenu').waitFor();
      await page.getByTestId('audioItem-1').waitFor();
      // A row's tick has a test id that starts like the row's own, so the second selector keeps
      // ticks out of the count. count does not wait, so the audio row is awaited first.
      const subtitleRows = await page
        .locator('[data-testid^="subtitleItem-"]:not([data-testid$="-tick"])')
        .count();
      expect(subtitleRows).toBeGreaterThan(0);
      await waitForOpaque(page, 'trackMenu');
      await screenshot(page, 'player-tracks-phone');
      await page.getByTestId('audioItem-1').click();
      await page.getByTestId('audioItem-1-tick').waitFor();
      // Rows count from 0, so this is the last one; the first only switches subtitles off.
      await page.getByTestId(`subtitleItem-${subtitleRows - 1}`).click();
      await page.getByTestId(`subtitleItem-${subtitleRows - 1}-tick`).waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.each([
    ['MP4', '/movie/demo/demo/201.mp4'],
    ['HLS', '/provider/media/hls/index.m3u8'],
  ])(
    'plays %s, switches between full screen and the mini window, and closes',
    async (kind, path) => {
      const { context, page } = await newPage(PHONE);
      try {
        await playerReady(page, server.url);
        await play(page, new URL(path, server.url).href);
        // A phone turns to landscape for the full-screen player.
        await playingSideways(page);
        await page.getByTestId('playerLoading').waitFor({ state: 'detached' });

        await showControls(page);
        await page.getByTestId('playerTitle').waitFor();
        expect(await page.getByTestId('playerResolution').textContent()).toBe('720p');
        if (kind === 'MP4') {
          await page.getByTestId('playerSeekBar').waitFor();
          expect(await page.getByTestId('playerElapsed').textContent()).toMatch(/^00:00:\d\d$/);
          await screenshot(page, 'player-full-phone');
        }

        await minimiseOnPhone(page);
        // The position is read after the window has shrunk, so passing it shows that the mini
        // window keeps playing.
        await timeAdvances(page);

        await showControls(page);
        await page.getByTestId('playerMaximise').click();
        await page.getByTestId('playerFull').waitFor();
        await page.setViewportSize(LANDSCAPE);
        await showControls(page);
        await minimiseOnPhone(page);
        // The same playerBack button that minimises the full-screen player closes the mini window,
        // so this must come after minimiseOnPhone.
        await closeMini(page);
        expect(await playingVideo(page)).toBeNull();
        expect(pageErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
