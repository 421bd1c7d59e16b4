import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify from 'fastify';

import { registerAccountRoutes } from './backend/account';
import { registerAuthRoutes } from './backend/auth';
import { CatalogCache } from './backend/catalogCache';
import { registerContentRoutes } from './backend/content';
import type { BackendContext, MailRecord, ServerLog } from './backend/context';
import { registerHistoryRoutes } from './backend/history';
import { registerInfoRoutes } from './backend/info';
import { registerMailPages } from './backend/mailPages';
import { registerPlaylistRoutes } from './backend/playlists';
import { registerUploadRoute } from './backend/upload';
import { type Db, openDatabase } from './db';
import { helpdeskCredential as resolveHelpdeskCredential, registerHelpdesk } from './helpdesk';
import { registerHostCheck } from './hosts';
import { redactingLog } from './logRedact';
import { registerPageSecurity } from './pageSecurity';
import { registerProviderRoutes } from './provider/routes';
import { registerRelay } from './relay';
import { randomToken } from './secrets';
import { DEFAULT_SEED_FILE, loadSeed } from './seed';
import { Refusal } from './validate';
import { createWebHandler } from './web';

export interface ServerOptions {
  host?: string;
  /** A host name the server also answers to besides the loopback names (it is reached by it). */
  publicHost?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the database and the kept helpdesk credential, or ':memory:'. */
  dataDir?: string;
  /** The app's web export. */
  webRoot?: string;
  seedFile?: string;
  deviceLimit?: number;
  /** A session not used for this long has ended; a week unless set. */
  sessionIdleMs?: number;
  helpdeskCredential?: string;
  /** Where request and mail lines go; false keeps quiet. */
  logger?: ServerLog | false;
  /** Clock of the backend (update frequencies, verification expiry); tests move it. */
  now?: () => number;
  /** New accounts start with the terms accepted; for tests of the screens behind the terms. */
  termsAccepted?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  relaySecret: string;
  helpdeskCredential: string;
  /** The last verification and reset mail of each address. */
  mails: Map<string, MailRecord>;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const SILENT: ServerLog = { info() {}, warn() {}, error() {} };
const CONSOLE: ServerLog = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};
const DEFAULT_BODY_LIMIT = 8 * 1024 * 1024;
const DEFAULT_SESSION_IDLE_MS = 7 * 24 * 3600_000;

/** The paths whose name the app sends with a trailing blank arrive with it, encoded or not. */
function trimBackendPath(url: string): string {
  if (!url.startsWith('/v3/')) return url;
  const query = url.indexOf('?');
  const pathPart = query < 0 ? url : url.slice(0, query);
  const trimmed = pathPart.replace(/(?:%20| )+$/i, '');
  return query < 0 ? trimmed : trimmed + url.slice(query);
}

function acceptTermsOfNewAccounts(db: Db): void {
  db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS accounts_accept_terms AFTER INSERT ON accounts
    BEGIN UPDATE accounts SET legal = 1 WHERE rowid = NEW.rowid; END`);
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = options.dataDir ?? path.join(ROOT, 'server', 'data');
  const sink = options.logger === false ? SILENT : (options.logger ?? CONSOLE);
  const relaySecret = randomToken(24);
  const credential = resolveHelpdeskCredential(dataDir, options.helpdeskCredential);
  const log = redactingLog(sink, [relaySecret, credential, encodeURIComponent(credential)]);
  const db = openDatabase(dataDir);
  if (options.termsAccepted) acceptTermsOfNewAccounts(db);
  const ctx: BackendContext = {
    db,
    catalog: new CatalogCache(),
    seed: loadSeed(options.seedFile ?? DEFAULT_SEED_FILE),
    deviceLimit: options.deviceLimit ?? 5,
    sessionIdleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
    log,
    // The log is where mail goes without a mail server, so the link keeps its token.
    deliverMail: (line) => sink.info(line),
    mails: new Map(),
    now: options.now ?? Date.now,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    rewriteUrl: (req) => trimBackendPath(req.url ?? '/'),
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).send({ done: false, message: error.message, ...error.extra });
    }
    const status = (error as { statusCode?: number }).statusCode;
    const message = error instanceof Error ? error.message : String(error);
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ done: false, message });
    }
    log.error(`${request.method} ${request.logUrl ?? request.url} failed: ${message}`);
    return reply.code(500).send({ done: false, message: 'The server failed to answer' });
  });

  registerHostCheck(app, options.publicHost);
  registerPageSecurity(app);

  app.addHook('onResponse', (request, reply, done) => {
    log.info(`${request.method} ${request.logUrl ?? request.url} ${reply.statusCode}`);
    done();
  });

  let port = 0;
  const web = createWebHandler({
    webRoot: options.webRoot ?? path.join(ROOT, 'dist'),
    relaySecret,
    helpdeskCredential: credential,
  });

  registerAuthRoutes(app, ctx);
  registerMailPages(app, ctx);
  registerAccountRoutes(app, ctx);
  registerPlaylistRoutes(app, ctx);
  registerUploadRoute(app, ctx);
  registerContentRoutes(app, ctx);
  registerHistoryRoutes(app, ctx);
  registerInfoRoutes(app, ctx);
  registerHelpdesk(app, db, credential, ctx.now);
  registerRelay(app, { secret: relaySecret, port: () => port });
  registerProviderRoutes(app, web);
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/v3/'))
      return reply.code(404).send({ done: false, message: 'No such backend path' });
    return web(request, reply);
  });

  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    relaySecret,
    helpdeskCredential: credential,
    mails: ctx.mails,
    async close() {
      await app.close();
      db.close();
    },
  };
}
