import type { RunningServer } from './app';
import { BackendClient, startTestServer } from './testing';

const USER = 'alice7';
const PASS = 's3cr3tPass';
let server: RunningServer;
const lines: string[] = [];
const record = (line: string) => void lines.push(line);

beforeAll(async () => {
  server = await startTestServer({ logger: { info: record, warn: record, error: record } });
});
afterAll(() => server.close());

const relayQuery = (target: string) =>
  fetch(`${server.url}/relay?url=${encodeURIComponent(target)}`, {
    headers: { 'x-relay-secret': server.relaySecret },
    redirect: 'manual',
  });

describe('no credential reaches the log, wherever it stands', () => {
  test.each([
    ['an Xtream path without a scheme', () => fetch(`${server.url}/u/${USER}/${PASS}/1`)],
    ['a stream path of a kind', () => fetch(`${server.url}/live/${USER}/${PASS}/1.ts`)],
    [
      'a relay secret nested in a relayed address',
      () =>
        relayQuery(`${server.url}/relay/${server.relaySecret}/http/127.0.0.1:9/${USER}/${PASS}/1`),
    ],
    [
      'the relay path form with credentials in the query',
      () =>
        fetch(
          `${server.url}/relay/${server.relaySecret}/http/127.0.0.1:9/get.php?username=${USER}&password=${PASS}`,
        ),
    ],
    [
      'an escaped address nested in a query',
      () =>
        fetch(
          `${server.url}/nothing?next=${encodeURIComponent(`http://h/get.php?username=${USER}&password=${PASS}`)}`,
        ),
    ],
    ['user and password before the host', () => relayQuery(`http://${USER}:${PASS}@127.0.0.1:9/`)],
    ['a named value without a query', () => fetch(`${server.url}/x;password=${PASS}`)],
  ])('%s', async (_name, send) => {
    lines.length = 0;
    await (await send()).arrayBuffer();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      for (const secret of [USER, PASS, server.relaySecret, server.helpdeskCredential])
        expect([line, line.includes(secret)]).toEqual([line, false]);
    }
  });
});

test('a verification mail still reaches the log with its link', async () => {
  lines.length = 0;
  const phone = new BackendClient(server, 'mail-phone');
  await phone.handshake();
  await phone.call('auth/register', {
    email: 'm@example.com',
    password: 'x',
    deviceId: 'mail-phone',
  });
  const mail = (await (await fetch(`${server.url}/test/verification?email=m@example.com`)).json())
    .verification as { link: string };
  expect(lines.some((line) => line.includes(mail.link))).toBe(true);
});
