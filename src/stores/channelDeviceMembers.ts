import { redact } from '../logger';
import type { CrashUser } from '../platform/crashReporter';

/** What the playlist store's device-side members talk to. */
export interface ChannelDeviceDeps {
  isIos: boolean;
  getItem(key: string): Promise<string | null>;
  setIdfaVisible(visible: boolean): void;
  requestStoragePermission(): Promise<boolean>;
  setCrashUser(user: CrashUser): void;
  masterId(): string | null | undefined;
  later(run: () => void, ms: number): void;
}

export interface PlaylistCrashFields {
  username?: string;
  password?: string;
  port?: string | number;
  isXtream?: boolean;
  url?: string;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** On iOS, offers the tracking consent once: while "idfa" has never been stored. */
export async function showIdfa(deps: ChannelDeviceDeps): Promise<void> {
  if (!deps.isIos) return;
  if ((await deps.getItem('idfa')) !== null) return;
  deps.later(() => deps.setIdfaVisible(true), 500);
}

export async function checkDLPermissions(deps: ChannelDeviceDeps): Promise<void> {
  if (!(await deps.requestStoragePermission())) throw new Error('storage permission refused');
}

/**
 * The crash reporter learns which playlist was open. The password stays out, and so do the
 * credentials an address carries in its query or path.
 */
export function setSentryUser(deps: ChannelDeviceDeps, fields: PlaylistCrashFields): void {
  deps.setCrashUser({
    username: fields.username,
    port: fields.port,
    isXtream: fields.isXtream,
    url: fields.url === undefined ? undefined : base64(redact(fields.url)),
    masterId: deps.masterId() ?? null,
  });
}
