/*
 * Draws the button row of the tablet detail for one record: a gradient play button, an optional
 * trailer link and the favourite star. playButton supplies the main button's press handler and
 * tells whether a saved entry exists, which picks the label. The trailer press goes to
 * ipadPreviewActions.openLink with the address that webLinkOf returned, not with the raw field of
 * the record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../../app/services';
import { Text, TouchableOpacity } from '../../../components/Kit';
import { strings } from '../../../strings';
import type { DetailRecord } from '../../../types/content';
import { FavoriteStar, hasPlayRow, playButton } from '../../preview/PlayRow';
import { webLinkOf } from '../../preview/webLink';

/**
 * Play, trailer and the square box of the star share this height, so the three stay level in the
 * row.
 */
const BUTTON_HEIGHT = 44;

/** Play or Continue, the trailer and the favourite star; a series without seasons has none. */
export const IPadPlayRow = observer(function IPadPlayRow({
  record,
  fontSize,
}: {
  record: DetailRecord;
  fontSize: number;
}) {
  const { ipadPreviewActions, playerStore } = useStores();
  // This exit must stay below useStores, so that the same hooks run whether or not the row is
  // drawn.
  if (!hasPlayRow(record)) return null;
  // The map is read while rendering, so the observer redraws the row when an entry is saved and
  // Play turns into Continue without reopening the detail.
  const { hasEntry, press } = playButton(
    record,
    ipadPreviewActions,
    playerStore.continueWatcingMap,
  );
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
      <FavoriteStar record={record} style={styles.favorite} iconSize={22} />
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
  favorite: { width: BUTTON_HEIGHT, height: BUTTON_HEIGHT, marginLeft: 12 },
});
