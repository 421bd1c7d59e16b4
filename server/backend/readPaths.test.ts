/*
 * Runs the catalog's read calls against one server with one playlist and compares what they answer
 * with an independent result. For searches that result comes from SQLite itself: the items are
 * read back through the API, copied into a scratch table and scanned with LIKE. The server, the
 * playlist and the clock are shared by all tests, and the later group changes the catalog, so the
 * search comparisons have to run before it.
 */
import Database from 'better-sqlite3';

import type { RunningServer } from '../app';
import { type BackendClient, item, serverWithPlaylist } from '../testing';

/**
 * The server reads this variable on each call of `now`, so assigning to it moves the server's time
 * without waiting.
 */
let clock = Date.parse('2025-06-01T12:00:00Z');
let server: RunningServer;
let client: BackendClient;
let playlistId: string;

/**
 * The names are picked for upper-casing and for LIKE's special characters: `ß` becomes `SS` and
 * `ı` becomes `I`, while `%`, `_` and `\` must match only themselves. `News` stands in three
 * visible categories, so exact matches also tie.
 */
const NAMES = [
  [
    'News',
    ['BBC News', 'bbc news', 'CNN', 'News', 'Straße TV', 'STRASSE 2', 'Kanal ı', '100% Hits'],
  ],
  ['Sport', ['Sport_1', 'sport 1', 'Eurosport', 'News', 'Ünal Spor', 'a\\b', 'Nature']],
  ['Hidden', ['News Hidden', 'Secret']],
  ['Kids', ['Kids 1', 'News', 'Çizgi', 'x']],
  ['Music', ['Pizzazz', 'ZZZZ Top', 'zz', 'Zzz', 'Åland Ünal', 'Ünal Ünal', '東京 News']],
] as const;

beforeAll(async () => {
  ({ server, client, playlistId } = await serverWithPlaylist('reader', { now: () => clock }));
  await client.call('db/push', {
    type: 'lives',
    playlistId,
    data: NAMES.map(([category, names], index) => ({
      category_id: index,
      category_name: category,
      // Two categories share an order, as an editor may leave them.
      order: index === 3 ? 0 : index,
      visible: category !== 'Hidden',
      channels: names.map((name) => item(name)),
    })),
  });
});
afterAll(() => server.close());

interface Found {
  _id: string;
  name: string;
}

