import { makeAutoObservable, observableRef } from 'mobx';

import type { HomeLayoutEntry } from '../api/records';

/** Home rows of the open playlist; the layout belongs to the account and arrives with the handshake. */
export class HomeStore {
  homeOrder: HomeLayoutEntry[] = [];

  constructor() {
    makeAutoObservable(this, { homeOrder: observableRef });
  }

  setHomeOrder(homeOrder: HomeLayoutEntry[]): void {
    this.homeOrder = homeOrder;
  }

  /** A new list, so every observer redraws; the toggled entry stays the same object. */
  setHomeOrderVisibleWithIndex(index: number, visible: boolean): void {
    const next = this.homeOrder.slice();
    const entry = next[index];
    if (!entry) return;
    entry.visible = visible;
    this.homeOrder = next;
  }
}

export const homeStore = new HomeStore();
export default homeStore;
