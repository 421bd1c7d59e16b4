import { join } from 'node:path';

import type { RunningServer, ServerOptions } from '../server/app';
import { createServer } from '../server/app';

export type { RunningServer, ServerOptions };

/**
 * The whole local server on a free loopback port, with a fresh in-memory database. New accounts
 * have accepted the terms unless a test of the terms overlay says otherwise.
 */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  return createServer({
    port: 0,
    dataDir: ':memory:',
    webRoot: process.env.E2E_DIST ?? join(__dirname, '..', 'dist'),
    logger: false,
    termsAccepted: true,
    ...options,
  });
}
