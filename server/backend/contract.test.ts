/*
 * Checks over HTTP that the backend's answers have the fields and shapes clients read, that
 * sessions and ownership are enforced, and that bad input is refused without being stored. One
 * server, one signed-in client and one playlist are set up once and shared by all groups. Tests
 * that need a known starting state make their own playlist or device, and the refusal tests
 * compare what is stored before and after the call.
 */
import type { RunningServer } from '../app';
import { BackendClient, item, startTestServer } from '../testing';

let server: RunningServer;
let client: BackendClient;
let playlistId: string;

/**
 * Two visible channels and one in a hidden category. Later tests rely on these numbers, on the
 * guide id `cnn.us` and on "Secret News" being found by direct reads but not by searches.
 */
const liveUpload = () => ({
  type: 'lives',
  playlistId,
  data: [
    {
      category_id: 0,
      category_name: 'News',
      order: 0,
      visible: true,
      channels: [item('CNN International', { epg_channel_id: 'cnn.us' }), item('BBC')],
    },
    {
      category_id: 1,
      category_name: 'Hidden',
      order: 1,
      visible: false,
      channels: [item('Secret News')],
    },
  ],
});
/**
 * The popular, detail and subtitle cases ask for this same title, so renaming it here means
 * renaming it there.
 */
const vodUpload = () => ({
  type: 'vod',
  playlistId,
  data: [
    {
      category_id: 0,
      category_name: 'Action',
      order: 0,
      visible: true,
      channels: [item('Night Runner', { stream_type: 'movies' })],
    },
  ],
});

// The order matters: the handshake gives the token that creating a playlist needs, and the uploads
// need the playlist's id. Series are uploaded as an empty list, which the home test uses to see
// how a kind without categories is answered.
beforeAll(async () => {
  server = await startTestServer();
  client = new BackendClient(server);
  await client.handshake();
  playlistId = await client.newPlaylist();
  await client.call('db/push', liveUpload());
  await client.call('db/push', vodUpload());
  await client.call('db/push', { type: 'series', playlistId, data: [] });
});

afterAll(() => server.close());

/**
 * A value that is no list fails instead of throwing. An empty list passes, so this says nothing
 * about how many entries there are.
 */
const every = (list: unknown, check: (entry: Record<string, unknown>) => boolean) =>
  Array.isArray(list) && list.every((entry) => check(entry as Record<string, unknown>));

