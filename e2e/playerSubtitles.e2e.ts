/*
 * Exercises the track menu of the phone player: which subtitles it offers, how a chosen file
 * becomes a track of the video element, and how the delay moves its cues. Each test plays a sample
 * through the probe, turns the phone sideways and pauses before it works in the menu. The effect
 * of a choice is then read from the video element's textTracks, so a tick without a working track
 * does not pass. The item's title matters: the files are found for 'Night Runner' and not for
 * 'Sample Clip'.
 */
import type { Page } from 'playwright-core';

import { waitForOpaque } from './appBridge';
import { newPage, pageErrors, PHONE, screenshot } from './browser';
import { playerReady, playingSideways, playProbed, pressControl, showControls } from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const at = (path: string) => new URL(path, server.url).href;

/** Start times in ms of the cues of the subtitle that shows. */
function shownCueStarts(page: Page): Promise<number[]> {
  // Tracks that are hidden or disabled are left out, and cues is null while a track is disabled.
  // startTime is in seconds, so 1.25 becomes 1250; rounding lets later differences be compared
  // exactly.
  return page.evaluate(() =>
    Array.from(document.querySelector('video')!.textTracks)
      .filter((track) => track.mode === 'showing')
      .flatMap((track) => Array.from(track.cues ?? []))
      .map((cue) => Math.round(cue.startTime * 1000)),
  );
}

