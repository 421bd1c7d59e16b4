import type { ReactNode } from 'react';
import { createContext, createElement, useContext } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type { FormFactor } from './formFactor';
import type { DeviceModule } from './types';

/**
 * The form the app runs in, chosen once at start. Phone and tablet screens differ by this, and
 * by data: a variant record of sizes and texts handed to one shared part, never a second copy.
 */
export interface AppFormFactor extends FormFactor {
  /** Tablet or desktop: the tablet root and the large sizes. */
  largeForm: boolean;
}

export interface WindowSize {
  width: number;
  height: number;
}

export const PHONE_FORM_FACTOR: AppFormFactor = {
  isTablet: false,
  deviceType: 'Phone',
  largeForm: false,
};

/** The form of this device; the device module keeps its answer for the whole run. */
export function formFactorOf(device: Pick<DeviceModule, 'isTablet' | 'deviceType'>): AppFormFactor {
  const isTablet = device.isTablet();
  const deviceType = device.deviceType();
  return { isTablet, deviceType, largeForm: isTablet || deviceType === 'Desktop' };
}

const FormFactorContext = createContext<AppFormFactor>(PHONE_FORM_FACTOR);

/** Mounted once by the app's root (through the services provider); tests mount it for a tablet. */
export function FormFactorProvider({
  value,
  children,
}: {
  value: AppFormFactor;
  children: ReactNode;
}) {
  return createElement(FormFactorContext.Provider, { value }, children);
}

/** The form chosen at start; a phone where no provider is mounted. */
export function useFormFactor(): AppFormFactor {
  return useContext(FormFactorContext);
}

/** The live window size; every size a component works out starts from this. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The window as it is at the moment of asking, for code outside React; components use the hook. */
export function currentWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Window size and form together, for parts whose sizes depend on both. */
export function useScreenLayout(): WindowSize & AppFormFactor {
  return { ...useWindowSize(), ...useFormFactor() };
}
