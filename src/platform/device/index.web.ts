/*
 * Gives the browser's answers to the same device questions. The id is random and kept in storage,
 * the names come from the user-agent text, and the form factor is measured from the window once
 * and then held in module state.
 */
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Dimensions } from 'react-native';

import { Storage } from '../storage';
import { browserName, type FormFactor, webFormFactor } from './formFactor';
import { createStoredId } from './storedId';
import type { DeviceModule } from './types';

export * from './types';

const uniqueId = createStoredId(Storage);
let formFactor: FormFactor | null = null;

// Decided once, at the first question; resizing the window later does not change the form.
function currentFormFactor(): FormFactor {
  // Measured on demand rather than at import, so the window size at the first question is the one
  // that counts.
  if (!formFactor) {
    const { width, height } = Dimensions.get('window');
    formFactor = webFormFactor(width, height);
  }
  return formFactor;
}

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` global exists, such as rendering
 * outside a browser.
 */
const browser = () =>
  browserName(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
/**
 * `||` rather than `??`, so an empty name is replaced too.
 */
const osName = () => ExpoDevice.osName || 'Web';

export const Device: DeviceModule = {
  getUniqueId: uniqueId,
  getDeviceName: async () => `${browser()} on ${osName()}`,
  os: () => 'web',
  model: () => ExpoDevice.modelName ?? browser(),
  osName,
  osVersion: () => ExpoDevice.osVersion ?? '',
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  isTablet: () => currentFormFactor().isTablet,
  deviceType: () => currentFormFactor().deviceType,
  backendPlatform: () => 'web',
};
export * from './layout';
