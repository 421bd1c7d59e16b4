import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithServices } from '../../app/renderWithServices';
import { MultilineInput } from './formParts';

const initial = Dimensions.get('window');
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...initial, width, height }, screen: initial }));

afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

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
  const field = () => StyleSheet.flatten(screen.getByTestId('link').props.style);
  expect(field()).toMatchObject({ height: 84.4, fontSize: 14 });

  resize(360, 740);
  expect(field()).toMatchObject({ height: 74, fontSize: 13 });
});
