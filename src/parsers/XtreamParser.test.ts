import type { IncomingMessage, Server, ServerResponse } from 'http';
import { createServer } from 'http';

import { createFetchClient } from '../platform/http/fetchClient';
import type { XtreamAccountInfo } from '../types/content';
import { XtreamParserClient } from './XtreamParser';

const json = (res: ServerResponse, body: unknown) => {
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
};

/**
 * The key is the username that the client signs in with. Any other name gets an empty object,
 * which has no `user_info`.
 */
const ACCOUNTS: Record<string, unknown> = {
  ok: { user_info: { auth: 1, status: 'Active', max_connections: '2' } },
  expired: { user_info: { auth: 1, status: 'Expired' } },
  banned: { user_info: { auth: 1, status: 'Banned' } },
  disabled: { user_info: { auth: 1, status: 'Disabled' } },
  wrong: { user_info: { auth: 0 } },
};

/**
 * Keyed by `vod_id`. `full` has the richer fields, `bare` leads to the fallbacks, and the last two
 * tell an empty backdrop list from a list whose first entry is empty.
 */
const VOD: Record<string, unknown> = {
  full: {
    info: {
      backdrop_path: ['b1.jpg', 'b2.jpg'],
      release_date: '2020-01-02',
      youtube_trailer: ' abc ',
      video: { display_aspect_ratio: '4:3' },
      movie_image: 'poster.jpg',
      plot: 'pp',
      duration: '01:30:00',
    },
    movie_data: { name: 'Film', stream_id: 9, container_extension: 'mkv' },
  },
  bare: {
    info: { backdrop: 'first \nsecond', video: { display_aspect_ratio: '' } },
    movie_data: { name: 'Bare', stream_id: 'a/b', container_extension: 'mp4' },
  },
  emptyList: { info: { backdrop_path: [] }, movie_data: { stream_id: 1 } },
  emptyFirst: { info: { backdrop_path: [''] }, movie_data: { stream_id: 1 } },
};

/**
 * Season 2 is written first, but JavaScript enumerates integer-like keys in ascending order, so
 * the client sees 1, 2, 3. Season 3 is empty and episode 22 brings its own `stream_url`, both of
 * which the assertions rely on.
 */
const SERIES = {
  info: { name: 'Tale', cover: 'c.png', plot: 'provider plot', episode_run_time: '45' },
  episodes: {
    '2': [
      {
        id: 21,
        episode_num: 1,
        title: 'Two-One',
        container_extension: 'mkv',
        info: { movie_image: 'p21.png', plot: 'pp21' },
        duration_secs: 60,
        releasedate: 'r21',
      },
      { id: 22, episode_num: '2', title: 'Two-Two', stream_url: 'http://own/22.mkv' },
    ],
    '1': [{ id: 11, episode_num: 1, title: 'One-One', container_extension: 'mp4' }],
    '3': [],
  },
};

let server: Server;
/**
 * Known only once the server listens. The `test.each` tables are built before that, so they cannot
 * use it directly.
 */
let origin = '';
let requests: string[] = [];

function provider(req: IncomingMessage, res: ServerResponse) {
  requests.push(req.url ?? '');
  const url = new URL(req.url ?? '/', 'http://localhost');
  const user = url.searchParams.get('username') ?? '';
  // Comes before the path check so that the guide request fails for `down` as well.
  if (user === 'down') return void ((res.statusCode = 500), res.end());
  if (url.pathname === '/xmltv.php') return void res.end('<tv/>');
  const action = url.searchParams.get('action');
  // A player request without an action is the account check.
  if (!action) return json(res, ACCOUNTS[user] ?? {});
  if (action === 'get_vod_info') return json(res, VOD[url.searchParams.get('vod_id') ?? ''] ?? []);
  if (action === 'get_series_info') return json(res, SERIES);
  const answers: Record<string, unknown> = {
    get_live_categories: [{ category_id: '1', category_name: 'News' }],
    get_live_streams: [
      { category_id: '1', name: 'A', stream_id: 5, stream_type: 'live', epg_channel_id: '' },
    ],
    get_vod_categories: [{ category_id: '2', category_name: 'Films' }],
    get_vod_streams: [{ category_id: '2', name: 'F', stream_id: 6, cover: 'f.png' }],
    get_series_categories: [{ category_id: '3', category_name: 'Drama' }],
    get_series: [{ category_id: '3', name: 'Tale', series_id: 77, stream_icon: 's.png' }],
  };
  json(res, answers[action] ?? null);
}

