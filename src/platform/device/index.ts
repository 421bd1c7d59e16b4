/*
 * Answers questions about the device on Android and iOS from Expo's application and device
 * modules. Most answers are read on demand with a fallback for missing values, while the unique id
 * is asynchronous and cached in module state. Tablet flag and backend platform both derive from
 * `deviceType`, so they cannot disagree.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { Storage } from '../storage';
import { backendPlatformOf } from './backendPlatform';
import { createStoredId } from './storedId';
import type { DeviceModule, DeviceOs, DeviceType } from './types';

export * from './types';

/**
 * Keyed by the whole Expo enum, so a member without an entry here is a type error.
 */
const DEVICE_TYPES: Record<ExpoDevice.DeviceType, DeviceType> = {
  [ExpoDevice.DeviceType.UNKNOWN]: 'Unknown',
  [ExpoDevice.DeviceType.PHONE]: 'Phone',
  [ExpoDevice.DeviceType.TABLET]: 'Tablet',
  [ExpoDevice.DeviceType.DESKTOP]: 'Desktop',
  [ExpoDevice.DeviceType.TV]: 'TV',
};

/**
 * Anything other than Android counts as iOS in this module.
 */
const os: DeviceOs = Platform.OS === 'android' ? 'android' : 'ios';
// iOS has no vendor id until the device is first unlocked after a restart.
const fallbackId = createStoredId(Storage);
let uniqueId: Promise<string> | null = null;

async function readUniqueId(): Promise<string> {
  if (os === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? fallbackId();
}

function model(): string {
  // On iOS `modelId` is the hardware identifier, such as "iPhone14,2"; if it is missing, the
  // readable model name is tried before "Unknown".
  const name = os === 'ios' ? (ExpoDevice.modelId as string | null) : ExpoDevice.modelName;
  return name ?? ExpoDevice.modelName ?? 'Unknown';
}

function deviceType(): DeviceType {
  return ExpoDevice.deviceType === null ? 'Unknown' : DEVICE_TYPES[ExpoDevice.deviceType];
}

export const Device: DeviceModule = {
  getUniqueId() {
    // The promise is cached, not the value, so calls made during the first read share it. A failed
    // read clears the cache before rethrowing; otherwise later calls would get the same rejection
    // instead of a new attempt.
    uniqueId ??= readUniqueId().catch((error: unknown) => {
      uniqueId = null;
      throw error;
    });
    return uniqueId;
  },
  getDeviceName: async () => ExpoDevice.deviceName ?? model(),
  os: () => os,
  model,
  osName: () => ExpoDevice.osName ?? (os === 'android' ? 'Android' : 'iOS'),
  osVersion: () => ExpoDevice.osVersion ?? String(Platform.Version),
  appVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  isTablet: () => deviceType() === 'Tablet',
  deviceType,
  backendPlatform: () => backendPlatformOf(os, deviceType() === 'Tablet'),
};
export * from './layout';
