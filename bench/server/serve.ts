/** The server alone in its own process, so the load generator does not share its thread. */
import { createServer } from '../../server/app';

// Exits as usual when the bench ends it, so a --cpu-prof profile gets written.
process.once('SIGTERM', () => process.exit(0));

createServer({
  dataDir: process.env.ZARN_DATA_DIR ?? ':memory:',
  port: 0,
  logger: false,
  webRoot: '/nonexistent',
}).then(
  (server) => process.stdout.write(`${JSON.stringify({ url: server.url, pid: process.pid })}\n`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
