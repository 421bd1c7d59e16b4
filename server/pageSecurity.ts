import type { FastifyInstance } from 'fastify';

/**
 * The app page's policy. The settings script runs by its nonce; the bundle and its lazy chunks
 * come from our origin; the players' workers start from blob: addresses; media plays from the
 * relay (our origin) or MSE blobs; the QR reader compiles its wasm; the web view frames https
 * pages and our own. Configured backends, crash reports and analytics are https services.
 */
export function appPagePolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}' 'wasm-unsafe-eval'`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data: https:",
    "worker-src 'self' blob:",
    "frame-src https: 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// The backend's own pages (verification, new password): inline style and a form, nothing else.
const SERVER_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";
// The sample provider's pages open in the app's web view, a frame of our own pages.
const FRAMED_PAGE_POLICY =
  "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src * data:; object-src 'none'; base-uri 'none'; frame-ancestors 'self'";

/** Every HTML answer carries a policy; no page of ours can be framed by another site. */
export function registerPageSecurity(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (/html|xml/i.test(type) && !reply.hasHeader('content-security-policy')) {
      const framed = request.url.startsWith('/provider/pages/');
      reply.header('content-security-policy', framed ? FRAMED_PAGE_POLICY : SERVER_PAGE_POLICY);
    }
    if (/html/i.test(type)) reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });
}
