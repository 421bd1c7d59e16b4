import type { CameraModule } from './types';
import { readWebPermission, requestWebPermission } from './webPermission';
import { WebQrScanner } from './webQrScanner';

export * from './types';

export const Camera: CameraModule = {
  getPermissionStatus: readWebPermission,
  requestPermission: requestWebPermission,
  // A browser's site settings cannot be opened from the page.
  canOpenSettings: false,
  openSettings: async () => undefined,
  QrScanner: WebQrScanner,
};
