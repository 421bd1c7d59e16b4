/*
 * Drives one running server over HTTP and checks the provider's playlists, player API, guide and
 * media, then the web export and the helpdesk endpoint. The server and a temporary web root are
 * made once before the tests and removed after them. Feed batches and accepted tickets therefore
 * carry over from test to test, which is why the growing feed has a name of its own and the ticket
 * test counts on an empty store.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from '../app';
import { startTestServer } from '../testing';
import * as playlists from './playlist';

let server: RunningServer;
let webRoot: string;
const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-web-'));
  // The page needs a script tag of its own, because a later test compares the position of the
  // injected settings with it.
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><html><head><script src="/app.js"></script></head><body></body></html>',
  );
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  // The helpdesk tests send this same credential, and the page test looks for it in the HTML;
  // change it in all of these places together.
  server = await startTestServer({
    webRoot,
    helpdeskCredential: 'Q2F0cyBhcmUgYmV0dGVyIHRoYW4gZG9ncw==',
  });
});
afterAll(async () => {
  // The server is closed first, so that it no longer serves from the directory when that is
  // deleted.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('sample M3U playlist', () => {
  test('carries live channels, movies and episodes with tvg attributes and the extra lines', async () => {
    const text = await (await get('/provider/playlist.m3u')).text();
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^#EXTM3U /);
    expect(lines.some((l) => /tvg-id="news\.zarn".*tvg-logo="http/.test(l))).toBe(true);
    expect(lines).toContain('#EXTVLCOPT:http-user-agent=ZarnSample/1.0');
    expect(lines).toContain('#EXTGRP:Sports');
    expect(lines.some((l) => /,The Long Road S01E02$/.test(l))).toBe(true);
    // Each entry must have exactly one address. Option lines do not disturb the count, even the
    // one containing "http-user-agent", because they start with "#".
    expect(lines.filter((l) => l.startsWith('#EXTINF')).length).toBe(
      lines.filter((l) => l.startsWith('http')).length,
    );
  });

  test('the large switch streams a deterministic playlist of the asked size', async () => {
    const first = await (await get('/provider/playlist.m3u?entries=100000')).text();
    const second = await (await get('/provider/large/100k.m3u')).text();
    expect(first).toBe(second);
    expect(first.split('\n').filter((l) => l.startsWith('#EXTINF')).length).toBe(100_000);
    // Only the two sizes in `LARGE_SIZES` are accepted; any other number is refused rather than
    // rounded.
    expect((await get('/provider/playlist.m3u?entries=5')).status).toBe(400);
    // The kept list is the one made as it is sent.
    const streamed: Buffer[] = [];
    // The origin is written into every address, so the texts can match only if `server.url` equals
    // the origin the routes use. The stream arrives in steps of 2000 entries, which also shows
    // that no entry is lost or doubled where two steps meet.
    for await (const piece of playlists.largePlaylist(server.url, 100_000))
      streamed.push(Buffer.from(piece as string));
    expect(Buffer.concat(streamed).toString()).toBe(first);
  });

  test.each(['/provider/playlist.m3u?entries=1000000', '/provider/large/1m.m3u'])(
    'a HEAD of %s answers without making the list',
    async (address) => {
      // The spy still calls the real function, so a HEAD that did build the list would be answered
      // as usual and only the call check would reveal it.
      const making = jest.spyOn(playlists, 'largePlaylistBody');
      try {
        const answer = await get(address, { method: 'HEAD' });
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toMatch(/^audio\/x-mpegurl/);
        expect(making).not.toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, so the next address in the table starts with a
        // fresh spy.
        making.mockRestore();
      }
    },
  );

  test('a feed is the sample until grown; each batch adds channels, movies and series', async () => {
    // Takes the display title after the last comma of each entry line; this works because no
    // sample title contains a comma.
    const titles = async (query: string) =>
      (await (await get(`/provider/playlist.m3u${query}`)).text())
        .split('\n')
        .filter((line) => line.startsWith('#EXTINF'))
        .map((line) => line.slice(line.lastIndexOf(',') + 1));
    const sample = await titles('');
    // A feed that was never grown is not an error: it counts as zero batches and reads as the
    // plain sample.
    expect(await titles('?feed=grows')).toEqual(sample);
    const grow = () => get('/test/provider/grow?feed=grows', { method: 'POST' });
    expect(await (await grow()).json()).toEqual({ done: true, batches: 1 });
    const grown = await titles('?feed=grows');
    // New titles go after the sample, so the earlier entries must keep their order and position.
    expect(grown.slice(0, sample.length)).toEqual(sample);
    expect(grown.slice(sample.length)).toEqual([
      'New Channel 1.1',
      'New Channel 1.2',
      ...[1, 2, 3, 4, 5, 6].map((i) => `New Movie 1.${i}`),
      ...[1, 2, 3, 4, 5, 6].map((i) => `New Series 1.${i} S01E01`),
    ]);
    await grow();
    // One batch is 2 channels, 6 movies and 6 series of one episode each, 14 entries; two batches
    // make 28.
    expect((await titles('?feed=grows')).length).toBe(sample.length + 28);
    // Other feeds and the plain sample stay as they were.
    expect(await titles('?feed=other')).toEqual(sample);
    expect(await titles('')).toEqual(sample);
    // Feed names take 1 to 40 letters, digits, underscores or hyphens, so the dots and the slash
    // are refused.
    expect((await get('/provider/playlist.m3u?feed=../x')).status).toBe(400);
    expect((await get('/test/provider/grow?feed=', { method: 'POST' })).status).toBe(400);
  });

  test('the failing address fails', async () => {
    expect((await get('/provider/fail')).status).toBe(500);
  });
});

describe('Xtream player API', () => {
  // An expired account still answers `auth: 1` and differs only in its status; `auth: 0` is kept
  // for a wrong login.
  test.each([
    ['demo', 'demo', { auth: 1, status: 'Active' }],
    ['expired', 'expired', { auth: 1, status: 'Expired' }],
    ['demo', 'wrong', { auth: 0 }],
  ])('the account answer for %s/%s', async (username, password, info) => {
    const answer = await (
      await get(`/player_api.php?username=${username}&password=${password}`)
    ).json();
    expect(answer.user_info).toMatchObject(info);
  });

  test('lists and details refer to each other, and stream addresses play', async () => {
    const api = (action: string, extra = '') =>
      get(`/player_api.php?username=demo&password=demo&action=${action}${extra}`).then((r) =>
        r.json(),
      );
    const categories = await api('get_live_categories');
    const streams = await api('get_live_streams');
    expect(
      streams.every((s: { category_id: string }) =>
        categories.some((c: { category_id: string }) => c.category_id === s.category_id),
      ),
    ).toBe(true);
    const series = await api('get_series');
    // Follows the ids as a client would: series list, then details, then the stream address.
    // Episodes are grouped under the season number as a string key.
    const info = await api('get_series_info', `&series_id=${series[0].series_id}`);
    const episode = info.episodes['1'][0];
    expect(episode).toMatchObject({ container_extension: 'mp4', episode_num: 1 });
    // Bytes 0 to 3 are a four-byte range, so a server that honours it answers 206 instead of 200.
    const played = await get(`/series/demo/demo/${episode.id}.mp4`, {
      headers: { range: 'bytes=0-3' },
    });
    expect([played.status, played.headers.get('content-type')]).toEqual([206, 'video/mp4']);
    // The client's live address: <server>/<user>/<password>/<id>, without a kind or extension.
    const live = await get(`/demo/demo/${streams[0].stream_id}`, { redirect: 'manual' });
    expect(live.status).toBe(302);
    expect((await get(`/demo/demo/${streams[1].stream_id}`)).headers.get('content-type')).toBe(
      'video/mp2t',
    );
    expect((await get('/movie/demo/wrong/201.mp4')).status).toBe(403);
  });
});

describe('guide', () => {
  test.each([
    '/provider/guide.xml',
    '/provider/guide.xml.gz',
    '/xmltv.php?username=demo&password=demo',
  ])('%s has programmes on the air now', async (address) => {
    const body = Buffer.from(await (await get(address)).arrayBuffer());
    const xml = address.endsWith('.gz') ? zlib.gunzipSync(body).toString() : body.toString();
    // Brought to the guide's 14-digit UTC form: "2025-01-01T00:00:00.000Z" becomes
    // "20250101000000". With a fixed width, comparing strings gives the order in time.
    const now = new Date().toISOString().replace(/[-:T]/g, '').slice(0, 14);
    // The start counts as on air and the stop does not, so a moment on the half hour belongs to
    // one programme, not two.
    const onAir = [
      ...xml.matchAll(/start="(\d{14}) \+0000" stop="(\d{14}) \+0000" channel="news\.zarn"/g),
    ].filter(([, start, stop]) => start <= now && now < stop);
    expect(onAir).toHaveLength(1);
  });

  // Five of the six live channels have a guide id. The huge count is cut to `MAX_EXTRA_CHANNELS`,
  // and text that is not a number counts as 0.
  test.each([
    ['extra=3334', 5 + 3334],
    ['extra=99999999', 5 + 10_000],
    ['extra=nonsense', 5],
  ])('?%s gives the sample channels and generated ones, 15 hours each', async (q, channels) => {
    const xml = await (await get(`/provider/guide.xml?${q}`)).text();
    expect(xml.match(/<channel /g)).toHaveLength(channels);
    // Thirty half hours, or thirty-one when now is not on a half hour.
    const programmes = xml.match(/<programme /g)?.length ?? 0;
    expect(programmes / channels).toBeGreaterThanOrEqual(30);
    expect(programmes / channels).toBeLessThanOrEqual(31);
  });
});

describe('media and the web export', () => {
  test('HLS has two audio renditions and a WebVTT subtitle track', async () => {
    const master = await (await get('/provider/media/hls/index.m3u8')).text();
    expect(master.match(/TYPE=AUDIO/g)).toHaveLength(2);
    expect(master).toMatch(/TYPE=SUBTITLES/);
    expect((await get('/provider/media/hls/subs/sub.vtt')).status).toBe(200);
    expect((await get('/provider/media/make-media.sh')).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain "../" itself, and the server
    // would never see the climb out of the media directory.
    expect((await get('/provider/media/..%2F..%2Fapp.ts')).status).toBe(404);
  });

  test('the page gets the relay and helpdesk settings before any other script', async () => {
    const html = await (await get('/some/route')).text();
    const settings = html.indexOf('window.__ZARN_RELAY__');
    // A missing marker gives -1, which would also pass the order check below, so its presence is
    // tested first.
    expect(settings).toBeGreaterThan(0);
    expect(settings).toBeLessThan(html.indexOf('<script src="/app.js">'));
    expect(html).toContain(`"secret":"${server.relaySecret}"`);
    expect(html).toContain('"helpdeskCredential":"Q2R5lgWyiqUyOlS5mCXoPEBuPC4zUG9bqs=="');
    expect(await (await get('/app.js')).text()).toBe('console.log(1)');
    // The unknown route above gets the page, but a missing script must answer 404 instead of HTML.
    expect((await get('/missing.js')).status).toBe(404);
  });
});

describe('helpdesk stand-in', () => {
  const ticket = {
    subject: '[IOS] [1.0.0] 2025-01-01T00:00:00.000Z',
    description: 'x'.repeat(50),
    email: 'user@example.com',
    priority: 1,
    status: 2,
    custom_fields: { cf_deviceid: 'd', cf_platform: 'ios', cf_version: '1.0.0' },
  };
  // With no credential the header is left out altogether, not sent empty.
  const post = (authorization: string | undefined, body: unknown) =>
    get('/api/v2/tickets', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify(body),
    });

  // The last case carries the right credential, so its 400 comes from the ticket itself and not
  // from the login.
  test.each([
    ['no credential', undefined, ticket, 401],
    ['a wrong credential', 'wrong', ticket, 401],
    [
      'a ticket without e-mail',
      'Q2F0cyBhcmUgYmV0dGVyIHRoYW4gZG9ncw==',
      { ...ticket, email: '' },
      400,
    ],
  ])('refuses %s', async (_name, authorization, body, status) => {
    expect((await post(authorization, body)).status).toBe(status);
  });

  test('keeps an accepted ticket', async () => {
    const credential = 'Q2F0cyBhcmUgYmV0dGVyIHRoYW4gZG9ncw==';
    expect((await post(credential, ticket)).status).toBe(201);
    const kept = await (
      await get('/api/v2/tickets', { headers: { authorization: credential } })
    ).json();
    // Exactly one ticket with id 1 proves that the refused posts above stored nothing. An accepted
    // ticket in an earlier test would break this.
    expect(kept).toEqual([expect.objectContaining({ ...ticket, id: 1 })]);
  });
});
