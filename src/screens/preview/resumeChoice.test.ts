import type { SeasonRecord } from '../../types/content';
import { chooseSeriesEpisode, episodeStart, movieStart, type SavedPosition } from './resumeChoice';

/** Seasons of episodes whose addresses read "sXeY"; counts per season. */
function seasons(...counts: number[]): SeasonRecord[] {
  return counts.map((count, s) => ({
    season_number: s + 1,
    season_name: `Season ${s + 1}`,
    episodes: Array.from({ length: count }, (_, e) => ({
      name: `Episode ${e + 1}`,
      season: s + 1,
      episode_num: e + 1,
      stream_url: `s${s + 1}e${e + 1}`,
    })),
  }));
}

const at = (stream_url: string, position?: number): SavedPosition => ({ stream_url, position });

describe('the episode the series button starts', () => {
  test.each<[string, SeasonRecord[], SavedPosition[] | undefined, string | null, number | null]>([
    ['no entries: the first episode from the beginning', seasons(3, 2), undefined, 's1e1', null],
    ['no entries and an empty first season', seasons(0, 2), undefined, null, null],
    ['no seasons at all', [], undefined, null, null],
    ['one entry under way', seasons(3), [at('s1e2', 0.4)], 's1e2', 0.4],
    [
      'later season wins, list order S1E5 then S2E1',
      seasons(5, 2),
      [at('s1e5', 0.4), at('s2e1', 0.3)],
      's2e1',
      0.3,
    ],
    [
      'later season wins, list order S2E1 then S1E5',
      seasons(5, 2),
      [at('s2e1', 0.3), at('s1e5', 0.4)],
      's2e1',
      0.3,
    ],
    [
      'later episode of the same season wins',
      seasons(4),
      [at('s1e3', 0.2), at('s1e1', 0.5)],
      's1e3',
      0.2,
    ],
    ['exactly 0.85 still resumes', seasons(3), [at('s1e2', 0.85)], 's1e2', 0.85],
    ['0.86 goes on to the next episode', seasons(3), [at('s1e2', 0.86)], 's1e3', null],
    ['finished last of its season: next season', seasons(2, 2), [at('s1e2', 0.9)], 's2e1', null],
    [
      'finished, next season empty: the one after',
      seasons(1, 0, 2),
      [at('s1e1', 0.95)],
      's3e1',
      null,
    ],
    ['finished the very last episode', seasons(2, 2), [at('s2e2', 0.99)], null, null],
    ['no entry matches an episode', seasons(2), [at('elsewhere', 0.3)], null, null],
    ['an empty entry list', seasons(2), [], null, null],
    ['an entry without an address', seasons(2), [{ position: 0.5 }], null, null],
    ['an entry without a position resumes at 0', seasons(2), [at('s1e2')], 's1e2', 0],
  ])('%s', (_name, list, entries, episode, start) => {
    const choice = chooseSeriesEpisode(list, entries);
    if (episode === null) {
      expect(choice).toBeNull();
    } else {
      expect(choice).toEqual({ episode: expect.objectContaining({ stream_url: episode }), start });
    }
  });

  test('on an exact tie the entry met later wins', () => {
    const list = seasons(2);
    const choice = chooseSeriesEpisode(list, [at('s1e2', 0.2), at('s1e2', 0.6)]);
    expect(choice?.start).toBe(0.6);
  });
});

describe('where a movie and a tapped episode start', () => {
  test.each<[SavedPosition[] | undefined, number | null]>([
    [undefined, null],
    [[], null],
    [[at('m', 0.4)], 0.4],
    [[at('m', 0.4), at('m', 0.7)], 0.4],
  ])('a movie with entries %j starts at %p', (entries, start) => {
    expect(movieStart(entries)).toBe(start);
  });

  test.each<[SavedPosition[], string, number | null]>([
    [[at('s1e1', 0.95)], 's1e1', 0.95],
    [[at('s1e1', 0.95)], 's1e2', null],
    [[at('s1e1')], 's1e1', null],
  ])('entries %j: episode %s starts at %p', (entries, stream_url, start) => {
    expect(episodeStart(entries, { stream_url })).toBe(start);
  });
});