describe('subtitles in the phone player', () => {
  test.each([
    ['a movie without subtitles offers no subtitle menu', 'Sample Clip', []],
    [
      'the subtitles the backend found for a movie are offered',
      'Night Runner',
      ['English', 'Türkçe'],
    ],
  ])('%s', async (_name, title, offered) => {
    const { context, page } = await newPage(PHONE);
    try {
      await playerReady(page, server.url);
      const address = at('/movie/demo/demo/201.mp4');
      await playProbed(page, { name: title, stream_type: 'movies', stream_url: address });
      await playingSideways(page);
      await showControls(page);
      await page.getByTestId('playerPause').click();
      await page.getByTestId('playerAspectRatio').waitFor();
      // count does not wait, so a missing subtitle button means something only after another
      // control, the aspect ratio button, has appeared. The return still runs the finally block.
      if (offered.length === 0) {
        expect(await page.getByTestId('playerSubtitles').count()).toBe(0);
        return;
      }
      await page.getByTestId('playerSubtitles').click();
      await waitForOpaque(page, 'trackMenu');
      const rows = page.locator('[data-testid^="subtitleItem-"]:not([data-testid$="-tick"])');
      expect(await rows.allTextContents()).toEqual(offered);
      expect(await page.locator('[data-testid$="-tick"]').count()).toBe(0);

      await rows.first().click();
      // A tick would only show that the menu took the choice. A showing track with both cues shows
      // that the file was fetched and parsed.
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).some(
          (track) => track.mode === 'showing' && (track.cues?.length ?? 0) === 2,
        ),
      );
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.each([
    // The stream's own English subtitle is listed after "Disable", before the two files.
    ['HLS with its own subtitle', '/provider/media/hls/index.m3u8', 2],
    ['MP4', '/movie/demo/demo/201.mp4', 0],
  ])(
    'over %s, a subtitle file shows alone and "Disable" switches it off',
    async (_kind, path, fileRow) => {
      const { context, page } = await newPage(PHONE);
      const showing = () =>
        page.evaluate(() =>
          Array.from(document.querySelector('video')!.textTracks)
            .filter((track) => track.mode === 'showing')
            .map((track) => track.label),
        );
      // Needs the tick and the text in one row, so a tick on another row does not satisfy it.
      // hasText matches part of a text and ignores case.
      const ticked = (name: string) =>
        page
          .locator('[data-testid^="subtitleItem-"]:has([data-testid$="-tick"])', { hasText: name })
          .waitFor();
      try {
        await playerReady(page, server.url);
        await playProbed(page, {
          name: 'Night Runner',
          stream_type: 'movies',
          stream_url: at(path),
        });
        await playingSideways(page);
        await showControls(page);
        await page.getByTestId('playerPause').click();
        await pressControl(page, 'playerSubtitles');
        await waitForOpaque(page, 'trackMenu');

        // Two presses while the file is on its way load it once.
        let release: () => void = () => undefined;
        // The Promise constructor runs its callback at once, so release is the resolver before any
        // request comes. The route holds sample.vtt until release is called, which keeps both
        // presses inside the load.
        const released = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/sample.vtt', async (route) => {
          await released;
          await route.continue();
        });
        await page.getByTestId(`subtitleItem-${fileRow}`).click();
        await page.getByTestId(`subtitleItem-${fileRow}`).click();
        release();
        // Like libVLC, the loaded file becomes one more track of the stream, and the current one.
        await ticked('External');
        await page.waitForFunction(() =>
          Array.from(document.querySelector('video')!.textTracks).some(
            (track) => track.label === 'External' && (track.cues?.length ?? 0) === 2,
          ),
        );
        // Fails if the stream's own subtitle still shows as well, and equally if a second copy of
        // the file does.
        expect(await showing()).toEqual(['External']);
        await page.getByText('Disable', { exact: true }).click();
        await ticked('Disable');
        expect(await showing()).toEqual([]);

        // The same file again is the track already loaded.
        const rows = page.locator('[data-testid^="subtitleItem-"]:not([data-testid$="-tick"])');
        // The HLS stream's own English row stands before the files, so last() picks the file in
        // both cases.
        await rows.filter({ hasText: 'English' }).last().click();
        await ticked('External');
        expect(await showing()).toEqual(['External']);
        // One row means the file was not loaded into a second track.
        expect(await rows.filter({ hasText: 'External' }).count()).toBe(1);
        expect(pageErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  test('the subtitle delay set in the track menu moves the cues', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await playerReady(page, server.url);
      await playProbed(page, {
        name: 'Night Runner',
        stream_type: 'movies',
        stream_url: at('/provider/media/hls/index.m3u8'),
      });
      await playingSideways(page);
      await showControls(page);
      await page.getByTestId('playerSeekBar').waitFor();
      await page.getByTestId('playerSubtitles').waitFor();
      await screenshot(page, 'player-full-controls');

      // Paused, so the short clip cannot end, and drop to the mini window, while the menu is open.
      await page.getByTestId('playerPause').click();
      await page.getByTestId('playerPlay').waitFor();
      await page.getByTestId('playerSubtitles').click();
      await waitForOpaque(page, 'trackMenu');
      expect(await page.getByTestId('subtitleDelay').textContent()).toBe('0.Sec');
      // The first row switches subtitles off; the second is the stream's English subtitle.
      await page.getByTestId('subtitleItem-1').click();
      await page.getByTestId('subtitleItem-1-tick').waitFor();
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).some(
          (track) => track.mode === 'showing' && (track.cues?.length ?? 0) >= 2,
        ),
      );
      // Taken at a delay of 0. Both later readings are measured against it, so the expected
      // numbers are totals and not steps.
      const before = await shownCueStarts(page);
      const movedBy = async () =>
        (await shownCueStarts(page)).map((start, place) => start - before[place]!);

      await page.getByTestId('subtitleDelayMore').click();
      await page.getByTestId('subtitleDelayMore').click();
      // Each press moves the delay by 0.25 s, so two make 0.5 s, or 500 ms for each cue. The label
      // is awaited so that the cues are read after the last press has counted.
      await page.getByText('0.5.Sec', { exact: true }).waitFor();
      expect(await movedBy()).toEqual(before.map(() => 500));

      // Three presses down from 0.5 s: 0.5 - 0.75 = -0.25 s, so the cues end up 250 ms earlier
      // than at first.
      for (let press = 0; press < 3; press++) await page.getByTestId('subtitleDelayLess').click();
      await page.getByText('-0.25.Sec', { exact: true }).waitFor();
      expect(await movedBy()).toEqual(before.map(() => -250));
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
