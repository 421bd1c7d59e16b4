/*
 * Tests three device functions that take what they need from the platform as one object of
 * callbacks. The helper builds that object with recording fakes, so consent prompts, delays and
 * crash users can be read back as arrays.
 */
import type { CrashUser } from '../platform/crashReporter';
import type { ChannelDeviceDeps } from './channelDeviceMembers';
import { checkDLPermissions, setSentryUser, showIdfa } from './channelDeviceMembers';

function deps(overrides: Partial<ChannelDeviceDeps> = {}) {
  const users: CrashUser[] = [];
  const shown: boolean[] = [];
  const timers: [() => void, number][] = [];
  const value: ChannelDeviceDeps = {
    isIos: true,
    getItem: async () => null,
    setIdfaVisible: (visible) => void shown.push(visible),
    requestStoragePermission: async () => true,
    setCrashUser: (user) => void users.push(user),
    masterId: () => 'm-1',
    // Records the callback and its delay without running it, so a test can check the delay first
    // and then fire it by hand.
    later: (run, ms) => void timers.push([run, ms]),
    ...overrides,
  };
  return { value, users, shown, timers };
}

describe('playlist store device members', () => {
  // The last column holds the expected delays, and its length is also the number of times the
  // consent must be shown.
  test.each([
    ['iOS without a stored answer offers consent after 500 ms', true, null, [500]],
    ['iOS with a stored answer offers nothing', true, 'granted', []],
    ['elsewhere nothing is offered', false, null, []],
  ])('%s', async (_label, isIos, stored, delays) => {
    const { value, timers, shown } = deps({ isIos, getItem: async () => stored });
    await showIdfa(value);
    expect(timers.map(([, ms]) => ms)).toEqual(delays);
    timers.forEach(([run]) => run());
    expect(shown).toEqual(delays.map(() => true));
  });

  test('a refused storage permission fails the check', async () => {
    await expect(checkDLPermissions(deps().value)).resolves.toBeUndefined();
    await expect(
      checkDLPermissions(deps({ requestStoragePermission: async () => false }).value),
    ).rejects.toThrow();
  });

  test('the crash user carries no password, in its fields or inside the address', () => {
    const { value, users } = deps();
    setSentryUser(value, {
      username: 'bob',
      password: 'hunter2',
      port: 8080,
      isXtream: true,
      url: 'http://p.tv:8080/get.php?username=bob&password=hunter2',
    });
    const [user] = users;
    expect(user).toMatchObject({ username: 'bob', port: 8080, isXtream: true, masterId: 'm-1' });
    // Searches all fields at once. The address is Base64 there, so a password inside it would not
    // show up in this text; the decoded check below covers that.
    expect(JSON.stringify(user)).not.toContain('hunter2');
    // The address masks the user name as well, although the `username` field keeps it.
    expect(atob(user?.url ?? '')).toBe('http://p.tv:8080/get.php?username=***&password=***');
  });
});
