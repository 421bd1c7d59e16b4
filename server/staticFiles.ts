/*
 * Maps URL paths to files on disk and streams them to the client. A caller first resolves the path
 * with fileUnder, then hands the result to sendFile, which derives the content type, lets
 * parseRange interpret the Range header and picks between a 200, 206 or 416 answer. sendFile calls
 * statSync without a catch, so the file must still exist by then.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m3u': 'audio/x-mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.gz': 'application/gzip',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or null when the path leaves the root or names none. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" make this throw; they count as naming no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolvedRoot = path.resolve(root);
  // Normalizing with a leading slash drops climbing segments: "/../../a" becomes "/a", then "./a"
  // below the root.
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it "/srv/web-old" would pass as lying under "/srv/web".
  if (file !== resolvedRoot && !file.startsWith(resolvedRoot + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** One byte range of "bytes=a-b", "bytes=a-" or "bytes=-n"; anything else is answered whole. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // For 1000 bytes, "bytes=-200" gives 800 to 999; a suffix longer than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // With 1000 bytes, "bytes=1000-", "bytes=5-2" and "bytes=-0" all end here, as does every
  // well-formed range of an empty file.
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

/** Sends a file with HEAD and single-range support, streamed from disk. */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type = contentTypeOf(file),
) {
  const size = fs.statSync(file).size;
  reply.header('accept-ranges', 'bytes').type(type);
  const range = parseRange(request.headers.range, size);
  if (range === 'invalid') return reply.code(416).header('content-range', `bytes */${size}`).send();
  const start = range ? range.start : 0;
  // Inclusive, so an empty file gives -1; that case must return before createReadStream, which
  // rejects a negative end.
  const end = range ? range.end : size - 1;
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  reply.header('content-length', String(size === 0 ? 0 : end - start + 1));
  // An empty stream: fastify's HEAD handling would otherwise reset the length to 0.
  if (request.method === 'HEAD' || size === 0) return reply.send(Readable.from([]));
  return reply.send(fs.createReadStream(file, { start, end }));
}
