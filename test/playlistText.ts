import * as fc from 'fast-check';

/** Playlist texts built from the pieces the reader's rules turn on: keys, quotes, commas, line kinds. */
const piece = fc.constantFrom(
  '#EXTINF:-1',
  '#EXTINF:0 ',
  ' tvg-id="a.tr"',
  ' TVG-NAME="N, x"',
  ' tvg-logo="http://l/a.png"',
  ' group-title="G"',
  ' group-title="Hd"',
  ' Group-Title="G"',
  ' user-agent="U"',
  ' catchup-days="3"',
  ',Name',
  ',',
  '="',
  '"',
  '=',
  ' ',
  '\r',
  '#EXTVLCOPT:http-referrer=http://r/',
  '#EXTVLCOPT:http-user-agent="V"',
  '#EXTGRP:Group',
  'http://h/live/1.ts',
  '/media/a.mkv',
  '|user-agent=W&referer=http://x/',
  'S01E02',
  'ı',
  '\u00a0',
);
const line = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));

export const playlistText = fc
  .array(line, { maxLength: 24 })
  .map((lines) => ['#EXTM3U', ...lines].join('\n'));
