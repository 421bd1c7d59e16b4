/*
 * Runs XtreamClient against a real HTTP server on the loopback address, which plays the provider,
 * the metadata service and a few addresses that redirect, refuse HEAD or drop the connection. A
 * request goes to one of the special paths first and otherwise falls through to `provider`, which
 * answers by username and action. `origin` is known only once the server listens, so tests build
 * their addresses inside their bodies. `metadata` is shared too: a test sets it before asking for
 * details, and a hook clears it afterwards.
 */
import type { IncomingMessage, Server, ServerResponse } from 'http';
import { createServer } from 'http';

import { createFetchClient } from '../platform/http/fetchClient';
import { XtreamClient } from './Xtream';

type Handler = (req: IncomingMessage, url: URL, res: ServerResponse) => void;

const json = (res: ServerResponse, body: unknown) => {
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
};

/**
 * Answers to a query without an action, keyed by username. `text` differs from `u` in holding
 * `auth` as the string '1', and is expected to be turned down.
 */
const ACCOUNTS: Record<string, unknown> = {
  u: { user_info: { auth: 1, status: 'Active', exp_date: '1900000000' } },
  banned: { user_info: { auth: 1, status: 'Banned' } },
  trial: { user_info: { auth: 1, status: 'Trial' } },
  wrong: { user_info: { auth: 0 } },
  text: { user_info: { auth: '1', status: 'Active' } },
  none: {},
};

/**
 * Episodes as a list of lists carry no season number of their own, so the first inner list pairs
 * with `season_number` 1 and the second with 2. Episode 12 brings its own `stream_url`, while 11
 * needs one built from its id and extension.
 */
const SERIES_EPISODES_LIST = {
  info: { name: 'Tale', cover: 'c.png', plot: 'provider plot', episode_run_time: '45' },
  seasons: [{ season_number: 1 }, { season_number: 2 }],
  episodes: [
    [
      {
        id: 11,
        title: 'One',
        container_extension: 'mkv',
        info: { movie_image: 'p1.png', plot: 'pp1' },
        duration_secs: 60,
      },
      { id: 12, title: 'Two', container_extension: 'mkv', stream_url: 'http://own/12.mkv' },
    ],
    [{ id: 21, title: 'Three', container_extension: 'mp4' }],
  ],
};

/**
 * JavaScript lists integer-like keys in ascending order before other keys, so 2 comes ahead of 10
 * although written after it, and `x` comes last. JSON keeps that order.
 */
const SERIES_EPISODES_MAP = {
  info: { name: 'Tale', cover: 'c.png' },
  episodes: {
    10: [{ id: 101, title: 'Ten', container_extension: 'mp4' }],
    2: [{ id: 21, title: 'Two' }],
    x: 'bad',
  },
};

/**
 * The username matters only when no action is given. Any user, such as 'u s', gets the same lists,
 * and the path and `category_id` are not looked at.
 */
const provider: Handler = (req, url, res) => {
  const user = url.searchParams.get('username') ?? '';
  const action = url.searchParams.get('action');
  if (!action) {
    // Status 200 with a body that is not JSON: `authorize` is expected to report a false status
    // here, whereas the 500 below must make it reject.
    if (user === 'html') return void res.end('<html>');
    if (user === 'down') return void ((res.statusCode = 500), res.end());
    return json(res, ACCOUNTS[user] ?? {});
  }
  // The records mix good and bad input on purpose: ids as number and as string, entries that are
  // not objects, a category without an id, a stream of an unlisted category, a null name, and null
  // in place of a whole list.
  const answers: Record<string, unknown> = {
    get_live_categories: [
      { category_id: '1', category_name: 'News', parent_id: 0 },
      { category_id: 2 },
      'junk',
      { category_name: 'no id' },
    ],
    get_live_streams: [
      {
        category_id: 1,
        name: 'A',
        stream_id: 5,
        stream_type: 'live',
        stream_icon: 'a.png',
        epg_channel_id: '',
        added: '1700',
      },
      {
        category_id: '1',
        name: 'B',
        stream_id: 6,
        stream_type: 'created_live',
        epg_channel_id: 'b.tr',
        added: 'soon',
      },
      { category_id: '9', name: 'Orphan', stream_id: 7 },
      { category_id: '1', name: null, stream_id: 8 },
      null,
    ],
    get_vod_categories: null,
    get_vod_streams: null,
    get_series_categories: [{ category_id: '3', category_name: 'Drama' }],
    get_series: [
      {
        category_id: '3',
        name: 'Tale',
        series_id: 77,
        stream_icon: '',
        cover: 'c.png',
        last_modified: '12.5',
      },
    ],
    get_vod_info: {
      info: {
        name: '',
        tmdb_id: '',
        backdrop_path: ['b1.jpg'],
        releasedate: '2020',
        youtube_trailer: ' abc ',
        plot: 'pp',
      },
      movie_data: { name: 'Film', stream_id: 9, container_extension: 'mkv' },
    },
    get_series_info:
      url.searchParams.get('series_id') === 'map' ? SERIES_EPISODES_MAP : SERIES_EPISODES_LIST,
  };
  json(res, answers[action] ?? null);
};

