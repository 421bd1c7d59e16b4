import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { JsonShapeError } from './jsonScan';
import { type PageFacts, readPage } from './pageFacts.cjs';

/** One page of an upload body: where its items' text starts and ends, and how many it holds. */
export interface PageSpan {
  start: number;
  end: number;
  count: number;
}

interface Reply {
  id: number;
  results?: PageFacts[];
  failedAt?: number;
}

interface Waiting {
  worker: number;
  resolve(facts: PageFacts[]): void;
  reject(error: Error): void;
}

const WORKER_FILE = path.join(__dirname, 'pageWorker.cjs');

/** Pages are handed to a thread in runs of about this many bytes. */
const RUN_BYTES = 256 * 1024;

/** Leaves a core to the server's own thread, and more threads than this gain little. */
function defaultThreadCount(): number {
  return Math.max(0, Math.min(4, os.availableParallelism() - 1));
}

function malformed(at: number): JsonShapeError {
  return new JsonShapeError(`Malformed value at ${at}`);
}

/** Reads the pages on this thread. */
export function readPagesHere(body: Buffer, pages: PageSpan[]): PageFacts[] {
  return pages.map(({ start, end, count }) => {
    const facts = readPage(body.toString('utf8', start, end), count);
    if (facts === null) throw malformed(start);
    return facts;
  });
}

/** The pages of one body as they are found, and what was read of them. */
export interface PageReading {
  /** More pages, after those added before; gives where the first of them stands in the result. */
  add(pages: PageSpan[]): number;
  /** What the store keeps of every page added, in order; malformed pages are refused. */
  result(): Promise<PageFacts[]>;
}

/**
 * Threads that read the pages of large uploads side by side: the body is shared with them, not
 * copied, and each gives back only what the store keeps besides the items' text.
 */
export class PageThreads {
  private readonly workers: (Worker | undefined)[];
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  constructor(
    private readonly warn: (line: string) => void,
    readonly size = defaultThreadCount(),
    private readonly workerFile = WORKER_FILE,
  ) {
    this.workers = new Array<Worker | undefined>(size);
  }

  /**
   * Reads the pages of `body` as they are added: threads start on each run of pages while the
   * caller goes on finding the next. Bodies the threads cannot share are read on `result()`.
   */
  reading(body: Buffer): PageReading {
    const all: PageSpan[] = [];
    if (this.size === 0 || !(body.buffer instanceof SharedArrayBuffer)) {
      return {
        add: (pages) => all.push(...pages) - pages.length,
        result: async () => readPagesHere(body, all),
      };
    }
    const runs: Promise<PageFacts[]>[] = [];
    let run: PageSpan[] = [];
    let runBytes = 0;
    const send = () => {
      if (run.length === 0) return;
      const sent = this.send(runs.length % this.size, body, run);
      // A body refused before its result is asked for leaves its runs unread by anyone.
      sent.catch(() => undefined);
      runs.push(sent);
      run = [];
      runBytes = 0;
    };
    return {
      add: (pages) => {
        const first = all.length;
        for (const page of pages) {
          all.push(page);
          run.push(page);
          runBytes += page.end - page.start;
          if (runBytes >= RUN_BYTES) send();
        }
        return first;
      },
      result: async () => {
        send();
        try {
          return (await Promise.all(runs)).flat();
        } catch (error) {
          if (error instanceof JsonShapeError) throw error;
          // A thread that cannot start or stopped halfway: the body is read here instead.
          this.warn(`Upload threads failed, reading here: ${(error as Error).message}`);
          return readPagesHere(body, all);
        }
      },
    };
  }

  /** Starts the threads ahead of a large upload, while its body still arrives. */
  warm(): void {
    for (let index = 0; index < this.size; index++) this.worker(index);
  }

  private send(index: number, body: Buffer, pages: PageSpan[]) {
    const id = this.nextId++;
    const spans = new Int32Array(pages.length * 3);
    pages.forEach((page, at) => spans.set([page.start, page.end, page.count], at * 3));
    return new Promise<PageFacts[]>((resolve, reject) => {
      this.waiting.set(id, { worker: index, resolve, reject });
      this.worker(index).postMessage({ id, body, pages: spans });
    });
  }

  private worker(index: number): Worker {
    const running = this.workers[index];
    if (running) return running;
    // Plain CommonJS: the TypeScript loader the server may run under is not needed there.
    const worker = new Worker(this.workerFile, { execArgv: [] });
    // An idle thread must not keep the process alive; the server's socket does that.
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.results) waiting.resolve(reply.results);
      else waiting.reject(malformed(reply.failedAt ?? 0));
    });
    const fail = (error: Error) => {
      if (this.workers[index] === worker) this.workers[index] = undefined;
      for (const [id, waiting] of this.waiting) {
        if (waiting.worker !== index) continue;
        this.waiting.delete(id);
        waiting.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`An upload thread stopped with ${code}`)));
    this.workers[index] = worker;
    return worker;
  }

  async close(): Promise<void> {
    const running = this.workers.filter((worker): worker is Worker => worker !== undefined);
    this.workers.fill(undefined);
    await Promise.all(running.map((worker) => worker.terminate()));
  }
}
