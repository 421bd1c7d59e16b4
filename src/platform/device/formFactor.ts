import type { DeviceType } from './types';

export interface FormFactor {
  isTablet: boolean;
  deviceType: DeviceType;
}

/** A browser window is a phone when its shorter side is under 600 px, otherwise a desktop. */
export function webFormFactor(width: number, height: number): FormFactor {
  return Math.min(width, height) < 600
    ? { isTablet: false, deviceType: 'Phone' }
    : { isTablet: true, deviceType: 'Desktop' };
}

/** The browser's name from its user-agent text; the more specific names come first. */
export function browserName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg(e|A|iOS)?\//, 'Edge'],
    [/OPR\/|Opera/, 'Opera'],
    [/Firefox\/|FxiOS\//, 'Firefox'],
    [/Chrome\/|CriOS\/|Chromium\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Web browser';
}
