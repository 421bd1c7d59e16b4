import { logger } from '../logger';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  /** Extra headers. Any other shape (the sign-in passes a list) names no header and is ignored. */
  headers?: unknown;
  timeoutMs?: number;
  signal?: AbortSignal;
}

/** A backend request that failed: no connection, an unreadable answer, or an error status. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly path: string,
    readonly status: number | null,
    readonly answer: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** True when the backend was never reached (no connection, time-out). */
  get isNetworkError(): boolean {
    return this.status === null;
  }
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** The part of an answer the client reads; `fetch`'s `Response` is one. */
export interface BackendAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

/** Sends one backend request; `fetch` in the app, an HTTP fake in tests. */
export type BackendTransport = (
  url: string,
  init: { method: HttpMethod; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<BackendAnswer>;

// Read at call time, so a fetch put in place after load is the one used.
const fetchTransport: BackendTransport = (url, init) => fetch(url, init);

function plainHeaders(headers: unknown): Record<string, string> {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return {};
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

/** The JSON client of the backend. Every backend call goes through the single instance. */
export class ApiManagerClient {
  private baseUrl = '';
  private token = '';
  private errorHandler: ((error: ApiError) => void) | null = null;
  private debug = false;

  constructor(private readonly transport: BackendTransport = fetchTransport) {}

  get TOKEN(): string {
    return this.token;
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setToken(token: string): void {
    this.token = token;
  }

  setErrorHandler(handler: ((error: ApiError) => void) | null): void {
    this.errorHandler = handler;
  }

  setDebug(debug: boolean): void {
    this.debug = debug;
  }

  /**
   * Sends `body` as JSON to `path` (appended to the base URL exactly as given) and resolves the
   * parsed answer whatever its `done` flag. Rejects with an `ApiError` on a failed request.
   */
  async request<T = Record<string, unknown>>(
    path: string,
    body?: unknown,
    method?: HttpMethod,
    options: RequestOptions = {},
  ): Promise<T> {
    const verb: HttpMethod = method ?? 'POST';
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...plainHeaders(options.headers),
    };
    if (this.token) headers.Authorization = this.token;
    // fetch refuses a body on GET; the backend reads GET calls from the path alone.
    const sendsBody = verb !== 'GET' && body !== undefined;
    if (sendsBody) headers['Content-Type'] = 'application/json';

    const controller = new AbortController();
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const forwardAbort = () => controller.abort();
    options.signal?.addEventListener('abort', forwardAbort, { once: true });

    try {
      if (this.debug) logger.debug('api =>', verb, path);
      let response: BackendAnswer;
      try {
        response = await this.transport(this.baseUrl + path, {
          method: verb,
          headers,
          body: sendsBody ? JSON.stringify(body) : undefined,
          signal: controller.signal,
        });
      } catch (cause) {
        const reason = timedOut
          ? `timed out after ${timeoutMs} ms`
          : String((cause as Error)?.message ?? cause);
        throw new ApiError(`${path}: ${reason}`, path, null);
      }
      const text = await response.text().catch(() => '');
      let answer: unknown = null;
      if (text !== '') {
        try {
          answer = JSON.parse(text);
        } catch {
          if (response.ok) throw new ApiError(`${path}: unreadable answer`, path, response.status);
        }
      }
      if (!response.ok) {
        throw new ApiError(`${path}: status ${response.status}`, path, response.status, answer);
      }
      if (answer === null || typeof answer !== 'object') {
        throw new ApiError(`${path}: unreadable answer`, path, response.status);
      }
      return answer as T;
    } catch (error) {
      const failure = error instanceof ApiError ? error : new ApiError(String(error), path, null);
      if (this.debug) logger.debug('api failed', failure.message);
      this.errorHandler?.(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', forwardAbort);
    }
  }
}

export const ApiManager = new ApiManagerClient();
