import { Refusal } from '../validate';
import type { FoundList } from './itemListScan.cjs';
import { PAGE_SIZE } from './itemPages';
import type { ObjectBounds } from './jsonScan';
import type { PageReading, PageSpan, PageThreads } from './pageThreads';
import type { BodyScan, ListScanThread } from './scanThread';

export const UPLOAD_LIMIT_BYTES = 512 * 1024 * 1024;

/** Bodies from this size on are received into memory the page threads can read as well. */
const SHARED_FROM_BYTES = 1024 * 1024;

function bodyBuffer(length: number): Buffer {
  return length >= SHARED_FROM_BYTES
    ? Buffer.from(new SharedArrayBuffer(length))
    : Buffer.allocUnsafe(length);
}

const tooLarge = () => new Refusal(413, 'The upload is larger than 512 MB');

/**
 * Collects the body into one Buffer (`whole`, sized up front, when the length is known), which is
 * the only copy of the upload the server holds; `arrived` hears how much of `whole` has come.
 */
function collectBody(
  payload: NodeJS.ReadableStream,
  whole: Buffer | null,
  arrived: (bytes: number) => void,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let ended = false;
    payload.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > UPLOAD_LIMIT_BYTES || (whole && received > whole.length)) {
        payload.removeAllListeners('data');
        reject(tooLarge());
        return;
      }
      if (!whole) chunks.push(chunk);
      else {
        chunk.copy(whole, received - chunk.length);
        arrived(received);
      }
    });
    payload.on('end', () => {
      ended = true;
      if (whole) return resolve(whole.subarray(0, received));
      const body = bodyBuffer(received);
      let at = 0;
      for (const chunk of chunks) at += chunk.copy(body, at);
      resolve(body);
    });
    payload.on('error', reject);
    // A client that goes away halfway: nothing waits on the rest any longer.
    payload.on('close', () => {
      if (!ended) reject(new Refusal(400, 'The upload stopped before its end'));
    });
  });
}

/** The pages of one channels list as they are stored, a hundred items each. */
export function pagesOf(channels: ObjectBounds): PageSpan[] {
  const spans: PageSpan[] = [];
  for (let first = 0; first < channels.starts.length; first += PAGE_SIZE) {
    const last = Math.min(channels.starts.length, first + PAGE_SIZE) - 1;
    spans.push({
      start: channels.starts[first],
      end: channels.ends[last],
      count: last - first + 1,
    });
  }
  return spans;
}

/** An item list found while the body arrived, whose pages are being read already. */
interface FoundPages {
  list: FoundList;
  firstPage: number;
}

/** An upload body as received: its bytes, the reading of its pages, and the lists found so far. */
export class ReceivedBody {
  constructor(
    readonly buf: Buffer,
    readonly reading: PageReading,
    readonly found: Map<number, FoundPages>,
  ) {}
}

/**
 * Receives upload bodies. A large body of known length is shared with the threads as it
 * arrives: the scan thread finds its item lists, and the page threads read each list's pages
 * as soon as the list is in.
 */
export class BodyReceiver {
  constructor(
    private readonly threads: PageThreads,
    private readonly scanThread: ListScanThread | null,
  ) {}

  async receive(payload: NodeJS.ReadableStream, length: number | null): Promise<ReceivedBody> {
    if (length !== null && length > UPLOAD_LIMIT_BYTES) throw tooLarge();
    const whole = length !== null ? bodyBuffer(length) : null;
    const found = new Map<number, FoundPages>();
    let scan: BodyScan | null = null;
    let early: PageReading | null = null;
    if (this.scanThread && whole && whole.buffer instanceof SharedArrayBuffer) {
      const reading = this.threads.reading(whole);
      early = reading;
      scan = this.scanThread.start(whole, (list) =>
        found.set(list.start, { list, firstPage: reading.add(pagesOf(list)) }),
      );
    }
    try {
      const buf = await collectBody(payload, whole, (bytes) => scan?.arrived(bytes));
      await scan?.finish(buf.length);
      return new ReceivedBody(buf, early ?? this.threads.reading(buf), found);
    } catch (error) {
      await scan?.finish(0);
      throw error;
    }
  }
}
