/*
 * Tests the M3U client from classifying a title to fetching playlists and metadata. Small helpers
 * write playlist lines, which the real reader parses before the client groups them, so the
 * grouping tests cover both steps. Network cases use a fake HTTP client that answers from a table
 * and records posted bodies and headers. The detail tests also fix what survives when metadata is
 * missing, empty, malformed or refused.
 */
import type { HttpClient, HttpResponse } from '../platform/http';
import type { ContentItem, SeasonRecord } from '../types/content';
import { M3UParserClient } from './M3UParser';
import { M3UReader } from './M3UReader';

const parser = new M3UParserClient();
/**
 * A null title omits the group-title attribute altogether, which lets a test tell an ungrouped
 * entry from a named group.
 */
const entry = (title: string | null, name: string, url: string, logo = '') =>
  `#EXTINF:-1${title === null ? '' : ` group-title="${title}"`} tvg-logo="${logo}",${name}\n${url}`;
const group = (...entries: string[]) =>
  parser.parseGroups(M3UReader.parse(`#EXTM3U\n${entries.join('\n')}\n`).items);

describe('_checkType', () => {
  // The container extension is matched by case, so ".MP4" stays live, and a live address ignores
  // season marks in its name. A film needs both a season and an episode to become a series: "Film
  // S01" remains a movie. The show's name is what stands before the season mark, and at most three
  // season digits count, so "S1234" gives 123.
  test.each([
    ['http://h/1.ts', 'Show S01E02', { type: 'live' }],
    ['http://h/get.php?file=.mp4', 'Film', { type: 'movies' }],
    ['http://h/1.MP4', 'Film', { type: 'live' }],
    ['http://h/1.mkv', 'Film S01', { type: 'movies' }],
    [
      'http://h/1.avi',
      ' My Show S01 E02 ',
      { type: 'series', season: 1, episode: 2, name: 'My Show' },
    ],
    [
      'http://h/1.mov',
      'E07 Tale S1234',
      { type: 'series', season: 123, episode: 7, name: 'E07 Tale' },
    ],
    ['http://h/1.mp4', 'MaSS12xE3', { type: 'series', season: 12, episode: 3, name: 'MaS' }],
  ])('%s %s', (url, name, expected) => {
    expect(parser._checkType(url, name)).toEqual(expected);
  });
});

describe('parseGroups', () => {
  test('lists numbered titles first by value, then the rest as they appeared; ids keep first appearance', () => {
    // Ids count first appearances: News 0, "2" 1, Sports 2, "1" 3. The listing order differs
    // because JavaScript objects put integer-like keys first in ascending order. "01" is not such
    // a key and stays among the names, while "__proto__" must act as an ordinary title.
    const { live } = group(
      entry('News', 'a', 'http://h/1'),
      entry('2', 'b', 'http://h/2'),
      entry('Sports', 'c', 'http://h/3'),
      entry('1', 'd', 'http://h/4'),
      entry('01', 'e', 'http://h/5'),
      entry('__proto__', 'f', 'http://h/6'),
      entry('News', 'g', 'http://h/7'),
    );
    expect(
      live.map((c) => [c.category_name, c.category_id, c.channels.map((i) => i.name)]),
    ).toEqual([
      ['1', 3, ['d']],
      ['2', 1, ['b']],
      ['News', 0, ['a', 'g']],
      ['Sports', 2, ['c']],
      ['01', 4, ['e']],
      ['__proto__', 5, ['f']],
    ]);
    expect(live[2].channels[1]).toEqual({
      category_id: 0,
      type: 'live',
      stream_type: 'live',
      name: 'g',
      stream_icon: '',
      stream_url: 'http://h/7',
    });
  });

  test('groups episodes into shows by exact name per category, seasons ascending, episodes sorted stably', () => {
    // The input mixes shows, seasons and episodes out of order. Season 2 of Tale comes before
    // season 1 and holds episode 1 twice, which exercises the sorting and its stability.
    const { series, vod } = group(
      entry('Drama', 'Tale S02 E03', 'http://h/a.mp4', 'first.png'),
      entry(null, 'Film', 'http://h/f.mkv'),
      entry('Drama', 'Other S01 E01', 'http://h/o.mp4'),
      entry('Drama', 'Tale S02 E01', 'http://h/b.mp4', 'second.png'),
      entry('Drama', 'Tale S01 E09', 'http://h/c.mp4'),
      entry('Drama', 'tale S01 E01', 'http://h/d.mp4'),
      entry('Kids', 'Tale S01 E01', 'http://h/e.mp4'),
      entry('Drama', 'Tale S02 E01', 'http://h/g.mp4'),
    );
    // Category ids are counted separately for each kind of content: the untitled movie group gets
    // 0 although Drama appeared earlier among the series.
    expect(vod).toEqual([
      { category_id: 0, category_name: '', channels: [expect.objectContaining({ name: 'Film' })] },
    ]);
    // "Tale" and "tale" remain two shows, and the Tale in Kids is not joined with the one in
    // Drama.
    expect(series.map((c) => [c.category_name, c.channels.map((s) => s.name)])).toEqual([
      ['Drama', ['Tale', 'Other', 'tale']],
      ['Kids', ['Tale']],
    ]);
    const tale = series[0].channels[0];
    // The show takes the icon of its first entry, here season 2 episode 3, even though sorting
    // later moves that episode to the end.
    expect(tale.stream_icon).toBe('first.png');
    const seasons = tale.seasons as Record<number, SeasonRecord>;
    expect(Object.keys(seasons)).toEqual(['1', '2']);
    expect(seasons[2].season_name).toBe('Season 2');
    // Both entries for episode 1 are kept, in playlist order, and each episode holds its own logo
    // as its image.
    expect(seasons[2].episodes.map((e) => [e.episode, e.stream_url, e.image])).toEqual([
      [1, 'http://h/b.mp4', 'second.png'],
      [1, 'http://h/g.mp4', ''],
      [3, 'http://h/a.mp4', 'first.png'],
    ]);
    expect(JSON.stringify(series).includes('category_id":0')).toBe(true);
  });

  test('leaves out an entry whose address never came', () => {
    // The second entry ends the text without an address, so nothing playable can be listed for it.
    const { live } = group(entry('G', 'a', 'http://h/1'), '#EXTINF:-1 group-title="G",last');
    expect(live[0].channels.map((c) => c.name)).toEqual(['a']);
  });
});

