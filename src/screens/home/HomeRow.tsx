import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { strings } from '../../strings';
import { tileKey } from '../cards/tileKey';
import { type RowLayout, usePhoneHome } from './homeVariant';

interface HomeRowProps<T> {
  testID: string;
  title: string;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** The width of one tile and the gap after it; lets the strip skip measuring. */
  step: number;
  /** Category rows: the whole heading opens the kind's full list. */
  onSeeAll?: () => void;
  /** A new key builds the strip anew, back at its first tile. */
  stripKey?: string | number;
  /** The form factor's sizes; the phone's by default. */
  layout?: RowLayout;
}

/** A heading over a horizontal strip; a row with nothing to show takes no room. */
export function HomeRow<T>({
  testID,
  title,
  items,
  renderItem,
  step,
  onSeeAll,
  stripKey,
  layout: given,
}: HomeRowProps<T>) {
  const phone = usePhoneHome().row;
  const layout = given ?? phone;
  if (items.length === 0) return null;
  const heading = <Text style={[styles.title, { fontSize: layout.titleFont }]}>{title}</Text>;
  const headingStyle = [styles.heading, { paddingHorizontal: layout.sidePadding }];
  const arrow = { width: layout.arrowSize, height: layout.arrowSize };
  return (
    <View testID={testID} style={{ marginTop: layout.marginTop }}>
      {onSeeAll ? (
        <TouchableOpacity testID={`${testID}-seeAll`} style={headingStyle} onPress={onSeeAll}>
          {heading}
          <View style={styles.seeAll}>
            <Text style={[styles.seeAllText, { fontSize: layout.seeAllFont }]}>
              {strings.see_all}
            </Text>
            <Image source={ImageRegistry.SeeAll} style={arrow} resizeMode="contain" />
          </View>
        </TouchableOpacity>
      ) : (
        <View style={headingStyle}>{heading}</View>
      )}
      <FlatList
        key={stripKey}
        horizontal
        data={items}
        keyExtractor={tileKey}
        renderItem={({ item }) => renderItem(item)}
        getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{
          paddingLeft: layout.sidePadding,
          paddingRight: Math.max(layout.sidePadding - layout.tileGap, 0),
        }}
        initialNumToRender={5}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { color: 'white', fontWeight: 'bold' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { color: '#CBCBCC', marginRight: 5 },
});
