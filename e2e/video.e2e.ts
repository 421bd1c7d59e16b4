/*
 * Mounts the web video view through the bridge that the app puts on globalThis and checks it
 * against local sample media. A test opens the page, mounts the view with its props, then steers
 * it by bridge calls and property changes. What the view reports lands in an event log inside the
 * page, which the helpers here copy out and poll. Where an event alone is not enough, the tests
 * also look at the video element itself: its size, seeks, text tracks and muted state.
 */
import type { Page } from 'playwright-core';

import type { TestVideoBridge, TestVideoProps } from '../src/platform/video/testMountTypes';
import { newPage, pageErrors, PHONE } from './browser';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

async function openVideo(page: Page, props: TestVideoProps): Promise<void> {
  await page.goto(server.url);
  // The bridge may appear only some time after the page has loaded, so mounting has to wait for
  // it.
  await page.waitForFunction(() => Boolean(globalThis.__ZARN_E2E__?.video));
  await page.evaluate((mounted) => globalThis.__ZARN_E2E__!.video!.mount(mounted), props);
}

function media(path: string): string {
  return `${server.url}/provider/${path}`;
}

/** A stream address of the sample Xtream account. */
function live(file: string): string {
  return `${server.url}/live/demo/demo/${file}`;
}

/**
 * Copies the log as it stands and does not empty it, so events from earlier steps stay in the
 * result. Counts therefore cover the whole test, and the newest event of a name is the last one.
 */
async function events(page: Page, name?: string): Promise<{ name: string; payload: unknown }[]> {
  const all = await page.evaluate(() => globalThis.__ZARN_E2E__!.video!.events);
  return name ? all.filter((event) => event.name === name) : all;
}

/**
 * Waits for an event of that name whose payload passes the check, given as a text expression of
 * `p`. The check runs here, not in the page, whose policy allows no evaluation of text.
 */
