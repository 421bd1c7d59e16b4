export type DeviceType = 'Phone' | 'Tablet' | 'Desktop' | 'TV' | 'Unknown';

export type DeviceOs = 'android' | 'ios' | 'web';

/** How the backend names this kind of device (`DeviceFields.platform`). */
export type BackendPlatform = 'android' | 'androidtablet' | 'ios' | 'ipad' | 'web';

export interface DeviceModule {
  /** Stable id of this device; the same value on every call and every start. */
  getUniqueId(): Promise<string>;
  /** The name the user gave the device, or a description of it where there is none. */
  getDeviceName(): Promise<string>;
  os(): DeviceOs;
  /** Android: the model name; iOS: the hardware identifier; web: the browser. */
  model(): string;
  osName(): string;
  osVersion(): string;
  /** The installed app's version, dotted digits. */
  appVersion(): string;
  isTablet(): boolean;
  deviceType(): DeviceType;
  backendPlatform(): BackendPlatform;
}
