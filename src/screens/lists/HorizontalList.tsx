import { memo, type ReactElement, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { seeAllStore } from '../../stores/SeeAllStore';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import { ChannelCard } from '../cards/ChannelCard';

/** A row draws this many cards however large its category. */
export const ROW_CARDS = 10;

interface RowProps {
  title: string;
  _id?: string;
  data: readonly ContentItem[];
}

export interface HorizontalListProps extends RowProps {
  stream_type: 'movies' | 'series';
}

const keyOf = (item: ContentItem, index: number) => `${item.stream_id ?? item.name}-${index}`;

function openWhole(title: string, kind: string, _id: string | undefined): void {
  // A failed load has hidden the overlay; the list screen stays in front.
  seeAllStore.setDetailV2(title, kind, _id ?? '').catch(() => undefined);
}

function TitleLine({ shown, onSeeAll }: { shown: string; onSeeAll: () => void }) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} numberOfLines={1}>
        {shown}
      </Text>
      <TouchableOpacity testID={`seeAll-${shown}`} style={styles.seeAll} onPress={onSeeAll}>
        <Text style={styles.seeAllText}>{strings.see_all}</Text>
        <Image source={ImageRegistry.SeeAll} style={styles.seeAllIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** Its name, See All, and its first cards drawn by `renderCard`. */
function CategoryRow({
  shown,
  onSeeAll,
  data,
  renderCard,
}: {
  shown: string;
  onSeeAll: () => void;
  data: readonly ContentItem[];
  renderCard: (item: ContentItem) => ReactElement;
}) {
  const cards = useMemo(() => (data ?? []).slice(0, ROW_CARDS), [data]);
  return (
    <View style={styles.row} testID="categoryRow">
      <TitleLine shown={shown} onSeeAll={onSeeAll} />
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderCard(item)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        removeClippedSubviews
      />
    </View>
  );
}

const posterCard = (item: ContentItem) => <Card {...item} />;
const channelCard = (item: ContentItem) => <ChannelCard {...item} />;

/** A movie or series category: its name, See All, and its first posters. */
export const HorizontalList = memo(function HorizontalList({
  title,
  stream_type,
  _id,
  data,
}: HorizontalListProps) {
  const kind = stream_type === 'series' ? 'series' : 'vod';
  return (
    <CategoryRow
      shown={title || strings.list}
      onSeeAll={() => openWhole(title, kind, _id)}
      data={data}
      renderCard={posterCard}
    />
  );
});

/** A live category: its name as it is, See All, and its first channel tiles. */
export const HorizontalListForLive = memo(function HorizontalListForLive({
  title,
  _id,
  data,
}: RowProps) {
  return (
    <CategoryRow
      shown={title}
      onSeeAll={() => openWhole(title, 'lives', _id)}
      data={data}
      renderCard={channelCard}
    />
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 18 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 10,
    minHeight: 22,
  },
  title: { flex: 1, color: 'white', fontSize: 17, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 2 },
  seeAllText: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  seeAllIcon: { width: 12, height: 12, marginLeft: 4 },
  strip: { paddingLeft: 15 },
});
