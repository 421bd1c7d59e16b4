import type { ChannelDeviceDeps } from './channelDeviceMembers';

/** An iPhone whose storage holds nothing and whose permission asks are granted. */
export function createFakeChannelDevice(
  overrides: Partial<ChannelDeviceDeps> = {},
): ChannelDeviceDeps & { idfaShown: boolean[] } {
  const idfaShown: boolean[] = [];
  return {
    idfaShown,
    isIos: true,
    getItem: async () => null,
    setIdfaVisible: (visible) => void idfaShown.push(visible),
    requestStoragePermission: async () => true,
    setCrashUser: () => undefined,
    masterId: () => undefined,
    later: (run, ms) => void setTimeout(run, ms),
    ...overrides,
  };
}
