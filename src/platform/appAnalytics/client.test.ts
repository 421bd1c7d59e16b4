/*
 * Checks that the analytics client loads its library lazily, starts it once before the first
 * event, and passes failures on to the caller, using hand-written libraries in place of the real
 * SDK.
 */
import type { AppAnalyticsLibrary } from './client';
import { createAppAnalytics } from './client';

describe('app analytics', () => {
  test('without a token the library is never loaded', async () => {
    const load = jest.fn();
    await expect(createAppAnalytics('', load).trackEvent('watch_live')).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  test('with a token the library starts once and logs each event by name', async () => {
    const calls: string[] = [];
    const library: AppAnalyticsLibrary = {
      start: (token) => void calls.push(`start:${token}`),
      trackEvent: (name) => void calls.push(name),
    };
    // Both events go through one client, so a second start would show up between their names in
    // the list.
    const analytics = createAppAnalytics('apptoken', () => library);
    await analytics.trackEvent('playlist_row_click');
    await analytics.trackEvent('watch_live');
    expect(calls).toEqual(['start:apptoken', 'playlist_row_click', 'watch_live']);
  });

  test('a failing client rejects the event', async () => {
    const analytics = createAppAnalytics('apptoken', () => ({
      // Starting succeeds here, so the rejection can only come from the event call.
      start: () => undefined,
      trackEvent: () => {
        throw new Error('sdk');
      },
    }));
    await expect(analytics.trackEvent('watch_live')).rejects.toThrow('sdk');
  });
});
