import { DecodeUTF8, Gunzip } from 'fflate';

import type { HttpResponse } from '../http/types';

type ByteSink = (bytes: Uint8Array, final: boolean) => void;

/** Turns bytes into text pieces; keeps a character split between two chunks whole. */
function utf8Decoder(onText: (text: string) => void): ByteSink {
  if (typeof TextDecoder === 'function') {
    const decoder = new TextDecoder('utf-8');
    return (bytes, final) => {
      const text = decoder.decode(bytes, { stream: !final });
      if (text.length > 0) onText(text);
    };
  }
  const decoder = new DecodeUTF8((text) => {
    if (text.length > 0) onText(text);
  });
  return (bytes, final) => decoder.push(bytes, final);
}

/** Gunzip through the platform's own stream where there is one, else through fflate. */
function gunzipper(next: ByteSink, native: boolean): { push: ByteSink; drain(): Promise<void> } {
  if (native && typeof DecompressionStream === 'function') {
    const stream = new DecompressionStream('gzip');
    const writer = stream.writable.getWriter();
    const reader = stream.readable.getReader();
    const reading = (async () => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        next(value, false);
      }
      next(new Uint8Array(0), true);
    })();
    // A failure surfaces through drain(); a load that was cancelled never drains.
    reading.catch(() => undefined);
    let writing: Promise<void> = Promise.resolve();
    return {
      push(bytes, final) {
        writing = writing.then(() => writer.write(bytes as Uint8Array<ArrayBuffer>));
        if (final) writing = writing.then(() => writer.close());
        writing.catch(() => undefined);
      },
      async drain() {
        await Promise.all([writing, reading]);
      },
    };
  }
  const gunzip = new Gunzip((data, final) => next(data, final));
  return {
    push: (bytes, final) => gunzip.push(bytes, final),
    drain: async () => undefined,
  };
}

export interface GuideTextOptions {
  isCancelled(): boolean;
  /** Bytes the body may unpack to; a guide past it fails rather than fill the memory. */
  maxBytes: number;
  /** False forces the fflate gunzip (tests take both roads). */
  nativeGunzip?: boolean;
}

/**
 * Reads an answer's body as text, piece by piece, decompressing gzip (told by its magic bytes,
 * since providers label it every way) as it flows.
 */
export async function readGuideText(
  response: HttpResponse,
  onText: (text: string) => void,
  options: GuideTextOptions,
): Promise<void> {
  let failure: unknown = null;
  let unpacked = 0;
  const toText = utf8Decoder(onText);
  // A sink may run inside the platform's inflate stream, where a throw would not reach the
  // download loop; the first failure is kept and ends the download there.
  const decode: ByteSink = (bytes, final) => {
    if (failure !== null) return;
    try {
      unpacked += bytes.length;
      if (unpacked > options.maxBytes)
        throw new Error(`guide larger than ${sizeText(options.maxBytes)} once unpacked`);
      toText(bytes, final);
    } catch (error) {
      failure = error;
    }
  };
  let sink: ByteSink | null = null;
  let gunzip: { push: ByteSink; drain(): Promise<void> } | null = null;
  let head = new Uint8Array(0);

  const feed = (bytes: Uint8Array, final: boolean) => {
    if (!sink) {
      if (head.length + bytes.length < 2 && !final) {
        const joined = new Uint8Array(head.length + bytes.length);
        joined.set(head);
        joined.set(bytes, head.length);
        head = joined;
        return;
      }
      if (head.length > 0) {
        const joined = new Uint8Array(head.length + bytes.length);
        joined.set(head);
        joined.set(bytes, head.length);
        bytes = joined;
      }
      if (bytes[0] === 0x1f && bytes[1] === 0x8b) {
        gunzip = gunzipper(decode, options.nativeGunzip !== false);
        sink = gunzip.push;
      } else {
        sink = decode;
      }
    }
    sink(bytes, final);
  };

  const stream = response.stream();
  if (!stream) {
    feed(new Uint8Array(await response.arrayBuffer()), true);
  } else {
    const reader = stream.getReader();
    try {
      for (;;) {
        if (options.isCancelled() || failure !== null) {
          await reader.cancel().catch(() => undefined);
          break;
        }
        const { value, done } = await reader.read();
        if (done) break;
        if (value && value.length > 0) feed(value, false);
      }
    } finally {
      reader.releaseLock();
    }
    if (options.isCancelled()) return;
    if (failure === null) feed(new Uint8Array(0), true);
  }
  if (failure === null && gunzip) await (gunzip as { drain(): Promise<void> }).drain();
  if (failure !== null) throw failure;
}

function sizeText(bytes: number): string {
  return bytes >= 1 << 20 ? `${Math.round(bytes / (1 << 20))} MB` : `${bytes} bytes`;
}
