/*
 * Checks where the coach mark draws its parts, how it parses its position string and that a tap
 * dismisses it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewFeature, parsePosition } from './NewFeature';

/**
 * The style arrives as a nested array; flattening merges it, later entries winning, so plain
 * numbers can be compared.
 */
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NewFeature', () => {
  test('rings the band 5 above the area and 12 taller, with the card 20 below it', () => {
    render(<NewFeature position="100#50" />);
    // The input means top 100 and height 50, so the ring is at 100 - 5 with height 50 + 12, and
    // the card at 100 + 50 + 20.
    expect(boxOf('newFeatureRing')).toMatchObject({ top: 95, height: 62, left: 10 });
    expect(boxOf('newFeatureCard')).toMatchObject({ top: 170, backgroundColor: '#CE0171' });
    expect(screen.getByText('UPDATE CONTENT')).toBeTruthy();
  });

  test.each([
    ['100#50', { top: 100, height: 50 }],
    ['12.7#3.2', { top: 12, height: 3 }],
    ['40', { top: 40, height: 0 }],
    ['', { top: 0, height: 0 }],
    ['x#y', { top: 0, height: 0 }],
  ])('reads the position %j', (position, expected) => {
    expect(parsePosition(position)).toEqual(expected);
  });

  test.each(['newFeature', 'newFeatureRing', 'newFeatureCard'])(
    'a tap on %s removes it for good and calls nothing',
    (target) => {
      const onPress = jest.fn();
      const { rerender } = render(<NewFeature position="10#20" onPress={onPress} />);
      fireEvent.press(screen.getByTestId(target));
      expect(screen.queryByTestId('newFeatureRing')).toBeNull();
      // A new position on the same mounted instance must not bring the mark back.
      rerender(<NewFeature position="30#20" onPress={onPress} />);
      expect(screen.queryByTestId('newFeature')).toBeNull();
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
