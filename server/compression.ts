import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|xml|wasm|manifest\+json)|image\/svg)/;
const SMALLEST = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with: brotli, else gzip, as the Accept-Encoding header allows. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

export function isCompressible(type: string, size: number): boolean {
  return size >= SMALLEST && COMPRESSIBLE.test(type);
}

/**
 * Brotli at quality 5 compresses the 3.6 MB bundle in about 0.2 s to near gzip -9 size and
 * beyond; the higher qualities take seconds, too long for the first request of a fresh start.
 */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}

const SMALL_ANSWER = 64 * 1024;

export function compressSync(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          // A small answer (a search, made per query) is packed at quality 1: a third of the
          // time of 4 or 5, and a 36 KB search still comes to some 760 bytes (q5: 590).
          [zlib.constants.BROTLI_PARAM_QUALITY]: body.length < SMALL_ANSWER ? 1 : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

interface Cached {
  stamp: string;
  body: Promise<Buffer>;
}

/** Compressed files of the web export, made once per file version and kept for the process. */
const cache = new Map<string, Cached>();

export function compressedFile(file: string, encoding: Encoding, stat: fs.Stats): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const hit = cache.get(key);
  if (hit && hit.stamp === stamp) return hit.body;
  const body = fs.promises.readFile(file).then((raw) => compress(raw, encoding));
  cache.set(key, { stamp, body });
  body.catch(() => cache.delete(key));
  return body;
}

/** Sends a whole body, compressed when the type and the caller allow it. */
export function sendBody(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  type: string,
): FastifyReply {
  reply.type(type);
  if (isCompressible(type, body.length)) {
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding) {
      const packed = compressSync(body, encoding);
      return reply.header('content-encoding', encoding).send(packed);
    }
  }
  return reply.send(body);
}
