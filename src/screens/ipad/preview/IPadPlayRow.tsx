import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../../app/services';
import { ImageRegistry } from '../../../assets';
import { Text, TouchableOpacity } from '../../../components/Kit';
import { strings } from '../../../strings';
import type { DetailRecord } from '../../../types/content';
import { ipadPreviewActions } from '../../preview/previewActions';
import { webLinkOf } from '../../preview/webLink';

const BUTTON_HEIGHT = 44;

/** Play or Continue, the trailer and the favourite star; a series without seasons has none. */
export const IPadPlayRow = observer(function IPadPlayRow({
  record,
  fontSize,
}: {
  record: DetailRecord;
  fontSize: number;
}) {
  const { favoriteStore, playerStore } = useStores();
  const isSeries = record.stream_type === 'series';
  if (isSeries && Array.isArray(record.seasons) && record.seasons.length === 0) return null;
  const name = record.name ?? '';
  const hasEntry = playerStore.continueWatcingMap.has(name);
  const isFavorite = favoriteStore.favorites.has(name);
  const press = () =>
    void (isSeries
      ? ipadPreviewActions.pressPlayButtonSeries(hasEntry)
      : ipadPreviewActions.pressPlayButtonMovie());
  const toggleFavorite = () =>
    void favoriteStore.setFavorites({
      category_id: record.category_id as string | number | undefined,
      name,
      stream_icon: (record.image || record.stream_icon) as string | undefined,
      stream_type: record.stream_type,
      stream_url: record.stream_url,
      stream_id: record.stream_id,
    });
  const label = [styles.label, { fontSize }];
  // A link that could not open is not offered.
  const trailer = webLinkOf(record.trailer);
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="previewPlay" accessibilityRole="button" onPress={press}>
        <LinearGradient
          colors={['#C70185', '#D40260']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.play}
        >
          <Text style={label}>{hasEntry ? strings.continue : strings.play}</Text>
        </LinearGradient>
      </TouchableOpacity>
      {trailer ? (
        <TouchableOpacity
          testID="previewTrailer"
          accessibilityRole="link"
          style={styles.trailer}
          onPress={() => ipadPreviewActions.openLink(trailer)}
        >
          <Text style={label}>{strings.trailer}</Text>
        </TouchableOpacity>
      ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  play: {
    height: BUTTON_HEIGHT,
    minWidth: 150,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailer: {
    height: BUTTON_HEIGHT,
    minWidth: 120,
    paddingHorizontal: 20,
    marginLeft: 12,
    borderRadius: 8,
    backgroundColor: '#3A3A46',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'white', fontWeight: '600' },
  favorite: {
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
    marginLeft: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: 22, height: 22 },
});
