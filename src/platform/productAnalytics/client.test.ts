/*
 * Checks the analytics wrapper against a library that records its calls. An empty token makes the
 * wrapper inert; with a token it starts the library first and then passes calls on in order. A
 * failed start reaches the caller of `identify` as a rejection, while a tracked event is dropped
 * with a warning.
 */
import { logger } from '../../logger';
import type { ProductAnalyticsLibrary } from './client';
import { createProductAnalytics } from './client';

function recordingLibrary(init: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const library: ProductAnalyticsLibrary = {
    init: () => {
      // Noted before the outcome is known, so a failed start still leaves 'init' in `calls`.
      calls.push('init');
      return init();
    },
    identify: async (id) => void calls.push(`identify:${id}`),
    track: (event) => void calls.push(`track:${event}`),
    alias: (alias, id) => void calls.push(`alias:${alias}->${id}`),
    getDistinctId: async () => 'distinct-1',
  };
  return { calls, library };
}

describe('product analytics', () => {
  test('without a token no client is made and every call resolves silently', async () => {
    const create = jest.fn();
    const analytics = createProductAnalytics('', create);
    analytics.track('Home');
    analytics.alias('device-1', 'x');
    await expect(analytics.identify('master-1')).resolves.toBeUndefined();
    await expect(analytics.getDistinctId()).resolves.toBe('');
    expect(create).not.toHaveBeenCalled();
  });

  test('with a token, calls reach the client after its start, in order', async () => {
    const { calls, library } = recordingLibrary();
    const create = jest.fn(() => library);
    const analytics = createProductAnalytics('0123456789abcdef0123456789abcdef', create);
    // Not awaited, and called before the start has finished; the expected order shows that the
    // event is held back until then rather than lost.
    analytics.track('Bootstrap');
    await analytics.identify('master-1');
    analytics.alias('device-1', await analytics.getDistinctId());
    // `alias` is not awaited, so one turn of the event loop lets pending promise callbacks run
    // before the calls are compared.
    await new Promise((resolve) => setImmediate(resolve));

    expect(create).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(calls).toEqual([
      'init',
      'track:Bootstrap',
      'identify:master-1',
      'alias:device-1->distinct-1',
    ]);
  });

  test('a client that fails to start rejects identify and drops events with a warning', async () => {
    const { calls, library } = recordingLibrary(() => Promise.reject(new Error('offline')));
    const warnings: string[] = [];
    logger.setSink((_level, line) => warnings.push(line));
    try {
      const analytics = createProductAnalytics('token', () => library);
      analytics.track('Home');
      await expect(analytics.identify('master-1')).rejects.toThrow('offline');
      await new Promise((resolve) => setImmediate(resolve));
      // Just 'init' means that neither the event nor the identify reached the library.
      expect(calls).toEqual(['init']);
      // One warning for two failed calls: the identify failure goes to its caller instead.
      expect(warnings).toEqual([expect.stringContaining('offline')]);
    } finally {
      // The sink belongs to the shared logger, so it is reset even when an assertion fails.
      logger.setSink(null);
    }
  });
});
