/*
 * Draws the tablet's title bar as a row of three parts: an optional back button, the title and an
 * optional element on the right. The back button goes through the shared navigation, and the bar's
 * measures follow the window size.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { strings } from '../strings';
import { Text } from './Kit';
import { PointerHighlight } from './PointerHighlight';
import { makeStyles } from './sizes';

export interface IPadHeaderProps {
  title?: string;
  /**
   * Shows the back button. Without it the left column stays as an empty spacer, so the title keeps
   * its place.
   */
  seeAll?: boolean;
  /**
   * Takes the place of the right spacer and is not wrapped, so it brings its own width; a flex of
   * 1, like the left column, keeps the title centred.
   */
  renderRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The tablet tab and list screens' title bar. */
export function IPadHeader({ title, seeAll = false, renderRight, style }: IPadHeaderProps) {
  const styles = useStyles();
  const { navigation } = useStores();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side}>
        {seeAll ? (
          <PointerHighlight
            testID="backButton"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Image source={ImageRegistry.Back} style={styles.backIcon} resizeMode="contain" />
            <Text style={styles.backText}>{strings.back}</Text>
          </PointerHighlight>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {renderRight ?? <View style={styles.side} />}
    </View>
  );
}

export default IPadHeader;

/**
 * A window of 1050 by 810 gives a bar 90 high, columns of 210, 630 and 210, and a back text of
 * size 15.
 */
const useStyles = makeStyles(({ width, height, fontSizeCalculator }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: height / 9,
    width: width,
  },
  side: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', marginLeft: 25, alignSelf: 'flex-start' },
  backIcon: { width: 10, height: 22 },
  backText: { color: 'white', fontSize: width / 70, marginLeft: 8 },
  title: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(18),
    marginBottom: -5,
    flex: 3,
    textAlign: 'center',
  },
}));
