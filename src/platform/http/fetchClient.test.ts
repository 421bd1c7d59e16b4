/*
 * Exercises the fetch client against a Node HTTP server in the same process, so redirects,
 * headers, chunks and stalls come over real sockets. The server buffers each request body, then
 * picks a handler from the route table by path; some handlers deliberately leave the answer
 * unfinished. The tests check results, both time-outs, aborts and leftover timers. They read
 * `base` inside their bodies because the port is known only once the server listens.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchClient } from './fetchClient';
import { HttpAbortError, HttpTimeoutError } from './types';

type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

const routes: Record<string, Handler> = {
  '/start': (_req, res) => {
    res.writeHead(302, { Location: '/middle' }).end();
  },
  '/middle': (_req, res) => {
    res.writeHead(301, { Location: '/final.m3u' }).end();
  },
  '/final.m3u': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl' }).end('#EXTM3U\n');
  },
  '/size': (req, res) => {
    res.writeHead(200, { 'Content-Length': '1234', 'X-Method': req.method ?? '' });
    // A HEAD answer carries no body, yet its Content-Length still states the 1234 bytes a GET
    // would bring.
    res.end(req.method === 'HEAD' ? undefined : 'x'.repeat(1234));
  },
  '/echo': (req, res, body) => {
    res.writeHead(201, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ method: req.method, headers: req.headers, body: JSON.parse(body) }));
  },
  // Never answers: the request waits for the headers.
  '/silent': () => undefined,
  // Answers, sends a first chunk, then stalls.
  '/stall': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.write('first part');
  },
  // A slow but steady provider: a piece every 30 ms, for far longer than the idle time-out.
  '/trickle': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Sixteen writes come 30 ms apart: the first opens a JSON array and string, the other fifteen
    // add `ab`, and the closing part follows the sixteenth. That takes about 480 ms, more than
    // twice the 200 ms idle limit used by the test, while each pause stays well below it.
    let sent = 0;
    const timer = setInterval(() => {
      res.write(sent === 0 ? '["' : 'ab');
      if (++sent === 16) {
        clearInterval(timer);
        res.end('"]');
      }
    }, 30);
    // Stops the interval when the client leaves early, so nothing is written to a closed response.
    res.on('close', () => clearInterval(timer));
  },
  '/chunks': (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.write('one,');
    res.write('two,');
    res.end('three');
  },
};

const server = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString()));
  // Handlers run only once the whole request body is in, so `/echo` can parse it in one go; a
  // request without a body passes an empty string.
  req.on('end', () => {
    const handler = routes[new URL(req.url ?? '/', 'http://local').pathname];
    if (handler) handler(req, res, body);
    else res.writeHead(404).end();
  });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is read back for `base` once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function readAll(stream: ReadableStream<Uint8Array>): Promise<string> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return text;
    // With `stream: true` the decoder holds back the bytes of a character split between two chunks
    // until the next chunk completes it.
    text += decoder.decode(value, { stream: true });
  }
}

describe('fetch client against a real server', () => {
  const http = createFetchClient();

  test('follows redirects and reports the address that answered', async () => {
    const response = await http.get(`${base}/start`);
    expect(response).toMatchObject({ status: 200, ok: true, url: `${base}/final.m3u` });
    expect(response.header('content-type')).toBe('audio/x-mpegurl');
    await expect(response.text()).resolves.toBe('#EXTM3U\n');
  });

  test('HEAD sends a HEAD and gives the headers', async () => {
    const response = await http.head(`${base}/size`);
    expect(response.status).toBe(200);
    expect(response.header('x-method')).toBe('HEAD');
    expect(response.header('content-length')).toBe('1234');
  });

  test('POST JSON sends the body with a JSON type and the caller headers', async () => {
    const response = await http.postJson(
      `${base}/echo`,
      { title: 'Inception' },
      { headers: { Authorization: 'raw-token' } },
    );
    const echoed = await response.json<{
      method: string;
      headers: Record<string, string>;
      body: unknown;
    }>();
    expect(response.status).toBe(201);
    expect(echoed.method).toBe('POST');
    expect(echoed.headers['content-type']).toBe('application/json');
    expect(echoed.headers.authorization).toBe('raw-token');
    expect(echoed.body).toEqual({ title: 'Inception' });
  });

  test('a caller content type is kept', async () => {
    // The lower-case name differs from the client's own `Content-Type`, so this passes only if
    // names are compared without regard to case; otherwise fetch would join both values into one
    // header.
    const response = await http.postJson(`${base}/echo`, [1], {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    const echoed = await response.json<{ headers: Record<string, string> }>();
    expect(echoed.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('streams a body chunk by chunk', async () => {
    const response = await http.get(`${base}/chunks`);
    await expect(readAll(response.stream()!)).resolves.toBe('one,two,three');
  });

  test('an answer that never comes ends in a time-out error', async () => {
    // A rejected promise keeps its reason, so one request serves both the class check and the
    // field check.
    const failure = http.get(`${base}/silent`, { timeoutMs: 100 });
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(failure).rejects.toMatchObject({ timeoutMs: 100 });
  });

  test.each([
    ['text', (response: Awaited<ReturnType<typeof http.get>>) => response.text()],
    ['stream', (response: Awaited<ReturnType<typeof http.get>>) => readAll(response.stream()!)],
  ])('a body that stalls ends in an idle time-out (%s)', async (_label, read) => {
    // The two limits differ, so `timeoutMs: 100` on the error shows that the idle timer ran out
    // and not the 5000 ms one for the headers.
    const response = await http.get(`${base}/stall`, { timeoutMs: 5000, idleTimeoutMs: 100 });
    const failure = read(response);
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(failure).rejects.toMatchObject({ timeoutMs: 100 });
  });

  test.each([
    ['text', (response: Awaited<ReturnType<typeof http.get>>) => response.text()],
    [
      'json',
      async (response: Awaited<ReturnType<typeof http.get>>) =>
        JSON.stringify(await response.json()),
    ],
    [
      'arrayBuffer',
      async (response: Awaited<ReturnType<typeof http.get>>) =>
        new TextDecoder().decode(await response.arrayBuffer()),
    ],
    ['stream', (response: Awaited<ReturnType<typeof http.get>>) => readAll(response.stream()!)],
  ])('a body that keeps coming outlasts the idle time-out (%s)', async (_label, read) => {
    const response = await http.get(`${base}/trickle`, { timeoutMs: 5000, idleTimeoutMs: 200 });
    // The fifteen `ab` pieces sit between the opening and closing parts. Parsing and stringifying
    // this array gives the same text back, so the `json` case can share the expectation.
    await expect(read(response)).resolves.toBe(`["${'ab'.repeat(15)}"]`);
  });

  test('the caller signal aborts a waiting request, and a signal already aborted stops it at once', async () => {
    const controller = new AbortController();
    const waiting = http.get(`${base}/silent`, { signal: controller.signal });
    controller.abort();
    await expect(waiting).rejects.toBeInstanceOf(HttpAbortError);

    // The controller stays aborted, so even a route that would answer is refused on the signal
    // alone.
    await expect(http.get(`${base}/size`, { signal: controller.signal })).rejects.toBeInstanceOf(
      HttpAbortError,
    );
  });

  test.each([
    ['an error answer', '/nothing-here', 404],
    ['a body left unread', '/size', 200],
  ])('%s leaves no timer behind once its headers are in', async (_label, path, status) => {
    // Only our own timers are faked; the fetch underneath keeps its real ones.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'],
    });
    try {
      const response = await http.get(`${base}${path}`);
      expect(response.status).toBe(status);
      // Counted with the body still unread: zero means that the headers timer was cleared and no
      // idle timer has started.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
  });

  test('the caller signal aborts a body being read', async () => {
    const controller = new AbortController();
    const response = await http.get(`${base}/stall`, { signal: controller.signal });
    // The read starts before the abort, so the rejection comes out of `text()` and not out of
    // `get`.
    const reading = response.text();
    controller.abort();
    await expect(reading).rejects.toBeInstanceOf(HttpAbortError);
  });
});
