import { logger, redact } from '../../logger';
import type { HttpClient, HttpResponse } from '../http/types';
import { isPlayableAddress } from '../video/options';
import { byteSizeOf, headOf } from './headAnswer';
import { hlsVariantStreams } from './hlsVariants';
import type { MediaProbe, MediaProperties, ProbeLogLevel, ProbeTexts } from './types';
import { PROBE_TIMEOUT_MS, ProbeError } from './types';

const LEVELS: ProbeLogLevel[] = ['quiet', 'error', 'warning', 'info', 'debug'];
const MAX_PLAYLIST_BYTES = 512 * 1024;

function isHls(url: string, contentType: string | null): boolean {
  if (contentType?.toLowerCase().includes('mpegurl')) return true;
  try {
    return /\.m3u8?$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/**
 * The media probe over HTTP: HEAD for the size and the kind, the multivariant playlist for an
 * HLS stream's resolution, frame rate and codecs. It learns what it can in a short time.
 */
export function createMediaProbe(http: HttpClient, texts: ProbeTexts): MediaProbe {
  let level: ProbeLogLevel = 'info';
  const logs = (wanted: ProbeLogLevel) => LEVELS.indexOf(level) >= LEVELS.indexOf(wanted);

  async function learn(url: string, signal: AbortSignal): Promise<MediaProperties> {
    // Only HTTP answers tell anything before the player opens the stream (local files included).
    if (!/^https?:\/\//i.test(url)) return {};
    let answer: HttpResponse;
    try {
      answer = await headOf(http, url, { timeoutMs: PROBE_TIMEOUT_MS, signal });
    } catch (error) {
      if (logs('warning')) logger.warn('probe: no answer', redact(url), String(error));
      return {};
    }
    if (answer.status >= 400)
      throw new ProbeError(texts.streamUrlError, `the stream answered ${answer.status}`);
    const finalUrl = answer.url || url;
    const contentType = answer.header('content-type');
    if (isHls(finalUrl, contentType)) {
      try {
        const playlist = await http.get(finalUrl, { timeoutMs: PROBE_TIMEOUT_MS, signal });
        const text = playlist.ok ? await playlist.text() : '';
        const streams = hlsVariantStreams(text.slice(0, MAX_PLAYLIST_BYTES));
        if (!streams) return {};
        return { streams, format: { format_name: 'hls' } };
      } catch (error) {
        if (logs('warning')) logger.warn('probe: playlist unread', redact(url), String(error));
        return {};
      }
    }
    const size = byteSizeOf(answer);
    return size ? { format: { size } } : {};
  }

  return {
    setLogLevel(next) {
      level = next;
    },
    async getMediaInformation(address) {
      // The address stays out of the answer: it may carry the account's credentials.
      const url = address.replace(/\s/g, '');
      // A local file is the view's to judge: only native plays one.
      if (!isPlayableAddress(url, true))
        throw new ProbeError(texts.streamUrlError, 'the address cannot be played');
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<MediaProperties>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve({});
        }, PROBE_TIMEOUT_MS);
      });
      try {
        const properties = await Promise.race([learn(url, controller.signal), timedOut]);
        if (logs('debug')) logger.debug('probe:', redact(url), JSON.stringify(properties));
        return { getAllProperties: () => properties };
      } catch (error) {
        const detail = error instanceof ProbeError ? error.detail : String(error);
        if (logs('error')) logger.warn('probe: failed', redact(url), detail);
        throw error;
      } finally {
        clearTimeout(timer);
        // Ends a fallback GET whose body would otherwise keep flowing.
        controller.abort();
      }
    },
  };
}
