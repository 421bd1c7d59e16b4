import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { lockTabletOrientation } from './navigation/IPadApp';
import { Device } from './platform/device';
import type { createFakeDevice } from './platform/device/fake';
import { Linking } from './platform/linking';
import { Orientation } from './platform/orientation';
import { createFakeOrientation } from './platform/orientation/fake';

jest.mock('./platform/device', () => ({
  Device: jest.requireActual('./platform/device/fake').createFakeDevice(),
}));
jest.mock('./platform/orientation', () => ({
  Orientation: jest.requireActual('./platform/orientation/fake').createFakeOrientation(),
}));
jest.mock('./platform/linking', () => ({
  Linking: jest.requireActual('./platform/linking/fake').createFakeLinking(),
}));
jest.mock('./actions/bootstrapActions', () => ({
  bootstrapActions: { splashMountAction: jest.fn(async () => undefined) },
}));

const device = Device as ReturnType<typeof createFakeDevice>;
const orientation = Orientation as ReturnType<typeof createFakeOrientation>;

describe('the root chooses the form once, from the device', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    orientation.calls.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  test.each`
    deviceType   | isTablet | root           | portraitLock
    ${'Phone'}   | ${false} | ${'phoneRoot'} | ${true}
    ${'Tablet'}  | ${true}  | ${'ipadRoot'}  | ${false}
    ${'Desktop'} | ${false} | ${'ipadRoot'}  | ${false}
  `(
    'a $deviceType gets $root; portrait lock: $portraitLock',
    async ({ deviceType, isTablet, root, portraitLock }) => {
      Object.assign(device.values, { deviceType, isTablet });
      const listen = jest.spyOn(Linking, 'addEventListener');
      orientation.rotate('landscapeLeft');
      render(<App />);
      await act(async () => {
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
