import { DENIED, GRANTED, NOT_ASKED, type PushPermissionState } from './types';

/**
 * The number for a permission as the system words it: the browser's "default", "denied" and
 * "granted", or the native library's "undetermined", "denied" and "granted".
 */
export function permissionState(status: string): PushPermissionState {
  switch (status) {
    case 'default':
    case 'undetermined':
      return NOT_ASKED;
    case 'denied':
      return DENIED;
    case 'granted':
      return GRANTED;
    default:
      return Number.NaN;
  }
}
