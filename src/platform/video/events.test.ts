/*
 * Pins down how raw player events become the app's events: when playing and pausing are reported,
 * which seeks go through, how seconds turn into a progress report and how track lists are named.
 * The gate and the latch remember earlier calls, so their tests run sequences on one object. The
 * other tests compare single results.
 */
import { audioTracksEvent, PlayingGate, progressOf, SeekLatch, subtitlesEvent } from './events';

describe('PlayingGate', () => {
  // Pairs a media event with whether it must be reported; ended means a pause that comes from
  // reaching the end.
  type Step = ['playing' | 'pause' | 'ended', boolean];
  test.each<[string, Step[]]>([
    ['first play reports', [['playing', true]]],
    [
      'a seek or rebuffer does not report',
      [
        ['playing', true],
        ['playing', false],
        ['playing', false],
      ],
    ],
    [
      'a resume after a pause reports once',
      [
        ['playing', true],
        ['pause', true],
        ['pause', false],
        ['playing', true],
        ['playing', false],
      ],
    ],
    [
      'the pause at the end is no user pause',
      [
        ['playing', true],
        ['ended', false],
      ],
    ],
  ])('%s', (_name, steps) => {
    // A new gate for each case, because its answers depend on the steps before.
    const gate = new PlayingGate();
    for (const [step, reported] of steps) {
      const result = step === 'playing' ? gate.playing() : gate.pause(step === 'ended');
      expect(result).toBe(reported);
    }
  });
});

describe('SeekLatch', () => {
  test('a method call mirrored into the property seeks once', () => {
    // A start of 0 asks for no seek, unlike the 0.5 in the next test, which is still due once.
    const latch = new SeekLatch(0);
    expect(latch.fromProperty(0)).toBeNull();
    expect(latch.fromMethod(0.4)).toBe(0.4);
    expect(latch.fromProperty(0.4)).toBeNull();
    expect(latch.fromProperty(0.6)).toBe(0.6);
    // The same target by the method again is a new seek.
    expect(latch.fromMethod(0.6)).toBe(0.6);
  });

  test('a resume point given at mount is taken up once, clamped targets', () => {
    const latch = new SeekLatch(0.5);
    expect(latch.fromProperty(0.5)).toBe(0.5);
    expect(latch.fromProperty(0.5)).toBeNull();
    // Targets are fractions of the media held between 0 and 1, and NaN is no target at all.
    expect(latch.fromMethod(-0.1)).toBe(0);
    expect(latch.fromMethod(1.2)).toBe(1);
    expect(latch.fromMethod(Number.NaN)).toBeNull();
  });
});

describe('progressOf', () => {
  test.each([
    [
      'on demand',
      30,
      120,
      { currentTime: 30000, duration: 120000, remainingTime: -90000, position: 0.25 },
    ],
    [
      'live (infinite duration)',
      12.5,
      Infinity,
      { currentTime: 12500, duration: 0, remainingTime: 0, position: 0 },
    ],
    [
      'unknown duration',
      3,
      Number.NaN,
      { currentTime: 3000, duration: 0, remainingTime: 0, position: 0 },
    ],
    [
      'no time yet',
      Number.NaN,
      10,
      { currentTime: 0, duration: 10000, remainingTime: -10000, position: 0 },
    ],
  ])('%s', (_name, current, duration, expected) => {
    // Seconds go in and milliseconds come out: 30 of 120 gives 30000 and 120000, a remaining time
    // of 30000 - 120000 = -90000 and a position of 0.25. toEqual ignores undefined properties, so
    // target may also be absent.
    expect(progressOf(current, duration)).toEqual({ ...expected, target: undefined });
  });
});

describe('track events', () => {
  test('audio tracks keep their ids and get names', () => {
    // An empty name falls back to the language, and with neither the track is named by its place,
    // so the third becomes Track 3.
    expect(
      audioTracksEvent(
        [
          { id: 0, name: 'English', language: 'en' },
          { id: 1, name: '', language: 'tr' },
          { id: 2 },
        ],
        1,
      ),
    ).toEqual({
      currentTrackIndex: 1,
      trackNames: ['English', 'tr', 'Track 3'],
      trackIndexes: [0, 1, 2],
    });
  });

  test.each([
    [
      'start with the entry that switches them off',
      [{ id: 0, name: 'English' }, { id: 3 }],
      { subtitleNames: ['Disable', 'English', 'Track 2'], subtitleIndexes: [-1, 0, 3] },
    ],
    // As libVLC lists them, so the player offers no menu for a stream without subtitles.
    ['are no list at all for a stream without any', [], { subtitleNames: [], subtitleIndexes: [] }],
  ])('subtitles %s', (_name, tracks, lists) => {
    // The track with id 3 is called Track 2 because names count places in the given list, without
    // the Disable entry, while the ids stay unchanged.
    expect(subtitlesEvent(tracks, -1, 250)).toEqual({
      currentSubtitleIndex: -1,
      delay: 250,
      ...lists,
    });
  });
});
