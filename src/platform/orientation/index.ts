/*
 * Passes locks, reads and change events on to expo-screen-orientation, converting values on the
 * way so that callers get the app's own names.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { fromExpo, LOCKS } from './expoOrientation';
import type { OrientationModule } from './types';

export * from './types';

export const Orientation: OrientationModule = {
  turnsScreen: true,
  lock: (kind) => ScreenOrientation.lockAsync(LOCKS[kind]),
  unlock: () => ScreenOrientation.unlockAsync(),
  getOrientation: async () => fromExpo(await ScreenOrientation.getOrientationAsync()),
  // Expo's subscription is returned as it is, so its `remove` ends the listening.
  addChangeListener: (listener) =>
    ScreenOrientation.addOrientationChangeListener((event) =>
      listener(fromExpo(event.orientationInfo.orientation)),
    ),
};