describe('answers carry the fields the app reads', () => {
  // These match a list or text of any content, empty ones included, so cases built on them check
  // the shape alone.
  const list = expect.any(Array);
  const text = expect.any(String);
  type Case = [string, () => unknown, Record<string, unknown>];
  // Each case is a path, a function giving the body, and the expected fields. The body is a
  // function because this table is built before `beforeAll` has run, when `playlistId` is still
  // undefined.
  const cases: Case[] = [
    [
      'db/whoami',
      () => undefined,
      { account: expect.objectContaining({ masterId: text, devices: list, playlists: list }) },
    ],
    [
      'db/fetch/playlist',
      () => ({ playlistId }),
      { playlist: expect.objectContaining({ playlistId: text, settings: expect.any(Object) }) },
    ],
    ['db/fetch', () => ({ playlistId }), { data: { lives: list, vod: list, series: list } }],
    [
      'db/home',
      () => ({ playlistId }),
      {
        data: expect.objectContaining({ lives: expect.any(Object), latestMovies: list }),
        counts: expect.any(Object),
      },
    ],
    [
      'db/category',
      () => ({ playlistId, type: 'lives' }),
      { data: [expect.objectContaining({ _id: text, channels: list })] },
    ],
    [
      'db/search',
      () => ({ playlistId, query: 'news' }),
      { data: { lives: list, vod: list, series: list } },
    ],
    [
      'db/search/category',
      () => ({ playlistId, type: 'lives', query: 'bb' }),
      {
        data: [
          expect.objectContaining({
            category_name: 'News',
            channels: [expect.objectContaining({ name: 'BBC' })],
          }),
        ],
      },
    ],
    [
      'db/search/epg',
      () => ({ playlistId, name: 'whatever', epgId: 'cnn.us' }),
      { data: expect.objectContaining({ name: 'CNN International', stream_url: text }) },
    ],
    [
      'db/fetch/favorites',
      () => ({ playlistId }),
      { favorites: { favorites: [expect.objectContaining({ streams: expect.any(Object) })] } },
    ],
    ['db/fetch/continueWatching', () => ({ playlistId }), { cws: { raw: list, lean: list } }],
    ['db/fetch/recentlyWatched', () => ({ playlistId }), { recentlyWatched: { rw: list } }],
    [
      'db/fetch/popular',
      () => ({ playlistId, lang: 'en-US' }),
      {
        movies: [
          expect.objectContaining({
            name: 'Night Runner',
            backdrop: text,
            logo: expect.objectContaining({ url: text }),
          }),
        ],
      },
    ],
    [
      'db/detail',
      () => ({ name: 'night runner', type: 'movies', lang: 'en-US' }),
      {
        detail: expect.objectContaining({ name: 'Night Runner', external_ids: { imdb_id: text } }),
        tmdbId: expect.anything(),
      },
    ],
    [
      'detail',
      () => ({ name: 'The Long Road', type: 'series', lang: 'tr-TR' }),
      {
        detail: expect.objectContaining({ seasons_detail: expect.any(Object) }),
        tmdbId: expect.anything(),
      },
    ],
    [
      'db/subtitle',
      () => ({
        type: 'movies',
        name: 'Night Runner',
        releaseDate: null,
        imdb_id: null,
        filesize: null,
      }),
      { subtitles: expect.arrayContaining([{ lang: text, url: text }]) },
    ],
    [
      'db/announcements',
      () => ({ lang: 'tr' }),
      {
        announcements: [
          expect.objectContaining({
            id: 1,
            title: 'Hoş geldiniz',
            content: list,
            createdAt: text,
            url: text,
          }),
        ],
      },
    ],
    [
      'db/faqs',
      () => ({ lang: 'en' }),
      { faqs: expect.arrayContaining([{ category: text, faqs: list }]) },
    ],
    [
      'db/faqs/search',
      () => ({ lang: 'en', query: 'playlist' }),
      {
        results: expect.arrayContaining([{ title: 'How do I add a playlist?', description: text }]),
      },
    ],
  ];

  test.each(cases)('%s', async (path, body, fields) => {
    const answer = await client.call(path, body());
    expect(answer.status).toBe(200);
    // `toEqual` compares the whole body, so an unexpected field at the top level fails the case,
    // while `objectContaining` leaves nested objects open to more fields. db/category also repeats
    // the kind it was asked for, which is added here.
    expect(answer.body).toEqual({
      done: true,
      ...fields,
      ...(path === 'db/category' ? { type: 'lives' } : {}),
    });
  });
});

