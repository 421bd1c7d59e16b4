import { makeAutoObservable, observableRef } from 'mobx';

import type { Account, CheckDeviceAnswer, UpdateFrequencyOption } from '../api/records';

/** The account of this device, the continue-login offer and the update-frequency choices. */
export class UserStore {
  user: Account | null = null;
  checkAccount: CheckDeviceAnswer | false = false;
  playlistUpdateFrequency: UpdateFrequencyOption[] = [];

  constructor(private readonly sendEvent: (name: string) => void) {
    makeAutoObservable<UserStore, 'sendEvent'>(this, {
      sendEvent: false,
      checkAccount: observableRef,
      playlistUpdateFrequency: observableRef,
    });
  }

  /** Keeps a shallow copy; screens edit `email` and `devices` in place and redraw. */
  setUser(account?: Account | null): void {
    this.user = account ? { ...account } : null;
  }

  /** An accepted change of address shows at once, before the account is read again. */
  setEmail(email: string): void {
    if (this.user) this.user.email = email;
  }

  /** Takes a removed device out of the list in place. */
  removeDevice(deviceId: string): void {
    const devices = this.user?.devices;
    if (!this.user || !Array.isArray(devices)) return;
    this.user.devices = devices.filter((device) => device.deviceId !== deviceId);
  }

  setCheckAccount(value: CheckDeviceAnswer | false): void {
    this.checkAccount = value;
    if (value) this.sendEvent('CheckAccount');
  }

  setPlaylistUpdateFrequency(list: UpdateFrequencyOption[] | null | undefined): void {
    this.playlistUpdateFrequency = Array.isArray(list) ? list : [];
  }
}
