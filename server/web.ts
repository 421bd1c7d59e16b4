import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from './backend/context';
import { fileUnder, sendFile } from './staticFiles';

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
export function injectSettings(html: string, origin: string, options: WebOptions): string {
  const script =
    `<script>window.__ZARN_RELAY__=${scriptJson({ url: `${origin}/relay`, secret: options.relaySecret })};` +
    `window.__ZARN_SETTINGS__=${scriptJson({ helpdeskCredential: options.helpdeskCredential })}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length)
    );
  return script + html;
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
    if (file && file !== index) {
      reply.header(
        'cache-control',
        urlPath.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return sendFile(request, reply, file);
    }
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
    const html = injectSettings(fs.readFileSync(index, 'utf8'), originOf(request), options);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  };
}