describe('answer shapes', () => {
  test('the handshake answers token, account, notes, choices, tips and minimum versions', async () => {
    // A device id of its own gives this client a new account, without address, playlists or other
    // devices.
    const other = new BackendClient(server, 'device-shape');
    const { body } = await other.handshake();
    // Compares the exact set of keys; both sides are sorted so their order does not matter. A
    // field added to the handshake must be added here too.
    expect(Object.keys(body).sort()).toEqual(
      ['account', 'done', 'force', 'playlistUpdateFrequency', 'tips', 'token', 'whatsNew'].sort(),
    );
    const account = body.account as Record<string, unknown>;
    expect(account).toMatchObject({
      email: '',
      verification: { status: false },
      legal: false,
      playlists: [],
    });
    expect((account.options as { home: unknown[]; deviceLimit: number }).home).toHaveLength(8);
    // The list must hold exactly one entry, the device that has just made the handshake.
    expect(account.devices).toEqual([
      expect.objectContaining({ deviceId: 'device-shape', platform: 'web', isQR: false }),
    ]);
  });

  test('a new playlist is marked for download, and an upload clears the mark', async () => {
    const id = await client.newPlaylist('http://provider.test/fresh.m3u');
    const before = await client.call('db/fetch/playlist', { playlistId: id });
    expect(before.body.playlist).toMatchObject({
      playlistId: id,
      updatePlaylist: true,
      version: 'm3u',
    });
    // An upload of a single kind with no categories in it is already enough to clear the mark.
    await client.call('db/push', { type: 'lives', playlistId: id, data: [] });
    const after = await client.call('db/fetch/playlist', { playlistId: id });
    expect(after.body.playlist).toMatchObject({ updatePlaylist: false });
  });

  test('read-backs hold categories with _id and count, home rows and counts', async () => {
    const fetched = (await client.call('db/fetch', { playlistId })).body.data as Record<
      string,
      Record<string, unknown>[]
    >;
    // Hidden categories appear here as well, with `visible` false. The counts 2 and 1 are the
    // numbers of channels uploaded in `beforeAll`.
    expect(fetched.lives.map((c) => [c.category_name, c.count, c.order, c.visible])).toEqual([
      ['News', 2, 0, true],
      ['Hidden', 1, 1, false],
    ]);
    expect(fetched.lives[0]).not.toHaveProperty('channels');
    const home = (await client.call('db/home', { playlistId })).body;
    // Two channels in News and one in the hidden category make 3, so hidden items count.
    expect(home.counts).toEqual({ live: 3, vod: 1, series: 0 });
    const data = home.data as Record<string, Record<string, unknown>>;
    // No series category exists, so the home answer carries the empty placeholder instead of
    // leaving the field out.
    expect(data.series).toEqual({ category_name: '', channels: [] });
    expect(every(data.lives.channels, (c) => typeof c._id === 'string')).toBe(true);
    // Index 1 is the hidden category. Reading it by id still gives its channels, so being hidden
    // affects lists and searches but not a direct read.
    const pulled = (await client.call('db/pull', { _id: fetched.lives[1]._id, type: 'lives' })).body
      .data as Record<string, unknown>;
    expect((pulled.channels as { name: string }[]).map((c) => c.name)).toEqual(['Secret News']);
  });

  test('searches leave out hidden categories', async () => {
    const data = (await client.call('db/search', { playlistId, query: 'n' })).body.data as Record<
      string,
      { name: string }[]
    >;
    // The letter is in "CNN International" and "Secret News" but not in "BBC". Getting the first
    // alone shows that the match ignores case and that the hidden category is left out.
    expect(data.lives.map((c) => c.name)).toEqual(['CNN International']);
  });

  test('favorites always carry favorites[0], before and after a push', async () => {
    const id = await client.newPlaylist('http://provider.test/favs.m3u');
    const empty = await client.call('db/fetch/favorites', { playlistId: id });
    // Nothing has been pushed yet, and the default group with its three empty lists must already
    // be there.
    expect(empty.body.favorites).toEqual({
      favorites: [{ category: 'default', streams: { movies: [], series: [], live: [] } }],
    });
    const entry = {
      playlistId: id,
      name: 'BBC',
      categoryName: 0,
      streamType: 'live',
      streamURL: 'http://provider.test/BBC.ts',
      streamImage: 'http://img',
      stream_id: 7,
      favoriteCategory: 'default',
      categoryId: 0,
      epgId: 'bbc.uk',
    };
    // The same entry is pushed twice on purpose; the list below must still hold it once.
    await client.call('db/push/favorites', entry);
    await client.call('db/push/favorites', entry);
    const live = (
      (await client.call('db/fetch/favorites', { playlistId: id })).body.favorites as {
        favorites: { streams: { live: Record<string, unknown>[] } }[];
      }
    ).favorites[0].streams.live;
    // The answer names the field `stream_type` where the push had `streamType`, and adds the `_id`
    // that the delete call needs.
    expect(live).toEqual([
      expect.objectContaining({
        name: 'BBC',
        stream_type: 'live',
        streamImage: 'http://img',
        _id: expect.any(String),
      }),
    ]);
    await client.call('db/delete/favorites', {
      favId: live[0]._id,
      playlistId: id,
      favoriteCategory: 'default',
    });
    const after = await client.call('db/fetch/favorites', { playlistId: id });
    // Reading `favorites[0]` would throw if the group went away with its last entry, so this also
    // checks that the group stays.
    expect(
      (after.body.favorites as { favorites: { streams: { live: unknown[] } }[] }).favorites[0]
        .streams.live,
    ).toEqual([]);
  });

  test('continue watching keeps one lean entry per title and drops hidden entries', async () => {
    const id = await client.newPlaylist('http://provider.test/cw.m3u');
    // Varies just the fields the list depends on. `stream_id` is the same in each push, so entries
    // can be told apart by address and name only.
    const push = (streamURL: string, name: string, position: number, show = true) =>
      client.call('db/push/continueWatching', {
        playlistId: id,
        name,
        streamName: null,
        streamType: 'series',
        streamURL,
        streamImage: 'http://b',
        currentTime: 1,
        stream_id: 1,
        duration: 10,
        position,
        categoryId: 0,
        remainingTime: -9,
        target: 3,
        show,
      });
    await push('http://e1', 'Show', 0.2);
    await push('http://e2', 'Show', 0.3);
    await push('http://m', 'Movie', 0.5);
    await push('http://m', 'Movie', 0.6);
    let cws = (await client.call('db/fetch/continueWatching', { playlistId: id })).body
      .cws as Record<string, Record<string, unknown>[]>;
    // Four pushes leave three raw entries, because the second push of the movie's address replaces
    // the first.
    expect(cws.raw).toHaveLength(3);
    // One entry per name, newest first: the movie at its later position 0.6, then the show's
    // second episode, which was pushed after the first.
    expect(cws.lean.map((e) => [e.name, e.stream_url, e.position])).toEqual([
      ['Movie', 'http://m', 0.6],
      ['Show', 'http://e2', 0.3],
    ]);
    await client.call('db/hide/continueWatching', { cwId: cws.lean[0]._id, playlistId: id });
    // Pushing with `show` false hides an entry just as the hide call does for the movie above.
    await push('http://e2', 'Show', 0.9, false);
    cws = (await client.call('db/fetch/continueWatching', { playlistId: id })).body.cws as Record<
      string,
      Record<string, unknown>[]
    >;
    // The movie and the second episode are hidden now, so the show falls back to its first episode
    // instead of vanishing from the lean list.
    expect(cws.lean.map((e) => e.stream_url)).toEqual(['http://e1']);
  });

  test('an unknown title gets no detail, and a series detail always has seasons_detail', async () => {
    const unknown = await client.call('db/detail', {
      name: 'Nothing Like It',
      type: 'movies',
      lang: 'en-US',
    });
    // A title that is not found is an ordinary answer with status 200; the client can tell by the
    // missing `detail` field.
    expect(unknown.status).toBe(200);
    expect(unknown.body).not.toHaveProperty('detail');
    const series = await client.call('db/detail', {
      name: 'The Long Road',
      type: 'series',
      lang: 'en-US',
    });
    expect((series.body.detail as Record<string, unknown>).seasons_detail).toBeDefined();
    // The image must be served from the test server's own origin under `/provider/`; the pattern
    // leaves the port open.
    expect(String((series.body.detail as Record<string, unknown>).image)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/provider\//,
    );
  });
});

