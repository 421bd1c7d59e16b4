/*
 * Draws a playlist's name and its kind side by side, for places where the two must share a limited
 * width.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';

interface PlaylistNameLineProps {
  name: string;
  kind: string;
  /**
   * Applied after the base line style, so the caller can override the layout or add opacity.
   */
  style?: StyleProp<ViewStyle>;
}

/** A playlist's name on one line, with its kind in a pill beside it. */
export function PlaylistNameLine({ name, kind, style }: PlaylistNameLineProps) {
  const styles = useStyles();
  return (
    <View style={[styles.line, style]}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.pill}>{kind}</Text>
    </View>
  );
}

/**
 * The name may shrink while the pill keeps React Native's default flexShrink of 0, so a long name
 * is cut short and the pill stays whole.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(16),
    marginRight: 8,
  },
  pill: {
    color: 'white',
    fontSize: fontSizeCalculator(10),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
}));
