/*
 * Reads an HLS multivariant playlist and describes its best variant in the probe's stream format.
 * The variant line with the highest bandwidth is split into attributes, and from these a video and
 * an audio entry are filled with just what the line states. Where nothing can be told the result
 * is null, so callers do not meet an empty list.
 */
import type { ProbeStream } from './types';

function attributes(line: string): Map<string, string> {
  const found = new Map<string, string>();
  // The quoted form is tried first because such a value may hold commas, as in
  // CODECS="avc1.42c01e,mp4a.40.2"; a plain split at commas would cut it in two.
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
  for (const [, name, raw] of line.matchAll(pattern)) {
    found.set(name!, raw!.replace(/^"|"$/g, ''));
  }
  return found;
}

/**
 * Euclid's algorithm: (1920, 1080), (1080, 840), (840, 240), (240, 120), (120, 0) gives 120, which
 * makes the ratio 16:9.
 */
function gcd(a: number, b: number): number {
  return b ? gcd(b, a % b) : a;
}

function ratio(width: number, height: number): string {
  const divisor = gcd(width, height);
  return `${width / divisor}:${height / divisor}`;
}

/**
 * Works in thousandths to get whole numbers: 29.97 becomes 29970/1000, and dividing both by 10
 * gives "2997/100".
 */
function frameRate(fps: number): string {
  const numerator = Math.round(fps * 1000);
  const divisor = gcd(numerator, 1000);
  return `${numerator / divisor}/${1000 / divisor}`;
}

const VIDEO_CODECS: [RegExp, string][] = [
  [/^(avc1|avc3)\./, 'h264'],
  [/^(hvc1|hev1)\./, 'hevc'],
  [/^av01\./, 'av1'],
  [/^vp0?9/, 'vp9'],
];
const AUDIO_CODECS: [RegExp, string][] = [
  [/^mp4a\./, 'aac'],
  [/^ac-3$/, 'ac3'],
  [/^ec-3$/, 'eac3'],
  [/^opus$/, 'opus'],
];

/**
 * The first codec in the variant's own order that fits a pattern wins; unknown ones are passed
 * over.
 */
function codecOf(codecs: string[], table: [RegExp, string][]): string | undefined {
  for (const codec of codecs) {
    const hit = table.find(([pattern]) => pattern.test(codec));
    if (hit) return hit[1];
  }
  return undefined;
}

/**
 * The streams of an HLS multivariant playlist's best variant (highest bandwidth), or null when
 * the text is no such playlist.
 */
export function hlsVariantStreams(text: string): ProbeStream[] | null {
  if (!text.trimStart().startsWith('#EXTM3U')) return null;
  let best: Map<string, string> | null = null;
  let bestBandwidth = -1;
  for (const line of text.split(/\r?\n/)) {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const found = attributes(line.slice('#EXT-X-STREAM-INF:'.length));
    // A missing or unreadable bandwidth counts as 0, which still beats the initial -1, so a lone
    // variant without one is chosen. On a tie the earlier variant stays.
    const bandwidth = Number(found.get('BANDWIDTH') ?? 0) || 0;
    if (bandwidth > bestBandwidth) {
      best = found;
      bestBandwidth = bandwidth;
    }
  }
  // A media playlist opens with the same tag but has no variant lines, so it leaves here.
  if (!best) return null;
  const codecs = (best.get('CODECS') ?? '')
    .split(',')
    .map((codec) => codec.trim().toLowerCase())
    .filter(Boolean);
  const video: ProbeStream = { codec_type: 'video' };
  const videoCodec = codecOf(codecs, VIDEO_CODECS);
  if (videoCodec) video.codec_name = videoCodec;
  const resolution = /^(\d+)x(\d+)$/.exec(best.get('RESOLUTION') ?? '');
  if (resolution) {
    const width = Number(resolution[1]);
    const height = Number(resolution[2]);
    if (width > 0 && height > 0) {
      video.width = width;
      video.height = height;
      video.display_aspect_ratio = ratio(width, height);
    }
  }
  // A missing attribute becomes NaN, which fails the comparison below.
  const fps = Number(best.get('FRAME-RATE'));
  if (fps > 0 && Number.isFinite(fps)) video.avg_frame_rate = frameRate(fps);
  const streams: ProbeStream[] = [];
  // A variant that names only audio codecs is a radio stream.
  const audioOnly = codecs.length > 0 && !videoCodec && !resolution;
  // A single key means that only `codec_type` was set, and such an entry would tell nothing.
  if (!audioOnly && Object.keys(video).length > 1) streams.push(video);
  const audioCodec = codecOf(codecs, AUDIO_CODECS);
  if (audioCodec) streams.push({ codec_type: 'audio', codec_name: audioCodec });
  return streams.length ? streams : null;
}
