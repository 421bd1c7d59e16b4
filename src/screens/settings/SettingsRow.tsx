/*
 * Draws the rows and section titles that the settings screens are built from. The phone and tablet
 * rows are thin wrappers that fix one flag on a shared row; the flag selects a set of sizes, and
 * everything else in the layout is common. Rows hold no state and know nothing of the entry they
 * show: icon, text and handler all come from the caller.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { type Sizes, useSizes } from '../../components/sizes';

export interface SettingsRowProps {
  icon: ImageSourcePropType;
  /**
   * A node rather than a string, so a caller can pass styled text, as the VPN row does.
   */
  text: ReactNode;
  onPress: () => void;
  /**
   * Applied after the computed icon size, so a width or height given here wins over it.
   */
  extraStyle?: StyleProp<ImageStyle>;
  /**
   * Comes last in the text's style list and so can override the font size and left margin.
   */
  extraTextStyle?: StyleProp<TextStyle>;
  /** Drawn between the text and the chevron. */
  trailing?: ReactNode;
  testID?: string;
}

interface RowSizes {
  icon: number;
  font: number;
  padding: number;
}

/**
 * The tablet sizes come from the calculators, with the unscaled number used when one gives no
 * value. On the phone only the font follows the window, at a 25th of its width: 375 gives 15.
 */
const rowSizes = (
  large: boolean,
  { width, fontSizeCalculator, marginCalculator }: Sizes,
): RowSizes =>
  large
    ? {
        icon: fontSizeCalculator(24) ?? 24,
        font: fontSizeCalculator(16) ?? 16,
        padding: marginCalculator(16) ?? 16,
      }
    : { icon: 25, font: width / 25, padding: 15 };

function Row({ large, ...props }: SettingsRowProps & { large: boolean }) {
  // The sizes are taken anew at each render, and the one padding value serves both the card's
  // inside and the gap between icon and text.
  const sizes = rowSizes(large, useSizes());
  // The text takes all the free width on a single line, which keeps the trailing node and the
  // chevron at the right edge however long the text is.
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, { padding: sizes.padding }]}
    >
      <Image
        source={props.icon}
        style={[{ width: sizes.icon, height: sizes.icon }, props.extraStyle]}
        resizeMode="contain"
      />
      <Text
        style={[
          styles.text,
          { fontSize: sizes.font, marginLeft: sizes.padding },
          props.extraTextStyle,
        ]}
        numberOfLines={1}
      >
        {props.text}
      </Text>
      {props.trailing}
      <Image source={ImageRegistry.SeeAll} style={styles.chevron} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** One row of the phone settings screens. */
export function SettingsRow(props: SettingsRowProps) {
  return <Row {...props} large={false} />;
}

/** One row of the tablet settings screens, sized from the tablet tables. */
export function IPadSettingsRow(props: SettingsRowProps) {
  return <Row {...props} large />;
}

/** The title above a group of rows. */
export function SectionTitle({ text, large }: { text: string; large: boolean }) {
  const { fontSizeCalculator } = useSizes();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionText, { fontSize: fontSizeCalculator(large ? 18 : 16) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1C1C2A',
    borderRadius: 10,
    marginBottom: 10,
  },
  text: { flex: 1, color: 'white' },
  chevron: { width: 10, height: 16 },
  section: { marginTop: 20, marginBottom: 10 },
  sectionText: { color: 'white', fontWeight: 'bold' },
});
