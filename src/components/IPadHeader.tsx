import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { NavigationService } from '../navigation/NavigationService';
import { fontSizeCalculator } from '../sizeCalculators';
import { strings } from '../strings';
import { Helpers, Text } from './Kit';
import { PointerHighlight } from './PointerHighlight';

export interface IPadHeaderProps {
  title?: string;
  seeAll?: boolean;
  renderRight?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The tablet tab and list screens' title bar. */
export function IPadHeader({ title, seeAll = false, renderRight, style }: IPadHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.side}>
        {seeAll ? (
          <PointerHighlight
            testID="backButton"
            style={styles.back}
            onPress={() => NavigationService.goBack()}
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Helpers.HEIGHT / 9,
    width: Helpers.WIDTH,
  },
  side: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', marginLeft: 25, alignSelf: 'flex-start' },
  backIcon: { width: 10, height: 22 },
  backText: { color: 'white', fontSize: Helpers.WIDTH / 70, marginLeft: 8 },
  title: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(18),
    marginBottom: -5,
    flex: 3,
    textAlign: 'center',
  },
});
