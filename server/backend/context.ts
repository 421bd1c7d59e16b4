import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { Seed } from '../seed';
import type { CatalogCache } from './catalogCache';

export interface ServerLog {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

/** A sent e-mail, kept for the local test endpoint in place of a mail server. */
export interface MailRecord {
  kind: 'verification' | 'reset';
  email: string;
  token: string;
  link: string;
  at: number;
}

export interface BackendContext {
  db: Db;
  /** The read paths' answers and name lists; every write to a playlist's catalog drops its own. */
  catalog: CatalogCache;
  seed: Seed;
  deviceLimit: number;
  /** A session not used for this long has ended. */
  sessionIdleMs: number;
  log: ServerLog;
  /** Writes a mail's line, link and all, where the developer reads mail. */
  deliverMail(line: string): void;
  /** Last mail per address and kind; tokens live only here and as hashes in the database. */
  mails: Map<string, MailRecord>;
  now(): number;
}

export interface Caller {
  masterId: string;
  deviceId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

/** The origin the client used, so addresses in answers work from wherever it reached us. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1`;
  return `${request.protocol}://${host}`;
}
