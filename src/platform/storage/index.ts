import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './types';

export * from './types';

// AsyncStorage keeps its values in localStorage on the web, so one file serves both.
export const Storage: StorageModule = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
