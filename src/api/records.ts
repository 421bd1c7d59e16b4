/** Records of the backend's account, device, help and announcement answers. */

import type { BackendPlatform } from '../platform/device';
import type { TipsByLanguage } from '../stores/TipStore';

/** What the app sends about its own device; the field order is the order sent. */
export interface DeviceFields {
  deviceId: string;
  platform: BackendPlatform;
  /** The interface language tag, despite the name. */
  country: string;
  /** "en-US" or "tr-TR", the string table in use. */
  language: string;
  platformVersion: string;
  appVersion: string;
  deviceModel: string;
  deviceName: string;
  region: string;
}

export interface PlaylistSettings {
  quickOpen?: boolean;
  buffer?: number;
  playlistUpdateFrequency?: unknown;
  fetchEPG?: boolean;
  [field: string]: unknown;
}

/** One playlist of the account, as the backend keeps it. */
export interface PlaylistRecord {
  playlistId: string;
  /** Only on the selected copy: the same value as `playlistId`. */
  id?: string;
  name: string;
  version: 'xtream' | 'm3u' | string;
  rawURL: string;
  input?: string;
  epgURL?: string;
  updatePlaylist?: boolean;
  settings: PlaylistSettings;
  createdAt?: string;
  playlistUpdatedAt?: string;
  playlistCompressedAt?: string;
  [field: string]: unknown;
}

/** One home row in the user's order. */
export interface HomeLayoutEntry {
  key: string;
  /** Absent counts as shown; the backend may send an entry without it. */
  visible?: boolean;
  order?: number;
}

/** Only an explicit `false` hides a home row. */
export function isRowShown(entry: HomeLayoutEntry | null | undefined): boolean {
  return entry != null && entry.visible !== false;
}

export interface AccountDevice {
  deviceId: string;
  platform: string;
  deviceName?: string;
  deviceModel?: string;
  lastseen?: string;
  isQR?: boolean;
  [field: string]: unknown;
}

export interface AccountOptions {
  deviceLimit: number;
  home: HomeLayoutEntry[];
  [field: string]: unknown;
}

/** The backend's account of this device; `email` "" means signed out. */
export interface Account {
  masterId: string;
  email: string;
  verification?: { status: boolean };
  legal?: boolean;
  devices?: AccountDevice[];
  options?: AccountOptions;
  playlists?: PlaylistRecord[];
  [field: string]: unknown;
}

export interface CheckDeviceAnswer {
  done: boolean;
  registered?: boolean;
  email?: string;
}

export interface UpdateFrequencyOption {
  /** String-table key of the label. */
  key: string;
  value: unknown;
}

/** What's-new text of one app version, in one language. */
export interface WhatIsNewContent {
  title?: string;
  description?: string;
  features?: string[];
  rating?: string;
  [field: string]: unknown;
}

export interface HandshakeAnswer {
  done: boolean;
  deleted?: boolean;
  token: string;
  account: Account;
  /** Keyed by app version; the first key is the latest. */
  whatsNew?: Record<string, { en?: WhatIsNewContent; tr?: WhatIsNewContent }>;
  playlistUpdateFrequency?: UpdateFrequencyOption[];
  tips?: TipsByLanguage;
  force?: { android?: string; ios?: string; [platform: string]: string | undefined };
  [field: string]: unknown;
}

export interface HandshakeResult {
  /** The id stored before the handshake, else the answer's. */
  masterId: string;
  response: HandshakeAnswer;
}

export interface FaqEntry {
  title: string;
  description: string;
}

export interface FaqCategory {
  category: string;
  faqs: FaqEntry[];
}

/** The JSON a pairing link or QR code carries in Base64. */
export interface PairingPayload {
  type: string;
  data: {
    appVersion: string;
    deviceName: string;
    device_id: string;
    platform: string;
    platformVersion: string;
  };
}

/** A TV that joined the account by QR code or pairing link. */
export interface PairedTv extends AccountDevice {
  isQR: true;
  platform: 'tvos' | 'androidtv';
}

export interface Announcement {
  id: string | number;
  title: string;
  content: string[];
  createdAt: string;
  url: string;
  /** Set on the device from the stored read ids; never sent. */
  isRead?: boolean;
  [field: string]: unknown;
}

export interface HelpdeskTicket {
  subject: string;
  description: string;
  email: string;
  priority: 1;
  status: 2;
  custom_fields: {
    cf_masterid?: string;
    cf_deviceid: string;
    cf_platform: string;
    cf_version: string;
  };
}

/** The neutral answer of operations that resolve instead of rejecting. */
export interface NotDone {
  done: false;
}