function fakeHttp(
  answers: Record<string, unknown>,
): HttpClient & { posts: { body: unknown; headers: unknown }[] } {
  const posts: { body: unknown; headers: unknown }[] = [];
  const respond = (body: unknown, status = 200): HttpResponse =>
    ({
      status,
      ok: status < 400,
      url: '',
      header: () => null,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
      json: async () => body,
    }) as unknown as HttpResponse;
  return {
    posts,
    // An address absent from the table answers 404, so a test makes a playlist missing simply by
    // not listing it.
    get: async (url) => respond(answers[url] ?? '', answers[url] === undefined ? 404 : 200),
    head: async () => respond(''),
    postJson: async (_url, body, options) => {
      posts.push({ body, headers: options?.headers });
      const answer = answers.detail;
      // An Error in the table becomes an answer with status 500 rather than a rejected promise, so
      // the code under test has to notice the status itself.
      if (answer instanceof Error) return respond('', 500);
      return respond(answer);
    },
    mediaUrl: (url) => url,
  };
}

describe('details', () => {
  // Can be shared between tests, because getMovieInfo returns either the item untouched or a new
  // object.
  const movie: ContentItem = {
    name: 'Film',
    stream_type: 'movies',
    type: 'movies',
    stream_url: 'http://h/f.mkv',
    category_id: 3,
  };
  // A factory, since getSeriesInfo writes the season list and metadata onto the item it is given;
  // a shared object would carry them into the next test.
  const show = (): ContentItem => ({
    name: 'Tale',
    stream_type: 'series',
    type: 'series',
    seasons: {
      1: {
        season_number: 1,
        season_name: 'Season 1',
        episodes: [
          { name: 'e1', episode: 1 },
          { name: 'e2', episode: 2 },
        ],
      },
      2: { season_number: 2, season_name: 'Season 2', episodes: [{ name: 'x1', episode: 1 }] },
    },
  });

  function client(detail: unknown) {
    const http = fakeHttp({ detail });
    const m3u = new M3UParserClient(http);
    m3u.init({
      url: 'http://h/list.m3u',
      lang: 'tr-TR',
      jwt: 'raw-token',
      detailurl: 'http://backend/v3/db/detail',
    });
    return { m3u, http };
  }

  test('a movie takes every metadata field over its own, and sends the raw token', async () => {
    // The empty plot is laid over the item as well: metadata wins by having the field, not by
    // having a useful value.
    const { m3u, http } = client({ detail: { name: 'Film (2020)', plot: '', rating: 7.1 } });
    expect(await m3u.getMovieInfo(movie)).toEqual({
      ...movie,
      name: 'Film (2020)',
      plot: '',
      rating: 7.1,
    });
    // The token goes out as it stands, without a scheme such as "Bearer" before it.
    expect(http.posts).toEqual([
      {
        body: { name: 'Film', type: 'movies', lang: 'tr-TR' },
        headers: { Authorization: 'raw-token' },
      },
    ]);
  });

  test.each([
    ['no metadata', {}],
    ['empty metadata', { detail: {} }],
    ['a failed request', new Error('down')],
  ])('a movie with %s is the item itself', async (_, answer) => {
    const { m3u } = client(answer);
    // Checks identity, not equality. An empty detail must therefore count as no metadata, or the
    // spread would return a fresh copy and fail here.
    expect(await m3u.getMovieInfo(movie)).toBe(movie);
  });

  test('a show merges episode metadata by position and keeps its own name', async () => {
    // Season 1 has details for one of its two episodes and season 2 has text where a list belongs,
    // so both fallbacks to the playlist's own episode are covered.
    const { m3u } = client({
      detail: {
        name: 'Other',
        plot: 'p',
        cast: '',
        seasons_detail: {
          1: [{ name: 'Pilot', image: 'i.png', air_date: '2020-01-01' }],
          2: 'broken',
        },
      },
    });
    const detail = await m3u.getSeriesInfo(show());
    // The name is not among the fields copied from metadata. Those fields are assigned even when
    // absent, which leaves logo undefined.
    expect(detail).toMatchObject({ name: 'Tale', plot: 'p', cast: '', logo: undefined });
    // The season map has become a list, and the numbers are strings because they come from the
    // map's keys.
    expect(detail?.seasons).toEqual([
      {
        season_number: '1',
        season_name: 'Season 1',
        episodes: [
          { name: 'Pilot', episode: 1, image: 'i.png', air_date: '2020-01-01' },
          { name: 'e2', episode: 2 },
        ],
      },
      { season_number: '2', season_name: 'Season 2', episodes: [{ name: 'x1', episode: 1 }] },
    ]);
  });

  test.each([
    ['metadata without seasons_detail', { detail: { plot: 'p' } }, 'p'],
    ['a failed request', new Error('down'), undefined],
  ])('a show with %s still lists its seasons', async (_, answer, plot) => {
    const { m3u } = client(answer);
    const detail = await m3u.getSeriesInfo(show());
    expect(detail?.plot).toBe(plot);
    // The two rows take different branches of getSeriesInfo, one with metadata and one without,
    // yet both must turn the map into the same list.
    expect(
      (detail?.seasons as SeasonRecord[]).map((s) => [s.season_number, s.episodes.length]),
    ).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
  });
});

