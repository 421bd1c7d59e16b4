/*
 * Checks the label helpers against tables of input and expected text, including missing,
 * non-numeric and incomplete values.
 */
import { frameRate, playerTitle, resolutionLabel, timeFormater } from './playerLabels';
import type { PlayableItem } from './playerRecords';

// The clock keeps no days, so 25 hours and 999 ms read 01:00:00.
test.each([
  [0, '00:00:00'],
  [(3600 + 2 * 60 + 3) * 1000, '01:02:03'],
  [25 * 3600 * 1000 + 999, '01:00:00'],
  [Number.NaN, '00:00:00'],
])('timeFormater(%p) is %p', (ms, text) => {
  expect(timeFormater(ms)).toBe(text);
});

// A step is left only above its bound: 480 stays 480p, while 576 already gets 720p.
test.each([
  [undefined, '480p'],
  [480, '480p'],
  [576, '720p'],
  [720, '720p'],
  [1080, '1080p'],
  [1440, '2K 1440p'],
  [2160, '4K 2160p'],
])('a %p-line stream is labelled %p', (height, label) => {
  expect(resolutionLabel(height)).toBe(label);
});

// 59/2 is 29.5 and rounds up; 0/0 is NaN and falls back to 24.
test.each([
  ['25/1', 25],
  ['59/2', 30],
  ['30000/1001', 30],
  ['0/0', 24],
  ['abc', 24],
  ['50', 50],
])('a frame rate of %p shows %p FPS', (rate, fps) => {
  expect(frameRate(rate)).toBe(fps);
});

const texts = { season: 'Season', episode: 'Episode' };
// An object as season would print as [object Object], so the title drops to the bare name.
test.each<[Partial<PlayableItem>, string]>([
  [{ type: 'series', season: 1, episode_num: 4 }, 'Breaking News - Season 1 Episode 4'],
  [{ type: 'series', season: 1 }, 'Breaking News'],
  [{ type: 'series', season: { n: 1 } as unknown as number, episode_num: 4 }, 'Breaking News'],
  [{ type: 'movies', season: 1, episode_num: 4 }, 'Breaking News'],
])('the title of %p is %p', (fields, title) => {
  expect(
    playerTitle({ name: 'Breaking News', stream_url: 'http://x.test/1', ...fields }, texts),
  ).toBe(title);
});
