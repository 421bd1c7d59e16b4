import type { KeepAwakeModule } from './types';
import { DEFAULT_KEEP_AWAKE_TAG } from './types';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

export interface WakeLockHost {
  /** Absent where the browser has no Wake Lock API. */
  request?: () => Promise<Sentinel>;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): void;
}

/**
 * Keeps the screen on while any tag is active. The browser drops the lock whenever the page is
 * hidden, so it is asked for again when the page shows. Refusals are ignored: the screen may dim.
 */
export function createWakeLockKeepAwake(host: WakeLockHost): KeepAwakeModule {
  const tags = new Set<string>();
  let sentinel: Sentinel | null = null;
  let requesting: Promise<void> | null = null;
  let listening = false;

  const acquire = (): Promise<void> => {
    if (!host.request || tags.size === 0 || (sentinel && !sentinel.released)) {
      return Promise.resolve();
    }
    requesting ??= host
      .request()
      .then(async (granted) => {
        sentinel = granted;
        // Everything was deactivated while the browser answered.
        if (tags.size === 0) await release();
      })
      .catch(() => undefined)
      .finally(() => {
        requesting = null;
      });
    return requesting;
  };

  const release = async () => {
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => undefined);
  };

  return {
    async activate(tag = DEFAULT_KEEP_AWAKE_TAG) {
      tags.add(tag);
      if (!listening) {
        listening = true;
        host.onVisibilityChange(() => {
          if (host.isVisible()) void acquire();
        });
      }
      if (host.isVisible()) await acquire();
    },
    async deactivate(tag = DEFAULT_KEEP_AWAKE_TAG) {
      tags.delete(tag);
      if (tags.size === 0) await release();
    },
  };
}