let server: Server;
let origin = '';
/**
 * While this is null, `/db/detail` answers 500, so details have to come from the provider alone.
 */
let metadata: unknown = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    // `req.url` holds only path and query, so URL needs a base to parse it; the base's host is
    // never used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/db/detail') {
      if (metadata === null) return void ((res.statusCode = 500), res.end());
      return json(res, metadata);
    }
    // Only a GET gets the redirect. Its Location is relative, so the client has to resolve it
    // against the address it asked.
    if (url.pathname === '/no-head') {
      if (req.method === 'HEAD') return void ((res.statusCode = 405), res.end());
      return void res
        .writeHead(302, { Location: `/player_api.php?username=moved&password=p%26q` })
        .end();
    }
    if (url.pathname === '/old') {
      return void res
        .writeHead(301, { Location: `${origin}/player_api.php?username=u&password=new` })
        .end();
    }
    // Closes the socket without any response, so the request fails outright instead of returning a
    // status.
    if (url.pathname === '/dead') return void req.socket.destroy();
    provider(req, url, res);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const address = server.address() as { port: number };
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function newClient() {
  return new XtreamClient(createFetchClient(), 'https://youtu.be/');
}

/**
 * The username selects the account the provider answers with. Even for 'down' this must resolve,
 * so that the failure shows up in the call under test.
 */
async function signedIn(username = 'u', password = 'p') {
  const xtream = newClient();
  await xtream.init({
    url: origin,
    username,
    password,
    lang: 'en-US',
    jwt: 'tok',
    detailurl: `${origin}/db/detail`,
  });
  return xtream;
}

describe('init', () => {
  test('a typed server without a scheme; credentials travel encoded and read back the same', async () => {
    const xtream = newClient();
    const host = origin.replace('http://', '');
    const { rawURL } = await xtream.init({
      url: host,
      username: 'a b&c',
      password: 'p:w/?',
      lang: 'en-US',
      jwt: '',
    });
    expect(rawURL).toBe(`${origin}/player_api.php?username=a%20b%26c&password=p%3Aw%2F%3F`);
    expect([xtream.url, xtream.username, xtream.password]).toEqual([origin, 'a b&c', 'p:w/?']);
    // Feeding the built address to a second client must give the same string, which would fail if
    // `%20` were encoded again as `%2520`.
    const again = newClient();
    expect((await again.init({ rawurl: rawURL, lang: '', jwt: '' })).rawURL).toBe(rawURL);
  });

  test('follows a redirect and takes server and credentials from the final address', async () => {
    const xtream = newClient();
    await xtream.init({ rawurl: `${origin}/old?username=x&password=y`, lang: '', jwt: '' });
    expect([xtream.url, xtream.username, xtream.password]).toEqual([origin, 'u', 'new']);
  });

  test('falls back to GET when HEAD is refused', async () => {
    const xtream = newClient();
    await xtream.init({ rawurl: `${origin}/no-head?username=x&password=y`, lang: '', jwt: '' });
    // The redirect carries `p%26q`. Decoding before splitting the query would cut the password to
    // 'p'.
    expect([xtream.username, xtream.password]).toEqual(['moved', 'p&q']);
  });

  test('keeps the address as typed when neither HEAD nor GET answers', async () => {
    const xtream = newClient();
    await xtream.init({ rawurl: `${origin}/dead?username=x&password=y`, lang: '', jwt: '' });
    expect([xtream.url, xtream.username]).toEqual([origin, 'x']);
  });

  test('rejects a link without credentials in its query', async () => {
    // The server would answer this path as account `u`, so the rejection comes from the missing
    // password and not from a failed request.
    await expect(
      newClient().init({ rawurl: `${origin}/list.m3u?username=u`, lang: '', jwt: '' }),
    ).rejects.toThrow();
  });
});

