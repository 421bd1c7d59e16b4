/** -1 not asked yet, 0 denied, 1 granted; a system may report other values. */
export type PushPermissionState = number;

export const NOT_ASKED = -1;
export const DENIED = 0;
export const GRANTED = 1;

export interface PushModule {
  /** The permission state now; rejects where it cannot be read. */
  hasPermission(): Promise<PushPermissionState>;
  /** Asks where the system still asks, and resolves the state afterwards. */
  requestPermission(): Promise<PushPermissionState>;
  /** Registers for remote messages; only true leads on to a token. */
  registerForRemoteMessages(): Promise<boolean>;
  /** The device's push token; rejects when there is none. */
  getToken(): Promise<string>;
}
