/*
 * Registers the two relay routes, which fetch an http or https address for one of the app's own
 * pages and stream the answer back. A request goes through checkCaller, then target parses the
 * address, and relay sends it and handles redirects and headers. Every hop uses send, which guards
 * this server's own paths. A refusal at any of these steps is thrown as a RelayFailure, which the
 * route turns into JSON with the matching status. The query form follows redirects itself, while
 * the path form hands them to the client, rewritten to come back through the relay.
 */
import http from 'node:http';
import https from 'node:https';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { redact } from '../src/logger';
import { isLoopbackName } from './hosts';
import {
  isSampleProviderPath,
  isThisMachine,
  lookupRefusingThisMachine,
  portOf,
} from './relayTargets';
import { sameSecret } from './secrets';

export interface RelayOptions {
  secret: string;
  /** The port the server listens on; a page of ours has a loopback origin with this port. */
  port(): number;
  /**
   * Limits the wait from sending the request to the arrival of the response headers; 20 seconds if
   * not given.
   */
  headersTimeoutMs?: number;
  /**
   * Limits silence on the connection once the headers are in, not the total length of a stream; 60
   * seconds if not given.
   */
  idleTimeoutMs?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** What the request log prints instead of the address (the relay's carries a secret). */
    logUrl?: string;
  }
}

/**
 * Five redirects are followed; a sixth in a row ends in a 502.
 */
const MAX_REDIRECTS = 5;
/**
 * Only these headers reach the provider, which is what keeps cookies and the relay secret from it.
 * Names must be lower case, as Node stores incoming headers that way.
 */
const FORWARDED_REQUEST = [
  'range',
  'if-range',
  'if-none-match',
  'if-modified-since',
  'accept',
  'accept-language',
  'user-agent',
];
/**
 * set-cookie is left out so that a provider cannot set cookies on the app's origin.
 * content-encoding has to stay, because the body is passed on without being decoded.
 */
const FORWARDED_RESPONSE = [
  'content-type',
  'content-length',
  'content-range',
  'content-encoding',
  'accept-ranges',
  'last-modified',
  'etag',
  'cache-control',
  'expires',
];

/**
 * Carries the status for the client; errors of other kinds become a 502 in `fail`. The message is
 * sent to the client as well.
 */
class RelayFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * URL drops the port when it is the default, so an empty one counts as 80. Text that does not
 * parse, such as the origin "null", is simply not ours.
 */
function isOwnOrigin(value: string, port: number): boolean {
  try {
    const url = new URL(value);
    return (
      url.protocol === 'http:' && isLoopbackName(url.hostname) && Number(url.port || 80) === port
    );
  } catch {
    return false;
  }
}

/** Only pages we served may use the relay: loopback host, our own origin, and the secret of this run. */
function checkCaller(
  request: FastifyRequest,
  options: RelayOptions,
  secret: string | undefined,
): void {
  const port = options.port();
  // A foreign name can be made to resolve to loopback, so the name in the Host header is checked
  // and not just the connection.
  if (!isOwnOrigin(`http://${request.headers.host ?? ''}`, port))
    throw new RelayFailure(403, 'Foreign host');
  const origin = request.headers.origin;
  // Browsers leave this header out of many plain requests, so its absence is accepted and the
  // secret decides.
  if (origin !== undefined && !isOwnOrigin(origin, port))
    throw new RelayFailure(403, 'Foreign origin');
  const referer = request.headers.referer;
  // The base address turns a relative referer into a foreign origin, so it is refused like any
  // other.
  if (referer !== undefined && !isOwnOrigin(new URL(referer, 'http://invalid').origin, port)) {
    throw new RelayFailure(403, 'Foreign referer');
  }
  if (!secret || !sameSecret(secret, options.secret))
    throw new RelayFailure(403, 'Missing or wrong relay secret');
}

/**
 * Also applied to each redirect, so a provider cannot lead the relay from http to a file or ftp
 * address.
 */
function target(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RelayFailure(400, 'Not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new RelayFailure(400, 'Only http and https are relayed');
  return url;
}

/**
 * Resolves as soon as the headers arrive, with the body still unread. The caller must then stream,
 * drain or destroy the response.
 */
function send(
  method: string,
  url: URL,
  headers: Record<string, string>,
  options: RelayOptions,
): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'https:' ? https : http;
    // True when the port is ours and the path is not one of the sample provider's. The host is
    // still open here: a provider that merely uses the same port is allowed.
    const ours = portOf(url) === options.port() && !isSampleProviderPath(url.pathname);
    const refusal = () => new RelayFailure(403, "The relay does not reach this server's own paths");
    // Node does no lookup for a literal IP address, so those are tested here and names in the
    // lookup below. Throwing inside the executor rejects the promise.
    if (ours && isThisMachine(url.hostname)) throw refusal();
    const request = client.request(url, {
      method,
      headers,
      ...(ours ? { lookup: lookupRefusingThisMachine(refusal) } : {}),
    });
    // Destroying the request with an error raises its 'error' event, and the handler there passes
    // this 504 on unchanged.
    const timer = setTimeout(
      () => request.destroy(new RelayFailure(504, 'The provider did not answer in time')),
      options.headersTimeoutMs ?? 20_000,
    );
    request.on('response', (response) => {
      clearTimeout(timer);
      response.setTimeout(options.idleTimeoutMs ?? 60_000, () => response.destroy());
      resolve(response);
    });
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(
        error instanceof RelayFailure
          ? error
          : new RelayFailure(502, `The provider could not be reached: ${error.message}`),
      );
    });
    request.end();
  });
}

