/*
 * Translates between the app's orientation names and Expo's enums: a table for the locks going
 * out, a switch for the orientations coming in.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationLockKind } from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

/**
 * The Record type makes the compiler demand an entry for each lock kind. 'landscape' allows both
 * sideways positions, the Left and Right kinds just one.
 */
export const LOCKS: Record<OrientationLockKind, ScreenOrientation.OrientationLock> = {
  portrait: OrientationLock.PORTRAIT_UP,
  landscape: OrientationLock.LANDSCAPE,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

export function fromExpo(orientation: ScreenOrientation.Orientation): DeviceOrientation {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'portrait';
    case Orientation.PORTRAIT_DOWN:
      return 'portraitUpsideDown';
    case Orientation.LANDSCAPE_LEFT:
      return 'landscapeLeft';
    case Orientation.LANDSCAPE_RIGHT:
      return 'landscapeRight';
    // Expo's own unknown value ends here too, so callers must expect 'unknown'.
    default:
      return 'unknown';
  }
}
