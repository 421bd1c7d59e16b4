/*
 * Issues the one-time links for verifying an address and resetting a password. Both exported
 * functions first have the mail made, because that step draws the token, and then store the
 * token's hash and expiry on the account. The plain token stays only in the mail record and its
 * link.
 */
import { randomToken, tokenHash } from '../secrets';
import type { BackendContext, MailRecord } from './context';

const VERIFY_FOR_MS = 24 * 3600_000;
const RESET_FOR_MS = 3600_000;

function masked(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

/**
 * There is no mail server: the link goes to the log and to the local test endpoint. The database
 * keeps only the token's hash.
 */
function send(
  ctx: BackendContext,
  kind: MailRecord['kind'],
  email: string,
  origin: string,
): MailRecord {
  const token = randomToken(24);
  const page = kind === 'verification' ? 'verify' : 'reset';
  const record: MailRecord = {
    kind,
    email,
    token,
    link: `${origin}/v3/auth/${page}?token=${token}`,
    at: ctx.now(),
  };
  // Keyed by kind and address, so a newer mail replaces the older one of its kind, while a
  // verification and a reset stand side by side.
  ctx.mails.set(`${kind}:${email}`, record);
  ctx.deliverMail(`${kind} mail for ${masked(email)}: ${record.link}`);
  return record;
}

export function sendVerification(
  ctx: BackendContext,
  masterId: string,
  email: string,
  origin: string,
): void {
  const mail = send(ctx, 'verification', email, origin);
  ctx.db
    .prepare('UPDATE accounts SET verify_token = ?, verify_expires = ? WHERE master_id = ?')
    .run(tokenHash(mail.token), ctx.now() + VERIFY_FOR_MS, masterId);
}

export function sendReset(
  ctx: BackendContext,
  masterId: string,
  email: string,
  origin: string,
): void {
  const mail = send(ctx, 'reset', email, origin);
  // Overwrites any earlier reset hash, so only the newest link still matches.
  ctx.db
    .prepare('UPDATE accounts SET reset_token = ?, reset_expires = ? WHERE master_id = ?')
    .run(tokenHash(mail.token), ctx.now() + RESET_FOR_MS, masterId);
}
