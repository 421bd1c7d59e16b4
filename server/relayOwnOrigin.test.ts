/*
 * Checks that the relay does not hand out this server's own paths, apart from those of the sample
 * provider. Setup registers an account and builds the path in mailsPath for its email address; the
 * tests then ask for that path under different host spellings, through nesting and through
 * redirects. A second server plays the provider: it redirects /to-us to that path and answers
 * everything else with an HTML page. Both servers must be running before a test builds an address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningServer } from './app';
import { BackendClient, startTestServer } from './testing';

let server: RunningServer;
let upstream: http.Server;
let upstreamUrl: string;
let mailsPath: string;

beforeAll(async () => {
  server = await startTestServer();
  mailsPath = '/test/verification?email=victim@example.com';
  upstream = http.createServer((req, res) => {
    // The location is built when the request arrives, using the port of the server started above.
    if (req.url === '/to-us') {
      return res.writeHead(302, { location: `http://127.0.0.1:${server.port}${mailsPath}` }).end();
    }
    return res.writeHead(200, { 'content-type': 'text/html' }).end('<script>alert(1)</script>');
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  // The registered address is the one in mailsPath, so the tests ask about an account that exists,
  // and finding no token in the answer means something.
  const victim = new BackendClient(server, 'victim-phone');
  await victim.handshake();
  await victim.call('auth/register', {
    email: 'victim@example.com',
    password: 'x',
    deviceId: 'victim-phone',
  });
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => upstream.close(resolve));
});

const viaQuery = (target: string) =>
  fetch(`${server.url}/relay?url=${encodeURIComponent(target)}`, {
    headers: { 'x-relay-secret': server.relaySecret },
    redirect: 'manual',
  });
/**
 * Unlike viaQuery, this follows redirects, so the status is that of the last answer.
 */
const viaPath = (scheme: string, hostAndPath: string) =>
  fetch(`${server.url}/relay/${server.relaySecret}/${scheme}/${hostAndPath}`);

describe("the relay refuses the server's own private paths", () => {
  // The rows reach the refusal by different ways. Literal addresses are recognised directly,
  // localhost only once its name is looked up, and the redirect from the provider only at the
  // second hop, after a permitted first one.
  test.each([
    ['127.0.0.1', () => viaQuery(`http://127.0.0.1:${server.port}${mailsPath}`)],
    ['localhost, found by name', () => viaQuery(`http://localhost:${server.port}${mailsPath}`)],
    ['another loopback address', () => viaQuery(`http://127.0.0.2:${server.port}${mailsPath}`)],
    ['the IPv6 loopback', () => viaQuery(`http://[::1]:${server.port}${mailsPath}`)],
    ['the unspecified address', () => viaQuery(`http://0.0.0.0:${server.port}${mailsPath}`)],
    ['the path form', () => viaPath('http', `127.0.0.1:${server.port}${mailsPath}`)],
    [
      'a relay address nested in a relayed one',
      () =>
        viaQuery(
          `http://127.0.0.1:${server.port}/relay?url=${encodeURIComponent(`http://127.0.0.1:${server.port}${mailsPath}`)}`,
        ),
    ],
    ['a provider redirect to it', () => viaQuery(`${upstreamUrl}/to-us`)],
    ['the page with the helpdesk credential', () => viaQuery(`http://127.0.0.1:${server.port}/`)],
  ])('%s', async (_name, send) => {
    const answer = await send();
    // The body is read too, because a 403 that still contained the private text would be no
    // protection.
    const text = await answer.text();
    expect(answer.status).toBe(403);
    expect(text).not.toContain('token');
    expect(text).not.toContain(server.helpdeskCredential);
  });

  test('a provider redirect followed by a media element is refused at the next hop', async () => {
    // With redirects left to the caller, the relay passes the provider's 302 on without fetching
    // its target.
    const first = await fetch(
      `${server.url}/relay/${server.relaySecret}/http/${new URL(upstreamUrl).host}/to-us`,
      { redirect: 'manual' },
    );
    // The location is relative, so it is resolved against our server, as a media element would do.
    // This second request carries the valid secret and is refused for its destination alone.
    const next = await fetch(new URL(first.headers.get('location') ?? '', server.url));
    expect(next.status).toBe(403);
    expect(await next.text()).not.toContain('token');
  });
});

// These paths match the sample provider's patterns, so the relay lets them through although host
// and port are its own.
test.each([
  ['the sample playlist', '/provider/playlist.m3u'],
  ['the Xtream API', '/player_api.php?username=demo&password=demo'],
  ['an M3U of the Xtream account', '/get.php?username=demo&password=demo'],
])('the sample provider stays reachable: %s', async (_name, providerPath) => {
  const answer = await viaQuery(`http://localhost:${server.port}${providerPath}`);
  expect(answer.status).toBe(200);
});

test("a provider's page is never served as a page of the app's origin", async () => {
  // /page falls through to the upstream's HTML answer, which is the type that triggers the
  // attachment header.
  const answer = await viaQuery(`${upstreamUrl}/page`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  expect(answer.headers.get('content-security-policy')).toMatch(/^sandbox/);
  expect(answer.headers.get('content-disposition')).toBe('attachment');
});
