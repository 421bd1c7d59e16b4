/*
 * Exercises the relay routes over real connections, with one upstream server and one test server
 * shared by all tests. The upstream picks its answer by path, and for other paths by the Range
 * header, so a test chooses a behaviour through the address it asks for. `relayed` uses the query
 * form with the secret in a header, and `media` the path form with the secret in the address. Both
 * leave redirects unfollowed, so the tests see the relay's own answer. The shared variables are
 * filled in beforeAll and can be used only once it has run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningServer } from './app';
import { startTestServer } from './testing';

/**
 * Twenty bytes, all different, so a range cut at the wrong offset shows in the text.
 */
const BODY = Buffer.from('0123456789abcdefghij');
let upstream: http.Server;
let upstreamUrl: string;
let server: RunningServer;

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    // req.url holds only the path and query, so a base is needed to parse it; that host is never
    // contacted.
    const url = new URL(req.url ?? '/', 'http://upstream');
    // The location is relative and has a query, so the relay must resolve it against the current
    // address and keep the token part.
    if (url.pathname === '/hop')
      return res.writeHead(302, { location: '/final/list.m3u8?token=abc' }).end();
    if (url.pathname === '/cookie')
      return res.writeHead(200, { 'set-cookie': 'a=b', 'content-type': 'text/plain' }).end('ok');
    // Sends the received headers back as JSON, which lets a test see what the relay passed on.
    if (url.pathname === '/headers')
      return res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify(req.headers));
    // Only a range with both ends is recognised; a missing or open one such as bytes=5- gets the
    // full 200 answer.
    const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    if (range) {
      const [start, end] = [Number(range[1]), Number(range[2])];
      // Both ends of an HTTP range are included, so 2-5 has length 5 - 2 + 1 = 4, and the cut
      // below uses end + 1 because subarray leaves its end out.
      res.writeHead(206, {
        'content-range': `bytes ${start}-${end}/${BODY.length}`,
        'content-length': String(end - start + 1),
        'accept-ranges': 'bytes',
      });
      return res.end(req.method === 'HEAD' ? undefined : BODY.subarray(start, end + 1));
    }
    res.writeHead(200, {
      'content-type': 'application/vnd.apple.mpegurl',
      'content-length': String(BODY.length),
    });
    return res.end(req.method === 'HEAD' ? undefined : BODY);
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  server = await startTestServer();
});

afterAll(async () => {
  // The relaying side goes first, because upstream.close calls back only when its connections have
  // ended.
  await server.close();
  await new Promise((resolve) => upstream.close(resolve));
});

/**
 * The given headers are spread last, so a test can replace the right secret with a wrong one.
 */
const relayed = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetch(`${server.url}/relay?url=${encodeURIComponent(target)}`, {
    method,
    headers: { 'x-relay-secret': server.relaySecret, ...headers },
    redirect: 'manual',
  });

/**
 * The secret is encoded because it has to stay within a single path segment.
 */
const media = (path: string, secret = server.relaySecret) =>
  fetch(
    `${server.url}/relay/${encodeURIComponent(secret)}/http/${new URL(upstreamUrl).host}${path}`,
    { redirect: 'manual' },
  );

describe('the relay refuses what is not one of our pages asking for http or https', () => {
  // Each row holds a function instead of a started request: the table is built before beforeAll
  // runs, when server and upstreamUrl are still undefined.
  test.each([
    [
      'a missing secret',
      () => fetch(`${server.url}/relay?url=${encodeURIComponent(`${upstreamUrl}/a`)}`),
      403,
    ],
    ['a wrong secret', () => relayed(`${upstreamUrl}/a`, { 'x-relay-secret': 'guess' }), 403],
    ['a wrong secret in the path form', () => media('/a', 'guess'), 403],
    ['a foreign origin', () => relayed(`${upstreamUrl}/a`, { origin: 'http://evil.example' }), 403],
    [
      'a foreign referer',
      () => relayed(`${upstreamUrl}/a`, { referer: 'http://evil.example/page' }),
      403,
    ],
    [
      'our host name with another port',
      () => relayed(`${upstreamUrl}/a`, { origin: 'http://localhost:1' }),
      403,
    ],
    ['a file address', () => relayed('file:///etc/passwd'), 400],
    ['an ftp address', () => relayed('ftp://127.0.0.1/x'), 400],
    [
      'no address at all',
      () => fetch(`${server.url}/relay`, { headers: { 'x-relay-secret': server.relaySecret } }),
      400,
    ],
  ])('%s', async (_name, request, status) => {
    const response = await request();
    expect(response.status).toBe(status);
    // A refusal is also readable as JSON, not only by its status.
    expect(await response.json()).toMatchObject({ done: false });
  });

  test('a foreign Host header is refused, so a rebound name cannot use it', async () => {
    // http.request is used to send a chosen Host header. Its port is the right one, so the name
    // alone must cause the refusal.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${server.url}/relay?url=${encodeURIComponent(`${upstreamUrl}/a`)}`,
        { headers: { host: `evil.example:${server.port}`, 'x-relay-secret': server.relaySecret } },
        (res) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});

describe('relaying', () => {
  test('our own origin passes; the body streams through with its type', async () => {
    // These two headers are optional for the relay, so sending them tests that our own values pass
    // the checks, not merely that missing ones do.
    const response = await relayed(`${upstreamUrl}/plain`, {
      origin: server.url,
      referer: `${server.url}/home`,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(BODY);
  });

  test('redirects are followed and the final address is reported', async () => {
    const response = await relayed(`${upstreamUrl}/hop`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-relay-final-url')).toBe(
      `${upstreamUrl}/final/list.m3u8?token=abc`,
    );
  });

  test('a Range request is forwarded and answered 206, HEAD answers the length without a body', async () => {
    const ranged = await relayed(`${upstreamUrl}/file`, { range: 'bytes=2-5' });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toBe(`bytes 2-5/${BODY.length}`);
    // Each digit of the body equals its offset, so bytes 2 to 5 read "2345".
    expect(Buffer.from(await ranged.arrayBuffer()).toString()).toBe('2345');
    const head = await relayed(`${upstreamUrl}/file`, {}, 'HEAD');
    expect([head.status, head.headers.get('content-length')]).toEqual([200, String(BODY.length)]);
  });

  test('cookies of the provider and the secret of the caller stay on their side', async () => {
    const cookie = await relayed(`${upstreamUrl}/cookie`);
    expect(cookie.headers.get('set-cookie')).toBeNull();
    // The upstream echoes what reached it, so a header absent here was dropped before the provider
    // saw it.
    const seen = (await (
      await relayed(`${upstreamUrl}/headers`, { cookie: 'mine=1' })
    ).json()) as Record<string, string>;
    expect(seen).not.toHaveProperty('x-relay-secret');
    expect(seen).not.toHaveProperty('cookie');
  });

  test('the path form keeps the path, and turns a redirect into one through the relay', async () => {
    const plain = await media('/segments/one.ts?x=1');
    expect(plain.status).toBe(200);
    const hop = await media('/hop');
    expect(hop.status).toBe(302);
    // The relative location comes back with the secret, scheme and host in front, so the next
    // request passes through the relay too.
    expect(hop.headers.get('location')).toBe(
      `/relay/${encodeURIComponent(server.relaySecret)}/http/${new URL(upstreamUrl).host}/final/list.m3u8?token=abc`,
    );
  });

  test('an unreachable provider is a 502', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection fails at once and no timeout is involved.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect((await relayed(`http://127.0.0.1:${port}/x`)).status).toBe(502);
  });
});
