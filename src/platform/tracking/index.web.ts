import type { TrackingModule } from './types';

export * from './types';

// The tracking library breaks the web build on import, so this file must never reach it.
export const Tracking: TrackingModule = {
  getStatus: async () => 'undetermined',
  requestPermission: async () => 'undetermined',
  getAdvertisingId: async () => null,
};
