/*
 * Draws the detail screen's playback row: a Play or Continue button beside a favourite star. The
 * row first asks whether the record gets buttons at all, then derives the label and the press
 * handler together from the saved positions and hands both to the button. Favourites and saved
 * positions live in shared stores and are looked up by the record's name. Both components are
 * observers, so they redraw when the observable state they read while drawing changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { strings } from '../../strings';
import type { DetailRecord } from '../../types/content';
import type { PreviewActions } from './previewActions';
import type { SavedPosition } from './resumeChoice';

/** The detail's favourite star: filled while the title is a favourite; a tap toggles it. */
export const FavoriteStar = observer(function FavoriteStar({
  record,
  style,
  iconSize = 24,
}: {
  record: DetailRecord;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
}) {
  const { favoriteStore } = useStores();
  const name = record.name ?? '';
  // The lookup goes by name alone, so two records with the same name show the same star.
  const isFavorite = favoriteStore.favorites.has(name);
  // `void` drops what the store call returns, so the tap does not wait for it. The icon uses `||`,
  // so an empty `image` also falls back to `stream_icon`.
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
    <TouchableOpacity
      testID="favoriteButton"
      accessibilityLabel={strings.favorites}
      style={[styles.favorite, style]}
      onPress={toggleFavorite}
    >
      <Image
        testID={isFavorite ? 'favoriteOn' : 'favoriteOff'}
        source={isFavorite ? ImageRegistry.FilledStar : ImageRegistry.RatingEmptyStar}
        style={{ width: iconSize, height: iconSize }}
        contentFit="contain"
      />
    </TouchableOpacity>
  );
});

/** A series without seasons has no buttons at all. */
export function hasPlayRow(record: DetailRecord): boolean {
  // Refuses just a series whose `seasons` is an array of length 0. A series whose `seasons` is
  // undefined keeps its buttons, because `Array.isArray` fails for it.
  return !(
    record.stream_type === 'series' &&
    Array.isArray(record.seasons) &&
    record.seasons.length === 0
  );
}

/**
 * The play button's state, read while drawing from the saved positions: whether it reads
 * Continue, and what a press runs with the form factor's `actions`.
 */
export function playButton(
  record: DetailRecord,
  actions: Pick<PreviewActions, 'pressPlayButtonSeries' | 'pressPlayButtonMovie'>,
  saved: ReadonlyMap<string, readonly SavedPosition[]>,
): { hasEntry: boolean; press: () => void } {
  // One flag feeds both the label and the series action, so a press acts on what the button showed
  // when it was drawn. The movie action takes no flag, as it looks up its saved position itself.
  const hasEntry = saved.has(record.name ?? '');
  const press = () =>
    void (record.stream_type === 'series'
      ? actions.pressPlayButtonSeries(hasEntry)
      : actions.pressPlayButtonMovie());
  return { hasEntry, press };
}

/** Play or Continue, and the favourite star; a series without seasons has neither. */
export const PlayRow = observer(function PlayRow({ record }: { record: DetailRecord }) {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on each render, even when the record changes to one without buttons.
  const { previewActions, playerStore } = useStores();
  if (!hasPlayRow(record)) return null;
  const { hasEntry, press } = playButton(record, previewActions, playerStore.continueWatcingMap);
  return (
    <View style={styles.row}>
      <PinkButton
        testID="previewPlay"
        text={hasEntry ? strings.continue : strings.play}
        onPress={press}
        style={styles.play}
      />
      <FavoriteStar record={record} />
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
});
