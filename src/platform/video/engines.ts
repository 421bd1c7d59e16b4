import type HlsEngine from 'hls.js';
import type Mpegts from 'mpegts.js';

export type HlsClass = typeof HlsEngine;
export type MpegtsModule = typeof Mpegts;

let hls: Promise<HlsClass> | null = null;
let mpegts: Promise<MpegtsModule> | null = null;

// Each engine is a chunk of its own, fetched the first time something plays through it, so the
// first screen downloads neither. A failed fetch is forgotten, so the next stream tries again.
function once<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((error: unknown) => {
    forget();
    throw error;
  });
}

export function loadHls(): Promise<HlsClass> {
  hls ??= once(
    () => import('hls.js').then((module) => module.default),
    () => (hls = null),
  );
  return hls;
}

export function loadMpegts(): Promise<MpegtsModule> {
  mpegts ??= once(
    () => import('mpegts.js').then((module) => module.default),
    () => (mpegts = null),
  );
  return mpegts;
}
