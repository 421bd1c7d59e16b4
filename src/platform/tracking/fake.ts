/*
 * Plays the consent prompt in memory. A request changes the status only while it is undetermined,
 * so with the default answer a second request counts no new prompt.
 */
import type { TrackingModule, TrackingStatus } from './types';

/** `answer` is what the consent prompt will be answered with. */
export function createFakeTracking({
  status = 'undetermined' as TrackingStatus,
  answer = 'granted' as TrackingStatus,
  advertisingId = null as string | null,
} = {}) {
  let current = status;
  let prompts = 0;
  const tracking: TrackingModule = {
    getStatus: async () => current,
    requestPermission: async () => {
      if (current === 'undetermined') {
        prompts++;
        current = answer;
      }
      return current;
    },
    // Only a denied status hides the identifier; an undetermined one still gives it.
    getAdvertisingId: async () => (current === 'denied' ? null : advertisingId),
  };
  return { ...tracking, prompts: () => prompts };
}
