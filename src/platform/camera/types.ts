import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "granted" (or "authorized") means given; "denied" and "undetermined" do not. */
export type CameraPermissionStatus = 'granted' | 'authorized' | 'denied' | 'undetermined';

export interface QrScannerProps {
  /** Called with the texts of the QR codes found in one frame, never with an empty list. */
  onCodes(codes: string[]): void;
  /** The live view needs a sized parent: give it a flex or a size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraModule {
  /** Reads the status without asking the user. */
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks the user where the platform still may; answers the resulting status. */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Whether a refused permission can be changed in the system settings from the app. */
  canOpenSettings: boolean;
  openSettings(): Promise<void>;
  /** The back camera's live view, reading QR codes only, inverted ones too. */
  QrScanner: ComponentType<QrScannerProps>;
}

export const isGranted = (status: string): boolean =>
  status === 'granted' || status === 'authorized';
