import type { NavigationBarModule } from './types';

export * from './types';

// A page has no system navigation bar.
export const NavigationBar: NavigationBarModule = {
  setColor: async () => undefined,
  setVisible: async () => undefined,
};
