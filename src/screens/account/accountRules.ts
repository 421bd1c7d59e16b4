import type { ImageSourcePropType } from 'react-native';

import type { Account, AccountDevice } from '../../api/records';
import { ImageRegistry } from '../../assets';
import { strings } from '../../strings';

/** The address with its local part hidden after the first three characters, or after the first of three or fewer. */
export function maskMail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  if (local === '') return email.includes('@') ? `@${domain}` : '';
  const kept = local.length > 3 ? 3 : 1;
  const masked = local.slice(0, kept) + '*'.repeat(local.length - kept);
  return email.includes('@') ? `${masked}@${domain}` : masked;
}

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

interface PlatformLook {
  order: readonly ('deviceModel' | 'deviceName')[];
  fallback: string;
  icon: ImageSourcePropType;
}

const MODEL_FIRST = ['deviceModel', 'deviceName'] as const;
const NAME_FIRST = ['deviceName', 'deviceModel'] as const;

const PLATFORM_LOOKS: Record<string, PlatformLook> = {
  tvos: { order: MODEL_FIRST, fallback: 'Apple Tv', icon: ImageRegistry.AppleTvIconAccount },
  androidtv: {
    order: NAME_FIRST,
    fallback: 'Android Tv',
    icon: ImageRegistry.AndroidTvIconAccount,
  },
  ios: { order: MODEL_FIRST, fallback: 'iPhone', icon: ImageRegistry.PhoneIconAccount },
  android: { order: NAME_FIRST, fallback: 'Android', icon: ImageRegistry.PhoneIconAccount },
  ipad: { order: MODEL_FIRST, fallback: 'iPad', icon: ImageRegistry.IPadIconAccount },
  androidtablet: {
    order: NAME_FIRST,
    fallback: 'Android Tablet',
    icon: ImageRegistry.IPadIconAccount,
  },
};

const lookOf = (platform: string): PlatformLook | undefined =>
  Object.prototype.hasOwnProperty.call(PLATFORM_LOOKS, platform)
    ? PLATFORM_LOOKS[platform]
    : undefined;

/** The row label of a device, by its platform's order of name and model. */
export function deviceLabel(device: AccountDevice): string {
  const look = lookOf(device.platform);
  if (!look)
    return present(device.deviceModel) ? device.deviceModel : String(device.platform ?? '');
  for (const field of look.order) {
    const value = device[field];
    if (present(value)) return value;
  }
  return look.fallback;
}

export function deviceIcon(device: AccountDevice): ImageSourcePropType {
  return lookOf(device.platform)?.icon ?? ImageRegistry.AndroidTvIconAccount;
}

/** How the removal question names a device: the phone prefers its given name. */
export function removalName(device: AccountDevice, preferName: boolean): string {
  return preferName && present(device.deviceName) ? device.deviceName : deviceLabel(device);
}

export const devicesOf = (user: Account | null | undefined): AccountDevice[] =>
  Array.isArray(user?.devices) ? user.devices : [];

export const deviceLimitOf = (user: Account | null | undefined): number =>
  typeof user?.options?.deviceLimit === 'number' ? user.options.deviceLimit : Infinity;

/** The device-limit overlay covers the app exactly while this holds. */
export const isOverDeviceLimit = (user: Account | null | undefined): boolean =>
  !!user && devicesOf(user).length > deviceLimitOf(user);

/** A TV may be paired only while the account holds fewer devices than its limit. */
export const canPairAnotherDevice = (user: Account | null | undefined): boolean =>
  devicesOf(user).length < deviceLimitOf(user);

/** "Devices (2/5)". */
export function deviceCountTitle(user: Account | null | undefined): string {
  const limit = deviceLimitOf(user);
  return `${strings.devices} (${devicesOf(user).length}/${Number.isFinite(limit) ? limit : ''})`;
}

/** The verification overlay holds the app while an account with an address is unverified. */
export const needsVerification = (user: Account | null | undefined): boolean =>
  !!user && !user.verification?.status && user.email !== '' && user.email !== undefined;

export type TvType = 'tvos' | 'androidtv';

/** The TV of the other platform: Android devices pair an Apple TV, the rest an Android TV. */
export const cardTvType = (os: string): TvType => (os === 'android' ? 'tvos' : 'androidtv');

/** The first TV of that platform that was paired by QR code. */
export function pairedTvOf(slaves: readonly AccountDevice[], type: TvType): AccountDevice | null {
  return slaves.find((device) => device.platform === type && device.isQR === true) ?? null;
}