describe('urlParser', () => {
  test.each([
    ['http://host/player_api.php?username=u&password=p', 'http://host:80'],
    ['https://host/x/y?username=u&password=p', 'https://host:443'],
    ['http://host:8080/deep/path?username=u&password=p', 'http://host:8080'],
    ['http://host/p?username=u&password=a:b', 'http://host'],
  ])('%s', (address, server) => {
    expect(newClient().urlParser(address)._url).toBe(server);
  });
});

describe('authorize', () => {
  test.each([
    ['u', { status: true, user: ACCOUNTS.u }],
    ['trial', { status: true, user: ACCOUNTS.trial }],
    ['banned', { status: false, message: 'Banned' }],
    ['wrong', { status: false, message: 'Credentials' }],
    ['text', { status: false }],
    ['none', { status: false }],
    ['html', { status: false }],
  ])('account %s', async (username, expected) => {
    const xtream = await signedIn(username);
    expect(await xtream.authorize()).toEqual(expected);
  });

  test('rejects when the provider fails', async () => {
    const xtream = await signedIn('down');
    await expect(xtream.authorize()).rejects.toThrow('500');
  });
});

describe('getAll', () => {
  // Ids match across types: stream A has the number 1 and lands in category '1'. Category 2 stays
  // with an empty list, while 'Orphan' and the stream with a null name are dropped.
  test('groups streams into the provider categories, skipping bad records', async () => {
    const xtream = await signedIn('u s', 'p/w');
    const { live, vod, series } = await xtream.getAll();
    expect(live.map((c) => [c.category_id, c.channels.map((i) => i.name)])).toEqual([
      ['1', ['A', 'B']],
      [2, []],
    ]);
    expect(live[0].parent_id).toBe(0);
    // An empty `epg_channel_id` becomes null and '1700' a number; for B, 'soon' becomes NaN, which
    // the matcher treats as equal to NaN.
    expect(live[0].channels[0]).toEqual({
      category_id: 1,
      name: 'A',
      stream_id: 5,
      stream_type: 'live',
      stream_icon: 'a.png',
      epg_channel_id: null,
      added: 1700,
      stream_url: `${origin}/u%20s/p%2Fw/5`,
    });
    expect(live[0].channels[1]).toMatchObject({
      stream_type: 'created_live',
      epg_channel_id: 'b.tr',
      added: NaN,
    });
    expect(vod).toEqual([]);
    // `series_id` 77 arrives as `stream_id`, and the empty `stream_icon` gives way to `cover`.
    expect(series[0].channels).toEqual([
      {
        category_id: '3',
        name: 'Tale',
        stream_id: 77,
        stream_type: 'series',
        stream_icon: 'c.png',
        last_modified: 12.5,
      },
    ]);
  });
});

