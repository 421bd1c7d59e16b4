/*
 * Plays the linking module in memory. Ordinary and dynamic links have separate listener sets, so
 * an emitted link reaches only listeners of its own kind, while opened addresses and settings
 * visits are merely recorded.
 */
import type { LinkingModule } from './types';

/** A launch link to start from; `emitUrl` and `emitDynamicLink` play incoming links. */
export function createFakeLinking(initialUrl: string | null = null) {
  const urlListeners = new Set<(event: { url: string }) => void>();
  const dynamicListeners = new Set<(url: string) => void>();
  const opened: string[] = [];
  let settingsOpened = 0;
  const linking: LinkingModule = {
    getInitialURL: async () => initialUrl,
    addEventListener: (_type, listener) => {
      urlListeners.add(listener);
      return { remove: () => urlListeners.delete(listener) };
    },
    addDynamicLinkListener: (listener) => {
      dynamicListeners.add(listener);
      return { remove: () => dynamicListeners.delete(listener) };
    },
    openURL: async (url) => void opened.push(url),
    canOpenURL: async () => true,
    openSettings: async () => void settingsOpened++,
  };
  return {
    ...linking,
    opened,
    // A function, because a plain number would be copied when the object is built and stay at 0.
    settingsOpened: () => settingsOpened,
    emitUrl: (url: string) => urlListeners.forEach((listener) => listener({ url })),
    emitDynamicLink: (url: string) => dynamicListeners.forEach((listener) => listener(url)),
  };
}
