/**
 * Times the upload ("db/push") and read-back ("db/fetch", "db/home", "db/category", "db/pull",
 * "db/search") of a 100k-entry playlist against the local server with an in-memory database.
 * Run: npx tsx bench/server/upload.ts [entries]
 */
import { BackendClient, startTestServer } from '../../server/testing';
import { kindBody, PER_CATEGORY } from './bodies';

/**
 * The entry count comes from the first command-line argument and sets the size of the three bodies
 * below.
 */
const ENTRIES = Number(process.argv[2] ?? 100_000);
/**
 * Subtracts the two nanosecond readings as bigints and converts only the difference, then divides
 * by 1e6 for milliseconds. If `run` rejects, the error passes through and no time is returned.
 */
async function timed<T>(run: () => Promise<T>): Promise<[T, number]> {
  const started = process.hrtime.bigint();
  const result = await run();
  return [result, Number(process.hrtime.bigint() - started) / 1e6];
}

async function main() {
  const server = await startTestServer();
  const client = new BackendClient(server, 'bench');
  await client.handshake();
  const playlistId = await client.newPlaylist();
  // Series take the remainder, so the counts add up to ENTRIES whatever the rounding. With 15
  // entries that gives 2, 8 and 5, while rounding 40 percent on its own would give 6 and a total
  // of 16.
  const counts: [string, number][] = [
    ['lives', Math.round(ENTRIES * 0.1)],
    ['vod', Math.round(ENTRIES * 0.5)],
    ['series', ENTRIES - Math.round(ENTRIES * 0.1) - Math.round(ENTRIES * 0.5)],
  ];
  // Built before any timer starts, so generating the entries is not counted as upload time.
  const bodies = counts.map(([type, count]) => [type, kindBody(type, playlistId, count)] as const);
  const bytes = bodies.reduce((sum, [, body]) => sum + Buffer.byteLength(body), 0);

  const post = (path: string, body: string) =>
    fetch(`${server.url}/v3/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: client.token },
      body,
    }).then(async (response) => {
      // The answer is read to its end inside the timed call, so a time includes the transfer. A
      // bad status throws, which keeps a quick failure from passing as a quick result.
      const text = await response.text();
      if (!response.ok) throw new Error(`${path}: ${response.status} ${text.slice(0, 200)}`);
      return text;
    });

  // Baseline: what parsing the same bodies alone costs in this process.
  const [, parseMs] = await timed(async () => bodies.forEach(([, body]) => JSON.parse(body)));
  // The three uploads start together, so this is the time until the slowest is answered, not a
  // sum.
  const [, uploadMs] = await timed(() =>
    Promise.all(bodies.map(([, body]) => post('db/push', body))),
  );
  const [fetched, fetchMs] = await timed(() => post('db/fetch', JSON.stringify({ playlistId })));
  const [, homeMs] = await timed(() => post('db/home', JSON.stringify({ playlistId })));
  const [, categoryMs] = await timed(() =>
    post('db/category', JSON.stringify({ playlistId, type: 'vod' })),
  );
  // Picks a real category id for the pull, which needs at least one vod category. Parsing happens
  // between the timers.
  const firstVod = (JSON.parse(fetched) as { data: { vod: { _id: string }[] } }).data.vod[0]._id;
  const [pulled, pullMs] = await timed(() =>
    post('db/pull', JSON.stringify({ _id: firstVod, type: 'vod' })),
  );
  const [, searchMs] = await timed(() =>
    post('db/search', JSON.stringify({ playlistId, query: 'entry 4242' })),
  );
  await server.close();

  const mb = bytes / 1024 / 1024;
  const rows: [string, number][] = [
    ['upload (3 kinds in parallel)', uploadMs],
    ['db/fetch (category lists)', fetchMs],
    ['db/home', homeMs],
    ['db/category (movies)', categoryMs],
    [
      `db/pull (one category, ${PER_CATEGORY} items, ${(pulled.length / 1024).toFixed(0)} KB)`,
      pullMs,
    ],
    ['db/search', searchMs],
  ];
  console.log(`${ENTRIES} entries, ${mb.toFixed(1)} MB of upload bodies`);
  console.log(`JSON.parse of the bodies alone: ${parseMs.toFixed(0)} ms`);
  for (const [name, ms] of rows) {
    // The last column divides by the parse baseline: 900 ms against 300 ms of parsing prints
    // 3.00x.
    console.log(
      `${name.padEnd(52)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / parseMs).toFixed(2).padStart(6)}x parse`,
    );
  }
  console.log(
    `upload throughput: ${(mb / (uploadMs / 1000)).toFixed(1)} MB/s, ${((ENTRIES / uploadMs) * 1000).toFixed(0)} entries/s`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
