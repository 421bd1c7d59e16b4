/*
 * Serves the small HTML pages behind the mailed links, plus a JSON endpoint for local tests. A
 * link's token is hashed and looked up on the accounts, its expiry is compared with the context's
 * clock, and success clears the token so the link stops matching. Verification is done by opening
 * the link; a reset takes two requests, a form and then its submission. The test endpoint reads
 * the mail records kept in the context instead of the database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, tokenHash } from '../secrets';
import { emailKey, isRecord } from '../validate';
import type { BackendContext } from './context';
import { backendPath } from './route';

/**
 * Title and body go into the markup as they are, so a caller must escape any text that comes from
 * a request.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{background:#13131f;color:#fff;font-family:sans-serif;padding:24px}input,button{font-size:16px;padding:8px;margin:4px 0}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * Replaces the characters that could end an attribute or open a tag with numeric references: a
 * double quote, code 34, becomes "&#34;".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function queryToken(request: FastifyRequest): string {
  const query = request.query as Record<string, unknown>;
  // A token given twice in the query arrives as a list and counts as absent.
  return typeof query.token === 'string' ? query.token : '';
}

/** Local requests only: the endpoint hands out mail tokens. */
export function isLoopback(request: FastifyRequest): boolean {
  // Reads the connection's own peer address, not a forwarding header. It is undefined once the
  // client has disconnected, and the empty text then fails the check.
  const address = request.socket.remoteAddress ?? '';
  // The last form is how a dual-stack IPv6 socket reports an IPv4 loopback peer.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The pages the mailed links open, and the test endpoint that reads the last mail of an address. */
export function registerMailPages(app: FastifyInstance, ctx: BackendContext): void {
  const { db } = ctx;

  app.get(backendPath('auth/verify'), (request, reply) => {
    const hash = tokenHash(queryToken(request));
    const row = db
      .prepare('SELECT master_id, verify_expires FROM accounts WHERE verify_token = ?')
      .get(hash) as { master_id: string; verify_expires: number } | undefined;
    // Also the answer when a used link is opened again, since verifying clears the stored hash.
    if (!row)
      return page(
        reply,
        404,
        'Link not valid',
        '<p>This verification link is not valid any more.</p>',
      );
    // The comparison is strict, so a link still works in the very millisecond it expires.
    if (row.verify_expires < ctx.now()) {
      return page(reply, 410, 'Link expired', '<p>Ask the app to send the e-mail again.</p>');
    }
    db.prepare(
      'UPDATE accounts SET verified = 1, verify_token = NULL, verify_expires = NULL WHERE master_id = ?',
    ).run(row.master_id);
    return page(
      reply,
      200,
      'E-mail verified',
      '<p>Your e-mail address is verified. Return to the app.</p>',
    );
  });

  // Shared by the form and its submission; expiry is left to the callers, which answer an unknown
  // and an expired token alike.
  const resetRow = (token: string) =>
    db
      .prepare('SELECT master_id, reset_expires FROM accounts WHERE reset_token = ?')
      .get(tokenHash(token)) as { master_id: string; reset_expires: number } | undefined;

  app.get(backendPath('auth/reset'), (request, reply) => {
    const token = queryToken(request);
    const row = resetRow(token);
    if (!row || row.reset_expires < ctx.now()) {
      return page(reply, 404, 'Link not valid', '<p>This link is not valid any more.</p>');
    }
    // Showing the form leaves the token in place, as the submission must present it again. Without
    // an action attribute the form posts back to the address it was opened from.
    return page(
      reply,
      200,
      'New password',
      `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="password" name="password" placeholder="New password" required minlength="1"><br>
<button type="submit">Save</button></form>`,
    );
  });

  app.post(backendPath('auth/reset'), async (request, reply) => {
    const form = isRecord(request.body) ? request.body : {};
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const row = resetRow(token);
    // Checked again because the token may have expired or been replaced while the form was open.
    if (!row || row.reset_expires < ctx.now()) {
      return page(reply, 404, 'Link not valid', '<p>This link is not valid any more.</p>');
    }
    // Comes before any write, so the token survives an empty password and the link can be tried
    // again.
    if (password === '')
      return page(reply, 400, 'New password', '<p>The password must not be empty.</p>');
    const hash = await hashPassword(password);
    // One statement stores the password and clears the token, so neither change can happen without
    // the other.
    db.prepare(
      'UPDATE accounts SET password_hash = ?, reset_token = NULL, reset_expires = NULL WHERE master_id = ?',
    ).run(hash, row.master_id);
    return page(reply, 200, 'Password changed', '<p>Sign in with your new password.</p>');
  });

  app.get('/test/verification', (request, reply) => {
    if (!isLoopback(request))
      return reply.code(403).send({ done: false, message: 'Local requests only' });
    const query = request.query as Record<string, unknown>;
    // The address is normalised before the lookup, so it must give the same text the mail was
    // filed under.
    const email = typeof query.email === 'string' ? emailKey(query.email) : '';
    const verification = ctx.mails.get(`verification:${email}`) ?? null;
    const reset = ctx.mails.get(`reset:${email}`) ?? null;
    // One kind of mail is enough; the other is then null in the answer.
    if (!verification && !reset)
      return reply.code(404).send({ done: false, message: 'No mail for this address' });
    return { done: true, verification, reset };
  });
}
