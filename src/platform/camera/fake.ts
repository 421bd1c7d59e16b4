import { createElement } from 'react';
import { View } from 'react-native';

import type { CameraModule, CameraPermissionStatus, QrScannerProps } from './types';

/** A camera whose permission answers are set by the test and whose scanner reports on demand. */
export function createFakeCamera(status: CameraPermissionStatus = 'undetermined') {
  let current = status;
  let answerToRequest: CameraPermissionStatus = 'granted';
  let mounted: QrScannerProps | null = null;
  const requests: CameraPermissionStatus[] = [];
  const camera: CameraModule = {
    getPermissionStatus: async () => current,
    requestPermission: async () => {
      current = answerToRequest;
      requests.push(current);
      return current;
    },
    canOpenSettings: false,
    openSettings: async () => undefined,
    QrScanner: function FakeQrScanner(props: QrScannerProps) {
      mounted = props;
      return createElement(View, { testID: props.testID ?? 'fakeQrScanner' });
    },
  };
  return {
    camera,
    requests,
    answerRequestsWith(next: CameraPermissionStatus) {
      answerToRequest = next;
    },
    /** What the scanner on screen reports, as one analysed frame. */
    emit(codes: string[]) {
      mounted?.onCodes(codes);
    },
  };
}
