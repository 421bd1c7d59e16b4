import type { ImageSourcePropType } from 'react-native';

import { logger } from '../logger';
import type { NavigationService } from '../navigation/NavigationService';
import { type AlertModule } from '../platform/alert';
import { type CameraModule, isGranted } from '../platform/camera';
import { type StorageModule } from '../platform/storage';
import { strings } from '../strings';
import { type AccountActions, CHECK_ACCOUNT_KEY } from './accountActions';
import { type ApiActions } from './apiActions';
import type { Account, AccountDevice } from './records';

/** How long the overlays stay over the restarted splash after leaving. */
export const LEAVE_DELAY_MS = 750;

export interface AccountDeviceActionsDeps {
  api: Pick<
    ApiActions,
    'deleteDevice' | 'getAccount' | 'cancelRegister' | 'changeEmail' | 'resendEmail'
  >;
  account: Pick<AccountActions, 'signInAction' | 'scanQrAction'>;
  /** The second half of the start-up sequence. */
  subActions(): Promise<void>;
  storage: Pick<StorageModule, 'setItem'>;
  master: {
    removeMasterId(): Promise<void>;
    addToSlave(text: string): Promise<void>;
    deleteToSlave(device: Pick<AccountDevice, 'deviceId'>): Promise<void>;
  };
  user: {
    readonly user: Account | null;
    setUser(account?: Account | null): void;
    setEmail(email: string): void;
    removeDevice(deviceId: string): void;
    setCheckAccount(value: false): void;
  };
  loading: { setShowLoading(show: boolean): void };
  popup: {
    setText(text: string, color?: string, icon?: ImageSourcePropType): void;
    setIsVisible(isVisible: boolean): void;
  };
  alert: Pick<AlertModule, 'alert'>;
  camera: Pick<CameraModule, 'requestPermission' | 'canOpenSettings' | 'openSettings'>;
  navigation: Pick<typeof NavigationService, 'goBack' | 'stackResetNavigation'>;
  deviceId(): Promise<string>;
  later(run: () => void, ms: number): void;
}

/** The steps behind the device list, the account overlays and the TV pairing screens. */
export function createAccountDeviceActions(deps: AccountDeviceActionsDeps) {
  const { loading, popup, navigation } = deps;

  function toast(text: string): void {
    popup.setText(text);
    popup.setIsVisible(true);
  }

  /** Leaves the account on this device: the id would otherwise be sent at the next start. */
  async function leaveAndRestart(): Promise<void> {
    await deps.master.removeMasterId();
    navigation.stackResetNavigation('Bootstrap');
  }

  async function reloadAccount(): Promise<void> {
    try {
      deps.user.setUser(await deps.api.getAccount());
    } catch (error) {
      logger.warn('account reload failed', error);
    }
  }

  const fewerDevicesThanOrAsMany = () => {
    const user = deps.user.user;
    const limit = user?.options?.deviceLimit;
    return typeof limit === 'number' && (user?.devices?.length ?? 0) <= limit;
  };

  return {
    /** After "Remove" in the removal question; `limitMode` is the device-limit overlay's list. */
    async removeDevice(device: Pick<AccountDevice, 'deviceId'>, limitMode = false): Promise<void> {
      loading.setShowLoading(true);
      let done = false;
      try {
        done = (await deps.api.deleteDevice(device.deviceId)).done === true;
      } catch {
        // deleteDevice has read the account again and turned the overlay off.
        await reloadAccount();
        return;
      }
      const isThisDevice = device.deviceId === (await deps.deviceId());
      if (!done) {
        loading.setShowLoading(false);
        return;
      }
      if (isThisDevice) {
        loading.setShowLoading(false);
        await leaveAndRestart();
        return;
      }
      deps.user.removeDevice(device.deviceId);
      loading.setShowLoading(false);
      if (limitMode && fewerDevicesThanOrAsMany()) toast(strings.successful);
    },

    /** The device-limit overlay's "Log Out": this device leaves the account. */
    async leaveFromDeviceLimit(): Promise<void> {
      try {
        await deps.api.deleteDevice(await deps.deviceId());
      } catch {
        return;
      }
      await leaveAndRestart();
      loading.setShowLoading(true);
      deps.user.setUser(null);
      deps.later(() => {
        deps.user.setCheckAccount(false);
        loading.setShowLoading(false);
      }, LEAVE_DELAY_MS);
    },

    /** Continue-login "Sign In" with the account's full address. */
    async continueLogin(email: string, password: string): Promise<void> {
      loading.setShowLoading(true);
      const answer = await deps.account.signInAction(email, password);
      if (!answer.done) return;
      deps.user.setCheckAccount(false);
      await deps.storage.setItem(CHECK_ACCOUNT_KEY, 'true');
      loading.setShowLoading(false);
    },

    /** Continue-login "Skip": this device leaves the account it was found in and starts afresh. */
    async skipContinueLogin(): Promise<void> {
      loading.setShowLoading(true);
      try {
        await deps.api.deleteDevice(await deps.deviceId());
      } catch {
        return;
      }
      await deps.storage.setItem(CHECK_ACCOUNT_KEY, 'true');
      await leaveAndRestart();
      deps.later(() => {
        deps.user.setCheckAccount(false);
        loading.setShowLoading(false);
      }, LEAVE_DELAY_MS);
    },

    /** The intro screen's Skip: on with the start-up, without an account. */
    async skipIntro(): Promise<void> {
      loading.setShowLoading(true);
      try {
        await deps.subActions();
      } catch (error) {
        logger.warn('skipIntro =>', error);
      }
      loading.setShowLoading(false);
    },

    /** The verification overlay's close: the unverified sign-up is cancelled. */
    async cancelRegistration(): Promise<void> {
      try {
        await deps.api.cancelRegister();
      } catch {
        return;
      }
      navigation.stackResetNavigation('Bootstrap');
    },

    /** Resolves whether the backend answered, so a dialog knows to close. */
    async changeEmail(email: string): Promise<boolean> {
      try {
        const answer = await deps.api.changeEmail(email);
        if (answer.done) deps.user.setEmail(email);
        return true;
      } catch {
        return false;
      }
    },

    async resendVerification(): Promise<void> {
      try {
        await deps.api.resendEmail();
      } catch {
        return;
      }
      toast(strings.we_send_an_email_check);
    },

    /** The manage-account footer: the scanner while there is room, else the limit alert. */
    async scanQrFooterPress(): Promise<void> {
      const user = deps.user.user;
      const limit = user?.options?.deviceLimit;
      const count = user?.devices?.length ?? 0;
      if (typeof limit === 'number' && count >= limit) {
        deps.alert.alert(strings.device_limit_full, strings.device_limit_full_desc);
        return;
      }
      await deps.account.scanQrAction();
    },

    /** What the scanner read: the pairing goes on after the scanner has closed. */
    scannedCode(text: string): void {
      loading.setShowLoading(true);
      void deps.master.addToSlave(text);
      navigation.goBack();
    },

    /** The permission view's button; answers whether the camera may now be shown. */
    async askCameraPermission(): Promise<boolean> {
      const status = await deps.camera.requestPermission();
      if (isGranted(status)) return true;
      if (status === 'denied' && deps.camera.canOpenSettings) {
        deps.alert.alert(strings.alert, strings.scanDesc.trim(), [
          { text: strings.cancel, style: 'cancel' },
          { text: strings.settings, onPress: () => void deps.camera.openSettings() },
        ]);
      }
      return false;
    },

    disconnectTv: (device: AccountDevice) => deps.master.deleteToSlave(device),
  };
}

export type AccountDeviceActions = ReturnType<typeof createAccountDeviceActions>;
