/*
 * Times how long adding a large M3U link takes, from the store's call until its categories are
 * filled, against a test server that also serves the playlist. Each run signs in to a world of its
 * own and puts timing wrappers on that world's loading bar, download and backend before the add
 * starts. The bar's steps cut the whole time into spans, and the wrappers measure stages inside
 * them. The test prints the median of each over all runs; a missed target is reported, but only a
 * playlist that does not load fails it.
 */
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
  /** The stages inside the steps, measured around the store's own calls. */
  stages: Map<string, number>;
}

type Request = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** Wraps the download and the backend calls of one add to time the stages between the bar's steps. */
function watchStages(deps: {
  m3u: {
    get(): Promise<unknown>;
    http: { get(url: string): Promise<{ text(): Promise<string> }> };
  };
  backend: { request: Request };
}) {
  // Moments on the performance clock; zero means not reached yet, which is how the first push is
  // recognised.
  const at = { getStart: 0, downloaded: 0, read: 0, firstPush: 0, lastPush: 0 };
  const pushes: { body: unknown; ms: number }[] = [];
  const http = deps.m3u.http;
  const get = http.get.bind(http);
  http.get = async (url) => {
    const response = await get(url);
    const text = response.text.bind(response);
    // The download ends when the body has been read, not when the response arrives, so the mark is
    // set after `text()`.
    response.text = async () => {
      const body = await text();
      at.downloaded = performance.now();
      return body;
    };
    return response;
  };
  const m3uGet = deps.m3u.get.bind(deps.m3u);
  // Covers download, reading and grouping together; the `downloaded` mark set within it splits the
  // two.
  deps.m3u.get = async () => {
    at.getStart = performance.now();
    const contents = await m3uGet();
    at.read = performance.now();
    return contents;
  };
  const request = deps.backend.request.bind(deps.backend);
  deps.backend.request = async (path, body, method) => {
    if (path !== 'db/push') return request(path, body, method);
    const started = performance.now();
    // The first start is kept and the last finish overwritten, so uploads that overlap count once:
    // pushes at 0-300, 0-200 and 200-500 ms give 500 ms, not their sum of 800.
    if (!at.firstPush) at.firstPush = started;
    const answer = await request(path, body, method);
    at.lastPush = performance.now();
    pushes.push({ body, ms: at.lastPush - started });
    return answer;
  };
  // Call this after the add has ended: it works from the marks and the collected push bodies. The
  // indented names are parts of the upload and are not to be added to it.
  return (): Map<string, number> => {
    // Serialising the same bodies again, outside the timed add, gives the share of JSON.stringify.
    const started = performance.now();
    for (const { body } of pushes) JSON.stringify(body);
    const serialise = performance.now() - started;
    return new Map([
      ['download', at.downloaded - at.getStart],
      ['read and group', at.read - at.downloaded],
      ['organise', at.firstPush - at.read],
      ['upload, 3 in parallel', at.lastPush - at.firstPush],
      ['  of it JSON.stringify', serialise],
      ['  slowest single upload', Math.max(...pushes.map((push) => push.ms))],
    ]);
  };
}

async function addOnce(): Promise<Run> {
  const world = await signedIn(server);
  // Bracket access lets TypeScript reach the member even if the class keeps it private.
  const deps = world.store['deps'];
  const loading = deps.loading as { setBarStatus(value: number): void };
  const stages = watchStages(deps as unknown as Parameters<typeof watchStages>[0]);
  const marks: [string, number][] = [];
  const original = loading.setBarStatus.bind(loading);
  loading.setBarStatus = (value: number) => {
    // The mark is taken before the real call, so the cost of updating the bar falls into the next
    // span.
    marks.push([STEPS[value] ?? `step ${value}`, performance.now()]);
    original(value);
  };
  world.store.setUrl(`${server.url}/provider/playlist.m3u?entries=${ENTRIES}`);
  const start = performance.now();
  await world.store.checkXtreamV2WithSave(false);
  const end = performance.now();
  if (world.store.liveCategories.length === 0) throw new Error('the playlist did not load');

  const spans = new Map<string, number>();
  // Steps with the same name are summed. With step 10 at 5 ms, 15 at 8 ms and 30 at 200 ms, 'check
  // and save' gets 8 and 'download, read, group' 192. What follows the last mark goes to 'fill the
  // stores', so the spans add up to the total.
  let previous = start;
  for (const [name, at] of marks) {
    spans.set(name, (spans.get(name) ?? 0) + (at - previous));
    previous = at;
  }
  spans.set('fill the stores', end - previous);
  return { total: end - start, spans, stages: stages() };
}

test(`adding a ${ENTRIES}-entry M3U link fills the stores`, async () => {
  const runs: Run[] = [];
  // One add at a time, so runs do not compete for the processor or the shared server.
  for (let i = 0; i < RUNS; i += 1) runs.push(await addOnce());
  const total = median(runs.map((run) => run.total));
  const lines = [
    `pipeline, ${ENTRIES} entries, median of ${RUNS}: ${total.toFixed(0)} ms from the add to the stores filled`,
  ];
  // Row names come from the first run, and a span absent from another run counts as zero there.
  // Each row has its own median, so the percentages need not add up to 100.
  for (const name of runs[0]?.spans.keys() ?? []) {
    const span = median(runs.map((run) => run.spans.get(name) ?? 0));
    lines.push(
      `  ${name.padEnd(22)} ${span.toFixed(0).padStart(7)} ms  ${((span / total) * 100).toFixed(1).padStart(5)} %`,
    );
  }
  lines.push('  stages:');
  for (const name of runs[0]?.stages.keys() ?? []) {
    const span = median(runs.map((run) => run.stages.get(name) ?? 0));
    lines.push(`    ${name.padEnd(24)} ${span.toFixed(0).padStart(7)} ms`);
  }
  lines.push(
    `  target: under 1000 ms from the add to the stores filled: ${total < 1000 ? 'met' : 'NOT MET'}`,
  );
  // Written straight to stdout, because jest's `--silent` flag, which run.ts passes, suppresses
  // console output.
  process.stdout.write(`${lines.join('\n')}\n`);
});
