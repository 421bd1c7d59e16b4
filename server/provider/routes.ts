import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../backend/context';
import { isLoopback } from '../backend/mailPages';
import { fileUnder, sendFile } from '../staticFiles';
import { LIVE_CHANNELS } from './catalog';
import { isFeedName, SampleFeeds } from './feeds';
import { guideXml } from './guide';
import { isImageVariant, pictureSvg } from './images';
import { LARGE_SIZES, largePlaylistBody, liveMediaPath, samplePlaylist } from './playlist';
import { accountState, playerApi } from './xtream';

const MEDIA_DIR = path.join(__dirname, 'media');
const PAGES_DIR = path.join(__dirname, 'pages');

type Fallback = (request: FastifyRequest, reply: FastifyReply) => unknown;

function query(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ done: false, message });
}

function sendPlaylist(feeds: SampleFeeds, request: FastifyRequest, reply: FastifyReply) {
  const { entries: asked, feed } = query(request);
  const entries = Number(asked ?? 0);
  if (asked !== undefined && !LARGE_SIZES.has(entries)) {
    return refuse(reply, 400, 'entries must be 100000 or 1000000');
  }
  if (feed !== undefined && !isFeedName(feed)) return refuse(reply, 400, 'No such feed');
  reply.type('audio/x-mpegurl; charset=utf-8');
  // A HEAD (the app's redirect check) needs no body, and a large one takes long to make.
  if (request.method === 'HEAD') return reply.send();
  if (LARGE_SIZES.has(entries)) return reply.send(largePlaylistBody(originOf(request), entries));
  const added = feed === undefined ? [] : feeds.titlesOf(feed);
  return reply.send(samplePlaylist(originOf(request), added));
}

/**
 * The sample IPTV provider. The Xtream client keeps only the origin of a server address, so the
 * Xtream paths sit at the root; everything else lives under /provider/. `fallback` serves the web
 * export for root paths that turn out not to be stream addresses.
 */
export function registerProviderRoutes(app: FastifyInstance, fallback: Fallback): void {
  const feeds = new SampleFeeds();
  app.get('/provider/playlist.m3u', (request, reply) => sendPlaylist(feeds, request, reply));
  // Tests add a batch of new titles to a feed, so that the next refresh finds new content.
  app.post('/test/provider/grow', (request, reply) => {
    if (!isLoopback(request)) return refuse(reply, 403, 'Local requests only');
    const { feed } = query(request);
    if (!isFeedName(feed)) return refuse(reply, 400, 'No such feed');
    return { done: true, batches: feeds.grow(feed) };
  });
  app.get('/provider/large/:size', (request, reply) => {
    const size = (request.params as { size: string }).size;
    const entries = size === '100k.m3u' ? 100_000 : size === '1m.m3u' ? 1_000_000 : 0;
    if (!entries) return refuse(reply, 404, 'Use 100k.m3u or 1m.m3u');
    reply.type('audio/x-mpegurl; charset=utf-8');
    if (request.method === 'HEAD') return reply.send();
    return reply.send(largePlaylistBody(originOf(request), entries));
  });
  // The one address that always fails, for the error roads of playlist and guide loading.
  app.get('/provider/fail', (_request, reply) => refuse(reply, 500, 'This address always fails'));

  // `extra=N` adds N generated channels, for tests and benchmarks of large guides.
  const guideOf = (request: FastifyRequest) =>
    guideXml(originOf(request), Date.now(), Number(query(request).extra ?? 0) || 0);
  app.get('/provider/guide.xml', (request, reply) =>
    reply.type('application/xml; charset=utf-8').send(guideOf(request)),
  );
  app.get('/provider/guide.xml.gz', (request, reply) =>
    reply.type('application/gzip').send(zlib.gzipSync(guideOf(request))),
  );

  app.get('/provider/media/*', (request, reply) => {
    const file = fileUnder(MEDIA_DIR, (request.params as { '*': string })['*']);
    if (!file || file.endsWith('.sh')) return refuse(reply, 404, 'No such media');
    return sendFile(request, reply, file);
  });
  app.get('/provider/pages/*', (request, reply) => {
    const file = fileUnder(PAGES_DIR, (request.params as { '*': string })['*']);
    return file ? sendFile(request, reply, file) : refuse(reply, 404, 'No such page');
  });
  app.get('/provider/images/:file', (request, reply) => {
    const match = /^([a-z0-9-]+)-([a-z]+)\.svg$/.exec((request.params as { file: string }).file);
    if (!match || !isImageVariant(match[2])) return refuse(reply, 404, 'No such picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg(match[1], match[2]));
  });

  app.get('/player_api.php', (request) => playerApi(originOf(request), query(request)));
  app.get('/xmltv.php', (request, reply) => {
    const q = query(request);
    if (accountState(q.username, q.password) !== 'active')
      return refuse(reply, 403, 'Wrong credentials');
    return reply.type('application/xml; charset=utf-8').send(guideXml(originOf(request)));
  });
  app.get('/get.php', (request, reply) => {
    const q = query(request);
    if (accountState(q.username, q.password) !== 'active')
      return refuse(reply, 403, 'Wrong credentials');
    return reply.type('audio/x-mpegurl; charset=utf-8').send(samplePlaylist(originOf(request)));
  });

  const live = (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const id = file.replace(/\.(ts|m3u8)$/, '');
    const channel = LIVE_CHANNELS.find((entry) => String(entry.id) === id);
    if (!channel || channel.media === 'missing') return refuse(reply, 404, 'No such stream');
    if (channel.media === 'hls') return reply.redirect(liveMediaPath(channel), 302);
    return sendFile(request, reply, path.join(MEDIA_DIR, 'clip.ts'));
  };
  const onDemand = (request: FastifyRequest, reply: FastifyReply, file: string) => {
    // Any numeric id plays the sample clip, so the large generated playlists play too.
    if (!/^\d+\.mp4$/.test(file)) return refuse(reply, 404, 'No such stream');
    return sendFile(request, reply, path.join(MEDIA_DIR, 'clip.mp4'));
  };
  type StreamParams = { user: string; pass: string; file: string };
  for (const [prefix, serve] of [
    ['live', live],
    ['movie', onDemand],
    ['series', onDemand],
  ] as const) {
    app.get(`/${prefix}/:user/:pass/:file`, (request, reply) => {
      const { user, pass, file } = request.params as StreamParams;
      if (accountState(user, pass) !== 'active') return refuse(reply, 403, 'Wrong credentials');
      return serve(request, reply, file);
    });
  }
  // The client builds live addresses as <server>/<user>/<password>/<stream id>.
  app.get('/:user/:pass/:file', (request, reply) => {
    const { user, pass, file } = request.params as StreamParams;
    if (accountState(user, pass) !== 'active') return fallback(request, reply);
    return live(request, reply, file);
  });
}
