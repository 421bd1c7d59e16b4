import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from './app';
import { startTestServer } from './testing';

let server: RunningServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-hosts-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><head></head><body></body></html>');
  server = await startTestServer({ webRoot, publicHost: 'tv.example' });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** fetch() sets Host itself; a forged one needs the plain client. */
function request(
  method: string,
  urlPath: string,
  host: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: urlPath,
        headers: host === '' ? headers : { host, ...headers },
        setHost: host !== '',
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('a forged Host reads nothing', () => {
  test.each([
    ['the page with the helpdesk credential', 'GET', '/'],
    ['a verification mail', 'GET', '/test/verification?email=a@example.com'],
    ['the ticket list', 'GET', '/api/v2/tickets'],
    ['the handshake', 'POST', '/v3/auth/handshake'],
    ['the sample provider', 'GET', '/provider/playlist.m3u'],
  ])('%s', async (_name, method, urlPath) => {
    const headers = {
      authorization: server.helpdeskCredential,
      'content-type': 'application/json',
    };
    const body = method === 'POST' ? JSON.stringify({ deviceId: 'd', masterId: null }) : undefined;
    for (const host of ['attacker.example', `attacker.example:${server.port}`, '']) {
      const answer = await request(method, urlPath, host, headers, body);
      // Node itself answers 400 to a request without any Host.
      expect([host, answer.status]).toEqual([host, host === '' ? 400 : 403]);
      expect(answer.text).not.toContain(server.helpdeskCredential);
      expect(answer.text).not.toContain(server.relaySecret);
    }
  });
});

test.each(['127.0.0.1', 'localhost', '[::1]', 'LOCALHOST', 'tv.example'])(
  'the page answers to %s',
  async (name) => {
    const answer = await request('GET', '/', `${name}:${server.port}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(server.helpdeskCredential);
  },
);

test('the test paths answer to loopback names only, not the public host', async () => {
  const mails = (host: string) => request('GET', '/test/verification?email=a@example.com', host);
  expect((await mails('tv.example')).status).toBe(403);
  expect((await mails(`localhost:${server.port}`)).status).toBe(404);
  const tickets = (host: string) =>
    request('GET', '/api/v2/tickets', host, { authorization: server.helpdeskCredential });
  expect((await tickets('tv.example')).status).toBe(403);
  expect((await tickets(`127.0.0.1:${server.port}`)).status).toBe(200);
});
