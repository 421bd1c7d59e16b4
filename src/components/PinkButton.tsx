import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Device } from '../platform/device';
import { fontSizeCalculator } from '../sizeCalculators';
import { Helpers, Text, TouchableOpacity } from './Kit';

export const ACCENT_COLOR = '#CE0171';

export interface PinkButtonProps {
  text: string;
  onPress?: () => void;
  /** Only blocks presses; a screen that wants a dimmed look passes it through `style`. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Tablet only: width from `marginHorizontal` instead of the fixed width. */
  fullWidth?: boolean;
  marginHorizontal?: number;
  testID?: string;
}

// Read once: the sizes below are fixed for the run.
const IS_TABLET = Device.isTablet();

/** The app's primary action button. */
export function PinkButton({
  text,
  onPress,
  disabled = false,
  style,
  textStyle,
  fullWidth,
  marginHorizontal = 0,
  testID,
}: PinkButtonProps) {
  const tabletWidth: ViewStyle | null = IS_TABLET
    ? fullWidth
      ? { width: Helpers.WIDTH - marginHorizontal / 2, marginLeft: marginHorizontal / 2 }
      : styles.tablet
    : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, IS_TABLET ? tabletWidth : styles.phone, style]}
    >
      <Text style={[styles.label, IS_TABLET ? styles.tabletLabel : styles.phoneLabel, textStyle]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: ACCENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
  },
  phone: { alignSelf: 'stretch', marginHorizontal: 16 },
  tablet: { width: Helpers.WIDTH / 3.6 },
  label: { color: 'white', fontWeight: '600', textAlign: 'center' },
  phoneLabel: { fontSize: fontSizeCalculator(14) },
  tabletLabel: { fontSize: fontSizeCalculator(16) },
});
