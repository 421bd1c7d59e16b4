import { makeAutoObservable, observableRef } from 'mobx';

import type { PlaylistRecord } from '../api/records';
import { popupStore } from './PopupStore';

export interface ChannelStoreDeps {
  popup: { readonly legalStatus: boolean; setLegalVisible(visible: boolean): void };
}

export class ChannelStore {
  playlists: PlaylistRecord[] = [];
  selectedPlaylist: PlaylistRecord | null = null;

  constructor(private readonly deps: ChannelStoreDeps) {
    makeAutoObservable<ChannelStore, 'deps'>(this, { deps: false, playlists: observableRef });
  }

  setPlaylists(list: PlaylistRecord[] | null | undefined): void {
    this.playlists = Array.isArray(list) ? list : [];
  }

  async showLegal(): Promise<void> {
    if (!this.deps.popup.legalStatus) this.deps.popup.setLegalVisible(true);
  }
}

export const channelStore = new ChannelStore({ popup: popupStore });
export default channelStore;
