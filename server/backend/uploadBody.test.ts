/*
 * Sends one body of 12,000 items through `BodyReceiver` with real threads and checks the early
 * findings against a plain scan of the finished bytes. The threads are started once for the group
 * and closed at its end, so a scan left over by one test would carry into the next. Besides the
 * whole upload, it covers a client that breaks off and a body longer than announced.
 */
import { PassThrough } from 'node:stream';

import { item } from '../testing';
import { forEachElement, forEachMember, objectBounds, skipValue } from './jsonScan';
import { PageThreads, readPagesHere } from './pageThreads';
import { ListScanThread } from './scanThread';
import { BodyReceiver, pagesOf } from './uploadBody';

// Large enough to be shared with the threads.
const text = JSON.stringify({
  type: 'vod',
  data: Array.from({ length: 8 }, (_, category) => ({
    category_id: category,
    channels: Array.from({ length: 1500 }, (_, i) => item(`Movie "${category}.${i}" \\ ✓`)),
  })),
  playlistId: 'p',
});
/**
 * Offsets count bytes, not characters: `✓` takes three bytes in UTF-8, so places in `text` and in
 * `bytes` drift apart.
 */
const bytes = Buffer.from(text);

/** Where the whole reading of the body finds each item list. */
function listStarts(buf: Buffer): number[] {
  const starts: number[] = [];
  forEachMember(buf, 0, (key, start) => {
    if (key !== 'data') return skipValue(buf, start);
    return forEachElement(buf, start, (element) =>
      forEachMember(buf, element, (name, value) => {
        if (name !== 'channels') return skipValue(buf, value);
        starts.push(value);
        return objectBounds(buf, value, () => new Error('no object')).end;
      }),
    );
  });
  return starts;
}

describe('receiving a large upload body', () => {
  let threads: PageThreads;
  let scanThread: ListScanThread;
  let receiver: BodyReceiver;
  beforeAll(() => {
    threads = new PageThreads(() => undefined, 2);
    scanThread = new ListScanThread(() => undefined);
    receiver = new BodyReceiver(threads, scanThread);
  });
  afterAll(() => Promise.all([threads.close(), scanThread.close()]));

  /** Sends the body in pieces of `size` bytes, then ends it unless told to stop at `stopAt`. */
  function send(payload: PassThrough, size: number, stopAt = Infinity) {
    let at = 0;
    const next = () => {
      if (at >= Math.min(bytes.length, stopAt)) {
        if (stopAt === Infinity) payload.end();
        else payload.destroy();
        return;
      }
      payload.write(bytes.subarray(at, at + size));
      at += size;
      // Waiting a turn between pieces lets the receiver and the scan work while the body is still
      // on its way.
      setImmediate(next);
    };
    next();
  }

  test('finds every item list while it arrives, and reads their pages', async () => {
    const payload = new PassThrough();
    send(payload, 65_536);
    const body = await receiver.receive(payload, bytes.length);
    expect(body.buf.equals(bytes)).toBe(true);
    expect([...body.found.keys()].sort((a, b) => a - b)).toEqual(listStarts(bytes));
    // Lists are put in the order their pages were added, which is the order of the results.
    const pages = [...body.found.values()]
      .sort((a, b) => a.firstPage - b.firstPage)
      .flatMap(({ list }) => pagesOf(list));
    expect(await body.reading.result()).toEqual(readPagesHere(bytes, pages));
  });

  test('a client that goes away halfway is refused, and nothing is left scanning', async () => {
    const payload = new PassThrough();
    // Five pieces go out, 327,680 bytes in all, before the check against 300,000 destroys the
    // stream without an end.
    send(payload, 65_536, 300_000);
    await expect(receiver.receive(payload, bytes.length)).rejects.toThrow(
      'The upload stopped before its end',
    );
    expect(scanThread.scanning).toBe(0);
  });

  test('more bytes than the length given are refused', async () => {
    const payload = new PassThrough();
    send(payload, 65_536);
    // The announced length falls ten bytes short, so the last piece would overrun the buffer made
    // for it.
    await expect(receiver.receive(payload, bytes.length - 10)).rejects.toThrow(/larger than/);
  });
});
