/*
 * Gives each request the same preset answer and counts the requests.
 */
import type { StoragePermissionModule } from './types';

export function createFakeStoragePermission(
  granted = true,
): StoragePermissionModule & { asked: number } {
  const fake = {
    asked: 0,
    async request() {
      fake.asked += 1;
      return granted;
    },
  };
  // Returned itself rather than spread, so asked stays current for the caller.
  return fake;
}
