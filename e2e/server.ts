import { join } from 'node:path';

import type { RunningServer, ServerOptions } from '../server/app';
import { createServer } from '../server/app';

export type { RunningServer };

/** The whole local server on a free loopback port, with a fresh in-memory database. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({
    port: 0,
    dataDir: ':memory:',
    webRoot: process.env.E2E_DIST ?? join(__dirname, '..', 'dist'),
    logger: false,
    ...options,
  });
}
