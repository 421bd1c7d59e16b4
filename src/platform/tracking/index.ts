/*
 * Adapts the Expo tracking library to the app's contract; both permission calls go through one
 * conversion to the app's own status words.
 */
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingModule, TrackingStatus } from './types';

export * from './types';

function statusOf(status: PermissionStatus): TrackingStatus {
  if (status === PermissionStatus.GRANTED) return 'granted';
  if (status === PermissionStatus.DENIED) return 'denied';
  // Whatever is neither granted nor denied counts as undetermined.
  return 'undetermined';
}

export const Tracking: TrackingModule = {
  getStatus: async () => statusOf((await getTrackingPermissionsAsync()).status),
  requestPermission: async () => statusOf((await requestTrackingPermissionsAsync()).status),
  // The async wrapper turns a plain value into a promise and a throw into a rejection.
  getAdvertisingId: async () => getAdvertisingId(),
};