function isRedirect(status: number | undefined): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/** The path form keeps the address's path, so that relative names in HLS playlists resolve through us. */
function pathForm(secret: string, url: URL): string {
  return `/relay/${encodeURIComponent(secret)}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}`;
}

async function relay(
  request: FastifyRequest,
  reply: FastifyReply,
  options: RelayOptions,
  address: URL,
  followRedirects: boolean,
  secret: string,
) {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED_REQUEST) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const method = request.method === 'HEAD' ? 'HEAD' : 'GET';
  let url = address;
  let response = await send(method, url, headers, options);
  for (let hops = 0; isRedirect(response.statusCode) && response.headers.location; hops++) {
    // The body of a redirect is of no use, but it must be drained to free the connection.
    response.resume();
    // A relative location is resolved against the current hop, not the first address.
    const next = target(new URL(response.headers.location, url).toString());
    if (!followRedirects) {
      // Media elements follow this themselves, and then resolve relative names against the new address.
      return reply
        .code(response.statusCode ?? 302)
        .header('location', pathForm(secret, next))
        .send();
    }
    if (hops >= MAX_REDIRECTS) throw new RelayFailure(502, 'Too many redirects');
    url = next;
    response = await send(method, url, headers, options);
  }
  reply.code(response.statusCode ?? 502);
  for (const name of FORWARDED_RESPONSE) {
    const value = response.headers[name];
    if (value !== undefined) reply.header(name, value);
  }
  // After redirects the caller needs the last address, for example to resolve relative names in a
  // playlist.
  reply.header('x-relay-final-url', url.toString());
  // A provider's page must never run as a page of the app's origin.
  reply.header('x-content-type-options', 'nosniff');
  reply.header('content-security-policy', "sandbox; default-src 'none'");
  // The pattern also catches image/svg+xml, a type that can contain scripts.
  if (/html|xml/i.test(String(response.headers['content-type'] ?? '')))
    reply.header('content-disposition', 'attachment');
  // When the client goes away, the download from the provider stops too.
  reply.raw.on('close', () => response.destroy());
  if (method === 'HEAD') {
    response.resume();
    return reply.send();
  }
  return reply.send(response);
}

export function registerRelay(app: FastifyInstance, options: RelayOptions): void {
  const fail = (reply: FastifyReply, error: unknown) => {
    const status = error instanceof RelayFailure ? error.status : 502;
    const message = error instanceof Error ? error.message : 'Relay failure';
    return reply.code(status).send({ done: false, message });
  };

  app.route({
    method: ['GET', 'HEAD'],
    url: '/relay',
    handler: async (request, reply) => {
      const address = (request.query as Record<string, unknown>).url;
      // Set before the checks, so that refused requests are logged in this form as well.
      request.logUrl = `/relay ${typeof address === 'string' ? redact(address) : ''}`;
      try {
        const header = request.headers['x-relay-secret'];
        checkCaller(request, options, typeof header === 'string' ? header : undefined);
        // Comes after checkCaller, so a caller without the secret gets a 403 whether or not an
        // address was given.
        if (typeof address !== 'string')
          throw new RelayFailure(400, 'The url parameter is required');
        return await relay(request, reply, options, target(address), true, options.secret);
      } catch (error) {
        return fail(reply, error);
      }
    },
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/relay/*',
    handler: async (request, reply) => {
      // The raw address is cut by hand so that percent escapes and the query reach the provider as
      // written. For "s/http/h:80/a/b?x=1" the first three parts have 1 + 4 + 4 characters, plus 3
      // slashes makes 12, and the rest is "a/b?x=1".
      const raw = request.url.slice('/relay/'.length);
      const [secretPart = '', scheme = '', host = ''] = raw.split('/', 3);
      const rest = raw.slice(secretPart.length + scheme.length + host.length + 3);
      const address = `${scheme}://${host}/${rest}`;
      request.logUrl = `/relay/*** ${redact(address)}`;
      try {
        let secret: string;
        try {
          secret = decodeURIComponent(secretPart);
        } catch {
          // A broken percent escape makes decoding throw; it counts as a wrong secret.
          throw new RelayFailure(403, 'Missing or wrong relay secret');
        }
        checkCaller(request, options, secret);
        if (scheme !== 'http' && scheme !== 'https')
          throw new RelayFailure(400, 'Only http and https are relayed');
        // Redirects are not followed here, and the secret goes along because pathForm writes it
        // into the new location.
        return await relay(request, reply, options, target(address), false, secret);
      } catch (error) {
        return fail(reply, error);
      }
    },
  });
}
