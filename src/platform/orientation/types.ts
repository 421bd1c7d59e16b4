export type OrientationLockKind = 'portrait' | 'landscape' | 'landscapeLeft' | 'landscapeRight';

export type DeviceOrientation =
  'portrait' | 'portraitUpsideDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationModule {
  lock(kind: OrientationLockKind): Promise<void>;
  unlock(): Promise<void>;
  getOrientation(): Promise<DeviceOrientation>;
  addChangeListener(listener: (orientation: DeviceOrientation) => void): OrientationSubscription;
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}
