export type OrientationLockKind = 'portrait' | 'landscape' | 'landscapeLeft' | 'landscapeRight';

export type DeviceOrientation =
  'portrait' | 'portraitUpsideDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationModule {
  /**
   * Whether a lock really turns the screen. Where it cannot (a browser), screens lay themselves
   * out for the window they have rather than for the screen turned sideways.
   */
  readonly turnsScreen: boolean;
  lock(kind: OrientationLockKind): Promise<void>;
  unlock(): Promise<void>;
  getOrientation(): Promise<DeviceOrientation>;
  addChangeListener(listener: (orientation: DeviceOrientation) => void): OrientationSubscription;
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === 'landscapeLeft' || orientation === 'landscapeRight';
}
