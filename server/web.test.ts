/*
 * Exercises the web export through a real server and a temporary directory of made-up files. The
 * shared server starts once, and each test sends raw HTTP requests through `get`, then checks
 * security headers, compression, ranges or caching. Because `get` leaves bodies as received, the
 * tests can compare compressed bytes and decode them on their own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from './app';
import { startTestServer } from './testing';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Here the scale suffix follows the hash, so the caching rule has to recognise a hash that is not
 * directly before the extension.
 */
const ASSET = '/assets/src/assets/play.c499e0690fce8abda3a88bbf089d37df@2x.png';
const PLAIN = '/manifest.json';
/**
 * Each line is 27 characters, so the bundle has 108,000, repetitive enough to shrink far below a
 * tenth.
 */
const bundleText = `console.log(${JSON.stringify('x'.repeat(10))});\n`.repeat(4000);
let server: RunningServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-web-'));
  const write = (urlPath: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, urlPath)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, urlPath), body);
  };
  // Sixty copies of a 29-character line give the page about 1,740 characters of repetitive text to
  // compress.
  const reset = `<style>${'html, body { height: 100%; }\n'.repeat(60)}</style>`;
  write(
    '/index.html',
    `<html><head>${reset}</head><body><script src="${BUNDLE}" defer></script></body></html>`,
  );
  write(BUNDLE, bundleText);
  write(ASSET, Buffer.alloc(2048, 1));
  write(PLAIN, JSON.stringify({ name: 'x'.repeat(2000) }));
  // Replaces the helper's default root, which names no real export.
  server = await startTestServer({ webRoot });
});
afterAll(async () => {
  // The server closes first so that no request is still reading files while they are removed.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** The plain client, which neither asks for nor undoes compression by itself. */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET') {
  // Any HTTP status resolves, so tests can assert on refusals; a request error rejects.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: server.port, path: urlPath, method, headers },
        (res) => {
          // Kept as buffers, because joining chunks as strings would corrupt compressed bytes.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * A missing header becomes the text "undefined", in which `directive` finds nothing.
 */
const policyOf = (headers: http.IncomingHttpHeaders) => String(headers['content-security-policy']);
/**
 * The space after the name keeps "script-src" from matching "script-src-elem"; an absent directive
 * gives an empty string.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `)) ?? '';

describe('no page of ours can be framed by another site', () => {
  test('the app page: its settings script runs by a nonce of this answer, and nothing inline else', async () => {
    const first = await get('/');
    // A second answer is needed to show that the nonce changes between requests.
    const second = await get('/');
    const policy = policyOf(first.headers);
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    const script = directive(policy, 'script-src');
    expect(script).not.toContain('unsafe-inline');
    const nonce = /'nonce-([^']+)'/.exec(script)?.[1];
    // The nonce in the header must equal the one in the markup, or the browser would block the
    // settings script. If the policy had no nonce, this would look for "undefined" and fail.
    expect(first.body.toString()).toContain(`<script nonce="${nonce}">window.__ZARN_RELAY__`);
    expect(policyOf(second.headers)).not.toBe(policy);
    expect(directive(policy, 'frame-src')).toBe("frame-src https: 'self'");
    expect(directive(policy, 'worker-src')).toContain('blob:');
  });

  // The tokens are unknown on purpose: even the page for a failed link must carry the headers. The
  // provider page differs in allowing framing by its own origin.
  test.each([
    ['a verification page', '/v3/auth/verify?token=nothing', "'none'"],
    ['a new-password page', '/v3/auth/reset?token=nothing', "'none'"],
    [
      'a page of the sample provider, opened in the web view',
      '/provider/pages/welcome.html',
      "'self'",
    ],
  ])('%s', async (_name, urlPath, ancestors) => {
    const answer = await get(urlPath);
    expect(String(answer.headers['content-type'])).toContain('text/html');
    expect(directive(policyOf(answer.headers), 'frame-ancestors')).toBe(
      `frame-ancestors ${ancestors}`,
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the web export is compressed where the browser accepts it', () => {
  // Keyed by the expected encoding, with "none" handing the body back unchanged.
  const unpack: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (body) => body,
  };
  // The third row lists br first but with q=0, which forbids it, so gzip must win. The last row
  // sends no header at all.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accepted, encoding) => {
    const answer = await get(BUNDLE, accepted ? { 'accept-encoding': accepted } : {});
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Expected on uncompressed answers too, since a shared cache must not give a stored plain or
    // packed copy to the wrong client.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(unpack[encoding](answer.body).toString()).toBe(bundleText);
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(bundleText.length / 10);
  });

  test('the page is compressed too, and HEAD tells the compressed length', async () => {
    const page = await get('/', { 'accept-encoding': 'br' });
    expect(zlib.brotliDecompressSync(page.body).toString()).toContain('__ZARN_RELAY__');
    // HEAD has no body to measure, so its declared length is compared with the bytes of a matching
    // GET.
    const head = await get(BUNDLE, { 'accept-encoding': 'gzip' }, 'HEAD');
    const whole = await get(BUNDLE, { 'accept-encoding': 'gzip' });
    expect(Number(head.headers['content-length'])).toBe(whole.body.length);
  });

  test('a range is answered from the plain file', async () => {
    // Both ends are inclusive, so 0-10 means 11 bytes, hence the slice to 11. Offsets refer to the
    // plain file, which is why br is ignored here.
    const answer = await get(BUNDLE, { 'accept-encoding': 'br', range: 'bytes=0-10' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([206, undefined]);
    expect(answer.body.toString()).toBe(bundleText.slice(0, 11));
  });
});

// The page is never stored because every answer carries a fresh nonce, while hashed names may be
// kept for a year.
test.each([
  ['a hashed bundle', 'public, max-age=31536000, immutable', BUNDLE],
  ['a hashed asset', 'public, max-age=31536000, immutable', ASSET],
  ['a file without a hash', 'no-cache', PLAIN],
  ['the page', 'no-store', '/'],
])('%s is cached with "%s"', async (_name, expected, urlPath) => {
  expect((await get(urlPath)).headers['cache-control']).toBe(expected);
});
