import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { favoriteStore } from '../../stores/FavoriteStore';
import { playerStore } from '../../stores/PlayerStore';
import { strings } from '../../strings';
import type { DetailRecord } from '../../types/content';
import { previewActions } from './previewActions';

/** Play or Continue, and the favourite star; a series without seasons has neither. */
export const PlayRow = observer(function PlayRow({ record }: { record: DetailRecord }) {
  const isSeries = record.stream_type === 'series';
  if (isSeries && Array.isArray(record.seasons) && record.seasons.length === 0) return null;
  const name = record.name ?? '';
  const hasEntry = playerStore.continueWatcingMap.has(name);
  const isFavorite = favoriteStore.favorites.has(name);
  const press = () =>
    void (isSeries
      ? previewActions.pressPlayButtonSeries(hasEntry)
      : previewActions.pressPlayButtonMovie());
  const toggleFavorite = () =>
    void favoriteStore.setFavorites({
      category_id: record.category_id as string | number | undefined,
      name,
      stream_icon: (record.image || record.stream_icon) as string | undefined,
      stream_type: record.stream_type,
      stream_url: record.stream_url,
      stream_id: record.stream_id,
    });
  return (
    <View style={styles.row}>
      <PinkButton
        testID="previewPlay"
        text={hasEntry ? strings.continue : strings.play}
        onPress={press}
        style={styles.play}
      />
      <TouchableOpacity
        testID="favoriteButton"
        accessibilityLabel={strings.favorites}
        style={styles.favorite}
        onPress={toggleFavorite}
      >
        <Image
          testID={isFavorite ? 'favoriteOn' : 'favoriteOff'}
          source={isFavorite ? ImageRegistry.FilledStar : ImageRegistry.RatingEmptyStar}
          style={styles.star}
          contentFit="contain"
        />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingRight: 16 },
  play: { flex: 1, marginRight: 12 },
  favorite: {
    height: 50,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  star: { width: 24, height: 24 },
});
