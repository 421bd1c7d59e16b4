import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { EdgeFade } from '../components/EdgeFade';
import { Header } from '../components/Header';
import { TouchableOpacity } from '../components/Kit';
import { SearchBar, type SearchBarProps } from '../components/SearchBar';
import { useWindowSize } from '../platform/device';
import { strings } from '../strings';
import type { ContentItem } from '../types/content';
import { Card, type CardProps } from './cards/Card';
import { ChannelCard, type ChannelCardProps } from './cards/ChannelCard';
import { HorizontalCard } from './lists/HorizontalCard';
import { gridGaps, kindGroup } from './lists/seeAllGrid';

/** What differs between the phone's See All and the tablet's: frame, columns, cards. */
export interface SeeAllLayout {
  Header: ComponentType<{ title: string }>;
  Search: ComponentType<SearchBarProps>;
  PosterCard: ComponentType<CardProps>;
  ChannelCard: ComponentType<ChannelCardProps>;
  columns: number;
  /** Space between grid lines. */
  lineGap: number;
  /** Whether the bar offers the one-per-line list as well. */
  listToggle: boolean;
  background: string;
  /** Height of the fade from the background at the grid's top edge; 0 for none. */
  topFade: number;
}

function PhoneSeeAllHeader({ title }: { title: string }) {
  return <Header onlyText renderBack text={title} />;
}

export const PHONE_SEE_ALL_LAYOUT: SeeAllLayout = {
  Header: PhoneSeeAllHeader,
  Search: SearchBar,
  PosterCard: Card,
  ChannelCard,
  columns: 3,
  lineGap: 16,
  listToggle: true,
  background: '#13131F',
  topFade: 0,
};

const keyOf = (item: ContentItem, index: number) => `${item.stream_id ?? item.name}-${index}`;

/**
 * The category's items under the field's filter, always over the whole category. The filter
 * follows the field a frame behind, so typing over a large category never waits for it.
 */
function useFilteredDetail(): [readonly ContentItem[], (text: string) => void] {
  const { searchStore, seeAllStore } = useStores();
  // Taken when the screen is created: the store is filled before the route opens.
  const [detail] = useState<readonly ContentItem[]>(() => seeAllStore.detail ?? []);
  const [text, setText] = useState('');
  const deferred = useDeferredValue(text);
  const shown = useMemo(
    () => searchStore.searchChannelArrayOnly(detail, deferred),
    [searchStore, detail, deferred],
  );
  return [shown, setText];
}

function Cell({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.cell, { width }]}>{children}</View>;
}

/** Every item of one category, as a grid (or a list on the phone), filtered on the device as the user types. */
export const SeeAll = observer(function SeeAll({
  layout = PHONE_SEE_ALL_LAYOUT,
}: {
  layout?: SeeAllLayout;
}) {
  const { width } = useWindowSize();
  const [asList, setAsList] = useState(false);
  const { seeAllStore } = useStores();
  const [data, filter] = useFilteredDetail();
  const group = kindGroup(seeAllStore.type);
  const { PosterCard, ChannelCard: Tile, columns } = layout;
  // The phone's grid keeps its measured gaps; other grids spread their cells evenly.
  const phoneGap = layout === PHONE_SEE_ALL_LAYOUT ? gridGaps(width)[group] : 0;
  const cellWidth = width / columns;

  const renderGridItem = useCallback(
    ({ item }: { item: ContentItem }) => {
      const place = { marginLeft: 0, marginRight: phoneGap };
      const card =
        group === 'channel' ? (
          <Tile {...item} isThree style={place} />
        ) : (
          <PosterCard {...item} isThree style={place} />
        );
      return phoneGap ? card : <Cell width={cellWidth}>{card}</Cell>;
    },
    [group, phoneGap, cellWidth, Tile, PosterCard],
  );
  const renderListItem = useCallback(
    ({ item }: { item: ContentItem }) => <HorizontalCard {...item} />,
    [],
  );

  return (
    <View style={[styles.screen, { backgroundColor: layout.background }]} testID="seeAllScreen">
      <layout.Header title={seeAllStore.title} />
      <View style={layout.listToggle ? styles.bar : null}>
        <layout.Search
          testID="seeAllSearch"
          placeholder={strings.search}
          onChangeText={filter}
          style={layout.listToggle ? styles.search : styles.tabletSearch}
        />
        {layout.listToggle ? (
          <TouchableOpacity
            testID="seeAllLayout"
            style={styles.toggle}
            onPress={() => setAsList(!asList)}
          >
            <Image
              source={asList ? ImageRegistry.SeeAllListTypeThree : ImageRegistry.SeeAllListTypeOne}
              style={styles.toggleIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.area}>
        {asList ? (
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
        ) : (
          <FlatList
            key={`grid-${columns}`}
            testID="seeAllGrid"
            data={data}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderGridItem}
            contentContainerStyle={[styles.grid, { paddingLeft: phoneGap }]}
            columnWrapperStyle={{ marginBottom: layout.lineGap }}
            onScrollBeginDrag={Keyboard.dismiss}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={columns * 4}
            windowSize={7}
            removeClippedSubviews
          />
        )}
        {layout.topFade > 0 ? <EdgeFade color={layout.background} height={layout.topFade} /> : null}
      </View>
    </View>
  );
});

export default SeeAll;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  // The bar draws the line under the field and the toggle alike.
  search: { flex: 1, borderBottomWidth: 0 },
  tabletSearch: { marginBottom: 8 },
  toggle: { paddingRight: 15, paddingLeft: 4, height: 40, justifyContent: 'center' },
  toggleIcon: { width: 24, height: 24 },
  area: { flex: 1 },
  grid: { paddingTop: 16, paddingBottom: 40 },
  cell: { alignItems: 'center' },
  list: { paddingTop: 12, paddingBottom: 40 },
});
