/*
 * Colours the Android navigation bar through the window background and picks the bar's style from
 * that colour's luminance; on other platforms both methods resolve without effect.
 */
import * as ExpoNavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { isDarkColor } from './luminance';
import type { NavigationBarModule } from './types';

export * from './types';

const isAndroid = Platform.OS === 'android';

export const NavigationBar: NavigationBarModule = {
  // Edge to edge, the bar is see-through: the window's background is its colour.
  async setColor(color) {
    if (!isAndroid) return;
    await SystemUI.setBackgroundColorAsync(color);
    // A colour that is not three or six hex digits counts as dark here.
    ExpoNavigationBar.setStyle(isDarkColor(color) ? 'dark' : 'light');
  },
  async setVisible(visible) {
    if (!isAndroid) return;
    ExpoNavigationBar.NavigationBar.setHidden(!visible);
  },
};
