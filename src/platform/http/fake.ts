/*
 * Answers HTTP calls from registered routes and keeps a record of them. The client's request
 * methods go through `send`, which records the request, checks for an abort, picks a route and
 * lets `responseOf` build the response. Routes and requests live in the closure of one
 * `createFakeHttp` call, so separate fakes share nothing, and a route added later applies to the
 * requests that follow.
 */
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';
import { HttpAbortError } from './types';

export type FakeMethod = 'GET' | 'HEAD' | 'POST';

export interface RecordedRequest {
  method: FakeMethod;
  url: string;
  headers: Record<string, string>;
  /** The POSTed value, before encoding. */
  body?: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** Text as it stands; any other value is sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The address after redirects; defaults to the one asked for. */
  finalUrl?: string;
}

type Answerer =
  FakeAnswer | Error | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);
type Matcher = string | RegExp | ((url: string) => boolean);

interface Route {
  method?: FakeMethod;
  match: Matcher;
  answer: Answerer;
}

function matches(match: Matcher, url: string): boolean {
  // A string must equal the whole address, query included; use a RegExp or a function to match a
  // part.
  if (typeof match === 'string') return match === url;
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

function responseOf(answer: FakeAnswer, request: RecordedRequest): HttpResponse {
  const status = answer.status ?? 200;
  // HEAD gives an empty text even when the route has a body. A null body is not undefined, so it
  // is sent as the JSON text "null".
  const text =
    request.method === 'HEAD' || answer.body === undefined
      ? ''
      : typeof answer.body === 'string'
        ? answer.body
        : JSON.stringify(answer.body);
  // Encodes anew on each call, so two readers never share a buffer.
  const bytes = () => new TextEncoder().encode(text);
  // Names are lowered here and again in `header`, which makes the lookup ignore case.
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    ok: status >= 200 && status < 300,
    url: answer.finalUrl ?? request.url,
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    text: async () => text,
    // Parsed only when asked for, so an empty body, as in the default 404, rejects here while
    // `text` still works.
    json: async <T>() => JSON.parse(text) as T,
    arrayBuffer: async () => bytes().buffer as ArrayBuffer,
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(sink) {
          sink.enqueue(bytes());
          sink.close();
        },
      }),
  };
}

/**
 * An HTTP client that answers from routes instead of the network and records every request.
 * The latest matching route wins; an address no route matches answers 404.
 */
export function createFakeHttp() {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  async function send(
    method: FakeMethod,
    url: string,
    options: HttpRequestOptions = {},
    body?: unknown,
  ): Promise<HttpResponse> {
    // The headers are copied, so changing the caller's object later does not alter the record; the
    // body is kept by reference.
    const request: RecordedRequest = { method, url, headers: { ...(options.headers ?? {}) }, body };
    requests.push(request);
    // Comes after the recording, so an aborted request still shows up in `requests`, but before
    // routing, so no answer function runs for it.
    if (options.signal?.aborted) throw new HttpAbortError();
    // `reverse` works in place, so it is given a copy; otherwise the order of precedence would
    // flip with each request.
    const route = [...routes]
      .reverse()
      .find(
        (candidate) =>
          (!candidate.method || candidate.method === method) && matches(candidate.match, url),
      );
    if (!route) return responseOf({ status: 404, body: '' }, request);
    // An Error is thrown as the rejection itself, while an error status such as 500 resolves like
    // any other answer.
    if (route.answer instanceof Error) throw route.answer;
    const answer = typeof route.answer === 'function' ? await route.answer(request) : route.answer;
    return responseOf(answer, request);
  }

  const client: HttpClient = {
    get: (url, options) => send('GET', url, options),
    head: (url, options) => send('HEAD', url, options),
    postJson: (url, body, options) => send('POST', url, options, body),
    mediaUrl: (url) => url,
  };

  return {
    ...client,
    requests,
    /** Answers requests to matching addresses, of any method unless one is given. */
    on(match: Matcher, answer: Answerer, method?: FakeMethod) {
      routes.push({ match, answer, method });
      // Returns the fake itself, so calls can be chained and `requests` stays within reach.
      return this;
    },
  };
}

export type FakeHttp = ReturnType<typeof createFakeHttp>;
