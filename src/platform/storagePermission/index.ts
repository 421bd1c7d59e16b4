/*
 * Asks Android for read and write access to external storage in one request; other platforms
 * resolve true without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermissionModule } from './types';

export * from './types';

const READ = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Only Android asks; iOS keeps the app's files in its own container.
export const StoragePermission: StoragePermissionModule = {
  async request() {
    if (Platform.OS !== 'android') return true;
    const answers = await PermissionsAndroid.requestMultiple([READ, WRITE]);
    // One refusal is enough for false: READ granted with WRITE denied does not count as
    // permission.
    return (
      answers[READ] === PermissionsAndroid.RESULTS.GRANTED &&
      answers[WRITE] === PermissionsAndroid.RESULTS.GRANTED
    );
  },
};
