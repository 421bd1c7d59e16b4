/*
 * Keeps the keep-awake state in memory, without touching a screen. Activating one tag twice logs
 * two calls but holds one entry, so a single deactivation lets it go.
 */
import type { KeepAwakeModule } from './types';
import { DEFAULT_KEEP_AWAKE_TAG } from './types';

/** Records calls as "activate:tag" / "deactivate:tag"; `isAwake` tells whether any tag holds. */
export function createFakeKeepAwake() {
  const calls: string[] = [];
  const tags = new Set<string>();
  const keepAwake: KeepAwakeModule = {
    activate: async (tag = DEFAULT_KEEP_AWAKE_TAG) => {
      calls.push(`activate:${tag}`);
      tags.add(tag);
    },
    deactivate: async (tag = DEFAULT_KEEP_AWAKE_TAG) => {
      calls.push(`deactivate:${tag}`);
      tags.delete(tag);
    },
  };
  return { ...keepAwake, calls, isAwake: () => tags.size > 0 };
}
