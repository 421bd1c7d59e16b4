/*
 * Starts real backend servers for tests and talks to them over HTTP. serverWithPlaylist chains the
 * usual steps: start, handshake, create a playlist. BackendClient keeps the token from its last
 * successful handshake and sends it with later calls, so a handshake has to come before calls that
 * need a signed-in device. The caller owns the returned server and closes it.
 */
import type { RunningServer, ServerOptions } from './app';
import { createServer } from './app';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** A server on a free port with an in-memory database, for tests and benchmarks. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Spread last, so a caller's options replace these defaults.
  return createServer({ dataDir: ':memory:', logger: false, webRoot: '/nonexistent', ...options });
}

/** A test server with one device signed in and a playlist of its own. */
export async function serverWithPlaylist(
  device: string,
  options: ServerOptions = {},
): Promise<{ server: RunningServer; client: BackendClient; playlistId: string }> {
  const server = await startTestServer(options);
  const client = new BackendClient(server, device);
  // Must precede newPlaylist, which sends the token stored here.
  await client.handshake();
  return { server, client, playlistId: await client.newPlaylist() };
}

/** Speaks to the backend as the app's client does: JSON bodies, the raw token in `Authorization`. */
export class BackendClient {
  token = '';

  constructor(
    readonly server: Pick<RunningServer, 'url'>,
    readonly deviceId = 'device-1',
  ) {}

  /**
   * The default token is read at each call; passing an empty string leaves the header out.
   */
  async call(path: string, body?: unknown, method = 'POST', token = this.token): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers.authorization = token;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${this.server.url}/v3/${path}`, {
      method,
      headers,
      body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
    });
    // Read as text first because an empty answer would fail JSON parsing; it becomes an empty
    // record instead.
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
    };
  }

  async handshake(masterId: string | null = null): Promise<Answer> {
    const answer = await this.call(
      'auth/handshake',
      { deviceId: this.deviceId, platform: 'web', masterId },
      'POST',
      '',
    );
    // An answer without a token leaves the earlier one in place.
    if (typeof answer.body.token === 'string') this.token = answer.body.token;
    return answer;
  }

  /**
   * Asks the server on every access, and rejects when the answer carries no account.
   */
  get masterId(): Promise<string> {
    return this.call('db/whoami').then(
      (answer) => (answer.body.account as { masterId: string }).masterId,
    );
  }

  async newPlaylist(rawURL = 'http://provider.test/list.m3u'): Promise<string> {
    const answer = await this.call('db/push/playlist', {
      name: 'Mine',
      version: 'm3u',
      rawURL,
      input: rawURL,
      epgURL: '',
    });
    return (answer.body.playlist as { playlistId: string }).playlistId;
  }
}

/**
 * Fields in `extra` win over the defaults, including `name`, though the URL is still built from
 * the `name` argument.
 */
export function item(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    stream_type: 'live',
    stream_url: `http://provider.test/${encodeURIComponent(name)}.ts`,
    stream_icon: '',
    ...extra,
  };
}
