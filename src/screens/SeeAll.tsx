import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Header } from '../components/Header';
import { TouchableOpacity } from '../components/Kit';
import { SearchBar } from '../components/SearchBar';
import { searchStore } from '../stores/SearchStore';
import { seeAllStore } from '../stores/SeeAllStore';
import { strings } from '../strings';
import type { ContentItem } from '../types/content';
import { Card } from './cards/Card';
import { ChannelCard } from './cards/ChannelCard';
import { HorizontalCard } from './lists/HorizontalCard';
import { GRID_GAPS, kindGroup } from './lists/seeAllGrid';

const GRID = 0;
const LIST = 1;

const keyOf = (item: ContentItem, index: number) => `${item.stream_id ?? item.name}-${index}`;

/** Every item of one category, as a grid or a list, filtered on the device as the user types. */
export const SeeAll = observer(function SeeAll() {
  const [listType, setListType] = useState(GRID);
  // Taken when the screen is created: the store is filled before the route opens.
  const [data, setData] = useState<readonly ContentItem[]>(() => seeAllStore.detail ?? []);
  const group = kindGroup(seeAllStore.type);
  const gap = GRID_GAPS[group];

  const filter = useCallback((text: string) => {
    // Always over the whole category, never over the last result.
    setData(searchStore.searchChannelArrayOnly(seeAllStore.detail ?? [], text));
  }, []);

  const renderGridItem = useCallback(
    ({ item }: { item: ContentItem }) => {
      const place = { marginLeft: 0, marginRight: gap };
      return group === 'channel' ? (
        <ChannelCard {...item} isThree style={place} />
      ) : (
        <Card {...item} isThree style={place} />
      );
    },
    [group, gap],
  );
  const renderListItem = useCallback(
    ({ item }: { item: ContentItem }) => <HorizontalCard {...item} />,
    [],
  );

  return (
    <View style={styles.screen} testID="seeAllScreen">
      <Header onlyText renderBack text={seeAllStore.title} />
      <View style={styles.bar}>
        <SearchBar
          testID="seeAllSearch"
          placeholder={strings.search}
          onChangeText={filter}
          style={styles.search}
        />
        <TouchableOpacity
          testID="seeAllLayout"
          style={styles.toggle}
          onPress={() => setListType(listType === GRID ? LIST : GRID)}
        >
          <Image
            source={
              listType === GRID
                ? ImageRegistry.SeeAllListTypeOne
                : ImageRegistry.SeeAllListTypeThree
            }
            style={styles.toggleIcon}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
      {listType === GRID ? (
        <FlatList
          key="grid"
          testID="seeAllGrid"
          data={data}
          numColumns={3}
          keyExtractor={keyOf}
          renderItem={renderGridItem}
          contentContainerStyle={[styles.grid, { paddingLeft: gap }]}
          columnWrapperStyle={styles.gridRow}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
        />
      ) : (
        <FlatList
          key="list"
          testID="seeAllList"
          data={data}
          keyExtractor={keyOf}
          renderItem={renderListItem}
          contentContainerStyle={styles.list}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={14}
          windowSize={7}
          removeClippedSubviews
        />
      )}
    </View>
  );
});

export default SeeAll;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  // The bar draws the line under the field and the toggle alike.
  search: { flex: 1, borderBottomWidth: 0 },
  toggle: { paddingRight: 15, paddingLeft: 4, height: 40, justifyContent: 'center' },
  toggleIcon: { width: 24, height: 24 },
  grid: { paddingTop: 16, paddingBottom: 40 },
  gridRow: { marginBottom: 16 },
  list: { paddingTop: 12, paddingBottom: 40 },
});
