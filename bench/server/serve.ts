/** The server alone in its own process, so the load generator does not share its thread. */
import { createServer } from '../../server/app';

createServer({
  dataDir: process.env.ZARN_DATA_DIR ?? ':memory:',
  port: 0,
  logger: false,
  webRoot: '/nonexistent',
}).then(
  (server) => process.stdout.write(`${JSON.stringify({ url: server.url })}\n`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