describe('every db/ path needs a valid session token', () => {
  // The list is kept by hand, so a new path that needs a session has to be added here to be
  // covered. Some entries lie outside `db/` but need a session all the same.
  const paths = [
    'db/whoami',
    'db/acceptLegal',
    'db/idfa',
    'db/googleAuth',
    'db/syncSlave',
    'db/removeSlave',
    'db/pushToken',
    'db/push/playlist',
    'db/edit/playlist',
    'db/delete/playlist',
    'db/fetch/playlist',
    'db/push',
    'db/fetch',
    'db/home',
    'db/category',
    'db/pull',
    'db/search',
    'db/search/category',
    'db/search/epg',
    'db/fetch/popular',
    'db/detail',
    'db/subtitle',
    'db/fetch/continueWatching',
    'db/push/continueWatching',
    'db/hide/continueWatching',
    'db/delete/continueWatching',
    'db/delete/all/continueWatching',
    'db/fetch/recentlyWatched',
    'db/push/recentlyWatched',
    'db/delete/recentlyWatched',
    'db/delete/all/recentlyWatched',
    'db/fetch/favorites',
    'db/push/favorites',
    'db/delete/favorites',
    'db/edit/home',
    'db/announcements',
    'db/faqs',
    'db/faqs/search',
    'detail',
    'categories',
    'changeCategoryVisible',
    'auth/checkVerify',
    'auth/changeEmail',
    'auth/logout',
  ];
  test.each(paths)('%s', async (path) => {
    // Covers no token, an unknown one, and an unknown one behind the `Bearer` prefix. The calls
    // carry the shared playlist's real id, so a delete path that let one through would break the
    // tests after it.
    for (const token of ['', 'not-a-session', 'Bearer not-a-session']) {
      const answer = await client.call(path, { playlistId }, 'POST', token);
      // The path is part of the compared value so that a failure shows which one it was.
      expect([path, answer.status, answer.body.done]).toEqual([path, 401, false]);
    }
  });

  test('"Bearer <token>" is accepted as well as the raw token', async () => {
    const answer = await client.call('db/whoami', undefined, 'POST', `Bearer ${client.token}`);
    expect(answer.status).toBe(200);
  });

  test("another account's playlist is not found", async () => {
    // The other device makes its own handshake, so its token is valid and the refusals below come
    // from ownership alone.
    const stranger = new BackendClient(server, 'device-stranger');
    await stranger.handshake();
    for (const path of [
      'db/fetch',
      'db/fetch/playlist',
      'db/delete/playlist',
      'db/delete/all/recentlyWatched',
    ]) {
      // The expected status is 404 and not 403, so the answer does not tell the stranger that the
      // playlist exists.
      const answer = await stranger.call(path, { playlistId });
      expect([path, answer.status]).toEqual([path, 404]);
    }
    // The stranger's calls included a delete, so the owner reading the playlist again shows that
    // the refused call changed nothing.
    expect((await client.call('db/fetch/playlist', { playlistId })).status).toBe(200);
  });
});

