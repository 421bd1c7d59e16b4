/*
 * Runs the web client against one local server that plays both the relay and the page's backend.
 * The setup points the page origin and the relay settings at that server, so the path logged in
 * `seen` shows which way a request went, and the logged secret shows whether it was passed along.
 * The log is emptied before each test. The last tests call the address functions alone and send
 * nothing.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { http } from './index.web';
import { relayMediaUrl, relayRoute, setRelay } from './relay';

const SECRET = 'relay-secret';
const seen: { path: string; secret: string | undefined }[] = [];

// Stands in for the local server: the relay endpoint, and a backend path on the page's own origin.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://local');
  seen.push({ path: url.pathname, secret: req.headers['x-relay-secret'] as string | undefined });
  if (url.pathname === '/relay') {
    if (req.headers['x-relay-secret'] !== SECRET) return void res.writeHead(403).end();
    const target = url.searchParams.get('url') ?? '';
    // The suffix makes the reported address differ from the requested one, so a test can tell that
    // `response.url` came from this header.
    res.writeHead(200, { 'X-Relay-Final-Url': `${target}?redirected=1` });
    return void res.end(`relayed ${target}`);
  }
  res.writeHead(200).end('backend');
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page origin is read on each call, so replacing it here works although the client was built
  // at import.
  Object.defineProperty(window, 'location', { value: { origin: base }, configurable: true });
  setRelay({ url: `${base}/relay`, secret: SECRET });
});

afterAll(async () => {
  setRelay(null);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

describe('web HTTP through the relay', () => {
  test('a provider request goes through the relay with its secret and reports the final address', async () => {
    const response = await http.get('http://provider.example/get.php?username=a&password=b');
    await expect(response.text()).resolves.toBe(
      'relayed http://provider.example/get.php?username=a&password=b',
    );
    expect(response.url).toBe('http://provider.example/get.php?username=a&password=b?redirected=1');
    expect(seen).toEqual([{ path: '/relay', secret: SECRET }]);
  });

  test('a request to the page origin goes straight, without the secret', async () => {
    const response = await http.get(`${base}/v3/auth/handshake`);
    await expect(response.text()).resolves.toBe('backend');
    expect(seen).toEqual([{ path: '/v3/auth/handshake', secret: undefined }]);
  });

  // The two cases leave by different exits: the first parses but is neither http nor https, the
  // second does not parse at all.
  test.each(['data:text/plain,hi', 'not a url'])('%s passes unchanged', (url) => {
    expect(relayRoute(url, { A: '1' })).toEqual({ requestUrl: url, headers: { A: '1' } });
  });

  test('media addresses take the path form so relative segments stay under the relay', () => {
    expect(relayMediaUrl('https://cdn.example:8443/live/index.m3u8?token=t')).toBe(
      `${base}/relay/${SECRET}/https/cdn.example:8443/live/index.m3u8?token=t`,
    );
    expect(relayMediaUrl(`${base}/sample/video.mp4`)).toBe(`${base}/sample/video.mp4`);
  });
});
