/**
 * Serves a generated playlist of 100k and 1M entries from the local server (in its own process,
 * in-memory database) and drives the read paths with autocannon; prints the upload time against
 * JSON.parse of the same bodies and against the same posts to a server that only receives them,
 * then requests a second, p50 and p99 per path.
 * Run: npm install --prefix bench && npx tsx bench/server/load.ts [entries...]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';

import { playlistBodies } from './bodies';

/** The part of autocannon's options and result read here (a dev dependency of bench only). */
interface LoadOptions {
  url: string;
  connections: number;
  duration: number;
  timeout: number;
  workers?: number;
  requests: LoadRequest[];
}
interface LoadRequest {
  method: 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** Called before each request is sent; gives the request to send. */
  setupRequest?: (request: LoadRequest) => LoadRequest;
}
interface LoadResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  throughput: { average: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
const autocannon = createRequire(__filename)('autocannon') as (
  options: LoadOptions,
) => Promise<LoadResult>;

const SIZES = process.argv.slice(2).map(Number);
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
/** Threads of the load generator; one thread can be what limits large answers. */
const WORKERS = process.env.BENCH_WORKERS ? Number(process.env.BENCH_WORKERS) : undefined;
/** Only the paths whose names hold one of these words (e.g. BENCH_PATHS=search), else all. */
const PATHS = process.env.BENCH_PATHS?.split(',') ?? [];
const SERVER_ROOT = process.env.SERVER_ROOT ?? path.join(__dirname, '..', '..');
/** Queries of several kinds: names, common words, rare numbers, one and two letters. */
export const SEARCH_QUERIES = ['entry 4242', 'vod entry 99', 'series', '777', 'e', 'y 1', 'zz'];

interface Server {
  url: string;
  pid: number;
  child: ChildProcess;
}

function startServer(): Promise<Server> {
  // Node flags for the server, e.g. BENCH_SERVER_FLAGS="--cpu-prof --cpu-prof-dir=/tmp/prof".
  const flags = process.env.BENCH_SERVER_FLAGS?.split(' ').filter(Boolean) ?? [];
  const serve = path.join(SERVER_ROOT, 'bench', 'server', 'serve.ts');
  const child = spawn('npx', ['tsx', ...flags, serve], {
    cwd: SERVER_ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    // Node flags such as --trace-gc write to the same stream; the rest goes on to the console.
    lines.on('line', (line) => {
      if (line.startsWith('{"url"'))
        resolve({ ...(JSON.parse(line) as { url: string; pid: number }), child });
      else console.error(line);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

const keepAliveAgent = new http.Agent({ keepAlive: true });

/**
 * Posts a body already encoded, through node:http. What is timed is then the server taking it in:
 * fetch spends 70–160 ms of its own on these bodies (encoding each string, its first calls
 * unoptimised), which no server can save, as the JSON.stringify that built them is not timed
 * either.
 */
function postBytes(url: string, route: string, token: string, body: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}/v3/${route}`,
      {
        method: 'POST',
        agent: keepAliveAgent,
        headers: {
          'content-type': 'application/json',
          'content-length': body.length,
          authorization: token,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          if (response.statusCode !== 200)
            reject(new Error(`${route}: ${response.statusCode} ${text.slice(0, 200)}`));
          else resolve(text);
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A server that only receives each body whole and answers, in its own process: what the same
 * posts cost with no work done on them, the floor under any upload time.
 */
const BARE_RECEIVER = `
const server = require('node:http').createServer((request, response) => {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    const body = Buffer.concat(chunks);
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ done: true, bytes: body.length }));
  });
});
server.listen(0, '127.0.0.1', () =>
  console.log(JSON.stringify({ url: 'http://127.0.0.1:' + server.address().port, pid: process.pid })),
);`;

/** The posts of `bodies` to a bare receiver: through fetch with the strings, and as bytes. */
async function bareUploadMs(
  bodies: [string, string][],
  encoded: Buffer[],
): Promise<{ fetchMs: number; bytesMs: number }> {
  const child = spawn(process.execPath, ['-e', BARE_RECEIVER], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const { url } = await new Promise<{ url: string }>((resolve, reject) => {
      readline
        .createInterface({ input: child.stdout! })
        .once('line', (line) => resolve(JSON.parse(line) as { url: string }));
      child.once('exit', (code) => reject(new Error(`the bare receiver exited with ${code}`)));
    });
    let started = process.hrtime.bigint();
    for (const [, body] of bodies) {
      const response = await fetch(`${url}/v3/db/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await response.text();
    }
    const fetchMs = ms(started);
    started = process.hrtime.bigint();
    for (const body of encoded) await postBytes(url, 'db/push', '', body);
    return { fetchMs, bytesMs: ms(started) };
  } finally {
    child.kill();
  }
}

