/*
 * Drives the status bar through Expo and reads its height from React Native.
 */
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar as NativeStatusBar } from 'react-native';

import type { StatusBarModule } from './types';

export * from './types';

export const StatusBar: StatusBarModule = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
  setStyle: (style) => setStatusBarStyle(style),
  // currentHeight can be missing on Android, which counts as 0.
  androidHeight: () => (Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? 0) : 0),
};
