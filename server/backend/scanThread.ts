import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { FoundList } from './itemListScan.cjs';

const WORKER_FILE = path.join(__dirname, 'scanWorker.cjs');

/** How many more bytes must arrive before the thread is told of them. */
const TELL_EVERY_BYTES = 512 * 1024;

/** The scan of one body as it arrives. */
export interface BodyScan {
  /** The first `bytes` of the body are in. */
  arrived(bytes: number): void;
  /** The body ends after its first `bytes`: settles once every list found in them is handed on. */
  finish(bytes: number): Promise<void>;
}

interface Scanning {
  onList(list: FoundList): void;
  finished?: () => void;
}

interface Reply {
  id: number;
  lists: FoundList[];
  finished: boolean;
}

/**
 * A thread that finds the item lists of large upload bodies while they arrive, off the server's
 * thread. What it finds is only a head start: if the thread fails, the lists it did not report
 * are found when the body is read whole.
 */
export class ListScanThread {
  private running: Worker | undefined;
  private readonly scans = new Map<number, Scanning>();
  private nextId = 0;

  constructor(
    private readonly warn: (line: string) => void,
    private readonly workerFile = WORKER_FILE,
  ) {}

  /** Scans `body`, shared memory, as its bytes arrive; `onList` hears each list found. */
  start(body: Buffer, onList: (list: FoundList) => void): BodyScan {
    const id = this.nextId++;
    const scanning: Scanning = { onList };
    this.scans.set(id, scanning);
    const post = (message: Record<string, unknown>) => {
      if (!this.scans.has(id)) return;
      try {
        this.worker().postMessage({ id, ...message });
      } catch (error) {
        this.failed(error as Error);
      }
    };
    post({ body });
    let told = 0;
    return {
      arrived: (bytes) => {
        // Told in steps: a message per chunk of the socket would cost the server's thread more
        // than the scan gains.
        if (bytes - told < TELL_EVERY_BYTES) return;
        told = bytes;
        post({ arrived: bytes });
      },
      finish: (bytes) =>
        new Promise<void>((resolve) => {
          scanning.finished = resolve;
          if (this.scans.has(id)) post({ arrived: bytes, finished: true });
          else resolve();
        }),
    };
  }

  /** How many bodies are being scanned. */
  get scanning(): number {
    return this.scans.size;
  }

  /** Starts the thread ahead of the first upload. */
  warm(): void {
    this.worker();
  }

  private worker(): Worker {
    if (this.running) return this.running;
    const worker = new Worker(this.workerFile, { execArgv: [] });
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const scanning = this.scans.get(reply.id);
      if (!scanning) return;
      for (const list of reply.lists) scanning.onList(list);
      if (reply.finished) {
        this.scans.delete(reply.id);
        scanning.finished?.();
      }
    });
    worker.on('error', (error) => this.failed(error));
    worker.on('exit', (code) => this.failed(new Error(`The scan thread stopped with ${code}`)));
    this.running = worker;
    return worker;
  }

  /** The bodies being scanned go on without it: what was found stands, the rest is found later. */
  private failed(error: Error): void {
    if (!this.running && this.scans.size === 0) return;
    this.running = undefined;
    if (this.scans.size > 0) this.warn(`The upload scan thread failed: ${error.message}`);
    for (const scanning of this.scans.values()) scanning.finished?.();
    this.scans.clear();
  }

  async close(): Promise<void> {
    const worker = this.running;
    this.running = undefined;
    await worker?.terminate();
  }
}
