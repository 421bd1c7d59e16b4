/*
 * Draws one floating, centred button in two guises: a labelled pill, or a round close button
 * holding a picture. A form function turns the current window sizes into measurements for both
 * guises, and the `cross` prop picks which set is used. The phone form scales nearly everything
 * with the width, while the tablet form takes its text size from the font calculator.
 */
import { Image, StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { type Sizes, useSizes } from '../../components/sizes';
import { strings } from '../../strings';

/** Sizes of the Categories button and of the picker's close button, for a window. */
export interface ListButtonForm {
  pill: { width: number; height: number; radius: number; bottom: number; font: number };
  /** Whether the pill glows in its own colour. */
  glow: boolean;
  cross: { size: number; bottom: number; icon: number; color: string };
}

/**
 * For a width of 390 the pill is about 111 by 39 with radius 19.5, half its height, so its ends
 * are fully round. The cross gets a circle of 39 and an icon of 78; the icon is what shows, as the
 * circle is transparent.
 */
export function phoneListButtonForm({ width }: Pick<Sizes, 'width'>): ListButtonForm {
  return {
    pill: {
      width: width / 3.5,
      height: width / 10,
      radius: width / 20,
      bottom: 40,
      font: width / 26,
    },
    glow: true,
    cross: { size: width / 10, bottom: 40, icon: width / 5, color: 'transparent' },
  };
}

export function tabletListButtonForm({
  width,
  fontSizeCalculator,
}: Pick<Sizes, 'width' | 'fontSizeCalculator'>): ListButtonForm {
  // The calculator may give no value, in which case 16 is used. The pill's height follows the
  // font, so 16 gives 44 and larger text keeps the same 28 of room.
  const font = fontSizeCalculator(16) ?? 16;
  return {
    pill: { width: width / 5, height: font + 28, radius: 30, bottom: 40, font },
    glow: false,
    cross: { size: width / 50, bottom: 50, icon: width / 12, color: '#C70185' },
  };
}

export interface ListButtonProps {
  onPress: () => void;
  /** The picker's close button instead of the list screen's Categories button. */
  cross?: boolean;
  form?: (sizes: Sizes) => ListButtonForm;
}

/** The floating Categories button, or with `cross` the picker's close button at the same place. */
export function ListButton({ onPress, cross, form = phoneListButtonForm }: ListButtonProps) {
  // Runs on each render, before the branch, so the size hook is called in both guises and a
  // resized window gives new measurements.
  const { pill, glow, cross: close } = form(useSizes());
  if (cross) {
    return (
      <TouchableOpacity
        testID="listClose"
        style={[
          styles.place,
          styles.round,
          {
            bottom: close.bottom,
            width: close.size,
            height: close.size,
            borderRadius: close.size / 2,
            backgroundColor: close.color,
          },
        ]}
        onPress={onPress}
      >
        <Image
          source={ImageRegistry.ListClose}
          style={{ width: close.icon, height: close.icon }}
          resizeMode="contain"
        />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      testID="listButton"
      style={[
        styles.place,
        styles.pill,
        glow ? styles.glow : null,
        { bottom: pill.bottom, width: pill.width, height: pill.height, borderRadius: pill.radius },
      ]}
      onPress={onPress}
    >
      <Text style={[styles.text, { fontSize: pill.font }]} numberOfLines={1} adjustsFontSizeToFit>
        {strings.categories}
      </Text>
    </TouchableOpacity>
  );
}

export default ListButton;

/**
 * The glow needs both sets of properties: iOS draws the shadow ones, while Android relies on
 * elevation.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', alignSelf: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT_COLOR },
  glow: {
    shadowColor: ACCENT_COLOR,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  text: { color: 'white', fontWeight: '600', paddingHorizontal: 6 },
  round: { alignItems: 'center', justifyContent: 'center' },
});