function ms(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

/** One line of the summary: what was measured against its target. */
interface Target {
  entries: number;
  what: string;
  figure: string;
  met: boolean;
}
const targets: Target[] = [];

function target(entries: number, what: string, figure: string, met: boolean) {
  targets.push({ entries, what, figure, met });
}

async function load(
  server: Server,
  token: string,
  name: string,
  bodies: string[] | (() => string),
  label = name,
): Promise<LoadResult | null> {
  if (PATHS.length > 0 && !PATHS.some((word) => label.includes(word))) return null;
  const request: LoadRequest = {
    method: 'POST',
    path: `/v3/${name}`,
    // As browsers and the native HTTP clients ask.
    headers: {
      'content-type': 'application/json',
      'accept-encoding': 'gzip, deflate, br',
      authorization: token,
    },
  };
  const result = await autocannon({
    url: server.url,
    connections: CONNECTIONS,
    duration: DURATION,
    timeout: 10,
    // Requests made as they go out live in this thread only.
    workers: typeof bodies === 'function' ? undefined : WORKERS,
    requests:
      typeof bodies === 'function'
        ? [{ ...request, setupRequest: (sent) => ({ ...sent, body: bodies() }) }]
        : bodies.map((body) => ({ ...request, body })),
  });
  const failures = [
    [result.errors, 'errors'],
    [result.timeouts, 'time-outs'],
    [result.non2xx, 'not 2xx'],
  ] as const;
  const failed = failures
    .filter(([count]) => count > 0)
    .map(([count, name]) => `${count} ${name}`)
    .join(', ');
  console.log(
    `  ${label.padEnd(24)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(
      result.latency.p50,
    ).padStart(5)} ms   p99 ${String(result.latency.p99).padStart(5)} ms   ${(
      result.throughput.average /
      1024 /
      1024
    ).toFixed(1)} MB/s${failed ? `   ${failed}` : ''}`,
  );
  return result;
}

/** Requests a second at least, p99 under a bound, and no failed request. */
function rateTarget(
  entries: number,
  route: string,
  result: LoadResult | null,
  perSecond: number,
  p99: number,
) {
  if (!result) return;
  const failed = result.errors + result.timeouts + result.non2xx;
  target(
    entries,
    `${route}: >= ${perSecond} req/s, p99 < ${p99} ms`,
    `${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms${failed ? `, ${failed} failed` : ''}`,
    result.requests.average >= perSecond && result.latency.p99 < p99 && failed === 0,
  );
}

async function run(entries: number) {
  const server = await startServer();
  try {
    // Through the client the upload uses, so it is not cold for the upload.
    const send = (token: string, route: string, body: unknown) =>
      postBytes(server.url, route, token, Buffer.from(JSON.stringify(body)));
    const shake = JSON.parse(
      await send('', 'auth/handshake', { deviceId: `bench-${entries}` }),
    ) as { token: string };
    const token = shake.token;
    const created = JSON.parse(
      await send(token, 'db/push/playlist', {
        name: 'Bench',
        version: 'm3u',
        rawURL: 'http://provider.test/l.m3u',
      }),
    ) as { playlist: { playlistId: string } };
    const playlistId = created.playlist.playlistId;
    const bodies = playlistBodies(playlistId, entries);
    const mb = bodies.reduce((sum, [, body]) => sum + Buffer.byteLength(body), 0) / 1024 / 1024;
    let started = process.hrtime.bigint();
    for (const [, body] of bodies) JSON.parse(body);
    const parseMs = ms(started);
    const encoded = bodies.map(([, body]) => Buffer.from(body));
    started = process.hrtime.bigint();
    for (const body of encoded) await postBytes(server.url, 'db/push', token, body);
    const uploadMs = ms(started);
    // After the upload, so the client is no colder for it than for the upload.
    const bare = await bareUploadMs(bodies, encoded);
    const bareMs = bare.bytesMs;
    console.log(`${entries} entries, ${mb.toFixed(1)} MB of upload bodies`);
    console.log(
      `  upload ${uploadMs.toFixed(0)} ms, JSON.parse of the bodies ${parseMs.toFixed(0)} ms: ${(
        uploadMs / parseMs
      ).toFixed(1)}x`,
    );
    console.log(
      `  the same posts to a server that only receives them: ${bareMs.toFixed(0)} ms (${(
        bareMs / parseMs
      ).toFixed(1)}x JSON.parse); the upload's own work ${(uploadMs - bareMs).toFixed(0)} ms`,
    );
    console.log(
      `  the same bodies posted to it by fetch as strings: ${bare.fetchMs.toFixed(0)} ms, the client's own cost not timed above`,
    );
    target(
      entries,
      'upload within 3x JSON.parse of its bodies',
      `${(uploadMs / parseMs).toFixed(1)}x`,
      uploadMs <= 3 * parseMs,
    );
    const one = (extra: Record<string, unknown> = {}) => JSON.stringify({ playlistId, ...extra });
    // The first answers after the upload build what later ones reuse; none may hold the thread long.
    for (const [route, sample] of [
      ['db/home', one()],
      ['db/category', one({ type: 'lives' })],
      ['db/search', one({ query: 'entry 4242' })],
    ] as const) {
      const started = process.hrtime.bigint();
      const size = Buffer.byteLength(
        await postBytes(server.url, route, token, Buffer.from(sample)),
      );
      const firstMs = ms(started);
      console.log(
        `  ${route} answer: ${(size / 1024).toFixed(0)} KB, the first after the upload in ${firstMs.toFixed(0)} ms`,
      );
      if (route === 'db/home')
        target(
          entries,
          'first db/home after the upload < 100 ms',
          `${firstMs.toFixed(0)} ms`,
          firstMs < 100,
        );
    }
    await load(server, token, 'db/fetch', [one()]);
    rateTarget(entries, 'db/home', await load(server, token, 'db/home', [one()]), 1000, 50);
    rateTarget(
      entries,
      'db/category',
      await load(server, token, 'db/category', [one({ type: 'lives' })]),
      1000,
      50,
    );
    rateTarget(
      entries,
      'db/search',
      await load(
        server,
        token,
        'db/search',
        SEARCH_QUERIES.map((query) => one({ query })),
        `db/search (${SEARCH_QUERIES.length} queries)`,
      ),
      500,
      100,
    );
    // Every request a query not asked before, so no answer is served from memory.
    // Made as each request goes out: a list of tens of thousands of prepared requests per
    // connection takes autocannon so long to set up that some of its first requests time out.
    let asked = 0;
    const distinct = () => {
      asked += 1;
      return one({ query: asked % 2 ? `entry ${asked}` : `y ${asked % 1000}` });
    };
    rateTarget(
      entries,
      'db/search (new queries)',
      await load(server, token, 'db/search', distinct, 'db/search (new queries)'),
      500,
      100,
    );
    return uploadMs;
  } finally {
    // The server itself, not npx: npx does not pass the signal on, and tsx ends with its child.
    process.kill(server.pid, 'SIGTERM');
  }
}

async function main() {
  console.log(
    `${CONNECTIONS} connections, ${DURATION} s a path${WORKERS ? `, ${WORKERS} load threads` : ''}`,
  );
  const sizes = SIZES.length ? SIZES : [100_000, 1_000_000];
  const uploads: number[] = [];
  for (const entries of sizes) uploads.push(await run(entries));
  if (uploads.length === 2) {
    const growth = uploads[1] / uploads[0];
    console.log(`upload of the larger over the smaller: ${growth.toFixed(1)}x`);
    target(
      sizes[1],
      `upload within ${sizes[1] / sizes[0]}x the ${sizes[0]} upload`,
      `${growth.toFixed(1)}x`,
      growth <= sizes[1] / sizes[0],
    );
  }
  console.log('\ntargets (the machine is shared: compare the ratios of one run)');
  for (const { entries, what, figure, met } of targets)
    console.log(
      `  ${String(entries).padStart(8)}  ${what.padEnd(48)} ${figure.padEnd(30)} ${met ? 'met' : 'NOT MET'}`,
    );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
