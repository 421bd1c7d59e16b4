import { CustomAdjustWrapper } from './CustomAdjust';
import { CustomMixpanelWrapper } from './CustomMixpanel';

/**
 * The methods share one list, so a test can compare the order of calls across them.
 */
function recordingProductSink() {
  const calls: string[] = [];
  return {
    calls,
    sink: {
      track: (event: string) => void calls.push(`track:${event}`),
      identify: async (id: string) => void calls.push(`identify:${id}`),
      getDistinctId: async () => {
        calls.push('getDistinctId');
        return 'distinct-1';
      },
      alias: (alias: string, distinctId: string) =>
        void calls.push(`alias:${alias}->${distinctId}`),
    },
  };
}

describe('CustomMixpanel', () => {
  test('identify links the device id to the distinct id after identifying', async () => {
    const { calls, sink } = recordingProductSink();
    // The device id getter is async here and plain in the next test; identify takes both.
    await new CustomMixpanelWrapper(sink, async () => 'device-9').identify('master-1');
    expect(calls).toEqual(['identify:master-1', 'getDistinctId', 'alias:device-9->distinct-1']);
  });

  test('a failing client rejects identify', async () => {
    const { sink } = recordingProductSink();
    sink.identify = async () => {
      throw new Error('down');
    };
    await expect(new CustomMixpanelWrapper(sink, () => 'd').identify('m')).rejects.toThrow('down');
  });
});

describe('CustomAdjust.sendEvent', () => {
  test.each([
    ['a name alone', ['watch_live'], 'watch_live'],
    ['a token then a name logs only the name', ['abc123', 'watch_live'], 'watch_live'],
  ])('%s', async (_label, args, expected) => {
    const trackEvent = jest.fn();
    await new CustomAdjustWrapper({ trackEvent }).sendEvent(...(args as [string, string?]));
    // Comparing the whole call list also proves there was one call with one argument, so the token
    // was not passed along.
    expect(trackEvent.mock.calls).toEqual([[expected]]);
  });

  test('a client failure rejects the promise', async () => {
    const adjust = new CustomAdjustWrapper({ trackEvent: () => Promise.reject(new Error('x')) });
    await expect(adjust.sendEvent('see_all_lives')).rejects.toThrow('x');
  });

  test('requestTracking resolves the untouched state', async () => {
    await expect(
      new CustomAdjustWrapper({ trackEvent: jest.fn() }).requestTracking(),
    ).resolves.toEqual({
      done: true,
      status: null,
      idfa: null,
    });
  });
});
