/*
 * Renders the multiline field in a fake window and checks that its style is worked out again when
 * the window is resized while it is mounted.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithServices } from '../../app/renderWithServices';
import { createFakeWindow } from '../../platform/device/fakeWindow';
import { MultilineInput } from './formParts';

const { resize, restore } = createFakeWindow();
// Puts the window back so that a size set here does not leak into another test.
afterEach(restore);

test('the link field stays a tenth of the window tall, and its text follows the width', () => {
  resize(390, 844);
  renderWithServices(
    <MultilineInput
      testID="link"
      title="Link"
      placeholer="http://"
      value=""
      onChangeText={() => undefined}
    />,
  );
  // A function, so that each check reads the style after the latest resize.
  const field = () => StyleSheet.flatten(screen.getByTestId('link').props.style);
  // 844 / 10 gives 84.4 here, and 740 / 10 gives 74 after the resize.
  expect(field()).toMatchObject({ height: 84.4, fontSize: 14 });

  resize(360, 740);
  expect(field()).toMatchObject({ height: 74, fontSize: 13 });
});
