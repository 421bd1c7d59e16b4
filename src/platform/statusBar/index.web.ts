import type { StatusBarModule } from './types';

export * from './types';

// A page has no status bar.
export const StatusBar: StatusBarModule = {
  setHidden: () => undefined,
  setStyle: () => undefined,
  androidHeight: () => 0,
};
