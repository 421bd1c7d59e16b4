/*
 * Uploads categories over HTTP and reads them back through the fetch, pull, category, home and
 * search calls, to check that storage in pages of a hundred does not show. The 250 items of the
 * first group fill three pages of 100, 100 and 50. The tests share one server, one playlist and
 * one clock, which the last test moves forward, so their order matters.
 */
import type { RunningServer } from '../app';
import { type BackendClient, item, serverWithPlaylist } from '../testing';

/**
 * The server gets a function that reads this variable, so later changes to it move the server's
 * time as well.
 */
let clock = Date.parse('2025-06-01T12:00:00Z');
let server: RunningServer;
let client: BackendClient;
let playlistId: string;

beforeAll(async () => {
  ({ server, client, playlistId } = await serverWithPlaylist('pages', { now: () => clock }));
});
afterAll(() => server.close());

interface Found {
  _id: string;
  name: string;
}

/** Sends the body as written, white space and all, as some clients lay out their JSON. */
async function pushText(text: string): Promise<void> {
  // Sent with `fetch` directly so the indented text reaches the server unchanged, with white space
  // between the items.
  const response = await fetch(`${server.url}/v3/db/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: client.token },
    body: text,
  });
  expect(response.status).toBe(200);
}

const lives = async () =>
  (await client.call('db/fetch', { playlistId })).body.data as {
    lives: { _id: string; category_name: string; count: number }[];
  };
const pull = async (id: string) =>
  ((await client.call('db/pull', { _id: id })).body.data as { channels: Found[] }).channels;
const latestNames = async () =>
  (
    (await client.call('db/home', { playlistId })).body.data as { latestLives: Found[] }
  ).latestLives.map((found) => found.name);

describe('a category larger than one stored page', () => {
  // Names that need escapes or several bytes, so places in the text are not places in bytes.
  const names = Array.from({ length: 250 }, (_, i) =>
    i % 7 === 0 ? `Çanal "${i}" \\ ✓ 🎬` : `Channel ${i}`,
  );
  // In seconds, as `added` is given. Item 230 gets this time, 101 one second less and 5 two less,
  // while the others lie a day back.
  const now = Math.floor(clock / 1000);

  beforeAll(() =>
    pushText(
      JSON.stringify(
        {
          type: 'lives',
          playlistId,
          data: [
            {
              category_id: 1,
              category_name: 'Big',
              channels: names.map((name, i) =>
                item(name, {
                  epg_channel_id: `ch${i}.test`,
                  // The newest three are spread over the pages.
                  added: now - ([230, 101, 5].includes(i) ? [230, 101, 5].indexOf(i) : 86_400),
                }),
              ),
            },
          ],
        },
        null,
        2,
      ),
    ),
  );

  test('reads back whole, in order, with its own fields and an _id each', async () => {
    const [category] = (await lives()).lives;
    expect(category.count).toBe(250);
    const channels = await pull(category._id);
    expect(channels.map((found) => found.name)).toEqual(names);
    // An id ends in the item's place across all pages in base 36, so place 140 ends in `3w`;
    // numbering that restarted on each page would repeat ids.
    expect(new Set(channels.map((found) => found._id)).size).toBe(250);
    expect(channels[140]).toMatchObject({ epg_channel_id: 'ch140.test', stream_type: 'live' });
  });

  test('the row of the category holds its first hundred', async () => {
    const rows = (await client.call('db/category', { playlistId, type: 'lives' })).body.data as {
      channels: Found[];
    }[];
    expect(rows[0].channels.map((found) => found.name)).toEqual(names.slice(0, 100));
  });

  test('the newest come first in the latest row, from whichever page', async () => {
    const latest = await latestNames();
    // Places 230, 101 and 5 lie on the third, second and first page, so the expected order runs
    // against the stored one.
    expect(latest.slice(0, 3)).toEqual([names[230], names[101], names[5]]);
    // Then the rest of the same day by place.
    expect(latest.slice(3, 5)).toEqual([names[0], names[1]]);
  });

  test('search and the guide find items past the first page', async () => {
    const found = (await client.call('db/search', { playlistId, query: 'channel 24' })).body
      .data as { lives: Found[] };
    // The exact name comes first, then nine longer ones from the third page: 240 to 249 without
    // 245, which is a multiple of 7 and so has the other kind of name.
    expect(found.lives.map((entry) => entry.name)).toEqual([
      'Channel 24',
      ...names.filter((name, i) => i > 24 && name.startsWith('Channel 24')),
    ]);
    const pulledIds = new Map(
      (await pull((await lives()).lives[0]._id)).map((c) => [c.name, c._id]),
    );
    // Search must give the same ids as the pull, though it reaches the items by another path.
    expect(found.lives.map((entry) => entry._id)).toEqual(
      found.lives.map((entry) => pulledIds.get(entry.name)),
    );
    const guide = await client.call('db/search/epg', { playlistId, epgId: 'ch212.test' });
    expect((guide.body.data as Found).name).toBe(names[212]);
    // 203 is a multiple of 7, so this lookup uses a name with quotes, a backslash and an emoji.
    const byName = await client.call('db/search/epg', { playlistId, name: names[203] });
    expect((byName.body.data as Found).name).toBe(names[203]);
  });
});

test('a new upload keeps when each entry was first seen, so only new ones are latest', async () => {
  const category = (channels: string[]) => ({
    type: 'lives',
    playlistId,
    data: [
      { category_id: 2, category_name: 'Fresh', channels: channels.map((name) => item(name)) },
    ],
  });
  await client.call('db/push', category(['Old One', 'Old Two']));
  clock += 86_400_000;
  await client.call('db/push', category(['Old One', 'New One', 'Old Two']));
  // Had the second upload stamped all three entries anew, they would tie and come by place, with
  // Old One first.
  expect(await latestNames()).toEqual(['New One', 'Old One', 'Old Two']);
  clock += 6.5 * 86_400_000;
  // The old entries are now 7.5 days old and the new one 6.5, so the limit for the latest row must
  // fall between the two.
  expect(await latestNames()).toEqual(['New One']);
});