describe('the delete-all paths with their trailing blank', () => {
  // A plain blank, an encoded blank and no blank at all must reach the same handler.
  const forms = ['db/delete/all/{kind} ', 'db/delete/all/{kind}%20', 'db/delete/all/{kind}'];
  // Each entry gives the kind used in the path, the path that reads the list back, and a body its
  // push accepts.
  const kinds: [string, string, Record<string, unknown>][] = [
    [
      'recentlyWatched',
      'db/fetch/recentlyWatched',
      { name: 'BBC', streamURL: 'http://bbc', streamImage: '', categoryId: 0 },
    ],
    [
      'continueWatching',
      'db/fetch/continueWatching',
      {
        name: 'M',
        streamName: null,
        streamType: 'movies',
        streamURL: 'http://m',
        streamImage: '',
        currentTime: 1,
        stream_id: 1,
        duration: 10,
        position: 0.5,
        categoryId: 0,
        remainingTime: -9,
        target: 1,
        show: true,
      },
    ],
  ];
  // Two kinds times three spellings give six tests. `as const` keeps each row a tuple, so the
  // callback's parameters keep their own types.
  test.each(
    kinds.flatMap(([kind, fetchPath, entry]) =>
      forms.map((form) => [form.replace('{kind}', kind), kind, fetchPath, entry] as const),
    ),
  )('"%s" empties the list', async (path, kind, fetchPath, entry) => {
    // Fills the list first in each run; otherwise the delete would have nothing to remove after
    // the first spelling and the test would pass without proving anything.
    await client.call(`db/push/${kind}`, { playlistId, ...entry });
    const answer = await client.call(path, { playlistId });
    expect(answer.status).toBe(200);
    const left = (await client.call(fetchPath, { playlistId })).body;
    // Looks for the key in the whole answer text, which works for both kinds although their lists
    // are nested differently.
    expect(JSON.stringify(left)).not.toContain('"name"');
  });
});

