/*
 * Builds in-memory neighbours for the player store, which record calls in plain arrays and move
 * time only on request. `createFakePlayerDeps` returns those arrays beside `deps`, so a test
 * drives the store and then reads what arrived. Timers and clock are independent: running the
 * timers leaves `now` as it was, and advancing the clock runs no timer.
 */
import type { PlaylistRecord } from '../api/records';
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeCrashReporter } from '../platform/crashReporter/fake';
import { createFakeDevice, type FakeDeviceValues } from '../platform/device/fake';
import { formFactorOf } from '../platform/device/layout';
import { createFakeKeepAwake } from '../platform/keepAwake/fake';
import { createFakeKeyboard } from '../platform/keyboard/fake';
import { createFakeNavigationBar } from '../platform/navigationBar/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import { createFakeStatusBar } from '../platform/statusBar/fake';
import type { VLCProgressEvent } from '../platform/video/types';
import type { CategoryRecord } from '../types/content';
import type { PlayerApi, PlayerStoreDeps } from './playerDeps';
import type { ContinueWatchingEntry } from './playerRecords';

/** Timers that run only when a test says so. */
export function createFakeTimers() {
  // A map iterates in insertion order, so a 3000 ms timer set before a 300 ms one also runs first;
  // the delays are only recorded.
  const pending = new Map<number, { run: () => void; ms: number }>();
  // Ids start at 1, so none of them is falsy.
  let next = 1;
  return {
    setTimeout(run: () => void, ms: number): unknown {
      pending.set(next, { run, ms });
      return next++;
    },
    clearTimeout(id: unknown): void {
      pending.delete(id as number);
    },
    delays: () => [...pending.values()].map((timer) => timer.ms),
    /** Runs every pending timer, in the order they were set. */
    runAll(): void {
      // Copied and cleared before running: a timer set by a callback waits for the next `runAll`,
      // so one that renews itself cannot loop forever. For the same reason a callback can no
      // longer cancel another timer of the same batch.
      const due = [...pending.entries()];
      pending.clear();
      due.forEach(([, timer]) => timer.run());
    },
  };
}

/** The view's progress event at `position` (0..1) of a `duration` in ms. */
export const progressAt = (position: number, duration = 600_000): VLCProgressEvent => ({
  currentTime: position * duration,
  duration,
  remainingTime: (position - 1) * duration,
  position,
});

/**
 * One shared object, not a copy per call, so a change made to it in one test shows in later ones
 * using the default.
 */
export const FAKE_PLAYLIST: PlaylistRecord = {
  playlistId: 'pl-1',
  id: 'pl-1',
  name: 'Home',
  version: 'm3u',
  rawURL: 'http://provider.test/list.m3u',
  settings: {},
};

/** Fakes of every neighbour of the player store; `api` is the one thing a test must hand in. */
export function createFakePlayerDeps(
  api: PlayerApi,
  options: {
    device?: Partial<FakeDeviceValues>;
    window?: { width: number; height: number };
    playlist?: PlaylistRecord | null;
    lives?: CategoryRecord[];
  } = {},
) {
  const home: ContinueWatchingEntry[][] = [];
  // Leaving `playlist` out gives the default one, while an explicit null means that no playlist is
  // open.
  const channels = {
    selectedPlaylist: options.playlist === undefined ? FAKE_PLAYLIST : options.playlist,
    lives: options.lives ?? [],
    fake: [] as boolean[],
    recentlyReloaded: [] as string[],
    // Writes through the `channels` constant and not `this`, so it also works when called
    // detached.
    setFake(show: boolean) {
      channels.fake.push(show);
    },
    async getRecentlyWatchingLives(playlistId: string) {
      channels.recentlyReloaded.push(playlistId);
    },
  };
  const events: string[] = [];
  // Each entry is the full argument list of one `logError` call.
  const errors: unknown[][] = [];
  let clock = 1_000_000;
  const deps = {
    api,
    channels,
    home: { setContinueWathing: (list: ContinueWatchingEntry[]) => void home.push(list) },
    orientation: createFakeOrientation(),
    keepAwake: createFakeKeepAwake(),
    navigationBar: createFakeNavigationBar(),
    statusBar: createFakeStatusBar(),
    keyboard: createFakeKeyboard(),
    formFactor: formFactorOf(createFakeDevice(options.device)),
    crashReporter: createFakeCrashReporter(),
    alert: createFakeAlert(),
    analytics: { sendEvent: (name: string) => void events.push(name) },
    strings: {
      error: 'Error',
      streamUrlError: 'There is a problem with the streaming of this channel',
      season: 'Season',
      episode: 'Episode',
    },
    windowSize: () => options.window ?? { width: 390, height: 844 },
    timers: createFakeTimers(),
    // Reads the variable at call time, so `advanceClock(5000)` turns the initial 1,000,000 into
    // 1,005,000 for the next reader.
    now: () => clock,
    logError: (...parts: unknown[]) => void errors.push(parts),
  } satisfies PlayerStoreDeps;
  return {
    deps,
    home,
    events,
    errors,
    advanceClock: (ms: number) => void (clock += ms),
  };
}
