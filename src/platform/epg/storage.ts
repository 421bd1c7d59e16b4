/*
 * Defines how a guide is kept between runs, and the byte layout for keeping it in a file. Encoding
 * writes an eight-byte lead, a JSON header, then the raw arrays and text blocks; decoding walks
 * the same sequence using the lengths in the header. Both directions follow one shared key list,
 * and a decoded result must pass the same shape check as a value read from IndexedDB.
 */
import type { GuideSnapshot } from './guideSnapshot';

/** Keeps the last good guide between runs. */
export interface GuideStorage {
  load(): Promise<GuideSnapshot | null>;
  save(snapshot: GuideSnapshot): Promise<void>;
}

/**
 * This order is part of the file layout: `lengths` in the header is matched to the keys by index
 * and the arrays follow in the same sequence. A changed order needs a new MAGIC, so that older
 * files are rejected rather than misread.
 */
const NUMERIC = [
  'channelFirst',
  'start',
  'stop',
  'startOffset',
  'stopOffset',
  'textAt',
  'titleLength',
  'descLength',
] as const;
const KINDS = {
  channelFirst: Uint32Array,
  start: Float64Array,
  stop: Float64Array,
  startOffset: Int16Array,
  stopOffset: Int16Array,
  textAt: Float64Array,
  titleLength: Uint32Array,
  descLength: Uint32Array,
} as const;

/** True when a stored value has the shape of a snapshot (it may come from an older build). */
export function isGuideSnapshot(value: unknown): value is GuideSnapshot {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  if (typeof v.url !== 'string' || typeof v.savedAt !== 'number') return false;
  if (
    !Array.isArray(v.channelIds) ||
    !Array.isArray(v.channelNames) ||
    !Array.isArray(v.channelIcons)
  )
    return false;
  if (!Array.isArray(v.blocks) || !v.blocks.every((b) => b instanceof Uint8Array)) return false;
  if (!NUMERIC.every((k) => v[k] instanceof KINDS[k])) return false;
  const first = v.channelFirst as Uint32Array;
  const count = (v.start as Float64Array).length;
  // `channelFirst` has one closing entry past the last channel: with two channels owning 3 and 2
  // programmes it is [0, 3, 5], so its length is 2 + 1 and its last entry equals the 5 starts.
  return first.length === v.channelIds.length + 1 && first[first.length - 1] === count;
}

const MAGIC = 0x5a475531; // format 1

/** The snapshot as byte parts for a file: a length-prefixed JSON header, then the arrays. */
export function encodeSnapshot(snapshot: GuideSnapshot): Uint8Array[] {
  const header = {
    url: snapshot.url,
    savedAt: snapshot.savedAt,
    channelIds: snapshot.channelIds,
    channelNames: snapshot.channelNames,
    channelIcons: snapshot.channelIcons,
    lengths: NUMERIC.map((k) => snapshot[k].length),
    blocks: snapshot.blocks.map((b) => b.length),
  };
  const json = new TextEncoder().encode(JSON.stringify(header));
  const lead = new Uint8Array(8);
  const view = new DataView(lead.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, json.length, true);
  const parts: Uint8Array[] = [lead, json];
  for (const k of NUMERIC) {
    const a = snapshot[k];
    // A view of the array's own range, not a copy; offset and length matter when the array covers
    // only part of its buffer.
    parts.push(new Uint8Array(a.buffer, a.byteOffset, a.byteLength));
  }
  parts.push(...snapshot.blocks);
  return parts;
}

/** The snapshot of a file written by `encodeSnapshot`; null for anything else, a cut-off file too. */
export function decodeSnapshot(bytes: Uint8Array): GuideSnapshot | null {
  try {
    return readSnapshot(bytes);
  } catch {
    return null;
  }
}

function readSnapshot(bytes: Uint8Array): GuideSnapshot | null {
  if (bytes.length < 8) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== MAGIC) return null;
  const jsonLength = view.getUint32(4, true);
  let at = 8;
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(at, at + jsonLength)));
  at += jsonLength;
  const out: Record<string, unknown> = {
    url: header.url,
    savedAt: header.savedAt,
    channelIds: header.channelIds,
    channelNames: header.channelNames,
    channelIcons: header.channelIcons,
  };
  NUMERIC.forEach((k, i) => {
    const Kind = KINDS[k];
    const byteLength = header.lengths[i] * Kind.BYTES_PER_ELEMENT;
    // Copied out, since a view needs an aligned offset.
    out[k] = new Kind(bytes.slice(at, at + byteLength).buffer);
    at += byteLength;
  });
  out.blocks = (header.blocks as number[]).map((length) => {
    const block = bytes.slice(at, at + length);
    at += length;
    return block;
  });
  // Slicing past the end gives short data without failing, but `at` still advances by the declared
  // lengths. A cut-off file therefore leaves `at` beyond the real size, and extra trailing bytes
  // leave it short.
  if (at !== bytes.length) return null;
  return isGuideSnapshot(out) ? out : null;
}

/** Keeps nothing; for tests and benchmarks. */
export function createMemoryGuideStorage(): GuideStorage & { saved: GuideSnapshot | null } {
  const storage = {
    saved: null as GuideSnapshot | null,
    async load() {
      // Returns the very object that was saved, with no copy and no shape check.
      return storage.saved;
    },
    async save(snapshot: GuideSnapshot) {
      storage.saved = snapshot;
    },
  };
  return storage;
}
