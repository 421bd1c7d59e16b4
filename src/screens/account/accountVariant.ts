import { Helpers } from '../../Helpers';
import { strings } from '../../strings';

/** What the account screens do differently on a phone and on a tablet. */
export interface AccountVariant {
  tablet: boolean;
  signUpTitle: () => string;
  /** Top inset of the sign-in and sign-up content while the keyboard is up. */
  keyboardInset: number;
  /** Delay from closing the intro to opening the form it leads to. */
  introNavigationDelayMs: number | null;
  introThirdButton: () => string;
  /** The removal question names a device by its given name before its row label. */
  removalPrefersName: boolean;
  /** Whether the phone-only "EmailVerification" and "DeviceLimit" events are sent. */
  sendsOverlayEvents: boolean;
  /** The window width is divided by this for the avatar's size. */
  avatarDivisor: number;
  /** The continue-login title: one line or two. */
  continueTitleLines: 1 | 2;
}

export const PHONE_ACCOUNT: AccountVariant = {
  tablet: false,
  signUpTitle: () => strings.create_account,
  keyboardInset: 0,
  introNavigationDelayMs: null,
  introThirdButton: () => strings.back,
  removalPrefersName: true,
  sendsOverlayEvents: true,
  avatarDivisor: 4,
  continueTitleLines: 1,
};

export const TABLET_ACCOUNT: AccountVariant = {
  tablet: true,
  signUpTitle: () => strings.create_account_for_sync,
  keyboardInset: Helpers.IS_ANDROID ? 130 : 0,
  introNavigationDelayMs: 300,
  introThirdButton: () => strings.skip,
  removalPrefersName: false,
  sendsOverlayEvents: false,
  avatarDivisor: 10,
  continueTitleLines: 2,
};

export const BACKGROUND = '#13131F';
export const DARK_PILL = '#20202C';
export const LINE = '#2D2B38';
export const ERROR_RED = '#D40242';
