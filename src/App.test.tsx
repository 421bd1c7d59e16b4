/*
 * Renders the real root component over fake device, orientation and linking modules, and checks
 * which root appears, how orientation is locked and which routes are reported. The fakes are
 * module-wide and shared by the tests, so each test sets the device values before rendering.
 * Start-up itself is stubbed out, which leaves navigation under the tests' control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomMixpanel } from './api/CustomMixpanel';
import { App } from './App';
import { getServices } from './app/services';
import { lockTabletOrientation } from './navigation/IPadApp';
import { NavigationService } from './navigation/NavigationService';
import { Device } from './platform/device';
import type { createFakeDevice } from './platform/device/fake';
import { Linking } from './platform/linking';
import { Orientation } from './platform/orientation';
import { createFakeOrientation } from './platform/orientation/fake';
import { strings } from './strings';

// Jest hoists these mocks above the imports, so App already receives the fakes when it loads. The
// factories use requireActual because imported names are not yet available to them.
jest.mock('./platform/device', () => ({
  ...jest.requireActual('./platform/device/layout'),
  Device: jest.requireActual('./platform/device/fake').createFakeDevice(),
}));
jest.mock('./platform/orientation', () => ({
  Orientation: jest.requireActual('./platform/orientation/fake').createFakeOrientation(),
}));
jest.mock('./platform/linking', () => ({
  Linking: jest.requireActual('./platform/linking/fake').createFakeLinking(),
}));
// The app's own root, as the app mounts it.
jest
  .spyOn(getServices().bootstrapActions, 'splashMountAction')
  .mockImplementation(async () => undefined);

/**
 * The imported names carry the real modules' types; the casts expose the fakes' own controls, such
 * as `values` and `calls`.
 */
const device = Device as ReturnType<typeof createFakeDevice>;
const orientation = Orientation as ReturnType<typeof createFakeOrientation>;

describe('the root chooses the form once, from the device', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place because one fake serves every row; a lock left by the phone row would
    // otherwise show up in the next.
    orientation.calls.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // The desktop row has isTablet false yet expects the tablet root, so the device type has to
  // count as well.
  test.each`
    deviceType   | isTablet | root           | portraitLock
    ${'Phone'}   | ${false} | ${'phoneRoot'} | ${true}
    ${'Tablet'}  | ${true}  | ${'ipadRoot'}  | ${false}
    ${'Desktop'} | ${false} | ${'ipadRoot'}  | ${false}
  `(
    'a $deviceType gets $root; portrait lock: $portraitLock',
    async ({ deviceType, isTablet, root, portraitLock }) => {
      // Has to come before render: App picks the form in a state initializer and does not look
      // again.
      Object.assign(device.values, { deviceType, isTablet });
      const listen = jest.spyOn(Linking, 'addEventListener');
      orientation.rotate('landscapeLeft');
      render(<App />);
      await act(async () => {
        // Matches PORTRAIT_LOCK_DELAY_MS; a shorter step would leave the phone's lock timer
        // pending.
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId(root)).toBeTruthy();
      expect(screen.getByTestId('splashImage')).toBeTruthy();
      expect(orientation.calls.includes('portrait')).toBe(portraitLock);
      expect(listen).toHaveBeenCalledWith('url', expect.any(Function));
      listen.mockRestore();
    },
  );
});

describe('the tablet orientation at mount', () => {
  // Either landscape side is accepted as it is; only a portrait start causes a lock.
  test.each`
    start               | locks
    ${'portrait'}       | ${['landscapeLeft']}
    ${'landscapeLeft'}  | ${[]}
    ${'landscapeRight'} | ${[]}
  `('started in $start it locks $locks', async ({ start, locks }) => {
    const fake = createFakeOrientation(start);
    await lockTabletOrientation(fake);
    expect(fake.calls).toEqual(locks);
  });
});

describe('route analytics', () => {
  test('every change reports the top-level route; the tabs inside "Home" report "Home"', async () => {
    Object.assign(device.values, { deviceType: 'Phone', isTablet: false });
    const sendEvent = jest.spyOn(CustomMixpanel, 'sendEvent').mockImplementation(() => undefined);
    render(<App />);
    await act(async () => NavigationService.stackResetNavigation('Home'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('Search'));
    });
    expect(NavigationService.getNavigationState()).toBe(strings.search);
    await act(async () => NavigationService.navigate('SeeAll'));
    // Pressing the Search tab accounts for the second "Home": the current screen is Search, but
    // the reported route is its top-level parent.
    expect(sendEvent.mock.calls).toEqual([['Home'], ['Home'], ['SeeAll']]);
    sendEvent.mockRestore();
  });
});
