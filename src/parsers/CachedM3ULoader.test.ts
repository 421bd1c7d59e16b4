/*
 * Exercises `CachedM3ULoader` with in-memory files, storage and HTTP and a clock the test moves by
 * hand. `setup` builds a fresh loader per test and exposes what it requested, stored and reported,
 * so a cache hit can be told from a download by the number of requests.
 */
import { createFakeFiles } from '../platform/files/fake';
import type { HttpClient, HttpResponse } from '../platform/http';
import { CACHE_LIFETIME_MS, CachedM3ULoader, cachePath } from './CachedM3ULoader';

const ADDRESS = 'http://h/get.php?username=u&password=secret&type=m3u_plus';
/**
 * One entry with a season and episode in its name, which lands under series, and one plain stream,
 * which lands under live.
 */
const PLAYLIST =
  '#EXTM3U\n#EXTINF:-1 group-title="G",Show S01 E02\nhttp://h/series/mp4/9\n#EXTINF:-1,Live\nhttp://h/1.ts\n';

function setup() {
  const files = createFakeFiles({
    'http://h/ok': { status: 200, body: 'x' },
    'http://h/gone': { status: 404, body: '' },
  });
  const stored = new Map<string, string>();
  const requests: { url: string; headers: unknown }[] = [];
  const http = {
    get: async (url: string, options?: { headers?: unknown }) => {
      requests.push({ url, headers: options?.headers });
      return { ok: true, status: 200, text: async () => PLAYLIST } as unknown as HttpResponse;
    },
  } as unknown as HttpClient;
  // Read by the loader through `now`, so `later` ages the cache without any real waiting.
  let now = Date.UTC(2024, 0, 1);
  const progress: number[] = [];
  const loader = new CachedM3ULoader({
    files,
    storage: {
      getItem: async (k) => stored.get(k) ?? null,
      setItem: async (k, v) => void stored.set(k, v),
    },
    http,
    userAgent: async () => 'Device/1.0',
    checkDLPermissions: async () => undefined,
    setProgress: (p) => progress.push(p),
    seasonWord: () => 'Sezon',
    now: () => now,
  });
  return { loader, files, stored, requests, progress, later: (ms: number) => (now += ms) };
}

describe('the cached M3U loader', () => {
  test('downloads once, then reads its file until 72 hours have passed', async () => {
    const { loader, files, requests, progress, later } = setup();
    const first = await loader.getM3U(ADDRESS);
    // The season label joins the injected word and the number, and the episode must have no
    // `image`.
    expect(first.series[0].channels[0].seasons).toEqual({
      1: {
        season_number: 1,
        season_name: 'Sezon 1',
        episodes: [expect.not.objectContaining({ image: expect.anything() })],
      },
    });
    expect(first.live[0].channels[0].name).toBe('Live');
    expect(requests).toEqual([{ url: ADDRESS, headers: { 'User-Agent': 'Device/1.0' } }]);
    // The steps of a full download; a cache hit would report only 32 and 40.
    expect(progress).toEqual([32, 35, 37, 38, 39, 40]);
    // The fake's keys are file paths, so this shows that the password in the address does not
    // reach a file name.
    expect([...files.files.keys()].join()).not.toContain('secret');

    // Exactly at the lifetime the file still counts as fresh, so there is no second request; one
    // more millisecond makes it stale.
    later(CACHE_LIFETIME_MS);
    expect(await loader.getM3U(ADDRESS)).toEqual(first);
    expect(requests).toHaveLength(1);

    later(1);
    await loader.getM3U(ADDRESS);
    expect(requests).toHaveLength(2);
  });

  test('continues categories across grouping calls until reset', () => {
    const { loader } = setup();
    const entry = (title: string) =>
      ({ name: 'a', url: 'http://h/1.ts', tvg: { logo: '' }, group: { title } }) as never;
    loader.parseGroups([entry('A')]);
    // 'A' took id 0 in the call before, so 'B' gets 1 here; after the reset 'B' starts again at 0.
    expect(loader.parseGroups([entry('B')]).live.map((c) => c.category_id)).toEqual([0, 1]);
    loader.resetParser();
    expect(loader.parseGroups([entry('B')]).live.map((c) => c.category_id)).toEqual([0]);
  });

  test.each([
    ['http://h/ok', undefined],
    ['http://h/gone', 'Your url is not work'],
  ])('downloads %s into a file', async (url, failure) => {
    const { loader, files } = setup();
    const done = loader.downloadM3U(url, cachePath(url));
    if (failure) await expect(done).rejects.toThrow(failure);
    else {
      await done;
      expect(files.files.get(cachePath(url))).toBe('x');
    }
  });
});
