/*
 * Checks that the large settings screen recomputes its font sizes when the window changes, without
 * being rendered again by the test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../../app/renderWithServices';
import type { AppFormFactor } from '../../platform/device';
import { createFakeWindow } from '../../platform/device/fakeWindow';
import { SettingsBody } from './SettingsBody';

const DESKTOP: AppFormFactor = { isTablet: false, deviceType: 'Desktop', largeForm: true };

const { resize, restore } = createFakeWindow();
afterEach(restore);

/**
 * Flattens the style list so that the computed size, which is given after the fixed style, is the
 * one read. The text is looked up again at each call.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

test('the large settings screen follows a desktop window that is made smaller', () => {
  resize(1440, 900);
  renderWithServices(<SettingsBody variant={{ screen: 'tab', tablet: true }} />, {
    formFactor: DESKTOP,
  });
  // Desktop tables: the row's 16 and the section's 18 over a factor of 3.2.
  expect([fontOf('Edit Categories'), fontOf('General')]).toEqual([20, 23]);
  expect(screen.getByTestId('versionLine')).toHaveStyle({ fontSize: 18 });

  // The tree from the first render stays mounted, so the smaller sizes below can only come from
  // components that follow the window.
  resize(1180, 820);
  expect([fontOf('Edit Categories'), fontOf('General')]).toEqual([17, 18]);
  expect(screen.getByTestId('versionLine')).toHaveStyle({ fontSize: 15 });
});
