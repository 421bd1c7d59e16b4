/*
 * Checks which episode follows the playing one and when it is offered. The first group feeds
 * `nextEpisodeOf` items that differ in address, kind or seasons; the second starts from conditions
 * that show the button and changes one at a time.
 */
import { nextEpisodeOf, nextEpisodeOffer } from './nextEpisode';
import type { PlayableItem } from './playerRecords';

/**
 * The numbers 11 to 14 differ from the places 1 to 4 on purpose: a result copied from the record
 * would be 14 where the test expects 4.
 */
const episode = (url: string, episode_num: number) => ({ stream_url: url, episode_num });
const seasons = [
  {
    season_number: 1,
    season_name: 'Season 1',
    episodes: [episode('s1e1', 11), episode('s1e2', 12), episode('s1e3', 13), episode('s1e4', 14)],
  },
  { season_number: 2, season_name: 'Season 2', episodes: [episode('s2e1', 21)] },
];
/**
 * Season and number stay at 1 and 3 whatever address is passed, so the cases show that the address
 * alone finds the episode.
 */
const playing = (stream_url: string, fields: Partial<PlayableItem> = {}): PlayableItem => ({
  name: 'The Long Road',
  stream_type: 'series',
  type: 'series',
  season: 1,
  episode_num: 3,
  backdrop: 'http://img.test/road.jpg',
  category_id: '20',
  stream_id: 301,
  seasons,
  stream_url,
  ...fields,
});

describe('the episode after the playing one', () => {
  test.each<[string, PlayableItem, { stream_url: string; episode_num: number } | null]>([
    [
      'the third of a season gets number 4, whatever its record says',
      playing('s1e3'),
      {
        stream_url: 's1e4',
        episode_num: 4,
      },
    ],
    ['the first of a season', playing('s1e1'), { stream_url: 's1e2', episode_num: 2 }],
    ['the last of a season never crosses into the next', playing('s1e4'), null],
    ['the only episode of the last season', playing('s2e1'), null],
    ['an address found in no season', playing('elsewhere'), null],
    ['a series item without seasons', playing('s1e1', { seasons: undefined }), null],
    ['a movie', playing('s1e1', { stream_type: 'movies' }), null],
  ])('%s', (_name, item, expected) => {
    // `toMatchObject` compares just the two listed fields; the next test covers the rest of the
    // copy.
    const next = nextEpisodeOf(item);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });

  test('keeps every other field of the playing item', () => {
    const { stream_url: _url, episode_num: _num, ...rest } = playing('s1e2');
    expect(nextEpisodeOf(playing('s1e2'))).toEqual({ ...rest, stream_url: 's1e3', episode_num: 3 });
  });

  test('the first season holding the address decides, and an episode without one is not offered', () => {
    const twice = [
      { season_number: 1, season_name: 'A', episodes: [episode('x', 1), { episode_num: 2 }] },
      { season_number: 2, season_name: 'B', episodes: [episode('x', 1), episode('y', 2)] },
    ];
    // 'x' is first in both seasons. The search stops at season 1, whose next episode has no
    // address; had it gone on, season 2 would offer 'y'.
    expect(nextEpisodeOf(playing('x', { seasons: twice }))).toBeNull();
  });
});

describe('when the next-episode button shows', () => {
  const shown = { item: playing('s1e1'), isXtream: true, full: true, position: 0.88, from: 0.88 };
  test.each([
    ['at the threshold', {}, true],
    ['just before it', { position: 0.879 }, false],
    ['without progress', { position: undefined }, false],
    ['in the mini window', { full: false }, false],
    ['on an M3U playlist', { isXtream: false }, false],
    ['at the end of a season', { item: playing('s1e4') }, false],
  ])('%s: %p', (_name, change, expected) => {
    // The spread lets an explicit `position: undefined` replace 0.88. Only the presence of an
    // offer is compared, not its content.
    expect(nextEpisodeOffer({ ...shown, ...change }) !== null).toBe(expected);
  });
});
