import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the test's window inside `act`; `restore` gives back the window the run started with. */
export function createFakeWindow() {
  const initial = Dimensions.get('window');
  return {
    resize: (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...initial, width, height }, screen: initial })),
    restore: () => act(() => Dimensions.set({ window: initial, screen: initial })),
  };
}
