import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { fromExpo, LOCKS } from './expoOrientation';
import type { DeviceOrientation, OrientationModule } from './types';

export * from './types';

function fromWindow(): DeviceOrientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'landscapeLeft' : 'portrait';
}

// Browsers refuse orientation locks outside full screen; the page simply keeps its orientation.
export const Orientation: OrientationModule = {
  lock: (kind) => ScreenOrientation.lockAsync(LOCKS[kind]).catch(() => undefined),
  unlock: () => ScreenOrientation.unlockAsync().catch(() => undefined),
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
