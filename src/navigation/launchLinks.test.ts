/*
 * Checks which link leads to which action, and when, by running `handleLaunchLinks` against a fake
 * linking module and mocked dependencies. Each case goes through `start`, which returns once the
 * launch link is read and the listeners are registered, and then moves jest's fake clock or emits
 * a link through the fake. The clock stands still until a test advances it, so the delays can be
 * checked to the millisecond.
 */
import { createFakeLinking } from '../platform/linking/fake';
import type { LaunchLinkDeps, LinkState } from './launchLinks';
import { ACCOUNT_LINK, handleLaunchLinks } from './launchLinks';

const PAIRING = 'https://zarn.app/pair?key=abc';

async function start(launchUrl: string | null, hasEmail = false) {
  const linking = createFakeLinking(launchUrl);
  const deps = {
    linking,
    navigationBar: { setColor: jest.fn(async () => undefined) },
    setSlaveLink: jest.fn(),
    addToSlave: jest.fn(),
    hasAccountEmail: jest.fn(() => hasEmail),
    navigate: jest.fn(),
  } satisfies LaunchLinkDeps;
  const settled: LinkState[] = [];
  // The awaited promise resolves once the listeners and the settling timer are set up, not once
  // `settled` is filled; that takes another 1000 ms on the fake clock.
  await handleLaunchLinks(deps, (state) => settled.push(state));
  return { deps, linking, settled };
}

describe('launch and incoming links', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    hasEmail | screen
    ${true}  | ${'ManageAccount'}
    ${false} | ${'AccountLoginSettings'}
  `('the account launch link opens $screen 2750 ms after start', async ({ hasEmail, screen }) => {
    const { deps } = await start(ACCOUNT_LINK, hasEmail);
    // One millisecond short of the delay nothing may have opened; the next single step reaches
    // 2750 exactly.
    jest.advanceTimersByTime(2749);
    expect(deps.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.navigate).toHaveBeenCalledWith(screen);
    expect(deps.setSlaveLink).not.toHaveBeenCalled();
  });

  test('any other launch link goes to pairing, and dynamic links are then ignored', async () => {
    const { deps, linking } = await start(PAIRING);
    expect(deps.setSlaveLink).toHaveBeenCalledWith(PAIRING);
    linking.emitDynamicLink('https://zarn.app/pair?key=other');
    // Still the one call made for the launch link; a second would mean the dynamic link had got
    // through.
    expect(deps.setSlaveLink).toHaveBeenCalledTimes(1);
  });

  test('without a launch link a dynamic link goes to pairing', async () => {
    const { deps, linking } = await start(null);
    linking.emitDynamicLink(PAIRING);
    expect(deps.setSlaveLink).toHaveBeenCalledWith(PAIRING);
  });

  test.each`
    url                    | pairs    | opens
    ${PAIRING}             | ${true}  | ${null}
    ${ACCOUNT_LINK}        | ${false} | ${'AccountLoginSettings'}
    ${'zarn://elsewhere'}  | ${false} | ${null}
    ${'http://zarn.app/x'} | ${false} | ${null}
  `('an incoming $url: pairs $pairs, opens $opens', async ({ url, pairs, opens }) => {
    const { deps, linking } = await start(null);
    linking.emitUrl(url);
    if (pairs) expect(deps.addToSlave).toHaveBeenCalledWith(url, true);
    else expect(deps.addToSlave).not.toHaveBeenCalled();
    if (opens) expect(deps.navigate).toHaveBeenCalledWith(opens);
    else expect(deps.navigate).not.toHaveBeenCalled();
  });

  test('the hook settles 1000 ms after the listeners are in place', async () => {
    const { settled, deps } = await start(PAIRING);
    expect(deps.navigationBar.setColor).toHaveBeenCalledWith('#13131F');
    jest.advanceTimersByTime(999);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(settled).toEqual([{ url: PAIRING, processing: false }]);
  });
});
