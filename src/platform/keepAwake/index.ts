/*
 * Passes keep-awake calls on to Expo's module, filling in the shared default tag when the caller
 * names none.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeModule } from './types';
import { DEFAULT_KEEP_AWAKE_TAG } from './types';

export * from './types';

export const KeepAwake: KeepAwakeModule = {
  activate: (tag = DEFAULT_KEEP_AWAKE_TAG) => activateKeepAwakeAsync(tag),
  deactivate: (tag = DEFAULT_KEEP_AWAKE_TAG) => deactivateKeepAwake(tag),
};
