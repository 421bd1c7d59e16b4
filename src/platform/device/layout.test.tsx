/*
 * Checks how a device's answers become a form factor, how that form reaches components through
 * context, and how the window size reaches them live. A small probe component prints what
 * `useScreenLayout` returns, so the tests read plain text from the tree. The window is global
 * state shared by the tests and has to be put back after a change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Text } from '../../components/Kit';
import { createFakeDevice } from './fake';
import type { AppFormFactor } from './layout';
import { formFactorOf, FormFactorProvider, PHONE_FORM_FACTOR, useScreenLayout } from './layout';
import type { DeviceType } from './types';

/**
 * Prints in the form "1180x820 Phone false": size, device type, then `largeForm`.
 */
function Probe() {
  const { width, height, largeForm, deviceType } = useScreenLayout();
  return <Text testID="probe">{`${width}x${height} ${deviceType} ${largeForm}`}</Text>;
}

describe('form factor', () => {
  test.each<[DeviceType, boolean, boolean]>([
    ['Phone', false, false],
    ['Tablet', true, true],
    ['Desktop', false, true],
    ['Unknown', false, false],
  ])('a %s device (tablet %s) is large: %s', (deviceType, isTablet, largeForm) => {
    expect(formFactorOf(createFakeDevice({ deviceType, isTablet }))).toEqual({
      isTablet,
      deviceType,
      largeForm,
    });
  });

  test('a screen without a provider is laid out as a phone; the provider gives the chosen form', () => {
    const tablet: AppFormFactor = { isTablet: true, deviceType: 'Tablet', largeForm: true };
    render(<Probe />);
    // The pattern is anchored at the end only, because the size printed before it depends on the
    // test environment.
    expect(screen.getByTestId('probe')).toHaveTextContent(/Phone false$/);
    expect(PHONE_FORM_FACTOR.largeForm).toBe(false);
    // Takes the first tree down so that the next lookup can find only the probe under the
    // provider.
    screen.unmount();
    render(
      <FormFactorProvider value={tablet}>
        <Probe />
      </FormFactorProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(/Tablet true$/);
  });
});

describe('window size', () => {
  const initial = Dimensions.get('window');
  // Inside `act`, since a probe that is still mounted re-renders when the window changes.
  afterEach(() => {
    act(() => {
      Dimensions.set({ window: initial, screen: initial });
    });
  });

  test('follows a resize of the window after the first render', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${initial.width}x${initial.height} `, {
      exact: false,
    });
    const resized = { ...initial, width: 1180, height: 820 };
    act(() => {
      Dimensions.set({ window: resized, screen: resized });
    });
    // Still a phone at 1180 x 820: without a provider the form is the context default, and a
    // resize does not alter it.
    expect(screen.getByTestId('probe')).toHaveTextContent('1180x820 Phone false');
  });
});
