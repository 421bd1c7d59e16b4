/**
 * `npm run bundle:native`: bundles the app for Android and iOS (no device needed), so that an
 * import that only breaks on native fails here, and checks that the test bridge stayed out.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const outDir = join(root, '.expo', 'native-bundles');
// A name only the browser tests' bridge uses.
const BRIDGE_MARKER = '__ZARN_E2E__';

rmSync(outDir, { recursive: true, force: true });
const started = Date.now();
const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete env.EXPO_PUBLIC_TEST_BRIDGE;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
  { cwd: root, stdio: 'inherit', env },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const bundles = readdirSync(join(outDir, '_expo', 'static', 'js'), { recursive: true })
  .map(String)
  .filter((name) => /\.(hbc|js)$/.test(name))
  .map((name) => join(outDir, '_expo', 'static', 'js', name));
if (bundles.length < 2) {
  console.error(`Expected an Android and an iOS bundle, found ${bundles.length}.`);
  process.exit(1);
}
const leaking = bundles.filter((file) => readFileSync(file).includes(BRIDGE_MARKER));
if (leaking.length > 0) {
  console.error(`The test bridge is in the shipped bundles: ${leaking.join(', ')}`);
  process.exit(1);
}
console.log(
  `Native bundles built in ${Math.round((Date.now() - started) / 1000)} s, no test bridge.`,
);
