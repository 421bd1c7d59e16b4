/*
 * Checks that reading a playlist straight into groups ends where the two-step route does: parse
 * the entries, then group them. That two-step route supplies the expected value for a handwritten
 * playlist, for a state carried over two texts and for generated texts. Both sides pass through
 * `listGroups`, so the listed groups are compared, not the state's internals.
 */
import * as fc from 'fast-check';

import { playlistText } from '../../test/playlistText';
import { propertyRuns, propertyTimeout } from '../../test/propertyRuns';
import { groupEntries, GroupingState, listGroups } from './grouping';
import { M3UReader } from './M3UReader';
import { readGroups } from './readGroups';

const viaEntries = (text: string, state?: GroupingState) =>
  listGroups(groupEntries(M3UReader.parse(text).items, state));

describe('readGroups', () => {
  test('gives the header and files entries as grouping the read entries does', () => {
    const text = [
      '#EXTM3U url-tvg="http://e/guide.xml"',
      '#EXTINF:-1 group-title="News" tvg-logo="http://l/1.png",One',
      'http://h/1.ts',
      '#EXTINF:-1 group-title="Films",Film (2001)',
      'http://h/f.mkv',
      '#EXTINF:-1 group-title="News",Two',
      '#EXTGRP:Local',
      'http://h/2.ts',
      '#EXTINF:-1 group-title="Shows" tvg-logo="http://l/s.png",Show S01 E02',
      'http://h/s/2.mp4',
      '#EXTINF:-1 group-title="Shows",Show S01 E01',
      'http://h/s/1.mp4',
      '#EXTINF:-1,Left open',
    ].join('\n');
    const { header, state } = readGroups(text);
    expect(header).toEqual(M3UReader.parse(text).header);
    const groups = listGroups(state);
    expect(groups).toEqual(viaEntries(text));
    // "Two" has `group-title="News"` but lands in "Local", because the `#EXTGRP` line after it
    // wins. "Left open" has no address line and so appears nowhere.
    expect(groups.live.map((c) => [c.category_name, c.channels.map((ch) => ch.name)])).toEqual([
      ['News', ['One']],
      ['Local', ['Two']],
    ]);
    // The text gives E02 before E01, so this also pins that episodes come out in number order.
    expect(groups.series[0].channels[0].seasons).toMatchObject({
      1: { episodes: [{ episode: 1 }, { episode: 2 }] },
    });
  });

  test('continues a state it is given, as the cached loader does', () => {
    const first = '#EXTM3U\n#EXTINF:-1 group-title="A",One\nhttp://h/1.ts\n';
    const second = '#EXTM3U\n#EXTINF:-1 group-title="B",Two\nhttp://h/2.ts\n';
    const state = readGroups(first).state;
    // `expected` is filled by two `viaEntries` calls; the first call's result is dropped because
    // only its effect on the state counts.
    const expected = new GroupingState();
    viaEntries(first, expected);
    expect(listGroups(readGroups(second, state).state)).toEqual(viaEntries(second, expected));
  });

  test(
    'files any playlist as grouping the read entries does',
    () => {
      fc.assert(
        fc.property(playlistText, (text) => {
          expect(listGroups(readGroups(text).state)).toEqual(viaEntries(text));
        }),
        { numRuns: propertyRuns(300) },
      );
    },
    propertyTimeout,
  );
});
