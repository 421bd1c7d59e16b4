/*
 * Checks that a generated device id stays the same across concurrent calls, later calls and
 * restarts, and that failing storage does not break it. A restart is imitated by calling
 * `createStoredId` again on the same storage, which drops the in-memory promise but keeps the
 * saved value.
 */
import { logger } from '../../logger';
import { createFakeStorage } from '../storage/fake';
import type { StorageModule } from '../storage/types';
import { createStoredId, DEVICE_ID_KEY } from './storedId';

describe('stored device id', () => {
  test('is made once, kept, and read back unchanged after a restart', async () => {
    const storage = createFakeStorage();
    // Two different results are prepared, so a second generation would show up as "second".
    const makeId = jest.fn().mockReturnValueOnce('first').mockReturnValueOnce('second');
    const getId = createStoredId(storage, makeId);

    // Both calls start before the storage read has finished, so they must share one pending
    // promise.
    const [a, b] = await Promise.all([getId(), getId()]);
    expect([a, b, await getId()]).toEqual(['first', 'first', 'first']);
    expect(storage.values.get(DEVICE_ID_KEY)).toBe('first');

    const afterRestart = createStoredId(storage, makeId);
    await expect(afterRestart()).resolves.toBe('first');
    expect(makeId).toHaveBeenCalledTimes(1);
  });

  test('the default ids are random hex', async () => {
    const ids = await Promise.all([1, 2].map(() => createStoredId(createFakeStorage())()));
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('a storage that refuses writes still gives one id for the whole run', async () => {
    const refusing: StorageModule = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('QuotaExceededError')),
      removeItem: async () => undefined,
    };
    const warnings: string[] = [];
    logger.setSink((_level, line) => warnings.push(line));
    try {
      const getId = createStoredId(refusing, () => 'session-only');
      await expect(getId()).resolves.toBe('session-only');
      await expect(getId()).resolves.toBe('session-only');
      // One warning for two calls shows that the second reused the first result and did not try to
      // write again.
      expect(warnings).toHaveLength(1);
    } finally {
      logger.setSink(null);
    }
  });
});
