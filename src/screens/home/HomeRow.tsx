import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { Helpers } from '../../Helpers';
import { fontSizeCalculator } from '../../sizeCalculators';
import { strings } from '../../strings';
import { tileKey } from '../cards/tileKey';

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
}: HomeRowProps<T>) {
  if (items.length === 0) return null;
  const heading = <Text style={styles.title}>{title}</Text>;
  return (
    <View testID={testID} style={styles.row}>
      {onSeeAll ? (
        <TouchableOpacity testID={`${testID}-seeAll`} style={styles.heading} onPress={onSeeAll}>
          {heading}
          <View style={styles.seeAll}>
            <Text style={styles.seeAllText}>{strings.see_all}</Text>
            <Image source={ImageRegistry.SeeAll} style={styles.arrow} resizeMode="contain" />
          </View>
        </TouchableOpacity>
      ) : (
        <View style={styles.heading}>{heading}</View>
      )}
      <FlatList
        key={stripKey}
        horizontal
        data={items}
        keyExtractor={tileKey}
        renderItem={({ item }) => renderItem(item)}
        getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={5}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(16) },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { color: '#CBCBCC', fontSize: fontSizeCalculator(12), marginRight: 5 },
  arrow: { width: Helpers.WIDTH / 40, height: Helpers.WIDTH / 40 },
  strip: { paddingLeft: 15, paddingRight: 5 },
});
