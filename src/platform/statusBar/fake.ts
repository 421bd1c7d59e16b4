/*
 * Records status bar changes as text in call order, while the height stays the number given at
 * creation.
 */
import type { StatusBarModule } from './types';

export function createFakeStatusBar(androidHeight = 0) {
  const calls: string[] = [];
  const statusBar: StatusBarModule = {
    setHidden: (hidden) => void calls.push(`hidden:${hidden}`),
    setStyle: (style) => void calls.push(`style:${style}`),
    androidHeight: () => androidHeight,
  };
  return { ...statusBar, calls };
}
