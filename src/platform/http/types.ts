/** The general HTTP client: provider playlists, the Xtream API, guides, HEAD checks and other non-backend calls. */

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Time allowed until the answer's headers arrive. Defaults to `DEFAULT_TIMEOUT_MS`. */
  timeoutMs?: number;
  /** Time allowed between two chunks of the body once it flows. Defaults to `DEFAULT_IDLE_TIMEOUT_MS`. */
  idleTimeoutMs?: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** The address that answered, after every redirect. */
  url: string;
  header(name: string): string | null;
  text(): Promise<string>;
  json<T = unknown>(): Promise<T>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as a byte stream, where the platform streams bodies; otherwise null. */
  stream(): ReadableStream<Uint8Array> | null;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  head(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  postJson(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
  /**
   * The address a media element or player engine must load for a provider address. Native players
   * reach providers directly; a browser page goes through the local relay.
   */
  mediaUrl(url: string): string;
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpAbortError extends Error {
  constructor() {
    super('Request aborted');
    this.name = 'AbortError';
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
