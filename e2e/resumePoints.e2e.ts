/*
 * Checks that the phone player saves resume points on the backend and can start a movie from one.
 * `followResumePoints` is attached before the app loads; it records the app's pushes and reads the
 * stored list back with the app's own session. The first test jumps the page's clock past a minute
 * of playback, the second pauses and closes the player. Both start waiting for the push before the
 * step that causes it, then compare the stored entry with what was played.
 */
import type { Page, Request } from 'playwright-core';

import { followBackend } from './backend';
import { newPage, pageErrors, PHONE } from './browser';
import { addSampleM3U } from './journeys';
import type { PlayedItem } from './playerPage';
import {
  closeMini,
  LANDSCAPE,
  minimiseOnPhone,
  playedPast,
  playProbed,
  showControls,
} from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

const at = (path: string) => new URL(path, server.url).href;

/**
 * Describes just the part of the answer that is read here. Entries stay loosely typed because a
 * test hands one back to the player as it came.
 */
interface ContinueWatchingAnswer {
  done: boolean;
  cws: { lean: Record<string, unknown>[] };
}

/** Follows the app's backend calls and its resume-point pushes; reads the continue-watching list. */
function followResumePoints(page: Page) {
  const backend = followBackend(page, server.url);
  const pushes: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Both ends of the URL are tested, so fetches of the same list are not counted. Pushes are
    // counted when sent, whether or not they succeed.
    if (url.startsWith(at('/v3/')) && url.endsWith('/db/push/continueWatching'))
      pushes.push(request);
  });
  // Call this before the action that saves and await it afterwards; a response that arrived
  // earlier is not seen.
  const pushed = () =>
    page.waitForResponse((response) => response.url().endsWith('/db/push/continueWatching'));
  const continueWatching = async (): Promise<Record<string, unknown>[]> => {
    const answer = await backend.post('db/fetch/continueWatching', {
      playlistId: backend.session.playlistId,
    });
    expect(answer.status()).toBe(200);
    return ((await answer.json()) as ContinueWatchingAnswer).cws.lean;
  };
  return { session: backend.session, pushes, pushed, continueWatching };
}

const movie = (): PlayedItem => ({
  name: 'Night Runner',
  stream_type: 'movies',
  stream_url: at('/movie/demo/demo/201.mp4'),
  stream_id: 201,
  category_id: '10',
  backdrop: at('/provider/images/night-runner-backdrop.svg'),
});

/** The playing position of the player's video element, in ms. */
function elementTime(page: Page): Promise<number> {
  // The element counts in seconds, so 2.3456 becomes 2346 ms, the unit of the stored
  // `currentTime`.
  return page.evaluate(() =>
    Math.round(
      document.querySelector<HTMLVideoElement>('[data-testid="playerVideo"] video')!.currentTime *
        1000,
    ),
  );
}

describe('resume points of the phone player', () => {
  test('a minute of a movie saves its resume point on the backend, once', async () => {
    const { context, page } = await newPage(PHONE);
    const backend = followResumePoints(page);
    try {
      // The clock runs as usual until the test moves it on.
      await page.clock.install();
      await addSampleM3U(page, server.url);
      // The empty list expected below would prove little if the session or the playlist were
      // unknown.
      expect(backend.session.authorization).not.toBe('');
      expect(backend.session.playlistId).not.toBe('');

      await playProbed(page, movie());
      await page.getByTestId('playerFull').waitFor();
      await playedPast(page, 500);
      expect(backend.pushes).toHaveLength(0);
      expect(await backend.continueWatching()).toEqual([]);

      const saved = backend.pushed();
      // Just over a minute. A fast-forward fires each due timer at most once, and the video itself
      // does not jump with the page's clock, so the saved position stays near the start.
      await page.clock.fastForward(61_000);
      expect((await saved).status()).toBe(200);
      // Collecting the rest shows that there is one entry and no duplicate.
      const [entry, ...others] = await backend.continueWatching();
      expect(others).toEqual([]);
      expect(entry).toMatchObject({
        name: 'Night Runner',
        streamName: null,
        streamType: 'movies',
        stream_url: movie().stream_url,
        stream_id: 201,
        categoryId: '10',
        show: true,
      });
      // `position` is a fraction of the duration, the other two are in ms. The precision of -2
      // allows a difference below 50 ms: with a duration of 10000 and a position of 0.25,
      // `currentTime` must lie within 50 of 2500.
      const { position, currentTime, duration } = entry as Record<string, number>;
      expect(duration).toBeGreaterThan(5000);
      expect(position).toBeGreaterThanOrEqual(0.05);
      expect(position).toBeLessThan(0.85);
      expect(currentTime).toBeCloseTo(position * duration, -2);

      // Later progress within the same minute saves nothing more.
      await playedPast(page, currentTime + 500);
      expect(backend.pushes).toHaveLength(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('closing saves where the movie stopped, and that resume point plays from there', async () => {
    const { context, page } = await newPage(PHONE);
    const backend = followResumePoints(page);
    try {
      await addSampleM3U(page, server.url);
      await playProbed(page, movie());
      await page.getByTestId('playerFull').waitFor();
      await page.setViewportSize(LANDSCAPE);
      await playedPast(page, 2000);
      await showControls(page);
      await page.getByTestId('playerPause').click();
      // The play button appears once playback is paused, so the time read next no longer moves.
      await page.getByTestId('playerPlay').waitFor();
      const stoppedAt = await elementTime(page);

      // Armed before both steps, so the push is caught whether minimising or closing sends it.
      const saved = backend.pushed();
      await minimiseOnPhone(page);
      await closeMini(page);
      expect((await saved).status()).toBe(200);
      const [entry] = await backend.continueWatching();
      const resumeAt = entry!.currentTime as number;
      // The last progress event before the pause, at most a few hundred ms before it.
      expect(resumeAt).toBeLessThanOrEqual(stoppedAt);
      // With a stop at 2400 ms, a saved time above 1400 and up to 2400 passes.
      expect(resumeAt).toBeGreaterThan(stoppedAt - 1000);

      // As the continue-watching row does: the entry as it came, at its position.
      await playProbed(page, entry as PlayedItem, entry!.position as number);
      await page.getByTestId('playerFull').waitFor();
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="playerVideo"] video');
        // An element that exists may not be playing yet, and its time would then say nothing about
        // the resume point.
        return Boolean(video && video.currentTime > 0 && !video.paused);
      });
      // Allows for a start up to 250 ms early. There is no upper limit, because the video keeps
      // running while it is read.
      expect(await elementTime(page)).toBeGreaterThanOrEqual(resumeAt - 250);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
