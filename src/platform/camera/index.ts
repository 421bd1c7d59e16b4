/*
 * Puts expo-camera behind the app's camera interface, reducing its permission answers to the app's
 * statuses and its scan events to lists of texts.
 */
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { createElement } from 'react';
import { Linking } from 'react-native';

import type { CameraModule, CameraPermissionStatus, QrScannerProps } from './types';

export * from './types';

/**
 * A status other than granted or denied counts as undetermined, so 'authorized' is never answered
 * here.
 */
const asStatus = (status: string): CameraPermissionStatus =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

function QrScanner({ onCodes, style, testID }: QrScannerProps) {
  return createElement(CameraView, {
    testID,
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    // Each scan event carries one code, reported as a list of one; empty texts are dropped.
    onBarcodeScanned: ({ data }: { data: string }) => {
      if (data) onCodes([data]);
    },
  });
}

export const Camera: CameraModule = {
  getPermissionStatus: async () => asStatus((await ExpoCamera.getCameraPermissionsAsync()).status),
  requestPermission: async () =>
    asStatus((await ExpoCamera.requestCameraPermissionsAsync()).status),
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
  QrScanner,
};
