/*
 * Checks that an upload without a valid session gets its 401 while most of the body is still
 * unsent, and that little of it piles up in memory. The server runs in the test's own process, so
 * that process's buffer count covers both ends.
 */
import http from 'node:http';

import type { RunningServer } from '../app';
import { startTestServer } from '../testing';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DECLARED = 256 * 1024 * 1024;
/**
 * One chunk is reused for every write, so the sender adds no new chunk per megabyte to the
 * measured growth.
 */
const CHUNK = Buffer.alloc(1024 * 1024, 0x20);

/**
 * Streams a large upload body a megabyte at a time, stopping once the answer arrives; says how
 * much was sent by then and how much the process's buffers grew.
 */
function upload(token: string | null) {
  return new Promise<{ status: number; sent: number; grown: number }>((resolve, reject) => {
    const buffersBefore = process.memoryUsage().arrayBuffers;
    let sent = 0;
    let answered = false;
    const req = http.request({
      host: '127.0.0.1',
      port: server.port,
      method: 'POST',
      path: '/v3/db/push',
      headers: {
        'content-type': 'application/json',
        'content-length': String(DECLARED),
        ...(token ? { authorization: token } : {}),
      },
    });
    req.on('response', (res) => {
      answered = true;
      const grown = process.memoryUsage().arrayBuffers - buffersBefore;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent, grown });
      req.destroy();
    });
    // The server closes a refused connection, so an error after the answer is expected; before it,
    // the test fails.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const write = () => {
      while (!answered && sent < DECLARED) {
        sent += CHUNK.length;
        // Waiting for `drain` also lets the response event run, which a purely synchronous loop
        // would block.
        if (!req.write(CHUNK)) return void req.once('drain', write);
      }
      if (!answered) req.end();
    };
    write();
  });
}

test.each([
  ['without a token', null],
  ['with a token that opens no session', 'not-a-session'],
])('an upload %s is refused before its body is received', async (_name, token) => {
  const { status, sent, grown } = await upload(token);
  expect(status).toBe(401);
  expect(sent).toBeLessThan(DECLARED / 4);
  expect(grown).toBeLessThan(64 * 1024 * 1024);
});