beforeAll(async () => {
  server = createServer(provider);
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` waits for open connections to end, and kept-alive ones could delay it. Dropping
      // them lets its callback run.
      server.closeAllConnections();
    }),
);

beforeEach(() => {
  requests = [];
});

/**
 * Keeps the order the parser needs: server and credentials first, then `setBaseURL`, which builds
 * the address from them. `guides` collects the texts handed to the guide parser.
 */
function client(username = 'u', password = 'p', detail: Record<string, unknown> = {}) {
  const guides: string[] = [];
  const parser = new XtreamParserClient({
    http: createFetchClient(),
    // Gives the same answer for any title; the default empty object means that there is no
    // metadata.
    getDetail: async () => detail,
    parseGuide: async (text) => void guides.push(text),
    shortLinkPrefix: 'https://youtu.be/',
    seasonWord: () => 'Staffel',
  });
  parser.setUrl(origin);
  parser.setUsername(username);
  parser.setPassword(password);
  parser.setBaseURL();
  return { parser, guides };
}

describe('authorize', () => {
  // The three refused statuses all come out as `Expired`, whatever word the provider used, and
  // `user` stays undefined unless the account is accepted.
  test.each([
    ['ok', { status: true, message: '' }, ACCOUNTS.ok],
    ['expired', { status: false, message: 'Expired' }, undefined],
    ['banned', { status: false, message: 'Expired' }, undefined],
    ['disabled', { status: false, message: 'Expired' }, undefined],
    ['wrong', { status: false, message: 'Credentials' }, undefined],
  ])('account %s', async (username, outcome, user) => {
    const { parser } = client(username);
    expect(await parser.authorize()).toEqual(outcome);
    expect(parser.user).toEqual(user);
  });

  test('a failed request rejects', async () => {
    // The number is matched inside `provider answered 500`, which shows that the original error
    // reaches the caller.
    await expect(client('down').parser.authorize()).rejects.toThrow('500');
  });

  test('credentials travel percent-encoded', async () => {
    // These characters would otherwise split or end the query: `a b&c` must become `a%20b%26c`,
    // with `%20` and not a plus sign for the space.
    const { parser } = client('a b&c', 'p/w?');
    expect(parser.baseurl).toBe(`${origin}/player_api.php?username=a%20b%26c&password=p%2Fw%3F`);
    await parser.authorize();
    // The path recorded by the server shows that the HTTP layer does not encode the values a
    // second time.
    expect(requests).toEqual(['/player_api.php?username=a%20b%26c&password=p%2Fw%3F']);
  });
});

describe('lists', () => {
  test('getList fills the three kinds by category; resetParser clears them but keeps the user', async () => {
    // The space in the username shows up again as `%20` in the path of the live stream address
    // below.
    const { parser } = client('u s', 'p');
    const user: XtreamAccountInfo = { user_info: { auth: 1 } };
    parser.setUser(user);
    const list = await parser.getList();
    expect(list.live).toEqual([
      {
        category_id: '1',
        category_name: 'News',
        channels: [
          expect.objectContaining({
            name: 'A',
            epg_channel_id: null,
            stream_url: `${origin}/u%20s/p/5`,
          }),
        ],
      },
    ]);
    // The provider sent `cover` and no `stream_type`, so both the icon and the type here come from
    // the conversion.
    expect(list.vod).toMatchObject([
      { channels: [{ stream_id: 6, stream_type: 'movies', stream_icon: 'f.png' }] },
    ]);
    // A series has no `stream_id` of its own in the answer; its `series_id` 77 takes that place.
    expect(list.series).toMatchObject([
      { channels: [{ stream_id: 77, stream_type: 'series', stream_icon: 's.png' }] },
    ]);
    parser.resetParser();
    expect(parser.list).toEqual({ live: {}, vod: {}, series: {}, latest_movies: [] });
    // Compares identity: the very same object must survive the reset.
    expect(parser.user).toBe(user);
  });

  test('failed requests leave the lists as they were and the details give nothing', async () => {
    const { parser } = client('down');
    // The lists are still the initial empty objects and not arrays, because a failed category
    // request returns before anything is assigned.
    expect(await parser.getList()).toEqual({ live: {}, vod: {}, series: {}, latest_movies: [] });
    expect(await parser.getVodCategoryDetails(2)).toBeUndefined();
    expect(await parser.getVodInfo('full')).toBeUndefined();
    expect(await parser.getSeriesInfo(77)).toBeUndefined();
  });

  test('category details come as the provider answers, the id encoded', async () => {
    const { parser } = client();
    // `series_id` is still present under its own name, so the answer has not gone through the item
    // conversion that `getList` applies.
    expect(await parser.getSeriesCategoryDetails('3&x')).toEqual(
      expect.arrayContaining([expect.objectContaining({ series_id: 77 })]),
    );
    expect(requests.at(-1)).toContain('&action=get_series&category_id=3%26x');
  });
});

describe('getVodInfo', () => {
  // In `bare`, an empty aspect ratio becomes `16:9`, `first \nsecond` is cut to `first`, and the
  // slash in the id `a/b` is encoded. In `full`, the trailer loses its spaces before the short
  // link prefix is put in front.
  test.each([
    [
      'full',
      {
        name: 'Film',
        stream_id: 9,
        stream_url: 'ORIGIN/movie/u/p/9.mkv',
        aspect_ratio: '4:3',
        backdrop: 'b1.jpg',
        releasedate: '2020-01-02',
        trailer: 'https://youtu.be/abc',
        image: 'poster.jpg',
        duration: '01:30:00',
      },
    ],
    [
      'bare',
      {
        stream_url: 'ORIGIN/movie/u/p/a%2Fb.mp4',
        aspect_ratio: '16:9',
        backdrop: 'first',
        releasedate: undefined,
        trailer: null,
      },
    ],
    ['emptyList', { backdrop: undefined }],
    ['emptyFirst', { backdrop: null }],
  ])('%s', async (id, fields) => {
    const detail = await client().parser.getVodInfo(id);
    expect(detail).toMatchObject({ type: 'movies', stream_type: 'movies' });
    // `toEqual` on a single value accepts an absent key for undefined but still tells undefined
    // from null, which is the whole difference between the last two rows.
    for (const [key, value] of Object.entries(fields)) {
      // Puts the real server address in place of the marker, now that the port is known.
      const expected = typeof value === 'string' ? value.replace('ORIGIN', origin) : value;
      expect(detail?.[key]).toEqual(expected);
    }
  });
});

describe('getSeriesInfo', () => {
  test('without metadata the seasons follow the provider keys', async () => {
    const detail = await client().parser.getSeriesInfo(77);
    expect(detail).toMatchObject({ name: 'Tale', image: 'c.png', duration: '45', stream_id: 77 });
    // Season numbers stay strings here because they are the provider's object keys, and the empty
    // season 3 is kept.
    expect(
      detail?.seasons?.map((s) => [s.season_number, s.season_name, s.episodes.length]),
    ).toEqual([
      ['1', 'Staffel 1', 1],
      ['2', 'Staffel 2', 2],
      ['3', 'Staffel 3', 0],
    ]);
    // Index 1 is season 2. Episode 21 gets a built address, while episode 22 keeps the one it came
    // with.
    expect(detail?.seasons?.[1].episodes).toMatchObject([
      {
        name: 'Two-One',
        image: 'p21.png',
        overview: 'pp21',
        runtime: 60,
        airdate: 'r21',
        stream_url: `${origin}/series/u/p/21.mkv`,
      },
      { name: 'Two-Two', stream_url: 'http://own/22.mkv' },
    ]);
  });

  test('with metadata the seasons follow its seasons and episodes match by number', async () => {
    // Seasons and episodes are listed in a different order from the provider's, so matching by
    // position would fail.
    const detail = await client('u', 'p', {
      done: true,
      detail: {
        plot: 'meta plot',
        image: 'm.png',
        logo: { url: 'l.png' },
        seasons: [
          { season_number: 2, name: 'Second' },
          { season_number: 3, name: 'Empty' },
          { season_number: 1, name: 'First' },
        ],
        seasons_detail: {
          '2': [
            { episode: '2', name: 'Meta Two', image: 'e22.png', air_date: 'd22', runtime: 30 },
            { episode: 1, name: 'Meta One', overview: 'o21', air_date: 'd21' },
          ],
        },
      },
    }).parser.getSeriesInfo(77);
    expect(detail).toMatchObject({ plot: 'meta plot', image: 'm.png', logo: { url: 'l.png' } });
    // The order is now that of the metadata. Season 3 drops out because the provider has no
    // episodes for it.
    expect(detail?.seasons?.map((s) => [s.season_number, s.season_name])).toEqual([
      [2, 'Second'],
      [1, 'First'],
    ]);
    // Episodes keep the provider's order and take names from the metadata entry with the same
    // number. The address still uses the provider's id 21.
    expect(detail?.seasons?.[0].episodes).toMatchObject([
      {
        name: 'Meta One',
        overview: 'o21',
        airdate: 'd21',
        stream_url: `${origin}/series/u/p/21.mkv`,
      },
      { name: 'Meta Two', image: 'e22.png', airdate: 'd22', runtime: 30 },
    ]);
    // The metadata has no episodes for season 1, so the provider's title stands.
    expect(detail?.seasons?.[1].episodes).toMatchObject([{ name: 'One-One' }]);
  });
});

test('getEPG hands the guide text to the parser; a failure resolves', async () => {
  const { parser, guides } = client('a&b');
  await parser.getEPG();
  expect(guides).toEqual(['<tv/>']);
  expect(requests).toEqual(['/xmltv.php?username=a%26b&password=p']);
  await expect(client('down').parser.getEPG()).resolves.toBeUndefined();
});
