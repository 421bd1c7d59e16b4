/*
 * Checks that the fake client picks routes, records requests and rejects in the ways its callers
 * rely on.
 */
import { createFakeHttp } from './fake';
import { HttpAbortError } from './types';

describe('fake HTTP client', () => {
  test('answers from the latest matching route, records requests and 404s the rest', async () => {
    // Order matters here: the general route comes first, so the later, narrower one can override
    // it for GET.
    const http = createFakeHttp()
      .on(/player_api\.php/, { body: { user_info: { auth: 0 } } })
      .on(/action=get_live_categories/, { body: [{ category_id: '1' }] }, 'GET')
      .on('http://p.example/list.m3u', {
        body: '#EXTM3U',
        finalUrl: 'http://cdn.example/list.m3u',
      });

    const categories = await http.get('http://p.example/player_api.php?action=get_live_categories');
    await expect(categories.json()).resolves.toEqual([{ category_id: '1' }]);
    // This falls back to the first route, because the address has no action and the second route
    // only takes GET.
    const info = await http.postJson('http://p.example/player_api.php', { a: 1 });
    await expect(info.json()).resolves.toEqual({ user_info: { auth: 0 } });
    const list = await http.get('http://p.example/list.m3u');
    expect(list.url).toBe('http://cdn.example/list.m3u');
    expect((await http.head('http://p.example/other')).status).toBe(404);

    // The unmatched HEAD is recorded as well, in the order sent.
    expect(http.requests.map((request) => [request.method, request.body])).toEqual([
      ['GET', undefined],
      ['POST', { a: 1 }],
      ['GET', undefined],
      ['HEAD', undefined],
    ]);
  });

  test('errors and aborted signals reject as the real client does', async () => {
    const http = createFakeHttp().on(/down/, new TypeError('Network request failed'));
    await expect(http.get('http://down.example/')).rejects.toThrow('Network request failed');
    const controller = new AbortController();
    // Aborted before the request starts, so it rejects with `HttpAbortError` although no route
    // matches and a 404 would otherwise follow.
    controller.abort();
    await expect(
      http.get('http://x.example/', { signal: controller.signal }),
    ).rejects.toBeInstanceOf(HttpAbortError);
  });
});
