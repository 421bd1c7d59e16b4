import type { APIResponse, Page } from 'playwright-core';

/** What the app's own backend requests carry: its session token and the playlist it has open. */
export interface Session {
  authorization: string;
  playlistId: string;
}

export interface Backend {
  /** As last seen on the app's requests. */
  session: Session;
  /** Posts to `/v3/<path>` with the app's session token. */
  post(path: string, data: object): Promise<APIResponse>;
  /** Asks `/v3/<path>` about the open playlist, as the app would; a failed answer throws. */
  read<T>(path: string, data?: object): Promise<T>;
}

/** Follows the app's backend requests, so the test can ask the backend itself over HTTP. */
export function followBackend(page: Page, serverUrl: string): Backend {
  const root = new URL('/v3/', serverUrl).href;
  const session: Session = { authorization: '', playlistId: '' };
  page.on('request', (request) => {
    if (!request.url().startsWith(root)) return;
    session.authorization = request.headers().authorization || session.authorization;
    const body = (request.postDataJSON() ?? {}) as { playlistId?: unknown };
    if (typeof body.playlistId === 'string' && body.playlistId)
      session.playlistId = body.playlistId;
  });
  const post = (path: string, data: object) =>
    page.request.post(new URL(path, root).href, {
      headers: { authorization: session.authorization },
      data,
    });
  return {
    session,
    post,
    async read<T>(path: string, data: object = {}): Promise<T> {
      if (!session.authorization || !session.playlistId)
        throw new Error('the app has not opened a playlist yet');
      const answer = await post(path, { playlistId: session.playlistId, ...data });
      if (!answer.ok()) throw new Error(`${path}: status ${answer.status()}`);
      return (await answer.json()) as T;
    },
  };
}
