/*
 * Builds the shared playlist loader from the platform's files, storage and HTTP client, with
 * replaceable hooks for permission and progress.
 */
import Constants from 'expo-constants';

import { Files } from '../platform/files';
import { http } from '../platform/http';
import { Storage } from '../platform/storage';
import { strings } from '../strings';
import type { CachedM3UDeps } from './CachedM3ULoader';
import { CachedM3ULoader } from './CachedM3ULoader';

/** Store hooks of the loader; the channel and loading stores plug theirs in with `wireM3UCache`. */
const hooks: Pick<CachedM3UDeps, 'checkDLPermissions' | 'setProgress'> = {
  // Harmless defaults let the loader run before any store is wired.
  checkDLPermissions: async () => undefined,
  setProgress: () => undefined,
};

export function wireM3UCache(next: Partial<typeof hooks>): void {
  Object.assign(hooks, next);
}

export const m3uparser = new CachedM3ULoader({
  files: Files,
  storage: Storage,
  http,
  // A rejected lookup and a null answer both fall back to the fixed agent.
  userAgent: async () =>
    (await Constants.getWebViewUserAgentAsync().catch(() => null)) ?? 'Mozilla/5.0',
  // Looked up at call time, so hooks wired later still take effect.
  checkDLPermissions: () => hooks.checkDLPermissions(),
  setProgress: (percent) => hooks.setProgress(percent),
  seasonWord: () => strings.season,
});
