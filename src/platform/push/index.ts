/*
 * Maps the native notification library onto the push contract. Registration fetches the device
 * token and keeps it in a module variable that getToken reads, so registration has to come first.
 */
import * as Notifications from 'expo-notifications';

import { permissionState } from './permissionState';
import type { PushModule } from './types';

export * from './types';

let token: string | null = null;

export const Push: PushModule = {
  hasPermission: async () => permissionState((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () =>
    permissionState((await Notifications.requestPermissionsAsync()).status),
  // Reading the device token is what registers the app with the system's push service.
  registerForRemoteMessages: async () => {
    const answer = await Notifications.getDevicePushTokenAsync();
    // Token data that is not a string is kept as its JSON text.
    token = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    return token !== '';
  },
  getToken: async () => {
    // Both null and an empty token reject here.
    if (!token) throw new Error('not registered for remote messages');
    return token;
  },
};
