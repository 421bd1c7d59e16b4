/** `npx tsx bench/pipeline/run.ts [entries]`: times adding a large M3U link through the whole pipeline. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const entries = process.argv[2] ?? '100000';
const result = spawnSync('npx', ['jest', '-c', 'bench/pipeline/jest.config.js', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PIPELINE_ENTRIES: entries },
});
process.exit(result.status ?? 1);
