/*
 * Adapts React Native's keyboard to the app's interface, reducing each native event to a plain
 * height.
 */
import { Keyboard as NativeKeyboard } from 'react-native';

import type { KeyboardModule } from './types';

export * from './types';

export const Keyboard: KeyboardModule = {
  dismiss: () => NativeKeyboard.dismiss(),
  addListener: (event, listener) =>
    NativeKeyboard.addListener(event, (info) =>
      listener(event === 'keyboardDidShow' ? info.endCoordinates.height : 0),
    ),
};
