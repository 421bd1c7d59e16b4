import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { fromExpo } from './expoOrientation';
import type { DeviceOrientation, OrientationModule } from './types';

export * from './types';

function fromWindow(): DeviceOrientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'landscapeLeft' : 'portrait';
}

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
}

/** Whether this page went full screen to turn the screen, so it leaves full screen again. */
let fullScreenForLock = false;

// Browsers turn the screen only in full screen, and many not even then: where the lock is
// refused, the page keeps the window it has and the screens lay themselves out for it.
async function lockLandscape(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  if (!orientation?.lock || typeof document === 'undefined') return;
  try {
    if (!document.fullscreenElement && document.documentElement.requestFullscreen) {
      await document.documentElement.requestFullscreen();
      fullScreenForLock = true;
    }
    await orientation.lock('landscape');
  } catch {
    await leaveFullScreen();
  }
}

async function leaveFullScreen(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  try {
    orientation?.unlock?.();
  } catch {
    // Not locked.
  }
  if (!fullScreenForLock || typeof document === 'undefined') return;
  fullScreenForLock = false;
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
}

export const Orientation: OrientationModule = {
  turnsScreen: false,
  lock: (kind) => (kind === 'portrait' ? leaveFullScreen() : lockLandscape()),
  unlock: () => leaveFullScreen(),
  getOrientation: async () => {
    try {
      const reported = fromExpo(await ScreenOrientation.getOrientationAsync());
      return reported === 'unknown' ? fromWindow() : reported;
    } catch {
      return fromWindow();
    }
  },
  addChangeListener: (listener) =>
    ScreenOrientation.addOrientationChangeListener((event) =>
      listener(fromExpo(event.orientationInfo.orientation)),
    ),
};
