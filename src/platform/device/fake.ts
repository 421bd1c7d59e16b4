/*
 * Builds an in-memory device whose answers come from one `values` object. The methods read that
 * object when called, so a test can change a value after creation and see it in later answers,
 * including the derived backend platform.
 */
import { backendPlatformOf } from './backendPlatform';
import type { DeviceModule, DeviceOs, DeviceType } from './types';

export interface FakeDeviceValues {
  uniqueId: string;
  deviceName: string;
  os: DeviceOs;
  model: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  deviceType: DeviceType;
  isTablet: boolean;
}

/** A phone by default; tests override what they look at. */
export function createFakeDevice(overrides: Partial<FakeDeviceValues> = {}): DeviceModule & {
  values: FakeDeviceValues;
} {
  const deviceType = overrides.deviceType ?? 'Phone';
  // Order matters here: `isTablet` is derived first so that an explicit override wins, and
  // `deviceType` comes last so that an override of `undefined` cannot undo the default. For
  // example, `{ deviceType: 'Tablet' }` alone gives `isTablet` true and, with the default `ios`,
  // the platform `ipad`.
  const values: FakeDeviceValues = {
    uniqueId: 'device-1',
    deviceName: 'Test phone',
    os: 'ios',
    model: 'iPhone14,2',
    osName: 'iOS',
    osVersion: '17.4',
    appVersion: '2.3.1',
    isTablet: deviceType === 'Tablet',
    ...overrides,
    deviceType,
  };
  return {
    values,
    getUniqueId: async () => values.uniqueId,
    getDeviceName: async () => values.deviceName,
    os: () => values.os,
    model: () => values.model,
    osName: () => values.osName,
    osVersion: () => values.osVersion,
    appVersion: () => values.appVersion,
    isTablet: () => values.isTablet,
    deviceType: () => values.deviceType,
    backendPlatform: () => backendPlatformOf(values.os, values.isTablet),
  };
}
