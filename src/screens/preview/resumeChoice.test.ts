/*
 * Fixes where playback starts for movies, tapped episodes and the series button, on the phone and
 * on the tablet. A small builder makes seasons whose addresses name their season and episode, and
 * saved positions refer to episodes by those addresses. The tables then state the chosen address
 * and start, where a null start means that no saved position is used. The phone's series rule is
 * tested alone first and then side by side with the tablet's.
 */
import type { SeasonRecord } from '../../types/content';
import {
  chooseSeriesEpisode,
  chooseTabletSeriesEpisode,
  episodeStart,
  movieStart,
  type SavedPosition,
  TABLET_PLAY_RULES,
} from './resumeChoice';

/** Seasons of episodes whose addresses read "sXeY"; counts per season. */
function seasons(...counts: number[]): SeasonRecord[] {
  // Season and episode numbers are the zero-based indexes plus one. `seasons(1, 0, 2)` gives s1e1,
  // an empty second season, then s3e1 and s3e2.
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

/**
 * Leaving out the position gives an entry with an address but an undefined position, a case the
 * rules treat separately.
 */
const at = (stream_url: string, position?: number): SavedPosition => ({ stream_url, position });

describe('the episode the series button starts', () => {
  // Columns are the seasons, the entries, the expected address and the start; a null address means
  // no choice at all. Up to and including 0.85 an episode resumes, and above that the next one
  // starts afresh. Undefined entries and an empty list differ: the first starts s1e1, the second
  // chooses nothing.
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
      // The episode is matched by its address only, while the start must be exact, so a start of 0
      // does not pass for null.
      expect(choice).toEqual({ episode: expect.objectContaining({ stream_url: episode }), start });
    }
  });

  test('on an exact tie the entry met later wins', () => {
    // Both entries point at the same episode, so neither is further on. A search that replaced its
    // best match only by a strictly later one would return 0.2 here.
    const list = seasons(2);
    const choice = chooseSeriesEpisode(list, [at('s1e2', 0.2), at('s1e2', 0.6)]);
    expect(choice?.start).toBe(0.6);
  });
});

describe('where a movie and a tapped episode start', () => {
  // With several entries a movie takes the first, 0.4 and not 0.7, unlike the tie above.
  test.each<[SavedPosition[] | undefined, number | null]>([
    [undefined, null],
    [[], null],
    [[at('m', 0.4)], 0.4],
    [[at('m', 0.4), at('m', 0.7)], 0.4],
  ])('a movie with entries %j starts at %p', (entries, start) => {
    expect(movieStart(entries)).toBe(start);
  });

  // The 0.85 limit does not apply to a tapped episode, so 0.95 is kept. An entry without a
  // position gives null here, where the phone's series button gives 0.
  test.each<[SavedPosition[], string, number | null]>([
    [[at('s1e1', 0.95)], 's1e1', 0.95],
    [[at('s1e1', 0.95)], 's1e2', null],
    [[at('s1e1')], 's1e1', null],
  ])('entries %j: episode %s starts at %p', (entries, stream_url, start) => {
    expect(episodeStart(entries, { stream_url })).toBe(start);
  });
});

describe('the series button on the phone and on the tablet', () => {
  // Within this block the name hides TypeScript's built-in `Pick`. It stands for an address and a
  // start, or null for no choice.
  type Pick = [string, number | null] | null;
  // Reduces a choice to that pair, so both form factors can be compared with short literals.
  const shown = (choice: ReturnType<typeof chooseSeriesEpisode>): Pick =>
    choice ? [String(choice.episode.stream_url), choice.start] : null;

  // The last two columns are the phone's result and the tablet's. They part in four rows: a
  // missing position starts at 0 on the phone and at null on the tablet, and in three cases the
  // tablet returns to s1e1 where the phone skips an empty season or gives up.
  test.each<[string, SeasonRecord[], SavedPosition[] | undefined, Pick, Pick]>([
    ['no entries', seasons(3, 2), undefined, ['s1e1', null], ['s1e1', null]],
    [
      'S1E5 at 0.4 and S2E1 at 0.3',
      seasons(5, 2),
      [at('s1e5', 0.4), at('s2e1', 0.3)],
      ['s2e1', 0.3],
      ['s2e1', 0.3],
    ],
    [
      'S2E1 at 0.3 and S1E5 at 0.4',
      seasons(5, 2),
      [at('s2e1', 0.3), at('s1e5', 0.4)],
      ['s2e1', 0.3],
      ['s2e1', 0.3],
    ],
    ['the only entry at 0.5', seasons(2), [at('s1e1', 0.5)], ['s1e1', 0.5], ['s1e1', 0.5]],
    ['exactly 0.85', seasons(3), [at('s1e2', 0.85)], ['s1e2', 0.85], ['s1e2', 0.85]],
    ['0.86', seasons(3), [at('s1e2', 0.86)], ['s1e3', null], ['s1e3', null]],
    [
      '0.9 on the last of season 1',
      seasons(2, 2),
      [at('s1e2', 0.9)],
      ['s2e1', null],
      ['s2e1', null],
    ],
    ['an entry without a position', seasons(2), [at('s1e2')], ['s1e2', 0], ['s1e2', null]],
    // The tablet goes on only to the very next season, and starts over where it cannot go on.
    [
      'finished, the next season empty',
      seasons(1, 0, 2),
      [at('s1e1', 0.95)],
      ['s3e1', null],
      ['s1e1', null],
    ],
    ['the very last episode finished', seasons(2, 2), [at('s2e2', 0.99)], null, ['s1e1', null]],
    ['no entry matches an episode', seasons(2), [at('elsewhere', 0.3)], null, ['s1e1', null]],
    ['no seasons at all', [], [at('s1e1', 0.3)], null, null],
  ])('%s', (_name, list, entries, phone, tablet) => {
    expect(shown(chooseSeriesEpisode(list, entries))).toEqual(phone);
    // Gets the same list and entries as the phone's call above, so a difference comes from the
    // rule and not from the input.
    expect(shown(chooseTabletSeriesEpisode(list, entries))).toEqual(tablet);
  });

  test('a tapped episode on the tablet starts from the entry its row was drawn with', () => {
    // The current entries say 0.2 while the row's entry says 0.9, and the row's wins. Without a
    // row entry the start is null, although the current entries do hold a position for that
    // episode.
    const now = [at('s1e1', 0.2)];
    expect(TABLET_PLAY_RULES.episodeStart(now, { stream_url: 's1e1' }, at('s1e1', 0.9))).toBe(0.9);
    expect(TABLET_PLAY_RULES.episodeStart(now, { stream_url: 's1e1' }, undefined)).toBeNull();
  });
});
