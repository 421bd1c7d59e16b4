/**
 * The property tests of the readers and the name match with 100,000 cases each (CI runs a few
 * hundred): the M3U reader against its rules read line by line and its groups against grouping
 * its entries, the guide read in random pieces against one whole read, and the name match
 * against its plain definition.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const FILES = [
  'src/parsers/M3UReader.test.ts',
  'src/parsers/readGroups.test.ts',
  'src/parsers/lineOps.test.ts',
  'src/platform/epg/guideModule.test.ts',
  'src/search/nameMatch.test.ts',
];

const runs = process.argv[2] ?? '100000';
const result = spawnSync('npx', ['jest', '--ci', '--maxWorkers=3', ...FILES], {
  cwd: join(__dirname, '..', '..'),
  stdio: 'inherit',
  env: { ...process.env, PROPERTY_RUNS: runs },
});
process.exit(result.status ?? 1);
