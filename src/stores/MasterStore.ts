import { makeAutoObservable, observableRef } from 'mobx';

import type { ApiManagerClient } from '../api/ApiManager';
import { readPairingLink } from '../api/pairingLink';
import type { Account, AccountDevice } from '../api/records';
import { logger } from '../logger';
import type { AlertModule } from '../platform/alert';
import type { StorageModule } from '../platform/storage';
import { strings } from '../strings';

const MASTER_ID_KEY = 'masterId';

export interface MasterStoreDeps {
  storage: StorageModule;
  api: Pick<ApiManagerClient, 'request' | 'TOKEN'>;
  loading: { setShowLoading(show: boolean): void };
  popup: { setText(text: string): void; setIsVisible(isVisible: boolean): void };
  user: { setUser(account?: Account | null): void };
  alert: AlertModule;
  pairingLinkPrefix: string;
}

interface SyncSlaveAnswer {
  done?: boolean;
  account?: Account;
}

interface RemoveSlaveAnswer {
  done?: boolean;
  account?: { devices?: AccountDevice[] };
}

/** The master id of this device, the account's devices and the pairing of TV apps. */
export class MasterStore {
  /** A pairing link that arrived before the session token; used once. */
  slaveLink: string | null = null;
  slaves: AccountDevice[] = [];
  masterId: string | undefined = undefined;

  constructor(private readonly deps: MasterStoreDeps) {
    makeAutoObservable<MasterStore, 'deps'>(this, { deps: false, slaves: observableRef });
  }

  async getMasterId(): Promise<string | null> {
    const stored = await this.deps.storage.getItem(MASTER_ID_KEY);
    return stored === null || stored === '' ? null : stored;
  }

  /** Storage first: a failed write rejects and leaves the field as it was. */
  async setMasterId(id: string): Promise<void> {
    await this.deps.storage.setItem(MASTER_ID_KEY, id);
    this.setMasterIdField(id);
  }

  async removeMasterId(): Promise<void> {
    await this.deps.storage.removeItem(MASTER_ID_KEY);
    this.setMasterIdField(undefined);
  }

  setMasterIdField(id: string | undefined): void {
    this.masterId = id;
  }

  setSlaves(list: AccountDevice[] | null | undefined): void {
    this.slaves = Array.isArray(list) ? list : [];
  }

  setSlaveLink(link: string | null | undefined): void {
    if (!link) return;
    if (this.deps.api.TOKEN) void this.addToSlave(link, true);
    else this.slaveLink = link;
  }

  /** Pairs the link parked before the handshake; run once the token exists. */
  slaveCheck(): void {
    const link = this.slaveLink;
    if (!link) return;
    this.slaveLink = null;
    void this.addToSlave(link, true);
  }

  /**
   * Pairs the TV that a pairing link or QR text describes. `fromLink` marks links delivered to
   * the app, whose failures are reported by alert. Turns the overlay off on every path.
   */
  async addToSlave(link: string | null | undefined, fromLink = false): Promise<void> {
    const { alert, loading } = this.deps;
    const result = readPairingLink(link, this.deps.pairingLinkPrefix);
    if (result.kind === 'foreign') {
      loading.setShowLoading(false);
      alert.alert(strings.alert, strings.error);
      return;
    }
    if (result.kind === 'noKey') {
      loading.setShowLoading(false);
      if (fromLink) alert.alert(strings.alert, strings.error);
      return;
    }
    if (result.kind === 'invalid') {
      logger.warn('pairing link refused:', result.error.message);
      loading.setShowLoading(false);
      if (fromLink) alert.alert(strings.alert, result.error.message);
      return;
    }
    if (result.kind === 'otherType') {
      loading.setShowLoading(false);
      return;
    }
    if (!this.deps.api.TOKEN) {
      // Nothing is sent without a session; the handshake's slaveCheck pairs it.
      this.parkSlaveLink(link as string);
      loading.setShowLoading(false);
      return;
    }
    const { data } = result.payload;
    let answer: SyncSlaveAnswer | null = null;
    try {
      answer = await this.deps.api.request<SyncSlaveAnswer>('db/syncSlave', {
        appVersion: data.appVersion,
        deviceName: data.deviceName,
        deviceId: data.device_id,
        platform: data.platform,
        platformVersion: data.platformVersion,
      });
    } catch (error) {
      logger.warn('db/syncSlave failed:', error);
    }
    if (!answer?.done) {
      loading.setShowLoading(false);
      alert.alert(strings.alert, strings.something_wrong);
      return;
    }
    this.deps.user.setUser(answer.account);
    loading.setShowLoading(false);
    this.deps.popup.setText(strings.suc_con_tv);
    this.deps.popup.setIsVisible(true);
  }

  parkSlaveLink(link: string): void {
    this.slaveLink = link;
  }

  /** Removes a device from the account; settles with nothing, also on failure. */
  async deleteToSlave(device: Pick<AccountDevice, 'deviceId'>): Promise<void> {
    this.deps.loading.setShowLoading(true);
    try {
      const answer = await this.deps.api.request<RemoveSlaveAnswer>('db/removeSlave', {
        deviceId: device.deviceId,
      });
      this.deps.loading.setShowLoading(false);
      if (answer.done && Array.isArray(answer.account?.devices))
        this.setSlaves(answer.account.devices);
    } catch (error) {
      logger.warn('db/removeSlave failed:', error);
      this.deps.loading.setShowLoading(false);
    }
  }
}
