/*
 * Keeps an orientation in memory for tests. Locks and unlocks are recorded but leave
 * `getOrientation` as it was; only `rotate` changes it and tells the listeners.
 */
import type { DeviceOrientation, OrientationLockKind, OrientationModule } from './types';

/** Records locks as their kind and unlocks as "unlock"; `rotate` plays a turn of the device. */
export function createFakeOrientation(initial: DeviceOrientation = 'portrait', turnsScreen = true) {
  let current = initial;
  const calls: (OrientationLockKind | 'unlock')[] = [];
  const listeners = new Set<(orientation: DeviceOrientation) => void>();
  const orientation: OrientationModule = {
    turnsScreen,
    lock: async (kind) => void calls.push(kind),
    unlock: async () => void calls.push('unlock'),
    getOrientation: async () => current,
    addChangeListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    ...orientation,
    calls,
    rotate(next: DeviceOrientation) {
      // Set before the listeners run, so one that calls `getOrientation` already reads the new
      // value.
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
