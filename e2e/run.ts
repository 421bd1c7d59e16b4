/**
 * `npm run e2e`: makes sure Chromium and a fresh web export exist, then runs the browser tests.
 * E2E_SKIP_BUILD=1 reuses an existing export; E2E_DIST puts it elsewhere than dist/.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium';

const root = join(__dirname, '..');
const distDir = process.env.E2E_DIST ?? join(root, 'dist');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let chromiumPath: string;
try {
  chromiumPath = ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(distDir, 'index.html'))) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Builds the test bridge in; the shipped export leaves it out.
    EXPO_PUBLIC_TEST_BRIDGE: '1',
  });
}

run('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromiumPath,
  E2E_DIST: distDir,
});
