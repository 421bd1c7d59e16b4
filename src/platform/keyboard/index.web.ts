import type { KeyboardModule } from './types';

export * from './types';

// A browser tells a page nothing about its on-screen keyboard, and a hardware one never hides.
export const Keyboard: KeyboardModule = {
  dismiss: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
  addListener: () => ({ remove: () => undefined }),
};
