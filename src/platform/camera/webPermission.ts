import type { CameraPermissionStatus } from './types';

/** Reads the browser's camera permission without prompting; browsers that cannot say answer "undetermined". */
export async function readWebPermission(): Promise<CameraPermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state.state === 'granted') return 'granted';
    if (state.state === 'denied') return 'denied';
  } catch {
    // Firefox and older Safari do not know the "camera" permission name.
  }
  return 'undetermined';
}

/** Opens the camera once to make the browser ask, then lets it go again. */
export async function requestWebPermission(): Promise<CameraPermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    // Refused, no camera at all, or a page that is not a secure context.
    return 'denied';
  }
}
