/*
 * Turns account requests into what the screens show: an overlay during the work, then stored keys,
 * a toast, an alert or a change of route. createAccountActions gets its collaborators through deps
 * and keeps no state of its own between calls. Most actions pass their steps to withOverlay, which
 * logs a failure and resolves anyway, so a screen learns the outcome from the popup, alert or
 * route, not from the promise. signInAction handles the overlay itself and returns the login
 * answer.
 */
import type { ImageSourcePropType } from 'react-native';

import { logger } from '../logger';
import type { NavigationService } from '../navigation/NavigationService';
import type { AlertModule } from '../platform/alert';
import { isGranted } from '../platform/camera';
import type { StorageModule } from '../platform/storage';
import { stringForKey, strings } from '../strings';
import type { LoginAnswer } from './accountApi';
import type { ApiActions } from './apiActions';

export const CHECK_ACCOUNT_KEY = 'checkAccount';
const ERROR_RED = '#D40242';
const EMAIL_RED = '#E64242';

const ACCOUNT_EMAIL_RE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|.".+")@(?:\[[0-9]{1,3}(?:\.[0-9]{1,3}){3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})$/;

/** The account forms' e-mail test, on the lower-cased text. */
export function validateEmail(text: unknown): boolean {
  // String() turns null or undefined into plain text without an @, so they give false instead of
  // throwing.
  return ACCOUNT_EMAIL_RE.test(String(text).toLowerCase());
}

/**
 * Throws instead of letting undefined or an empty id reach setMasterId; the error is caught and
 * logged by signInAction or by withOverlay.
 */
function requireMasterId(id: unknown): string {
  if (typeof id !== 'string' || id === '') throw new Error('the answer has no master id');
  return id;
}

export interface AccountActionsDeps {
  api: Pick<
    ApiActions,
    | 'login'
    | 'register'
    | 'forgetPassword'
    | 'checkVerify'
    | 'resendEmail'
    | 'logout'
    | 'deleteMyAccount'
    | 'getAccount'
  >;
  /** The second half of the start-up sequence. */
  subActions(): Promise<void>;
  storage: Pick<StorageModule, 'setItem'>;
  master: { setMasterId(id: string): Promise<void>; removeMasterId(): Promise<void> };
  user: { setUser(account?: LoginAnswer['account'] | null): void };
  loading: { setShowLoading(show: boolean): void };
  popup: {
    setText(text: string, color?: string, icon?: ImageSourcePropType): void;
    setIsVisible(isVisible: boolean): void;
  };
  errorIcon: ImageSourcePropType;
  alert: Pick<AlertModule, 'alert'>;
  navigation: Pick<typeof NavigationService, 'navigate' | 'goBack' | 'stackResetNavigation'>;
  deviceId(): Promise<string>;
  requestReview(): Promise<void>;
  cameraPermissionStatus(): Promise<string>;
}

/** The steps behind the account and settings screens. */
export function createAccountActions(deps: AccountActionsDeps) {
  const { loading, popup, alert, navigation } = deps;

  function toast(text: string, color?: string, icon?: ImageSourcePropType): void {
    // The text is set first so the popup does not appear with the previous message.
    popup.setText(text, color, icon);
    popup.setIsVisible(true);
  }

  /** Runs a step with the overlay on; an unhandled failure ends it quietly with the overlay off. */
  async function withOverlay(name: string, step: () => Promise<void>): Promise<void> {
    loading.setShowLoading(true);
    try {
      await step();
    } catch (error) {
      logger.warn(`${name} =>`, error);
    }
    // Reached after success and failure alike, since the catch does not rethrow. A step that has
    // already turned the overlay off only has it set to false a second time.
    loading.setShowLoading(false);
  }

  return {
    validateEmail,

    async signInAction(email: string, password: string): Promise<LoginAnswer> {
      loading.setShowLoading(true);
      // Awaited outside the try, so login must report failure in its answer; a rejection would go
      // straight to the caller with the overlay still on.
      const answer = await deps.api.login(email, password);
      try {
        if (answer.done) {
          await deps.storage.setItem(CHECK_ACCOUNT_KEY, 'true');
          await deps.master.setMasterId(requireMasterId(answer.account?.masterId));
          await deps.subActions();
          // Not awaited, so the overlay does not wait for the review request; the catch keeps a
          // rejection from going unhandled.
          void deps.requestReview().catch(() => undefined);
        } else if (answer.networkError) {
          // Not the user's fault: wrong credentials would mislead here.
          alert.alert(strings.error, stringForKey('no_connection') || strings.something_wrong);
        } else {
          toast(strings.pass_wrong, ERROR_RED, deps.errorIcon);
        }
      } catch (error) {
        logger.warn('signInAction =>', error);
      }
      loading.setShowLoading(false);
      // The answer comes from login alone: done stays true even if saving the id or subActions
      // failed above.
      return answer;
    },

    signUpAction: (email: string, password: string, passwordAgain: string) =>
      withOverlay('signUpAction', async () => {
        if (!validateEmail(email)) {
          toast(strings.email_is_not_valid, EMAIL_RED, deps.errorIcon);
          return;
        }
        if (password !== passwordAgain) {
          loading.setShowLoading(false);
          alert.alert(strings.error, strings.passwords_not_match);
          return;
        }
        let answer: Record<string, unknown>;
        try {
          answer = await deps.api.register({ email, password, deviceId: await deps.deviceId() });
        } catch {
          loading.setShowLoading(false);
          alert.alert(strings.error, strings.something_wrong);
          return;
        }
        if (!answer.done) return;
        // The id is checked and saved first, so a done answer without one throws before the flag
        // is written or subActions runs.
        await deps.master.setMasterId(requireMasterId(answer.masterId));
        await deps.storage.setItem(CHECK_ACCOUNT_KEY, 'true');
        await deps.subActions();
      }),

    forgetPasswordAction: (email: string) =>
      withOverlay('forgetPasswordAction', async () => {
        if (!validateEmail(email)) {
          toast(strings.email_is_not_valid, EMAIL_RED, deps.errorIcon);
          return;
        }
        try {
          await deps.api.forgetPassword(email);
        } catch {
          // forgetPassword has shown its own alert.
          return;
        }
        navigation.goBack();
        toast(strings.forgetPasswordPopupText);
      }),

    async checkVerifyAction(): Promise<void> {
      // Becomes true for each of the three answers, also for an address not yet verified; it stays
      // false only if a step threw.
      let verified = false;
      await withOverlay('checkVerifyAction', async () => {
        const answer = await deps.api.checkVerify();
        if (answer.status) {
          popup.setText(strings.your_email_address_suc);
          await deps.subActions();
        } else if (answer.expired) {
          await deps.api.resendEmail();
          popup.setText(strings.we_send_an_email_check);
        } else {
          popup.setText(strings.please_verify_your, ERROR_RED, deps.errorIcon);
        }
        verified = true;
      });
      // Shown only once the overlay is gone, after the start-up has run again.
      if (verified) popup.setIsVisible(true);
    },

    scanQrAction: () =>
      withOverlay('scanQrAction', async () => {
        const status = await deps.cameraPermissionStatus();
        // The scanner opens whether or not permission is granted; the route parameter tells it
        // which case applies.
        navigation.navigate('ScanQr', { type: isGranted(status) });
      }),

    logoutAction: () =>
      withOverlay('logoutAction', async () => {
        await deps.api.logout();
        navigation.stackResetNavigation('Bootstrap');
      }),

    deleteAccountAction: (password: string) =>
      withOverlay('deleteAccountAction', async () => {
        let done = false;
        try {
          // A refusal, an answer without done and a failed request all end as false and show the
          // same alert.
          done = (await deps.api.deleteMyAccount(password)).done === true;
        } catch {
          done = false;
        }
        if (!done) {
          loading.setShowLoading(false);
          alert.alert(strings.error, strings.pass_wrong);
          return;
        }
        // The id is removed before the reset, so the Bootstrap route is not entered with the
        // deleted account's id still set.
        await deps.master.removeMasterId();
        loading.setShowLoading(false);
        navigation.stackResetNavigation('Bootstrap');
      }),

    navigateManageAccount: () =>
      withOverlay('navigateManageAccount', async () => {
        deps.user.setUser(await deps.api.getAccount());
        loading.setShowLoading(false);
        navigation.navigate('ManageAccount');
      }),
  };
}

export type AccountActions = ReturnType<typeof createAccountActions>;
