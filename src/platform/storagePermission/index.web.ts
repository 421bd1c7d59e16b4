import type { StoragePermissionModule } from './types';

export * from './types';

// The browser keeps downloads in IndexedDB, which needs no permission.
export const StoragePermission: StoragePermissionModule = {
  request: async () => true,
};
