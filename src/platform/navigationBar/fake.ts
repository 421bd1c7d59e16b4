/*
 * Records colour and visibility calls as strings such as "visible:false", in call order, without
 * touching a real bar.
 */
import type { NavigationBarModule } from './types';

export function createFakeNavigationBar() {
  const calls: string[] = [];
  const navigationBar: NavigationBarModule = {
    setColor: async (color) => void calls.push(`color:${color}`),
    setVisible: async (visible) => void calls.push(`visible:${visible}`),
  };
  return { ...navigationBar, calls };
}
