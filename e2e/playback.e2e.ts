/*
 * Plays sample streams in a phone-sized browser page against the suite's local server and checks
 * the picture in the video element, the player's store, the elements on screen and the requests
 * the page sends. Each test waits for playerReady in a browser context of its own, then starts an
 * item through the media probe (playProbed) or with a probe answer it makes up (playWith). Routes
 * and request listeners are set up before playback, so they see its first request. The context is
 * closed in a finally block, so a failed expectation does not leave it open.
 */
import type { Page } from 'playwright-core';

import { newPage, pageErrors, PHONE } from './browser';
import {
  playerReady,
  playingSideways,
  playingVideo,
  playProbed,
  playWith,
  showControls,
  timeAdvances,
} from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const at = (path: string) => new URL(path, server.url).href;

/** The pixel size of the picture in the player's video element. */
function pictureSize(page: Page) {
  // These are the stream's own dimensions, whatever the size of the element on the page, and both
  // are 0 until its metadata has loaded. Callers let the time advance first.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="playerVideo"] video')!;
    return { width: video.videoWidth, height: video.videoHeight };
  });
}

/** The message the media probe rejects an address with, or null when it answers. */
function probeFailure(page: Page, url: string): Promise<string | null> {
  // The promise settles inside the page and both outcomes come back as values. A rejection that
  // left evaluate would reach the test with Playwright's own text around the message, and an exact
  // comparison would fail.
  return page.evaluate(
    (address) =>
      globalThis.__ZARN_E2E__!.probe.getMediaInformation(address).then(
        () => null,
        (error: Error) => error.message,
      ),
    url,
  );
}

