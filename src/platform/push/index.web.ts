import { permissionState } from './permissionState';
import type { PushModule } from './types';

export * from './types';

function browserNotification(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('notifications are not available here');
  return Notification;
}

// A browser can grant the permission, but without a push service there is nothing to register with.
export const Push: PushModule = {
  hasPermission: async () => permissionState(browserNotification().permission),
  requestPermission: async () => permissionState(await browserNotification().requestPermission()),
  registerForRemoteMessages: async () => false,
  getToken: async () => {
    throw new Error('no push service on the web');
  },
};