describe('get', () => {
  test('downloads, reads and groups; a page that is no playlist rejects', async () => {
    // The second address answers 200 with a web page, so its failure comes from reading the text
    // and not from the status.
    const http = fakeHttp({
      'http://h/list.m3u': `#EXTM3U\n${entry('G', 'a', 'http://h/1')}\n`,
      'http://h/bad': '<html>',
    });
    const m3u = new M3UParserClient(http);
    m3u.init({ url: 'http://h/list.m3u', lang: 'en-US', jwt: '' });
    expect((await m3u.get()).live[0].channels[0].name).toBe('a');
    m3u.init({ url: 'http://h/bad', lang: 'en-US', jwt: '' });
    await expect(m3u.get()).rejects.toThrow('Playlist is not valid');
    m3u.init({ url: 'http://h/missing', lang: 'en-US', jwt: '' });
    // The status is checked before the body is read, so the message carries the code instead of
    // the complaint about the playlist.
    await expect(m3u.get()).rejects.toThrow('404');
  });
});

describe('the guide named in the header', () => {
  // Of several addresses separated by commas the first is taken, and either attribute spelling
  // works. Without one, the contents carry no guide address at all, and the entries are still
  // listed.
  test.each([
    ['#EXTM3U x-tvg-url="http://g.test/a.xml"', 'http://g.test/a.xml'],
    ['#EXTM3U url-tvg="http://g.test/b.xml"', 'http://g.test/b.xml'],
    ['#EXTM3U x-tvg-url="http://g.test/a.xml, http://g.test/b.xml"', 'http://g.test/a.xml'],
    ['#EXTM3U', undefined],
  ])('%s gives %p', async (first, guideUrl) => {
    const m3u = new M3UParserClient(
      fakeHttp({ 'http://h/list.m3u': `${first}\n${entry('G', 'a', 'http://h/1')}\n` }),
    );
    m3u.init({ url: 'http://h/list.m3u', lang: 'en-US', jwt: '' });
    const contents = await m3u.get();
    expect(contents.guideUrl).toBe(guideUrl);
    expect(contents.live).toHaveLength(1);
  });
});