async function waitForEvent(page: Page, name: string, check = 'true'): Promise<void> {
  // The text becomes a function of the payload once, before the polling. A check that reads a
  // field of a missing object throws and ends the wait at once instead of trying again.
  const passes = new Function('p', `return ${check}`) as (payload: unknown) => boolean;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // The whole log is searched, so an event that came before this call counts as well. A check
    // must name a value that no earlier event had if it is to prove a new change.
    if ((await events(page, name)).some((event) => passes(event.payload))) return;
    if (Date.now() > deadline) throw new Error(`no ${name} event with ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The method type comes out as string as long as the bridge type has any member, and the casts
 * below silence the rest, so a misspelt method name shows up only when the test runs.
 */
async function call(
  page: Page,
  method: keyof TestVideoBridge extends never ? never : string,
  value: number | string,
) {
  await page.evaluate(
    ({ method: name, value: argument }) =>
      globalThis.__ZARN_E2E__!.video!.call(name as never, argument as never),
    { method, value },
  );
}

async function setProps(page: Page, props: Partial<TestVideoProps>): Promise<void> {
  await page.evaluate((next) => globalThis.__ZARN_E2E__!.video!.setProps(next), props);
}

/**
 * The size of the decoded picture, not of the element on the page. Both numbers are 0 until the
 * browser has read the media's metadata, so call this after playback has started.
 */
function videoSize(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video')!;
    return { width: video.videoWidth, height: video.videoHeight };
  });
}

describe('the web video view', () => {
  // The addresses are functions so that server.url is read when a test runs, not when this table
  // is built.
  test.each([
    ['HLS', () => media('media/hls/index.m3u8')],
    ['MPEG-TS', () => media('media/clip.ts')],
    ['MP4', () => media('media/clip.mp4')],
    ['Matroska, by the element itself', () => media('media/clip.mkv')],
    [
      'Matroska at an address that names no format, after MPEG-TS refused it',
      () => media('media/clip-mkv'),
    ],
    ['a live address redirected to HLS', () => live('101.ts')],
    ['a live MPEG-TS address', () => live('102.ts')],
  ])('%s plays: time advances and the size is known', async (_name, address) => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, {
        source: { uri: address(), initOptions: ['--network-caching=1000'] },
      });
      await waitForEvent(page, 'onProgress', 'p.currentTime > 1000');
      expect(await videoSize(page)).toEqual({ width: 640, height: 360 });
      // One report per start, also for the Matroska row whose first attempt is refused: the change
      // of method must not show as a second start.
      expect(await events(page, 'onPlaying')).toHaveLength(1);
      const progress = (await events(page, 'onProgress')).map(
        (event) => event.payload as Record<string, number>,
      );
      // Rejects NaN and Infinity, which a media element can give as its duration before the
      // metadata is known or for an endless stream. Playwright carries both values over unchanged,
      // so they would be seen here.
      expect(
        progress.every((p) =>
          Object.values(p).every((value) => value === undefined || Number.isFinite(value)),
        ),
      ).toBe(true);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the first screen downloads no player engine', async () => {
    const { context, page } = await newPage(PHONE);
    const scripts: Promise<string>[] = [];
    // Attached before the page opens, or the first scripts would be missed. The bodies are
    // collected as promises and awaited together once the network is quiet.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    try {
      await page.goto(server.url);
      await page.getByText('Add Playlist', { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      const code = await Promise.all(scripts);
      // Without a recorded script the search below would find nothing and pass for the wrong
      // reason.
      expect(code.length).toBeGreaterThan(0);
      // Names found in each engine's own code only.
      const engines = code.filter((text) => /fragLoadError|TransmuxingController/.test(text));
      expect(engines).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test.each([
    ['HLS', 'hls', () => media('media/hls/index.m3u8')],
    ['MPEG-TS', 'mpegts', () => media('media/clip.ts')],
  ])(
    '%s from a cold page fetches its engine, and only it, then plays',
    async (_, engine, address) => {
      const { context, page } = await newPage(PHONE);
      const engines: { name: string; status: number }[] = [];
      page.on('response', (response) => {
        // Takes the engine from the file name: '/assets/hls-abc.js' gives 'hls', while
        // '/assets/hls.js' has no hyphen and is ignored.
        const name = /\/(hls|mpegts)-[^/]*\.js$/.exec(new URL(response.url()).pathname)?.[1];
        if (name) engines.push({ name, status: response.status() });
      });
      try {
        await openVideo(page, { source: { uri: address() } });
        await waitForEvent(page, 'onProgress', 'p.currentTime > 1000');
        // The whole list is compared, so the other engine, a second download or a failed one
        // breaks the test.
        expect(engines).toEqual([{ name: engine, status: 200 }]);
        expect(pageErrors(page)).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  test.each([
    ['an address that always fails', () => media('fail')],
    ['a missing channel', () => live('106.ts')],
    ['a page in place of a stream', () => media('live/demo/demo/101.ts')],
    ['an address of another scheme', () => 'javascript:alert(1)'],
    ['an RTSP address, which a browser cannot open', () => 'rtsp://127.0.0.1:1/cam'],
  ])('%s raises onError, then onStopped', async (_name, address) => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, { source: { uri: address() } });
      // onStopped is the later of the two, so once it is there the log must already hold onError.
      await waitForEvent(page, 'onStopped');
      const names = (await events(page)).map((event) => event.name);
      // The filter keeps order and repeats, so a doubled or swapped event fails as well.
      expect(names.filter((name) => name === 'onError' || name === 'onStopped')).toEqual([
        'onError',
        'onStopped',
      ]);
      expect(names).not.toContain('onPlaying');
    } finally {
      await context.close();
    }
  });

  test('playing is reported on the first play and on resume only; seeks happen once; the end is reported', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, { source: { uri: media('media/clip.mp4') } });
      // Seeks are given as a fraction of the length, so the duration has to be known before the
      // first one.
      await waitForEvent(page, 'onProgress', 'p.duration > 0 && p.currentTime > 300');
      await page.evaluate(() => {
        const video = document.querySelector('video')!;
        // The counter lives in the page because the listener runs there. It is attached after
        // playback has begun, so it counts just the seeks made from here on.
        (globalThis as unknown as { seeks: number }).seeks = 0;
        video.addEventListener(
          'seeking',
          () => (globalThis as unknown as { seeks: number }).seeks++,
        );
      });
      // The overlay calls the method and mirrors the same fraction into the property.
      await call(page, 'seek', 0.5);
      await setProps(page, { seek: 0.5 });
      await waitForEvent(page, 'onProgress', 'p.position >= 0.5');
      // Two requests for the same fraction, one by method and one by property, must move the
      // element once.
      expect(await page.evaluate(() => (globalThis as unknown as { seeks: number }).seeks)).toBe(1);

      await setProps(page, { paused: true });
      await waitForEvent(page, 'onPaused');
      await setProps(page, { paused: false });
      // The first event came from the start and the second from this resume; the seek in between
      // must not have added one, or the count would pass 2 and the wait fail.
      await page.waitForFunction(
        () =>
          globalThis.__ZARN_E2E__!.video!.events.filter((e) => e.name === 'onPlaying').length === 2,
      );
      // Close to the end, so that the clip runs out soon. Reaching the end must raise onEnded
      // without onStopped.
      await call(page, 'seek', 0.95);
      await waitForEvent(page, 'onEnded');
      expect(await events(page, 'onPlaying')).toHaveLength(2);
      expect(await events(page, 'onStopped')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('the two audio tracks and the subtitle are listed and switchable; the subtitle turns off', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, { source: { uri: media('media/hls/index.m3u8') } });
      await waitForEvent(
        page,
        'onVideoAudioTracks',
        'p.nativeEvent.trackNames.length === 2 && p.nativeEvent.currentTrackIndex === 0',
      );
      // Earlier reports may have been less complete, so the newest one is compared in full.
      const audio = (await events(page, 'onVideoAudioTracks')).at(-1)!.payload as {
        nativeEvent: unknown;
      };
      expect(audio.nativeEvent).toEqual({
        currentTrackIndex: 0,
        trackNames: ['English', 'Turkish'],
        trackIndexes: [0, 1],
      });
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.subtitleNames.length === 2');
      const subtitles = (await events(page, 'onVideoSubtitles')).at(-1)!.payload as {
        nativeEvent: unknown;
      };
      // One subtitle gives two names, because 'Disable' is an entry of its own with index -1.
      // Selections use the values in subtitleIndexes, not places in the list: 'English' is at
      // place 1 but has index 0.
      expect(subtitles.nativeEvent).toEqual({
        currentSubtitleIndex: -1,
        delay: 0,
        subtitleNames: ['Disable', 'English'],
        subtitleIndexes: [-1, 0],
      });

      await call(page, 'trackIndex', 1);
      await waitForEvent(page, 'onVideoAudioTracks', 'p.nativeEvent.currentTrackIndex === 1');
      await call(page, 'subtitleIndex', 0);
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.currentSubtitleIndex === 0');
      // The event tells what the view reports; the track's mode tells whether the browser really
      // shows it.
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).some((t) => t.mode === 'showing'),
      );
      await call(page, 'videoSubtitleIndex', -1);
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.currentSubtitleIndex === -1');
      // Index -1 was also in the first report, which is still in the log, so the track modes are
      // what confirm the switch. Both 'hidden' and 'disabled' count as off.
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).every((t) => t.mode !== 'showing'),
      );
    } finally {
      await context.close();
    }
  });

  test('the subtitle delay moves the cues and is reported back', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, { source: { uri: media('media/hls/index.m3u8') } });
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.subtitleNames.length === 2');
      // A track must be switched on first: a disabled track has null for its cues, which the
      // reader below turns into an empty list.
      await call(page, 'subtitleIndex', 0);
      const cueStarts = () =>
        page.evaluate(() =>
          Array.from(document.querySelector('video')!.textTracks)
            .flatMap((track) => Array.from(track.cues ?? []))
            .map((cue) => cue.startTime),
        );
      // Waits for real cues, since two empty lists would compare as equal below and prove nothing.
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).some(
          (track) => (track.cues?.length ?? 0) >= 2,
        ),
      );
      const before = await cueStarts();
      await call(page, 'delay', 1500);
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.delay === 1500');
      const after = await cueStarts();
      // Compared cue by cue in whole milliseconds, which absorbs rounding in the seconds: a cue
      // moved from 0.5 to 2 gives 1500.
      expect(after.map((start, place) => Math.round((start - before[place]!) * 1000))).toEqual(
        before.map(() => 1500),
      );
      await call(page, 'delay', 1250);
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.delay === 1250');
      const again = await cueStarts();
      // Measured from the first starts again, because a delay replaces the one before it. Adding
      // 1250 to 1500 would give 2750 here.
      expect(again.map((start, place) => Math.round((start - before[place]!) * 1000))).toEqual(
        before.map(() => 1250),
      );
    } finally {
      await context.close();
    }
  });
});

describe('external subtitles on the web video view', () => {
  test('a subtitle file becomes a text track whose cues show and follow the delay', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openVideo(page, { source: { uri: media('media/clip.mp4') } });
      await waitForEvent(page, 'onPlaying');
      await call(page, 'subtitle', media('media/sample.vtt'));
      // No subtitle is selected by index here: loading the file alone must make its track show.
      await page.waitForFunction(() =>
        Array.from(document.querySelector('video')!.textTracks).some(
          (track) =>
            track.label === 'External' &&
            track.mode === 'showing' &&
            (track.cues?.length ?? 0) === 2,
        ),
      );
      const cues = () =>
        page.evaluate(() =>
          Array.from(document.querySelector('video')!.textTracks)
            .filter((track) => track.label === 'External')
            .flatMap((track) => Array.from(track.cues ?? []))
            .map((cue) => [cue.startTime, (cue as VTTCue).text]),
        );
      expect(await cues()).toEqual([
        [0.5, 'Sample subtitle one'],
        [3, 'Sample subtitle two'],
      ]);
      await call(page, 'delay', -250);
      await waitForEvent(page, 'onVideoSubtitles', 'p.nativeEvent.delay === -250');
      // The starts 0.5 and 3 move 250 ms earlier. These fractions are exact in binary, so no
      // rounding is needed.
      expect((await cues()).map(([start]) => start)).toEqual([0.25, 2.75]);
      // The track's text never becomes part of the page.
      expect(await page.locator('text=Sample subtitle one').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('the web video view where autoplay needs a gesture', () => {
  test('starts muted and unmutes from its control', async () => {
    const { context, page } = await newPage(PHONE);
    // The browser's policy, made strict: sound needs a gesture.
    await context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Rejects rather than throws, as a browser does when it blocks autoplay, with the same
        // error name. A muted call goes on to the real play() with its element as this.
        if (!this.muted)
          return Promise.reject(new DOMException('gesture needed', 'NotAllowedError'));
        return play.call(this);
      };
    });
    try {
      await openVideo(page, { source: { uri: media('media/clip.mp4') } });
      await waitForEvent(page, 'onProgress', 'p.currentTime > 300');
      // Time advances although sound was refused, so the view must have muted the element and
      // tried again.
      expect(await page.evaluate(() => document.querySelector('video')!.muted)).toBe(true);
      await page.getByTestId('videoUnmute').click();
      expect(await page.evaluate(() => document.querySelector('video')!.muted)).toBe(false);
      await page.getByTestId('videoUnmute').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
