/**
 * The least work that files the generated playlists into the same groups as `readGroups`: line
 * ends, the name after the first comma, and the logo and group title found by their keys. No
 * trimming, no check of line kinds or addresses, and none of the attribute and name rules, so it
 * is no reader: it shows how fast a reader with the same grouping could be on this machine.
 */
import { Grouper, GroupingState, listGroups } from '../../src/parsers/grouping';
import { NextChar } from '../../src/parsers/nextChar';
import type { PlaylistContents } from '../../src/types/content';

export function floorGroups(text: string): PlaylistContents {
  const grouper = new Grouper(new GroupingState());
  const commas = new NextChar(text, ',');
  // Its search takes any string: the next key, kept the same way.
  const logos = new NextChar(text, 'tvg-logo="');
  const titles = new NextChar(text, 'group-title="');
  let start = text.indexOf('\n') + 1;
  while (start < text.length) {
    const infEnd = text.indexOf('\n', start);
    const comma = commas.at(start);
    const name = comma < infEnd ? text.slice(comma + 1, infEnd) : '';
    const logoAt = logos.at(start) + 10;
    const logo = logoAt < infEnd ? text.slice(logoAt, text.indexOf('"', logoAt)) : '';
    const titleAt = titles.at(start) + 13;
    const title = titleAt < infEnd ? text.slice(titleAt, text.indexOf('"', titleAt)) : '';
    let urlEnd = text.indexOf('\n', infEnd + 1);
    if (urlEnd === -1) urlEnd = text.length;
    grouper.add(text.slice(infEnd + 1, urlEnd), name, logo, title);
    start = urlEnd + 1;
  }
  return listGroups(grouper.state);
}