/** What a LIKE '%query%' over the upper-cased names answers, run on the same items in SQLite. */
async function likeSearch(query: string, limit: number): Promise<string[]> {
  // Hidden categories are in this answer too, so the scratch tables hold them and the query below
  // has to filter on `visible`.
  const fetched = (await client.call('db/fetch', { playlistId })).body.data as {
    lives: { _id: string; order: number; visible: boolean }[];
  };
  // A scratch table of the items as the app reads them back, scanned by SQLite itself.
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE categories (id TEXT, position INTEGER, sort_order INTEGER, visible INTEGER);
    CREATE TABLE items (id TEXT, category_id TEXT, position INTEGER, name_upper TEXT)`);
  for (const [position, category] of fetched.lives.entries()) {
    db.prepare('INSERT INTO categories VALUES (?, ?, ?, ?)').run(
      category._id,
      position,
      category.order,
      category.visible ? 1 : 0,
    );
    const pulled = (await client.call('db/pull', { _id: category._id })).body.data as {
      channels: Found[];
    };
    for (const [index, channel] of pulled.channels.entries()) {
      // Upper-cased in JavaScript because SQLite's built-in case folding covers only ASCII and
      // would miss `ü` or `ß`.
      db.prepare('INSERT INTO items VALUES (?, ?, ?, ?)').run(
        channel._id,
        category._id,
        index,
        channel.name.toUpperCase(),
      );
    }
  }
  // Escapes the wildcards after upper-casing: `rt_` becomes `%RT\_%`, which finds `Sport_1` but
  // not `sport 1`.
  const pattern = `%${query.toUpperCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  // Exact names come first, then category order, then place in the category, then place of the
  // category. For `news` the three exact matches sort as Kids (order 0, place 1), News (0, 3),
  // Sport (1, 3), followed by `BBC News`, `bbc news` and `東京 News`.
  const rows = db
    .prepare(
      `SELECT i.id FROM items i JOIN categories c ON c.id = i.category_id
       WHERE c.visible = 1 AND i.name_upper LIKE ? ESCAPE '\\'
       ORDER BY i.name_upper = ? DESC, c.sort_order, i.position, c.position LIMIT ?`,
    )
    .all(pattern, query.toUpperCase(), limit) as { id: string }[];
  db.close();
  return rows.map((row) => row.id);
}

/**
 * `ss` has to find both `Straße TV` and `STRASSE 2`, whereas `ße t` finds only the first. `zzzzz`
 * and `qqq` match no name, so empty answers are compared as well.
 */
const QUERIES = [
  'news',
  'NEWS',
  'n',
  'ne',
  'ß',
  'ss',
  'STRASSE',
  'ı',
  'I',
  '%',
  '_',
  '\\',
  'ü',
  'ç',
  'sport 1',
  'x',
  'zz',
  'bbc news',
  // Runs of three or more: across words, repeated, non-ASCII, longer than any name, equal to one.
  's tv',
  'c ne',
  'ws b',
  'zzz',
  'zzzz',
  'zzzzz',
  'azz',
  'straße',
  'ße t',
  'ünal',
  'AL Ü',
  '東京 n',
  '京 N',
  'kanal ı',
  'a\\b',
  '100%',
  '% h',
  'rt_',
  'a very long query longer than any name',
  'eurosport',
  'EuRoSpOrT',
  'kids 1',
  'nature',
  'ATU',
  'qqq',
];

describe('searches answer what a scan of the names answers', () => {
  test.each(QUERIES)('"%s"', async (query) => {
    const answer = (await client.call('db/search', { playlistId, query })).body.data as {
      lives: Found[];
    };
    // Compares lists, not sets, so the ranking is checked along with the matches.
    expect(answer.lives.map((found) => found._id)).toEqual(await likeSearch(query, 50));
  });

  test.each(['news', 'o', 'ı'])('by category: "%s"', async (query) => {
    const answer = (await client.call('db/search/category', { playlistId, type: 'lives', query }))
      .body.data as { channels: Found[] }[];
    const ids = answer.flatMap((category) => category.channels.map((found) => found._id));
    // Compared as sets, since an answer grouped by category does not follow the flat ranking of
    // `likeSearch`.
    expect(new Set(ids)).toEqual(new Set(await likeSearch(query, 500)));
  });
});

describe('the read paths follow every change of the catalog', () => {
  // A home row is either a bare list or an object with `channels`. A row that is absent altogether
  // throws here, so it cannot pass for an empty one.
  const homeNames = async (row: 'lives' | 'latestLives') => {
    const data = (await client.call('db/home', { playlistId })).body.data as Record<
      string,
      { channels?: Found[] } | Found[]
    >;
    const value = data[row];
    return (Array.isArray(value) ? value : (value.channels ?? [])).map((found) => found.name);
  };
  const categoryNames = async () =>
    (
      (await client.call('db/category', { playlistId, type: 'lives' })).body.data as {
        category_name: string;
      }[]
    ).map((category) => category.category_name);
  const searchNames = async (query: string) =>
    (
      (await client.call('db/search', { playlistId, query })).body.data as { lives: Found[] }
    ).lives.map((found) => found.name);

  test('hiding a category, ordering categories and a new upload', async () => {
    // The pushed orders are 0, 1, 2, 0, 4: News and Kids tie and keep their upload order, and
    // Hidden is left out.
    expect(await categoryNames()).toEqual(['News', 'Kids', 'Sport', 'Music']);
    expect(await searchNames('secret')).toEqual([]);
    const ids = (
      (await client.call('db/fetch', { playlistId })).body.data as {
        lives: { _id: string; category_name: string }[];
      }
    ).lives;
    const idOf = (name: string) => ids.find((category) => category.category_name === name)?._id;
    await client.call('changeCategoryVisible', {
      playlistId,
      category: { _id: idOf('Hidden'), visible: true },
    });
    expect(await searchNames('secret')).toEqual(['Secret']);
    // Only Sport is sent; the others keep their order, which gives -1, 0, 0, 2, 4.
    await client.call('categories', {
      playlistId,
      categories: [{ _id: idOf('Sport'), order: -1 }],
    });
    expect(await categoryNames()).toEqual(['Sport', 'News', 'Kids', 'Hidden', 'Music']);
    expect(await homeNames('lives')).toContain('Eurosport');
    // A push replaces all categories of its type, so nothing of the earlier catalog may remain in
    // the lists.
    await client.call('db/push', {
      type: 'lives',
      playlistId,
      data: [{ category_id: 9, category_name: 'Only', channels: [item('Fresh One')] }],
    });
    expect(await categoryNames()).toEqual(['Only']);
    expect(await searchNames('fresh')).toEqual(['Fresh One']);
  });

  test('an entry leaves the latest row once it is a week old, without any upload', async () => {
    // `added` is in seconds, while the clock runs in milliseconds.
    const now = Math.floor(clock / 1000);
    await client.call('db/push', {
      type: 'lives',
      playlistId,
      data: [
        {
          category_id: 1,
          category_name: 'New',
          channels: [
            item('Six days old', { added: now - 6 * 86_400 }),
            item('Two days old', { added: now - 2 * 86_400 }),
          ],
        },
      ],
    });
    expect(await homeNames('latestLives')).toEqual(['Two days old', 'Six days old']);
    // The entries are now 7.5 and 3.5 days old, so only the first has passed the week.
    clock += 1.5 * 86_400_000;
    expect(await homeNames('latestLives')).toEqual(['Two days old']);
  });
});
