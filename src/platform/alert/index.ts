import { Alert as NativeAlert, Platform } from 'react-native';

import { alertQueue } from './alertQueue';
import type { AlertModule } from './types';

export { AlertHost } from './AlertHost';
export * from './types';

export const Alert: AlertModule = {
  alert: (title, message, buttons, options) => NativeAlert.alert(title, message, buttons, options),
  prompt(title, message, callbackOrButtons, type = 'plain-text', defaultValue) {
    // Android's system alert has no text field, so its prompts are drawn by the AlertHost.
    if (Platform.OS === 'ios') {
      NativeAlert.prompt(title, message, callbackOrButtons, type, defaultValue);
    } else {
      alertQueue.prompt(title, message, callbackOrButtons, type, defaultValue);
    }
  },
};
