import { Camera } from 'expo-camera';

/** "granted", "denied" or "undetermined"; read without asking the user. */
export async function cameraPermissionStatus(): Promise<string> {
  const permission = await Camera.getCameraPermissionsAsync();
  return permission.status;
}
