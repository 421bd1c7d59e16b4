import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback } from './backend/mailPages';
import type { Db } from './db';
import { sameSecret } from './secrets';
import { bodyOf, emailOf, isRecord, nonEmptyText, Refusal } from './validate';

/** 24 random bytes give the 32-character Base64 text the app sends. */
export function newHelpdeskCredential(): string {
  return crypto.randomBytes(24).toString('base64');
}

/** The configured credential, else one made once and kept in the data folder. */
export function helpdeskCredential(dataDir: string, configured: string | undefined): string {
  if (configured) return configured;
  if (dataDir === ':memory:') return newHelpdeskCredential();
  const file = path.join(dataDir, 'helpdesk-credential');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const credential = newHelpdeskCredential();
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${credential}\n`, { mode: 0o600 });
  return credential;
}

function authorised(request: FastifyRequest, credential: string): boolean {
  const header = request.headers.authorization;
  return typeof header === 'string' && sameSecret(header, credential);
}

/** Stand-in for the helpdesk's ticket API: checks the credential and keeps the tickets. */
export function registerHelpdesk(
  app: FastifyInstance,
  db: Db,
  credential: string,
  now: () => number,
): void {
  app.post('/api/v2/tickets', (request, reply) => {
    if (!authorised(request, credential)) throw new Refusal(401, 'Wrong helpdesk credential');
    const body = bodyOf(request.body);
    const ticket = {
      subject: nonEmptyText(body, 'subject'),
      description: nonEmptyText(body, 'description'),
      email: emailOf(body),
      priority: body.priority,
      status: body.status,
      custom_fields: isRecord(body.custom_fields) ? body.custom_fields : {},
    };
    if (typeof ticket.priority !== 'number' || typeof ticket.status !== 'number') {
      throw new Refusal(400, '"priority" and "status" must be numbers');
    }
    const createdAt = now();
    const { lastInsertRowid } = db
      .prepare('INSERT INTO tickets (created_at, json) VALUES (?, ?)')
      .run(createdAt, JSON.stringify(ticket));
    return reply.code(201).send({
      id: Number(lastInsertRowid),
      ...ticket,
      created_at: new Date(createdAt).toISOString(),
    });
  });

  app.get('/api/v2/tickets', (request) => {
    if (!isLoopback(request)) throw new Refusal(403, 'Local requests only');
    if (!authorised(request, credential)) throw new Refusal(401, 'Wrong helpdesk credential');
    const rows = db.prepare('SELECT id, created_at, json FROM tickets ORDER BY id').all() as {
      id: number;
      created_at: number;
      json: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      ...JSON.parse(row.json),
      created_at: new Date(row.created_at).toISOString(),
    }));
  });
}