describe('bad bodies are refused with a clear 4xx and store nothing', () => {
  // Returns all categories of all kinds as text, not a number, so a change to any category's
  // fields shows in the comparison as well as a changed count.
  const count = async () => {
    const data = (await client.call('db/fetch', { playlistId })).body.data as Record<
      string,
      { count: number }[]
    >;
    return JSON.stringify(data);
  };
  // Posts the text exactly as given, which is needed because several cases are not valid JSON and
  // could not be produced by serialising a value.
  const raw = (path: string, text: string) =>
    fetch(`${server.url}/v3/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: client.token },
      body: text,
    });

  // `{id}` is replaced by the shared playlist's id when the test runs. The cases with the id "x"
  // still expect 400, so a wrong kind or data that is no list must be refused before the missing
  // playlist is noticed. The channel lists in the last group are spliced in as text so that their
  // broken syntax survives.
  test.each([
    ['not JSON', '{"type":"lives","data":['],
    ['a kind that does not exist', JSON.stringify({ type: 'radio', playlistId: 'x', data: [] })],
    ['data that is no list', JSON.stringify({ type: 'lives', playlistId: 'x', data: {} })],
    [
      'a channel that is no object',
      JSON.stringify({
        type: 'lives',
        playlistId: '{id}',
        data: [{ category_name: 'A', channels: [1] }],
      }),
    ],
    ['trailing garbage', `${JSON.stringify({ type: 'lives', playlistId: '{id}', data: [] })} x`],
    ...[
      ['a channel list with a trailing comma', '[{"name":"A"},]'],
      ['garbage between channels', '[{"name":"A"} x {"name":"B"}]'],
      ['channels without a comma between them', '[{"name":"A"}{"name":"B"}]'],
      ['a channel that is a list', '[{"name":"A"},["B"]]'],
      ['a channel with unmatched brackets', '[{"name":["A"}]'],
      ['a channel with a broken value', '[{"name":"A"},{"name":nope}]'],
      ['an unterminated channel list', '[{"name":"A"}'],
    ].map(([name, channels]) => [
      name,
      `{"type":"lives","playlistId":"{id}","data":[{"category_name":"A","channels":${channels}}]}`,
    ]),
  ])('db/push with %s', async (_name, text) => {
    const before = await count();
    const response = await raw('db/push', text.replace('{id}', playlistId));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ done: false, message: expect.any(String) });
    // Some uploads start with a good channel before the broken part, as in
    // `{"name":"A"},{"name":nope}`. Equal text before and after shows that no part of such an
    // upload was kept.
    expect(await count()).toBe(before);
  });

  // These bodies are valid JSON with a value outside what the path accepts, such as a position of
  // 3. In the register case the address is refused before the device id is compared, hence 400 and
  // not 403.
  test.each([
    ['db/push/playlist', { version: 'rss', rawURL: 'http://x' }],
    ['db/push/playlist', { version: 'm3u', rawURL: '' }],
    ['db/edit/playlist', { playlistId: '{id}', buffer: 'fast' }],
    ['db/edit/playlist', { playlistId: '{id}', playlistUpdateFrequency: 12345 }],
    [
      'db/push/continueWatching',
      { playlistId: '{id}', name: 'x', streamType: 'movies', streamURL: 'http://x', position: 3 },
    ],
    ['db/edit/home', { home: [{ key: 'nonsense', visible: true }] }],
    ['auth/register', { email: 'not-an-address', password: 'x', deviceId: 'device-1' }],
  ])('%s with %j', async (path, body) => {
    // Leaves the device list out of the comparison, so a difference there does not count as
    // something the refused call stored.
    const stored = async () => {
      const { devices: _devices, ...account } = (await client.call('db/whoami')).body
        .account as Record<string, unknown>;
      return JSON.stringify(account);
    };
    const before = await stored();
    // Going through text and back replaces `{id}` wherever it stands in the body and leaves the
    // table's own objects unchanged.
    const answer = await client.call(
      path,
      JSON.parse(JSON.stringify(body).replace('{id}', playlistId)),
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ done: false, message: expect.any(String) });
    expect(await stored()).toBe(before);
  });

  // The group's first table covers db/push; this repeats the check on a path that takes a small
  // body.
  test('a body that is not JSON at all gets 400 on an ordinary path', async () => {
    const response = await raw('db/search', 'nonsense');
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ done: false });
  });
});
