import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chosenEncoding, compressSync, isCompressible } from '../compression';
import type { Body } from '../validate';
import { bodyOf } from '../validate';
import type { CachedAnswer } from './catalogCache';
import type { BackendContext, Caller } from './context';
import { callerOf } from './sessions';

/** An answer already written as JSON text (large lists of stored items). */
export class RawJson {
  constructor(
    readonly text: string,
    /** Kept between requests: its compressed forms are made once and kept with it. */
    readonly cached?: CachedAnswer,
  ) {}

  static of(cached: CachedAnswer): RawJson {
    return new RawJson(cached.text, cached);
  }
}

export type Answer = Record<string, unknown> | RawJson;

function send(request: FastifyRequest, reply: FastifyReply, answer: Answer): unknown {
  if (!(answer instanceof RawJson)) return answer;
  reply.type('application/json; charset=utf-8');
  const cached = answer.cached;
  if (cached && isCompressible('application/json', cached.text.length)) {
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding) {
      let packed = cached.packed.get(encoding);
      if (!packed) {
        packed = compressSync(Buffer.from(cached.text), encoding);
        cached.packed.set(encoding, packed);
      }
      return reply.header('content-encoding', encoding).send(packed);
    }
  }
  return reply.send(answer.text);
}

export interface Call {
  body: Body;
  request: FastifyRequest;
  reply: FastifyReply;
}

type Open = (call: Call) => Answer | Promise<Answer>;
type Guarded = (call: Call & { caller: Caller }) => Answer | Promise<Answer>;

/** Backend paths are relative to /v3/, as the app's base URL ends there. */
export function backendPath(path: string): string {
  return `/v3/${path}`;
}

/** A path open to callers without a session (the handshake and the first sign-in steps). */
export function openRoute(
  app: FastifyInstance,
  path: string,
  handler: Open,
  methods: ('POST' | 'GET')[] = ['POST'],
) {
  app.route({
    method: methods,
    url: backendPath(path),
    handler: async (request, reply) =>
      send(request, reply, await handler({ body: bodyOf(request.body), request, reply })),
  });
}

/** A path that needs the session token; the caller is who the token belongs to. */
export function route(
  app: FastifyInstance,
  ctx: BackendContext,
  path: string,
  handler: Guarded,
  methods: ('POST' | 'GET')[] = ['POST'],
) {
  app.route({
    method: methods,
    url: backendPath(path),
    // The token is checked from the headers before the body is read, and a refused caller's
    // connection closes after the answer, so no body of a stranger is ever received.
    onRequest: (request, reply, done) => {
      try {
        request.caller = callerOf(ctx, request);
        done();
      } catch (error) {
        reply.header('connection', 'close');
        done(error as Error);
      }
    },
    handler: async (request, reply) => {
      const caller = request.caller ?? callerOf(ctx, request);
      return send(
        request,
        reply,
        await handler({ body: bodyOf(request.body), request, reply, caller }),
      );
    },
  });
}