describe('playback through the phone player', () => {
  const kinds = [
    [
      'HLS: a live channel that redirects to its playlist',
      'live',
      '/live/demo/demo/101.ts',
      '480p',
    ],
    ['MPEG-TS: a live channel', 'live', '/live/demo/demo/102.ts', null],
    ['MP4: a movie', 'movies', '/movie/demo/demo/201.mp4', null],
  ] as const;
  // Three kinds from two origins give six cases. The origin goes in second, so a row reads ['MP4:
  // a movie', 'another origin', 'movies', '/movie/demo/demo/201.mp4', null], in the order of the
  // test's parameters.
  test.each([
    ...kinds.map(([kind, ...rest]) => [kind, 'this server', ...rest] as const),
    // Another origin, as every real provider is: the page reaches it through the relay.
    ...kinds.map(([kind, ...rest]) => [kind, 'another origin', ...rest] as const),
  ])(
    '%s from %s plays: the time advances and the size is known',
    async (_kind, origin, type, path, badge) => {
      const { context, page } = await newPage(PHONE);
      const address = new URL(path, server.url);
      // The port stays the same; a different host name is enough to make another origin for the
      // browser. This relies on server.url not using localhost itself.
      if (origin === 'another origin') address.hostname = 'localhost';
      const relayed: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/relay')) relayed.push(request.url());
      });
      try {
        await playerReady(page, server.url);
        await playProbed(page, { name: 'Sample', stream_type: type, stream_url: address.href });
        await playingSideways(page);
        await page.getByTestId('playerLoading').waitFor({ state: 'detached' });
        expect(await pictureSize(page)).toEqual({ width: 640, height: 360 });
        expect(relayed.length > 0).toBe(origin === 'another origin');

        await showControls(page);
        // The badge shows what the probe learnt before the stream opened; only HLS tells the size.
        const shown = page.getByTestId('playerResolution');
        // The badge is not the picture's height: for HLS it reads 480p while the picture is 360
        // high. count does not wait, so the controls are brought up before an absent badge is
        // checked.
        if (badge) expect(await shown.textContent()).toBe(badge);
        else expect(await shown.count()).toBe(0);
        expect(pageErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  test('an HLS playlist that names its segments on another host plays through the relay', async () => {
    const { context, page } = await newPage(PHONE);
    const elsewhere = new URL(server.url);
    elsewhere.hostname = 'localhost';
    // flatMap yields two lines a segment, the duration tag and then its address, the order HLS
    // asks for. Three segments of 2 s make a 6 s clip, none longer than the target duration of 2
    // declared below.
    const segments = [0, 1, 2].flatMap((n) => [
      '#EXTINF:2.000000,',
      new URL(`/provider/media/hls/video/seg${n}.ts`, elsewhere).href,
    ]);
    const playlist = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-PLAYLIST-TYPE:VOD',
      ...segments,
      '#EXT-X-ENDLIST',
    ].join('\n');
    // A provider page of its own, reached through the relay in both of its forms.
    const isPlaylist = (url: URL) =>
      `${url.pathname}${url.searchParams.get('url') ?? ''}`.endsWith('/cdn/index.m3u8');
    // The predicate appends the decoded url parameter to the path, so both /cdn/index.m3u8 and a
    // relay address with that playlist in its url parameter match. Segment addresses end
    // differently and go on to the server.
    await page.route(isPlaylist, (route) =>
      route.fulfill({ contentType: 'application/vnd.apple.mpegurl', body: playlist }),
    );
    try {
      await playerReady(page, server.url);
      await playProbed(page, {
        name: 'Zarn News',
        stream_type: 'live',
        stream_url: new URL('/cdn/index.m3u8', elsewhere).href,
      });
      await page.getByTestId('playerFull').waitFor();
      await timeAdvances(page);
      expect(await pictureSize(page)).toEqual({ width: 640, height: 360 });
    } finally {
      await context.close();
    }
  });

  test.each([
    ['the M3U address of the broken channel', '/provider/media/missing.m3u8'],
    ['the Xtream address of the broken channel', '/live/demo/demo/106.ts'],
  ])('%s is refused by the probe, and closes the player with its alert', async (_name, path) => {
    const { context, page } = await newPage(PHONE);
    try {
      await playerReady(page, server.url);
      // A card shows the probe's message when it refuses the address.
      expect(await probeFailure(page, at(path))).toBe(
        'There is a problem with the streaming of this channel',
      );
      // A probe that learnt nothing lets the address through; the view finds out that it fails.
      await playWith(
        page,
        { name: 'Broken Channel', stream_type: 'live', stream_url: at(path) },
        {},
      );
      const dialog = page.getByTestId('alertDialog');
      await dialog.waitFor();
      expect(await page.getByTestId('alertTitle').textContent()).toBe('Error');
      expect(await page.getByTestId('alertMessage').textContent()).toBe(
        'There is a problem with the streaming of this channel',
      );
      // Read once, without waiting: by the time the alert can be read, the player has to be off
      // the screen and its item gone from the store.
      expect(await page.getByTestId('playerFull').count()).toBe(0);
      expect(await playingVideo(page)).toBeNull();
      await page.getByTestId('alertButton-0').click();
      await dialog.waitFor({ state: 'detached' });
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.each([
    ['MP4: a movie', 'movies', '/movie/demo/demo/201.mp4'],
    ['MPEG-TS: a live channel', 'live', '/live/demo/demo/102.ts'],
    ['HLS: a live channel that redirects to its playlist', 'live', '/live/demo/demo/101.ts'],
  ])('%s plays from a provider that refuses HEAD', async (_kind, type, path) => {
    const { context, page } = await newPage(PHONE);
    try {
      // Such providers answer HEAD with an error page.
      let refused = 0;
      await page.route(
        (url) => /^\/(live|movie|provider)\//.test(url.pathname),
        (route) => {
          // Only HEAD is answered here; GET requests go on to the server. The streams are on the
          // page's own origin, so their paths show up directly and not inside a relay address.
          if (route.request().method() !== 'HEAD') return route.continue();
          refused++;
          return route.fulfill({ status: 405, contentType: 'text/html', body: '<h1>405</h1>' });
        },
      );
      await playerReady(page, server.url);
      await playProbed(page, { name: 'Sample', stream_type: type, stream_url: at(path) });
      await page.getByTestId('playerFull').waitFor();
      await timeAdvances(page);
      expect(await page.getByTestId('alertDialog').count()).toBe(0);
      // The probe's and the view's.
      expect(refused).toBe(2);
    } finally {
      await context.close();
    }
  });

  test('a movie that plays to its end drops to the mini window, paused', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await playerReady(page, server.url);
      await playProbed(
        page,
        { name: 'Night Runner', stream_type: 'movies', stream_url: at('/movie/demo/demo/201.mp4') },
        0.7,
      );
      await page.getByTestId('playerFull').waitFor();
      // Nothing is tapped, so this wait ends only when the player leaves full screen by itself.
      await page.getByTestId('playerMini').waitFor();
      expect(await page.evaluate(() => globalThis.__ZARN_E2E__!.playerStore.isPause)).toBe(true);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the aspect ratio button reshapes the picture', async () => {
    const { context, page } = await newPage(PHONE);
    // The element's box on the page, which the button changes; pictureSize gives the stream's
    // dimensions, which it does not. Rounding is needed since 390 × 16 / 9 is 693.33.
    const pictureBox = () =>
      page.evaluate(() => {
        const box = document
          .querySelector('[data-testid="playerVideo"] video')!
          .getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      });
    try {
      await playerReady(page, server.url);
      await playProbed(page, {
        name: 'Zarn News',
        stream_type: 'live',
        stream_url: at('/live/demo/demo/101.ts'),
      });
      await playingSideways(page);
      await showControls(page);
      // The stream's own 16:9 inside the 844 by 390 window.
      expect(await pictureBox()).toEqual({ width: 693, height: 390 });
      const shapes: { width: number; height: number }[] = [];
      for (let press = 0; press < 3; press++) {
        await page.getByTestId('playerAspectRatio').click();
        // The new shape may arrive after the click returns, so wait for a width other than the
        // last one. The widths run 693, 844, 840, 520, so neighbours differ; the height stays at
        // 390 between the last two shapes.
        await page.waitForFunction(
          (before) => {
            const box = document
              .querySelector('[data-testid="playerVideo"] video')!
              .getBoundingClientRect();
            return Math.round(box.width) !== before;
          },
          press === 0 ? 693 : shapes[press - 1]!.width,
        );
        shapes.push(await pictureBox());
      }
      // Fill keeps 16:9 at full width: 844 × 9 / 16 = 474.75, which rounds to 475 and exceeds the
      // 390 of the window. The last shape is 4:3, as 390 × 4 / 3 = 520.
      expect(shapes).toEqual([
        // Fill: the full width, cut at the top and the bottom.
        { width: 844, height: 475 },
        // Stretch to the screen's ratio.
        { width: 840, height: 390 },
        { width: 520, height: 390 },
      ]);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
