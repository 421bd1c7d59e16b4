/*
 * Draws one pressable row of the legal screen from its props, with sizes from makeStyles. The
 * title takes the free width and is cut to one line, which keeps the chevron at the right edge
 * however long the text is.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';

export interface LegalRowProps {
  title: string;
  onPress: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the card's own style, so it wins where both set the same property; titleStyle
   * does the same for the title.
   */
  style?: StyleProp<ViewStyle>;
  renderArrow?: boolean;
  testID?: string;
}

/** A dark card with a title and the chevron; the tablet's rows may drop the chevron. */
export function LegalRow({
  title,
  onPress,
  titleStyle,
  style,
  renderArrow = true,
  testID,
}: LegalRowProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
    >
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      {renderArrow ? (
        <Image source={ImageRegistry.SeeAll} style={styles.chevron} resizeMode="contain" />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The same component under a second name: a change to LegalRow reaches both.
 */
export const IPadLegalRow = LegalRow;

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1C1C2A',
    borderRadius: 10,
    padding: 16,
    marginBottom: 10,
  },
  title: { flex: 1, color: 'white', fontSize: fontSizeCalculator(14) },
  chevron: { width: 10, height: 16 },
}));
