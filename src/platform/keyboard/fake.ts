/*
 * Simulates the keyboard in memory: listeners are grouped by event name, and `show` and `hide`
 * call the matching group. Dismissing only raises a counter and fires no hide event, so a test
 * must call `hide` itself.
 */
import type { KeyboardEventName, KeyboardModule } from './types';

export function createFakeKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<(height: number) => void>>();
  let dismissed = 0;
  const keyboard: KeyboardModule = {
    dismiss: () => void dismissed++,
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  return {
    ...keyboard,
    dismissed: () => dismissed,
    show: (height: number) =>
      listeners.get('keyboardDidShow')?.forEach((listener) => listener(height)),
    hide: () => listeners.get('keyboardDidHide')?.forEach((listener) => listener(0)),
  };
}
