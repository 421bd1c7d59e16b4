/*
 * Tests the backend client over real HTTP against a small local server, so headers, bodies,
 * time-outs and refused connections behave as they do on a network. The server records each
 * request in `seen` before answering, then picks its reply by path. Tests read `seen` for what was
 * sent and the `failures` list from `client()` for what reached the error handler.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, ApiManagerClient } from './ApiManager';

interface Seen {
  method: string;
  url: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

let server: Server;
let base: string;
/**
 * Shared by all tests and filled by the server; it is emptied before each one, so index 0 is that
 * test's first request.
 */
const seen: Seen[] = [];

function reply(res: ServerResponse, status: number, body: string, type = 'application/json') {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so recording and answering wait for the end. An awaited answer
    // therefore means its entry is already in `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      });
      // Decoding turns %20 back into a blank, which lets the `trimEnd` comparison below match
      // either form of the path.
      const path = decodeURIComponent(req.url ?? '');
      if (path === '/v3/ok')
        return reply(
          res,
          200,
          JSON.stringify({ done: true, echo: body ? JSON.parse(body) : null }),
        );
      if (path === '/v3/notDone') return reply(res, 200, JSON.stringify({ done: false }));
      if (path === '/v3/refused')
        return reply(res, 404, JSON.stringify({ done: false, message: 'no account' }));
      if (path === '/v3/broken') return reply(res, 500, 'oops', 'text/plain');
      // A success status with a body that `JSON.parse` refuses, to separate an unreadable answer
      // from an error status.
      if (path === '/v3/html') return reply(res, 200, '<html></html>', 'text/html');
      // 500 ms is well past the 50 ms time-out the test sets, so the client gives up first.
      if (path === '/v3/slow') return void setTimeout(() => reply(res, 200, '{}'), 500);
      if (path.trimEnd() === '/v3/db/delete/all/recentlyWatched')
        return reply(res, 200, JSON.stringify({ done: true }));
      return reply(res, 404, '{}');
    });
  });
  // Port 0 lets the system choose a free port, which is known once listening has begun; the base
  // address is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Ends in a slash because the client joins base and path without adding one.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v3/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A fresh client per call keeps token, base address and handler from carrying over between tests.
 */
function client() {
  const api = new ApiManagerClient();
  api.setBaseUrl(base);
  const failures: ApiError[] = [];
  api.setErrorHandler((error) => failures.push(error));
  return { api, failures };
}

beforeEach(() => {
  seen.length = 0;
});

describe('ApiManager.request', () => {
  test('posts JSON with the raw token and resolves the answer whatever its done flag', async () => {
    const { api, failures } = client();
    api.setToken('tok-1');
    await expect(api.request('ok', { a: 1 }, 'POST')).resolves.toEqual({
      done: true,
      echo: { a: 1 },
    });
    // `done: false` is still an answer, so it resolves; judging the flag is left to the caller.
    await expect(api.request('notDone', {})).resolves.toEqual({ done: false });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      authorization: 'tok-1',
      contentType: 'application/json',
    });
    // This second call named no method, so it shows the default.
    expect(seen[1]?.method).toBe('POST');
    expect(failures).toEqual([]);
    expect(api.TOKEN).toBe('tok-1');
  });

  test('sends no token before the handshake set one', async () => {
    const { api } = client();
    await api.request('ok', {});
    // Without a token the header is left out altogether, not sent empty.
    expect(seen[0]?.authorization).toBeUndefined();
  });

  test('a GET never carries a body', async () => {
    const { api } = client();
    await api.request('ok', {}, 'GET');
    // The `{}` given as body is dropped for GET, so the server reads an empty string.
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
  });

  test('headers given as a list are ignored', async () => {
    const { api } = client();
    // An array is no name-to-value map, so the client takes no header from it and the request goes
    // through.
    await expect(api.request('ok', { e: 'x' }, 'POST', { headers: [{}] })).resolves.toMatchObject({
      done: true,
    });
  });

  test('a path with a trailing blank still reaches its route', async () => {
    // URL parsing may trim the blank or keep it encoded; the backend answers both.
    const { api } = client();
    await expect(api.request('db/delete/all/recentlyWatched ', {})).resolves.toEqual({
      done: true,
    });
    expect(['/v3/db/delete/all/recentlyWatched', '/v3/db/delete/all/recentlyWatched%20']).toContain(
      seen[0]?.url,
    );
  });

  // The last row keeps status 200: the backend was reached, so this is no network error even
  // though the answer is useless.
  test.each([
    ['an error status', 'refused', 404],
    ['a server error without JSON', 'broken', 500],
    ['an answer that is not JSON', 'html', 200],
  ])('%s rejects and runs the error handler', async (_label, path, status) => {
    const { api, failures } = client();
    // Turns the rejection into a value; had the request resolved, the `ApiError` check below would
    // fail.
    const failure = await api.request(path, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    // One failure means one handler call, although the error passes through several steps of the
    // client.
    expect(failures).toHaveLength(1);
  });

  test('a refusal keeps the answer for callers that read it', async () => {
    const { api } = client();
    const failure = (await api.request('refused', {}).catch((error: unknown) => error)) as ApiError;
    // The body is parsed before the status is judged, so a 404 still carries its message.
    expect(failure.answer).toEqual({ done: false, message: 'no account' });
  });

  // The first row points at a port where nothing is expected to listen; the second keeps the local
  // server and gives up on its slow route after 50 ms.
  test.each([
    ['no connection', 'http://127.0.0.1:1/v3/', {}],
    ['a time-out', undefined, { timeoutMs: 50 }],
  ])('%s rejects as a network error', async (_label, baseUrl, options) => {
    const { api, failures } = client();
    if (baseUrl) api.setBaseUrl(baseUrl);
    const failure = (await api
      .request('slow', {}, 'POST', options)
      .catch((error: unknown) => error)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    // Both rows end with a null status, which is what marks a backend that gave no answer.
    expect(failure.isNetworkError).toBe(true);
    expect(failures).toHaveLength(1);
  });
});
