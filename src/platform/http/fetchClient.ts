/*
 * Builds an `HttpClient` on the global `fetch`, adding a limit on the wait for headers, a limit on
 * pauses in the body, and errors that tell a time-out from a caller's abort. Every request goes
 * through `send` and gets its own controller and timer. The timer first covers the headers, stops
 * when they arrive, and starts again with the idle allowance when a body read begins. The client
 * options change where a request goes and which address is reported, not this flow. A body can be
 * read once, through one of the response's methods.
 */
import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';
import {
  DEFAULT_IDLE_TIMEOUT_MS,
  DEFAULT_TIMEOUT_MS,
  HttpAbortError,
  HttpTimeoutError,
} from './types';

export interface FetchTarget {
  /** Where the request really goes (the address itself, or the relay). */
  requestUrl: string;
  headers: Record<string, string>;
}

export interface FetchClientOptions {
  /** Rewrites a request before it leaves; the web build sends provider requests through the relay. */
  route?: (url: string, headers: Record<string, string>) => FetchTarget;
  /** Reads the final address from an answer; the relay reports it in a header. */
  finalUrl?: (response: Response, requested: string) => string;
  /**
   * When left out, media addresses are handed back unchanged.
   */
  mediaUrl?: (url: string) => string;
}

/** Links the caller's signal and our timers into one controller. */
function controllerFor(options: HttpRequestOptions) {
  const controller = new AbortController();
  // Both timers set this before they abort, which is how `failure` tells a time-out from other
  // aborts.
  let timedOut: HttpTimeoutError | null = null;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timedOut = new HttpTimeoutError(timeoutMs);
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  if (options.signal) {
    // A signal that is already aborted fires no further event, so a listener would wait in vain;
    // the abort is passed on directly.
    if (options.signal.aborted) controller.abort();
    else options.signal.addEventListener('abort', onAbort, { once: true });
  }
  return {
    signal: controller.signal,
    /** Stops the headers timer; the body is timed only once someone reads it. */
    settle() {
      // The listener on the caller's signal stays attached, so the caller can still abort the body
      // after the headers are in.
      if (timer) clearTimeout(timer);
      timer = null;
    },
    /** Restarts the timer with the idle allowance; called when a read starts or a chunk arrives. */
    touch(idleMs: number) {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = new HttpTimeoutError(idleMs);
        controller.abort();
      }, idleMs);
    },
    done() {
      if (timer) clearTimeout(timer);
      timer = null;
      options.signal?.removeEventListener('abort', onAbort);
    },
    failure(error: unknown): Error {
      // A recorded time-out comes first, so a caller who aborts after the limit ran out still gets
      // the time-out error.
      if (timedOut) return timedOut;
      if (options.signal?.aborted) return new HttpAbortError();
      return error instanceof Error ? error : new Error(String(error));
    },
  };
}

export function createFetchClient(clientOptions: FetchClientOptions = {}): HttpClient {
  const route =
    clientOptions.route ??
    ((url: string, headers: Record<string, string>) => ({ requestUrl: url, headers }));
  const finalUrl =
    clientOptions.finalUrl ??
    ((response: Response, requested: string) => response.url || requested);

  async function send(
    method: 'GET' | 'HEAD' | 'POST',
    url: string,
    options: HttpRequestOptions,
    body?: string,
  ): Promise<HttpResponse> {
    // Copied so that adding a content type does not change the caller's object.
    const headers = { ...(options.headers ?? {}) };
    if (
      body !== undefined &&
      !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json';
    }
    const target = route(url, headers);
    const control = controllerFor(options);
    let response: Response;
    try {
      response = await fetch(target.requestUrl, {
        method,
        headers: target.headers,
        body,
        redirect: 'follow',
        signal: control.signal,
      });
    } catch (error) {
      // Clearing the timer leaves the recorded time-out in place, so `failure` can still report
      // it.
      control.done();
      throw control.failure(error);
    }
    const idleMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
    // A body nobody reads (an error answer, a dropped redirect check) must leave no timer behind.
    control.settle();

    // The idle time-out is a limit on a pause, not on the whole body: every chunk restarts it.
    const readBytes = async (): Promise<Uint8Array> => {
      const source = response.body;
      // Without a body stream the read is a single call: no chunk restarts the idle timer, so its
      // limit covers the whole body.
      if (!source) return new Uint8Array(await response.arrayBuffer());
      const reader = source.getReader();
      const chunks: Uint8Array[] = [];
      let length = 0;
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        control.touch(idleMs);
        chunks.push(value);
        length += value.length;
      }
      if (chunks.length === 1) return chunks[0];
      // Chunks are laid end to end: lengths 4, 4 and 5 give 13 bytes, written at offsets 0, 4 and
      // 8. No chunks give an empty array.
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return bytes;
    };
    const readText = async () => new TextDecoder().decode(await readBytes());

    const readWhole = async <T>(read: () => Promise<T>): Promise<T> => {
      // Starts the idle timer before the first chunk, so a body that stalls right after its
      // headers also ends.
      control.touch(idleMs);
      try {
        return await read();
      } catch (error) {
        throw control.failure(error);
      } finally {
        control.done();
      }
    };

    if (method === 'HEAD') control.done();

    return {
      status: response.status,
      ok: response.ok,
      url: finalUrl(response, url),
      header: (name) => response.headers.get(name),
      text: () => readWhole(readText),
      json: <T>() => readWhole(async () => JSON.parse(await readText()) as T),
      arrayBuffer: () =>
        readWhole(async () => {
          const bytes = await readBytes();
          // A view may cover only part of its buffer: 10 bytes at offset 4 of a 64-byte buffer
          // must be copied, or the caller would receive all 64.
          return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
            ? (bytes.buffer as ArrayBuffer)
            : (bytes.slice().buffer as ArrayBuffer);
        }),
      stream: () => {
        const source = response.body;
        if (!source) {
          control.done();
          return null;
        }
        const reader = source.getReader();
        return new ReadableStream<Uint8Array>({
          async pull(sink) {
            // A new stream pulls one chunk ahead by default, so the idle timer starts soon after
            // `stream()` is called, even before the consumer reads.
            control.touch(idleMs);
            try {
              const { value, done } = await reader.read();
              if (done) {
                control.done();
                sink.close();
                return;
              }
              sink.enqueue(value);
            } catch (error) {
              control.done();
              sink.error(control.failure(error));
            }
          },
          cancel(reason) {
            control.done();
            return reader.cancel(reason);
          },
        });
      },
    };
  }

  return {
    get: (url, options = {}) => send('GET', url, options),
    head: (url, options = {}) => send('HEAD', url, options),
    // An `undefined` body stringifies to `undefined`, so `send` then adds no content type and
    // sends no body.
    postJson: (url, body, options = {}) => send('POST', url, options, JSON.stringify(body)),
    mediaUrl: clientOptions.mediaUrl ?? ((url) => url),
  };
}
