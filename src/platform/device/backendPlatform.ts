/*
 * Maps an operating system and a tablet flag to the backend's platform name.
 */
import type { BackendPlatform, DeviceOs } from './types';

export function backendPlatformOf(os: DeviceOs, isTablet: boolean): BackendPlatform {
  if (os === 'web') return 'web';
  if (os === 'android') return isTablet ? 'androidtablet' : 'android';
  return isTablet ? 'ipad' : 'ios';
}
