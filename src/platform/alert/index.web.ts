import { alertQueue } from './alertQueue';
import type { AlertModule } from './types';

export { AlertHost } from './AlertHost';
export * from './types';

// react-native-web's Alert does nothing, so every dialog is drawn by the AlertHost.
export const Alert: AlertModule = {
  alert: (title, message, buttons, options) => alertQueue.alert(title, message, buttons, options),
  prompt: (title, message, callbackOrButtons, type, defaultValue) =>
    alertQueue.prompt(title, message, callbackOrButtons, type, defaultValue),
};
