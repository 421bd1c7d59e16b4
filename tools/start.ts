/*
 * Starts the local server, first exporting the web app if dist/index.html is absent; an existing
 * export is reused as it is, even when the sources have changed since.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startFromEnv } from '../server/main';

const ROOT = path.resolve(__dirname, '..');

/** `npm start`: builds the web export when it is missing, then runs the local server. */
async function main() {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.log('Building the web export (dist/)...');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    // The status is null when npx could not be started or was killed by a signal, so the exit code
    // falls back to 1.
    if (build.status !== 0) {
      console.error('The web export failed; see the output above.');
      process.exit(build.status ?? 1);
    }
  }
  const { server, settings } = await startFromEnv();

  console.log(`Zarn Media Player is running at ${server.url}/ (data in ${settings.dataDir})`);

  console.log(
    `Sample provider: ${server.url}/provider/playlist.m3u, Xtream ${server.url} with demo / demo`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
