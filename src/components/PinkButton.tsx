/*
 * Draws a pressable label whose width and text size depend on whether the device counts as a
 * tablet. Styles are layered from general to specific: the shared look, then the phone or tablet
 * variant, then the caller's own, so what the caller passes wins.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text, TouchableOpacity } from './Kit';
import { makeStyles, useSizes } from './sizes';

/**
 * The loading veil uses this for its spinner and bar as well, so changing it recolours those too.
 */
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
  const styles = useStyles();
  const { isTablet, width } = useSizes();
  // Null on a phone, where the phone style applies and fullWidth and marginHorizontal have no
  // effect. On a tablet 1000 wide with marginHorizontal 40, fullWidth gives a width of 980 and a
  // left margin of 20; without it the width is 1000 / 3.6, about 278.
  const tabletWidth: ViewStyle | null = isTablet
    ? fullWidth
      ? { width: width - marginHorizontal / 2, marginLeft: marginHorizontal / 2 }
      : styles.tablet
    : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, isTablet ? tabletWidth : styles.phone, style]}
    >
      <Text style={[styles.label, isTablet ? styles.tabletLabel : styles.phoneLabel, textStyle]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  button: {
    backgroundColor: ACCENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
  },
  phone: { alignSelf: 'stretch', marginHorizontal: 16 },
  tablet: { width: width / 3.6 },
  label: { color: 'white', fontWeight: '600', textAlign: 'center' },
  phoneLabel: { fontSize: fontSizeCalculator(14) },
  tabletLabel: { fontSize: fontSizeCalculator(16) },
}));
