/*
 * Connects the wake-lock logic to the browser's navigator and document, checking first that each
 * exists so the module also loads without a DOM.
 */
import type { KeepAwakeModule } from './types';
import { createWakeLockKeepAwake } from './wakeLock';

export * from './types';

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<{ released: boolean; release(): Promise<void> }> };
}

const wakeLock =
  typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;

export const KeepAwake: KeepAwakeModule = createWakeLockKeepAwake({
  request: wakeLock ? () => wakeLock.request('screen') : undefined,
  // Without a document the page counts as visible, so activation is not held back.
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  onVisibilityChange: (listener) => {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', listener);
  },
});
