/*
 * Checks `Grouper` against a plain reference that classifies each entry and finds its category and
 * show by linear search. One test files a handful of hand-picked episodes; the other feeds random
 * entries to both and compares the full results. The reference shares `classify` and the ordering
 * functions with the real code, so the comparison covers how entries are filed rather than how the
 * lists are sorted.
 */
import * as fc from 'fast-check';

import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import type { CategoryRecord, ContentItem, PlaylistContents, SeasonRecord } from '../types/content';
import { classify } from './classify';
import type { GroupingOptions } from './grouping';
import { Grouper, GroupingState, listGroups, orderCategories, orderSeries } from './grouping';

interface Entry {
  url: string;
  name: string;
  logo: string;
  title: string;
}

/** Grouping as its rules say it: `classify` per entry, categories and shows found by a scan. */
function referenceGroups(entries: Entry[], options: GroupingOptions = {}): PlaylistContents {
  // The keys equal the `type` values of `classify`, so `kind.type` picks the list directly;
  // `movies` is returned as `vod`.
  const lists = { live: [], movies: [], series: [] } as Record<string, CategoryRecord[]>;
  for (const { url, name, logo, title } of entries) {
    const kind = classify(url, name, options.extensions);
    const list = lists[kind.type];
    let category = list.find((c) => c.category_name === title);
    if (!category) {
      // The id is the list's length before the push, so it follows first appearance within a kind.
      // Titles "A" then "2" get 0 and 1, and ordering later puts "2" first without renumbering.
      category = { category_id: list.length, category_name: title, channels: [] };
      list.push(category);
    }
    if (kind.type !== 'series') {
      const { category_id } = category;
      const channel = { category_id, type: kind.type, stream_type: kind.type, name };
      category.channels.push({ ...channel, stream_icon: logo, stream_url: url });
      continue;
    }
    const episode = {
      season: kind.season,
      episode_num: kind.episode,
      title: name,
      name,
      stream_url: url,
      episode: kind.episode,
      ...(options.episodeImage === false ? {} : { image: logo }),
    };
    // Only this category is searched, so the same show name under another title is a separate
    // show. The show keeps the logo of its first episode.
    let show: ContentItem | undefined = category.channels.find((s) => s.name === kind.name);
    if (!show) {
      show = {
        name: kind.name,
        type: 'series',
        stream_type: 'series',
        stream_icon: logo,
        seasons: {},
      };
      category.channels.push(show);
    }
    const seasons = show.seasons as Record<number, SeasonRecord>;
    // The name repeats the default of `Grouper`; a `seasonName` option is not read here, so
    // passing one would make the two sides differ.
    seasons[kind.season] ??= {
      season_number: kind.season,
      season_name: `Season ${kind.season}`,
      episodes: [],
    };
    seasons[kind.season].episodes.push(episode);
  }
  return {
    live: orderCategories(lists.live),
    vod: orderCategories(lists.movies),
    series: orderSeries(orderCategories(lists.series)),
  };
}

const grouped = (entries: Entry[], options?: GroupingOptions) => {
  // A fresh state per call keeps ids and shows of one random run out of the next.
  const grouper = new Grouper(new GroupingState(), options);
  for (const { url, name, logo, title } of entries) grouper.add(url, name, logo, title);
  return listGroups(grouper.state);
};

// Names built from the pieces the rules turn on: S and E tokens, blanks the show name loses.
const namePiece = fc.constantFrom(
  'Show',
  'Shaw',
  'Other',
  ' ',
  '\u00a0',
  'S01',
  'S1',
  'E02',
  'E3',
  'S',
  'E',
  '7',
);
/**
 * Small pools make titles and show names collide often. "2" and "10" tell numeric order from text
 * order, and "x.mov?a" has its extension before the end.
 */
const entry = fc.record({
  url: fc.constantFrom(
    'http://h/1.ts',
    'http://h/a.mkv',
    'http://h/b.mp4',
    '/v/c.avi',
    'http://h/x.mov?a',
  ),
  name: fc.array(namePiece, { maxLength: 6 }).map((parts) => parts.join('')),
  logo: fc.constantFrom('', 'http://l/1.png', 'http://l/2.png'),
  title: fc.constantFrom('', 'A', 'B', '2', '10'),
});

describe('Grouper', () => {
  test('files episodes under the trimmed show name, one show per name in a category', () => {
    // "Other" and "Otter" have equal length, so matching the last show by length alone would merge
    // them. The fourth entry returns to "Show" after other shows, with a no-break space to trim,
    // and the fifth needs a new "Show" under "U".
    const entries: Entry[] = [
      { url: 'http://h/1.mp4', name: 'Show  S01 E02', logo: 'l1', title: 'T' },
      { url: 'http://h/2.mp4', name: 'Other S01 E01', logo: 'l2', title: 'T' },
      { url: 'http://h/5.mp4', name: 'Otter S01 E01', logo: 'l5', title: 'T' },
      { url: 'http://h/3.mp4', name: '\u00a0Show S02E01', logo: 'l3', title: 'T' },
      { url: 'http://h/4.mp4', name: 'Show S01 E01', logo: 'l4', title: 'U' },
    ];
    const { series } = grouped(entries);
    expect(series.map((c) => [c.category_name, c.channels.map((s) => s.name)])).toEqual([
      ['T', ['Show', 'Other', 'Otter']],
      ['U', ['Show']],
    ]);
    // "S01" and "S02" are stored as numbers, so the keys lose their leading zeros.
    expect(Object.keys(series[0].channels[0].seasons as object)).toEqual(['1', '2']);
    expect(series).toEqual(referenceGroups(entries).series);
  });

  test(
    'groups any entries as classifying each one and scanning for its category and show does',
    () => {
      fc.assert(
        fc.property(fc.array(entry, { maxLength: 30 }), fc.boolean(), (entries, episodeImage) => {
          expect(grouped(entries, { episodeImage })).toEqual(
            referenceGroups(entries, { episodeImage }),
          );
        }),
        { numRuns: propertyRuns(300) },
      );
    },
    propertyTimeout,
  );
});