describe('details', () => {
  afterEach(() => {
    metadata = null;
  });

  test('a movie without metadata is built from the provider', async () => {
    const xtream = await signedIn();
    // The empty `info.name` falls back to `movie_data.name`, the first backdrop is taken from the
    // list, and ' abc ' is trimmed before it follows the prefix given to the client.
    expect(await xtream.getMovieInfo(9, true)).toMatchObject({
      name: 'Film',
      tmdbId: '',
      stream_id: 9,
      stream_url: `${origin}/movie/u/p/9.mkv`,
      backdrop: 'b1.jpg',
      releasedate: '2020',
      trailer: 'https://youtu.be/abc',
      plot: 'pp',
      logo: null,
      external_ids: null,
    });
  });

  test('metadata wins field by field, empty values included', async () => {
    // The empty `plot` must replace the provider's 'pp', so a present but empty value still counts
    // as an answer.
    metadata = { detail: { name: 'Film (2020)', plot: '', trailer: 't' }, tmdbId: 5 };
    const xtream = await signedIn();
    expect(await xtream.getMovieInfo(9, true)).toMatchObject({
      name: 'Film (2020)',
      plot: '',
      trailer: 't',
    });
  });

  test('series episodes given as a list take their season numbers from the seasons', async () => {
    metadata = {
      detail: { seasons_detail: { 1: [{ name: 'Pilot', image: 'm.png', air_date: 'd' }] } },
      tmdbId: 42,
    };
    const xtream = await signedIn();
    const detail = await xtream.getSeriesInfo(77, true);
    expect(detail?.tmdbId).toBe(42);
    expect(detail?.seasons?.map((s) => [s.season_number, s.season_name])).toEqual([
      [1, 'Season 1'],
      [2, 'Season 2'],
    ]);
    // Metadata pairs with episodes by season and position: its only entry renames 'One' to 'Pilot'
    // and replaces the image, while the second episode keeps its own title.
    const [one, two] = detail!.seasons![0].episodes;
    expect(one).toMatchObject({
      id: 11,
      name: 'Pilot',
      image: 'm.png',
      airdate: 'd',
      stream_url: `${origin}/series/u/p/11.mkv`,
    });
    expect(two).toMatchObject({ name: 'Two', stream_url: 'http://own/12.mkv' });
  });

  test('series episodes given as a map take their numbers from the keys, in key order', async () => {
    const xtream = await signedIn();
    const detail = await xtream.getSeriesInfo('map');
    expect(detail?.tmdbId).toBeNull();
    // Season numbers stay strings here because they are object keys, and the value 'bad' yields a
    // season without episodes.
    expect(detail?.seasons?.map((s) => [s.season_number, s.episodes.map((e) => e.name)])).toEqual([
      ['2', ['Two']],
      ['10', ['Ten']],
      ['x', []],
    ]);
    expect(detail?.image).toBe('c.png');
  });
});

describe('helpers', () => {
  test('per-category download fills each category from its own answer, batch by batch', async () => {
    const xtream = await signedIn();
    const categories = [
      { category_id: '1', category_name: 'a', channels: [] },
      { category_id: '2', category_name: 'b', channels: [] },
      { category_id: '3', category_name: 'c', channels: [] },
    ];
    const filled = await xtream.getStreams('live', categories, 2);
    // The server ignores the category asked for, so each one gets the full list, 'Orphan'
    // included; only the nameless and null records are missing.
    expect(filled.map((c) => c.channels.map((i) => i.name))).toEqual([
      ['A', 'B', 'Orphan'],
      ['A', 'B', 'Orphan'],
      ['A', 'B', 'Orphan'],
    ]);
    const calls = [1, 2, 3].map((n) => async () => n);
    // The result's shape depends on the batch size: three calls within a limit of 5 give a flat
    // list, but a limit of 2 gives one list per batch.
    expect(await xtream._processStreamPromise(calls, 5)).toEqual([1, 2, 3]);
    expect(await xtream._processStreamPromise(calls, 2)).toEqual([[1, 2], [3]]);
  });

  // The offset is subtracted: 12:00 at +0300 is 09:00 UTC, and 08:30 at -0130 is 10:00 UTC. Months
  // in `Date.UTC` count from 0, so 5 is June.
  test.each([
    ['20240101120000 +0300', Date.UTC(2024, 0, 1, 9)],
    ['20240615083000 -0130', Date.UTC(2024, 5, 15, 10, 0)],
  ])('_formatTime %s', (text, ms) => {
    expect(newClient()._formatTime(text)).toBe(ms);
  });

  // `toBe` tells null from undefined: a missing value or an empty first element gives null, an
  // empty list or a number gives undefined. Text is cut at the first line break and trimmed.
  test.each([
    [undefined, null],
    ['line one \n line two', 'line one'],
    [['first.jpg'], 'first.jpg'],
    [[''], null],
    [[], undefined],
    [5, undefined],
  ])('backdropParser %p', (value, expected) => {
    expect(newClient().backdropParser(value)).toBe(expected);
  });
});
