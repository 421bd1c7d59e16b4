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

/** A resume point as the player saves it: `position` of a ten-second run of the stream at `path`. */
export interface SavedResume {
  name: string;
  streamType: string;
  streamName: string;
  path: string;
  position: number;
}

/** Saves resume points of the open playlist on the backend, as the player would. */
export async function saveResumePoints(
  backend: Backend,
  serverUrl: string,
  points: SavedResume[],
): Promise<void> {
  for (const { name, streamType, streamName, path, position } of points) {
    const answer = await backend.post('db/push/continueWatching', {
      playlistId: backend.session.playlistId,
      name,
      streamName,
      streamType,
      streamURL: new URL(path, serverUrl).href,
      // The sample draws a picture for any name.
      streamImage: new URL(
        `/provider/images/${name.toLowerCase().replace(/ /g, '-')}-backdrop.svg`,
        serverUrl,
      ).href,
      currentTime: position * 10_000,
      duration: 10_000,
      position,
      remainingTime: (1 - position) * 10_000,
    });
    if (!answer.ok()) throw new Error(`db/push/continueWatching: status ${answer.status()}`);
  }
}

/** An episode part-way and a movie part-way, of the sample playlist. */
export const SAMPLE_RESUME_POINTS: SavedResume[] = [
  {
    name: 'The Long Road',
    streamType: 'series',
    streamName: 'Season 1 Episode 2',
    path: '/series/demo/demo/3012.mp4',
    position: 0.25,
  },
  {
    name: 'Night Runner',
    streamType: 'movies',
    streamName: '',
    path: '/movie/demo/demo/201.mp4',
    position: 0.4,
  },
];
