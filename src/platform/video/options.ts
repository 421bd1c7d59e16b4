/** Buffer a stream gets when its options name none, as libVLC defaults to. */
export const DEFAULT_NETWORK_CACHING_MS = 1000;

/** The `--network-caching` value of an option list, in milliseconds. */
export function networkCachingMs(options: readonly string[] | undefined): number {
  let found = DEFAULT_NETWORK_CACHING_MS;
  for (const option of options ?? []) {
    const match = /^--network-caching=(\d+(?:\.\d+)?)$/.exec(option.trim());
    if (match) found = Number(match[1]);
  }
  return found;
}

const STREAM_SCHEMES = new Set(['http:', 'https:', 'rtmp:', 'rtsp:', 'udp:']);

/**
 * Whether an address may reach a video view. Playlists are outside input, so anything but a
 * stream scheme (javascript:, data:, file:, content: …) is refused; a bare local path is allowed
 * only where the platform plays files.
 */
export function isPlayableAddress(uri: string, allowLocalPath: boolean): boolean {
  const trimmed = uri.trim();
  if (!trimmed) return false;
  if (allowLocalPath && trimmed.startsWith('/') && !trimmed.startsWith('//')) return true;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return false;
  }
  return STREAM_SCHEMES.has(parsed.protocol.toLowerCase()) && parsed.host !== '';
}

export type WebEngine = 'hls' | 'mpegts' | 'flv' | 'element' | 'none';

// Files the browser's own player reads; mpegts.js takes only MPEG-TS and FLV, and refuses these.
const ELEMENT_TYPES = ['video/mp4', 'video/webm', 'video/x-matroska', 'video/quicktime'];
const ELEMENT_EXTENSIONS = new Set(['mp4', 'm4v', 'mov', 'webm', 'mkv', 'mka']);

/**
 * Whether an engine's error says it cannot read this kind of file, rather than that the stream
 * broke; the browser's own player is then worth one try.
 */
export function isFormatRefusal(detail: string): boolean {
  return FORMAT_REFUSALS.has(detail);
}

const FORMAT_REFUSALS = new Set([
  // mpegts.js
  'FormatUnsupported',
  'CodecUnsupported',
  // hls.js
  'manifestParsingError',
  'manifestIncompatibleCodecsError',
  'bufferIncompatibleCodecsError',
]);

/** Picks the web engine from the answer's content type, else from the address's extension; 'none' for a page. */
export function webEngineFor(url: string, contentType: string | null): WebEngine {
  const type = (contentType ?? '').toLowerCase();
  // Providers answer a dead stream with an HTML page; no engine reports that as an error.
  if (type.startsWith('text/html')) return 'none';
  if (type.includes('mpegurl')) return 'hls';
  if (type.includes('mp2t')) return 'mpegts';
  if (type.includes('x-flv')) return 'flv';
  if (ELEMENT_TYPES.some((element) => type.startsWith(element))) return 'element';
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not absolute: judge the text as it stands.
  }
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (extension === 'm3u8' || extension === 'm3u') return 'hls';
  if (extension === 'flv') return 'flv';
  if (extension && ELEMENT_EXTENSIONS.has(extension)) return 'element';
  // IPTV live addresses without an extension are MPEG-TS as a rule.
  return 'mpegts';
}

export interface EngineBuffers {
  /** hls.js `maxBufferLength`, seconds. */
  hlsMaxBufferLength: number;
  /** mpegts.js latency chasing for live streams, seconds. */
  mpegtsMinRemain: number;
  mpegtsMaxLatency: number;
}

/** The engines' buffers for a libVLC `--network-caching` value; other options have no web form. */
export function engineBuffers(options: readonly string[] | undefined): EngineBuffers {
  const seconds = networkCachingMs(options) / 1000;
  return {
    hlsMaxBufferLength: Math.max(2, seconds),
    mpegtsMinRemain: Math.max(0.5, seconds),
    mpegtsMaxLatency: Math.max(1.5, seconds * 2),
  };
}

/** The largest box of the forced ratio inside the view, or null to letterbox as the stream is. */
export function forcedBox(
  width: number,
  height: number,
  ratio: string | undefined,
): { width: number; height: number } | null {
  const match = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(ratio ?? '');
  if (!match || width <= 0 || height <= 0) return null;
  const wanted = Number(match[1]) / Number(match[2]);
  if (!Number.isFinite(wanted) || wanted <= 0) return null;
  return width / height > wanted
    ? { width: height * wanted, height }
    : { width, height: width / wanted };
}
