import { type ComponentType, memo, type ReactElement, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { type Sizes, useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import { ChannelCard } from '../cards/ChannelCard';

/** A row draws this many cards however large its category. */
export const ROW_CARDS = 10;

export interface RowProps {
  title: string;
  _id?: string;
  /** The category's items; a row without them draws nothing. */
  data?: readonly ContentItem[] | null;
}

export interface HorizontalListProps extends RowProps {
  stream_type: 'movies' | 'series';
}

/** What differs between the phone's category rows and the tablet's: cards and sizes. */
export interface RowForm {
  PosterCard: ComponentType<ContentItem>;
  ChannelCard: ComponentType<ContentItem>;
  /** Whether an unnamed live row reads "List", as an unnamed poster row does. */
  liveTitleFallback: boolean;
  sidePadding: number;
  rowGap: number;
  /** The name's and See All's font sizes in a window. */
  fonts: (sizes: Sizes) => { title: number; seeAll: number };
}

export const PHONE_ROW_FORM: RowForm = {
  PosterCard: Card,
  ChannelCard,
  liveTitleFallback: false,
  sidePadding: 15,
  rowGap: 18,
  fonts: () => ({ title: 17, seeAll: 13 }),
};

const keyOf = (item: ContentItem, index: number) => `${item.stream_id ?? item.name}-${index}`;

/** See All of a row: the whole category opens, or the list screen stays in front and says what failed. */
function useOpenWhole(title: string, kind: string, _id: string | undefined): () => void {
  const { seeAllStore, reportRequestFailure } = useStores();
  // The overlay is hidden by the time a failure arrives.
  return () =>
    void seeAllStore.setDetailV2(title, kind, _id ?? '').catch(() => reportRequestFailure('list'));
}

interface CategoryRowProps {
  form: RowForm;
  shown: string;
  onSeeAll: () => void;
  data: readonly ContentItem[];
  renderCard: (item: ContentItem) => ReactElement;
}

/** Its name, See All, and its first cards drawn by `renderCard`. */
function CategoryRow({ form, shown, onSeeAll, data, renderCard }: CategoryRowProps) {
  const cards = useMemo(() => data.slice(0, ROW_CARDS), [data]);
  const fonts = form.fonts(useSizes());
  return (
    <View style={{ marginTop: form.rowGap }} testID="categoryRow">
      <View style={[styles.titleLine, { paddingHorizontal: form.sidePadding }]}>
        <Text style={[styles.title, { fontSize: fonts.title }]} numberOfLines={1}>
          {shown}
        </Text>
        <TouchableOpacity testID={`seeAll-${shown}`} style={styles.seeAll} onPress={onSeeAll}>
          <Text style={[styles.seeAllText, { fontSize: fonts.seeAll }]}>{strings.see_all}</Text>
          <Image source={ImageRegistry.SeeAll} style={styles.seeAllIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderCard(item)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: form.sidePadding }}
        removeClippedSubviews
      />
    </View>
  );
}

/** The poster row (movies, series) and the channel row of one form factor. */
export function createCategoryRows(form: RowForm) {
  const { PosterCard, ChannelCard: Tile } = form;
  const posterCard = (item: ContentItem) => <PosterCard {...item} />;
  const channelCard = (item: ContentItem) => <Tile {...item} />;

  /** A movie or series category: its name, See All, and its first posters. */
  const HorizontalList = memo(function HorizontalList({
    title,
    stream_type,
    _id,
    data,
  }: HorizontalListProps) {
    const onSeeAll = useOpenWhole(title, stream_type === 'series' ? 'series' : 'vod', _id);
    if (!data) return null;
    return (
      <CategoryRow
        form={form}
        shown={title || strings.list}
        onSeeAll={onSeeAll}
        data={data}
        renderCard={posterCard}
      />
    );
  });

  /** A live category: its name, See All, and its first channel tiles. */
  const HorizontalListForLive = memo(function HorizontalListForLive({
    title,
    _id,
    data,
  }: RowProps) {
    const onSeeAll = useOpenWhole(title, 'lives', _id);
    if (!data) return null;
    return (
      <CategoryRow
        form={form}
        shown={form.liveTitleFallback ? title || strings.list : title}
        onSeeAll={onSeeAll}
        data={data}
        renderCard={channelCard}
      />
    );
  });

  return { HorizontalList, HorizontalListForLive };
}

export type CategoryRows = ReturnType<typeof createCategoryRows>;

export const { HorizontalList, HorizontalListForLive } = createCategoryRows(PHONE_ROW_FORM);

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
    minHeight: 22,
  },
  title: { flex: 1, color: 'white', fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 2 },
  seeAllText: { color: 'rgba(255,255,255,0.7)' },
  seeAllIcon: { width: 12, height: 12, marginLeft: 4 },
});
