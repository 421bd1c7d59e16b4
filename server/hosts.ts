import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
/** Paths that hand out what only tests on this machine may read (mail tokens, every ticket). */
const LOCAL_ONLY = [/^\/test\//, /^\/api\/v2\/tickets(?:\?|$)/];

/** The host name of a Host header, without its port, in lower case. */
export function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  const value = header.trim().toLowerCase();
  const name = value.startsWith('[') ? value.slice(0, value.indexOf(']') + 1) : value.split(':')[0];
  return name === '' ? null : name;
}

export function isLoopbackName(name: string | null): boolean {
  return name !== null && LOOPBACK_NAMES.has(name);
}

function isLocalOnly(request: FastifyRequest): boolean {
  return request.method === 'GET' && LOCAL_ONLY.some((pattern) => pattern.test(request.url));
}

/**
 * Answers only to the host names this server serves, so a page on another name that resolves to
 * us (DNS rebinding) reads nothing; the test paths answer to loopback names alone.
 */
export function registerHostCheck(app: FastifyInstance, publicHost: string | undefined): void {
  const served = new Set(LOOPBACK_NAMES);
  const configured = hostNameOf(publicHost);
  if (configured) served.add(configured);
  app.addHook('onRequest', (request, reply, done) => {
    const name = hostNameOf(request.headers.host);
    const allowed = isLocalOnly(request) ? isLoopbackName(name) : name !== null && served.has(name);
    if (allowed) return done();
    reply
      .code(403)
      .header('connection', 'close')
      .send({ done: false, message: 'This server does not answer to that host name' });
  });
}
