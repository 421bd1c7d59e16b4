import path from 'node:path';

import { createServer } from './app';

/** Reads the server's settings from the environment; see server/README.md. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const deviceLimit =
    env.DEVICE_LIMIT === undefined || env.DEVICE_LIMIT === '' ? 5 : Number(env.DEVICE_LIMIT);
  if (!Number.isInteger(deviceLimit) || deviceLimit < 1)
    throw new Error('DEVICE_LIMIT must be a whole number from 1');
  const idleHours =
    env.SESSION_IDLE_HOURS === undefined || env.SESSION_IDLE_HOURS === ''
      ? 168
      : Number(env.SESSION_IDLE_HOURS);
  if (!Number.isFinite(idleHours) || idleHours <= 0)
    throw new Error('SESSION_IDLE_HOURS must be a number of hours above 0');
  return {
    port,
    sessionIdleMs: idleHours * 3600_000,
    dataDir: env.ZARN_DATA_DIR || path.join(__dirname, 'data'),
    helpdeskCredential: env.HELPDESK_CREDENTIAL || undefined,
    publicHost: env.PUBLIC_HOST || undefined,
    deviceLimit,
  };
}

export async function startFromEnv() {
  const settings = settingsFromEnv();
  const server = await createServer(settings);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { server, settings };
}

if (require.main === module) {
  startFromEnv().then(
    ({ server, settings }) => {
      console.log(`Zarn local server on ${server.url} (data in ${settings.dataDir})`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
