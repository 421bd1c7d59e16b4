import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from './backend/context';
import { chosenEncoding, compressedFile, isCompressible, sendBody } from './compression';
import { appPagePolicy } from './pageSecurity';
import { randomToken } from './secrets';
import { contentTypeOf, fileUnder, sendFile } from './staticFiles';

export interface WebOptions {
  webRoot: string;
  relaySecret: string;
  helpdeskCredential: string;
}

/** JSON inside a script element: "<" is escaped so no value can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The settings the page needs, written before any other script runs. */
export function injectSettings(
  html: string,
  origin: string,
  options: WebOptions,
  nonce: string,
): string {
  const script =
    `<script nonce="${nonce}">window.__ZARN_RELAY__=${scriptJson({ url: `${origin}/relay`, secret: options.relaySecret })};` +
    `window.__ZARN_SETTINGS__=${scriptJson({ helpdeskCredential: options.helpdeskCredential })}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length)
    );
  return script + html;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Bundles and assets whose names carry a content hash never change under that name.
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+x)?\.[a-z0-9]+$/i;

function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath);
}

/** A file of the export, compressed once per version when the browser accepts it. */
async function sendExportFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  urlPath: string,
) {
  reply.header('cache-control', isHashed(urlPath) ? IMMUTABLE : 'no-cache');
  const type = contentTypeOf(file);
  const stat = fs.statSync(file);
  if (request.headers.range || !isCompressible(type, stat.size))
    return sendFile(request, reply, file);
  reply.header('vary', 'accept-encoding');
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (!encoding) return sendFile(request, reply, file);
  const body = await compressedFile(file, encoding, stat);
  reply
    .type(type)
    .header('content-encoding', encoding)
    .header('content-length', String(body.length));
  // An empty stream: fastify's HEAD handling would otherwise reset the length to 0.
  return reply.send(request.method === 'HEAD' ? Readable.from([]) : body);
}

/** Serves the web export; unknown page addresses get the app's index so its own links work on reload. */
export function createWebHandler(options: WebOptions) {
  const index = path.join(options.webRoot, 'index.html');
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ done: false, message: 'Not found' });
    }
    const urlPath = request.url.split('?')[0];
    const file = urlPath === '/' ? null : fileUnder(options.webRoot, urlPath);
    if (file && file !== index) return sendExportFile(request, reply, file, urlPath);
    const wantsPage = path.extname(urlPath) === '' || urlPath.endsWith('.html');
    if (!wantsPage) return reply.code(404).send({ done: false, message: 'Not found' });
    if (!fs.existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The web export is missing. Build it with: npx expo export --platform web --output-dir dist',
        );
    }
    const nonce = randomToken(16);
    const html = injectSettings(fs.readFileSync(index, 'utf8'), originOf(request), options, nonce);
    reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', appPagePolicy(nonce));
    return sendBody(request, reply, Buffer.from(html), 'text/html; charset=utf-8');
  };
}
