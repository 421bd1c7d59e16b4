import type { RunningServer } from '../../server/app';
import { startTestServer } from '../../server/testing';
import { signedIn } from '../../test/integration/world';
import { median } from '../stats';

const ENTRIES = Number(process.env.PIPELINE_ENTRIES ?? 100000);
const RUNS = Number(process.env.PIPELINE_RUNS ?? 3);

/** Each span ends at a step of the loading bar; the name says what ran up to it. */
const STEPS: Record<number, string> = {
  10: 'check and save',
  15: 'check and save',
  20: 'check and save',
  25: 'check and save',
  30: 'download, read, group',
  50: 'organise and upload',
  60: 'start the read-back',
  70: 'read back',
};

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Run {
  total: number;
  spans: Map<string, number>;
}

async function addOnce(): Promise<Run> {
  const world = await signedIn(server);
  const loading = world.store['deps'].loading as { setBarStatus(value: number): void };
  const marks: [string, number][] = [];
  const original = loading.setBarStatus.bind(loading);
  loading.setBarStatus = (value: number) => {
    marks.push([STEPS[value] ?? `step ${value}`, performance.now()]);
    original(value);
  };
  world.store.setUrl(`${server.url}/provider/playlist.m3u?entries=${ENTRIES}`);
  const start = performance.now();
  await world.store.checkXtreamV2WithSave(false);
  const end = performance.now();
  if (world.store.liveCategories.length === 0) throw new Error('the playlist did not load');

  const spans = new Map<string, number>();
  let previous = start;
  for (const [name, at] of marks) {
    spans.set(name, (spans.get(name) ?? 0) + (at - previous));
    previous = at;
  }
  spans.set('fill the stores', end - previous);
  return { total: end - start, spans };
}

test(`adding a ${ENTRIES}-entry M3U link fills the stores`, async () => {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await addOnce());
  const total = median(runs.map((run) => run.total));
  const lines = [
    `pipeline, ${ENTRIES} entries, median of ${RUNS}: ${total.toFixed(0)} ms from the add to the stores filled`,
  ];
  for (const name of runs[0]?.spans.keys() ?? []) {
    const span = median(runs.map((run) => run.spans.get(name) ?? 0));
    lines.push(
      `  ${name.padEnd(22)} ${span.toFixed(0).padStart(7)} ms  ${((span / total) * 100).toFixed(1).padStart(5)} %`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
