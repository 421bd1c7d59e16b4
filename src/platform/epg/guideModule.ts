import { logger } from '../../logger';
import type { HttpClient } from '../http/types';
import { GuideBuilder } from './guideBuilder';
import { GuideIndex } from './guideIndex';
import { readGuideText } from './guideText';
import type { GuideStorage } from './storage';
import type { EpgModule, LiveStreamLink } from './types';
import { XmltvReader } from './xmltvReader';

/** Sizes no real guide reaches; a guide past them fails to load instead of filling the memory. */
export interface GuideLimits {
  /** Characters of one title, description or name (and of any construct still open). */
  maxTextLength: number;
  /** Bytes of the whole guide once unpacked. */
  maxBytes: number;
}

const DEFAULT_GUIDE_LIMITS: GuideLimits = {
  maxTextLength: 1 << 20,
  maxBytes: 2 ** 31,
};

/** The limits from the app's settings; a setting that is not a positive number keeps the default. */
export function guideLimits(settings: {
  guideMaxTextLength: string;
  guideMaxBytes: string;
}): GuideLimits {
  const read = (text: string, fallback: number) => {
    const value = Number(text);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return {
    maxTextLength: read(settings.guideMaxTextLength, DEFAULT_GUIDE_LIMITS.maxTextLength),
    maxBytes: read(settings.guideMaxBytes, DEFAULT_GUIDE_LIMITS.maxBytes),
  };
}

export interface GuideModuleDeps {
  http: Pick<HttpClient, 'get'>;
  storage: GuideStorage;
  limits?: GuideLimits;
  now?: () => number;
  /** False forces the script gunzip. */
  nativeGunzip?: boolean;
}

// Guides are large and providers slow; the body may pause, but not for long.
const HEADERS_TIMEOUT_MS = 60_000;
const IDLE_TIMEOUT_MS = 60_000;

/** The guide module in TypeScript, one for every platform. */
export function createGuideModule(deps: GuideModuleDeps): EpgModule {
  const now = deps.now ?? Date.now;
  const limits = deps.limits ?? DEFAULT_GUIDE_LIMITS;
  const listeners = new Set<() => void>();
  let index: GuideIndex | null = null;
  let streams: readonly LiveStreamLink[] = [];
  // Each load and stop takes a new number; a load that is no longer the latest ends silently.
  let generation = 0;

  function install(next: GuideIndex): void {
    next.setLiveStreams(streams);
    index = next;
  }

  function signalEnd(callback: (result?: unknown) => void): void {
    try {
      callback(null);
    } catch (error) {
      logger.error('epg: end callback failed', error);
    }
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('epg: epgFinished listener failed', error);
      }
    }
  }

  async function restore(url: string, load: number): Promise<void> {
    if (index?.snapshot.url === url) return;
    index = null;
    const stored = await deps.storage.load().catch(() => null);
    if (load === generation && stored?.url === url) install(new GuideIndex(stored));
  }

  async function download(url: string, load: number): Promise<boolean> {
    const response = await deps.http.get(url, {
      timeoutMs: HEADERS_TIMEOUT_MS,
      idleTimeoutMs: IDLE_TIMEOUT_MS,
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const builder = new GuideBuilder();
    const reader = new XmltvReader(builder, limits.maxTextLength);
    const current = () => load === generation;
    await readGuideText(response, (text) => reader.write(text), {
      isCancelled: () => !current(),
      maxBytes: limits.maxBytes,
      nativeGunzip: deps.nativeGunzip,
    });
    if (!current()) return false;
    if (!reader.end())
      throw new Error(`not a whole XMLTV document (${reader.firstError ?? 'no tv element'})`);
    if (reader.errors > 0)
      logger.warn('epg: guide read with', reader.errors, 'errors; first:', reader.firstError);
    const snapshot = builder.finish(url, now());
    install(new GuideIndex(snapshot));
    logger.info(
      'epg: guide loaded,',
      snapshot.start.length,
      'programmes,',
      builder.skipped,
      'skipped',
    );
    deps.storage.save(snapshot).catch((error) => logger.warn('epg: guide not stored', error));
    return true;
  }

  async function load(
    url: string,
    callback: (result?: unknown) => void,
    load: number,
  ): Promise<void> {
    try {
      await restore(url, load);
      if (load !== generation) return;
      if (!(await download(url, load))) return;
    } catch (error) {
      if (load !== generation) return;
      // The last good guide stays in place.
      logger.warn('epg: guide load failed', url, error);
    }
    signalEnd(callback);
  }

  return {
    getEpg(url, callback) {
      generation++;
      void load(String(url ?? ''), callback, generation);
    },
    stopEpg() {
      generation++;
      index = null;
    },
    setLiveStreams(list) {
      streams = Array.isArray(list) ? list : [];
      index?.setLiveStreams(streams);
    },
    async getCountPromise() {
      return index?.channelCount ?? 0;
    },
    async getCurrentEPGById(id) {
      return index?.current(id, now()) ?? null;
    },
    async getEPGListWithPaging(page) {
      return index?.page(Number(page), now()) ?? [];
    },
    async getEpgListWithSearch(text) {
      if (typeof text !== 'string' || text === '') return [];
      return index?.search(text, now()) ?? [];
    },
    async getEpgWithId(id) {
      const channel = index?.withId(id);
      if (!channel) throw new Error('No guide channel with this id');
      return channel;
    },
    addListener(event, listener) {
      if (event !== 'epgFinished') return { remove: () => undefined };
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
