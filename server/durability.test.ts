import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { BackendClient, item } from './testing';

const ROOT = path.join(__dirname, '..');
let dataDir: string;

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-durability-'));
});
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** The real server in a process of its own, on the kept data folder, as `npm start` runs it. */
async function startProcess(): Promise<{ child: ChildProcess; url: string; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ZARN_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, url, port: Number(new URL(url).port) };
}

function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

function upload(playlistId: string, names: string[]) {
  return JSON.stringify({
    type: 'lives',
    playlistId,
    data: [0, 1].map((half) => ({
      category_id: half,
      category_name: `Part ${half}`,
      channels: names.filter((_, i) => i % 2 === half).map((name) => item(name)),
    })),
  });
}

/** Sends an upload and kills the server at a moment of it: mid-body, once sent, or once answered. */
function uploadAndKill(
  server: { child: ChildProcess; port: number },
  token: string,
  body: string,
  moment: 'mid-body' | 'sent' | 'answered',
): Promise<void> {
  return new Promise((resolve) => {
    const bytes = Buffer.from(body);
    const req = http.request({
      host: '127.0.0.1',
      port: server.port,
      method: 'POST',
      path: '/v3/db/push',
      headers: {
        'content-type': 'application/json',
        'content-length': String(bytes.length),
        authorization: token,
      },
    });
    const kill = () => killHard(server.child).then(resolve);
    req.on('error', () => undefined);
    req.on('response', (res) => {
      res.resume();
      if (moment === 'answered') res.on('end', kill);
    });
    if (moment === 'mid-body') {
      req.write(bytes.subarray(0, bytes.length / 2), () => setTimeout(kill, 50));
    } else {
      req.end(bytes, () => {
        if (moment === 'sent') setTimeout(kill, 50);
      });
    }
  });
}

/** Everything the app reads back of the playlist: categories with counts, and every item. */
async function readBack(client: BackendClient, playlistId: string) {
  const lists = (await client.call('db/fetch', { playlistId })).body.data as {
    lives: { _id: string; category_name: string; count: number }[];
  };
  return Promise.all(
    lists.lives.map(async (category) => {
      const pulled = (await client.call('db/pull', { _id: category._id })).body.data as {
        channels: { name: string }[];
      };
      return [category.category_name, category.count, pulled.channels.map((c) => c.name)];
    }),
  );
}

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

test.each([
  ['while its body arrives', 'mid-body', false],
  ['while it is stored', 'sent', false],
  ['right after it was answered', 'answered', true],
] as const)(
  'a kill -9 %s leaves the playlist whole, old or new',
  async (_name, moment, answered) => {
    let server = await startProcess();
    const phone = new BackendClient(server, `phone-${moment}`);
    await phone.handshake();
    const masterId = await phone.masterId;
    const playlistId = await phone.newPlaylist();
    await phone.call('db/push', JSON.parse(upload(playlistId, names('Old', 1000))));
    const before = await readBack(phone, playlistId);

    const large = upload(playlistId, names('New', 200_000));
    await uploadAndKill(server, phone.token, large, moment);

    server = await startProcess();
    try {
      const again = new BackendClient(server, `phone-${moment}`);
      await again.handshake(masterId);
      const after = await readBack(again, playlistId);
      if (moment === 'mid-body') {
        expect(after).toEqual(before);
      } else if (answered) {
        expect(after.map(([name, count]) => [name, count])).toEqual([
          ['Part 0', 100_000],
          ['Part 1', 100_000],
        ]);
        expect(after.every(([, count, items]) => (items as string[]).length === count)).toBe(true);
      } else {
        // Killed before the answer: all of the new one, or all of the old one.
        const whole = JSON.stringify(after) === JSON.stringify(before) || after[0]?.[1] === 100_000;
        expect(whole).toBe(true);
        expect(after.every(([, count, items]) => (items as string[]).length === count)).toBe(true);
      }
      const account = (await again.call('db/whoami')).body.account as {
        playlists: { playlistId: string }[];
      };
      expect(account.playlists.map((p) => p.playlistId)).toEqual([playlistId]);
    } finally {
      await killHard(server.child);
    }
  },
  120_000,
);
