/*
 * Draws a bordered card with a title, a version badge, count lines and, on request, an expiry
 * line. The playlist and its category lists come from channelStore, and the helpers in summary
 * turn them into a title, totals and a date string. The observer wrapper redraws the card when the
 * store values it read change, so its parent need not observe anything.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { summaryExpiry, summaryName, summaryTotals } from './summary';

export interface PlaylistSummaryCardProps {
  /** Tablets add the account's expiry date. */
  showExpiry?: boolean;
  /**
   * Applied after the card's own style, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The new playlist's name, kind and content counts. */
export const PlaylistSummaryCard = observer(function PlaylistSummaryCard({
  showExpiry = false,
  style,
}: PlaylistSummaryCardProps) {
  const styles = useStyles();
  const { channelStore, xtreamParser } = useStores();
  const playlist = channelStore.selectedPlaylist;
  // The lists are read here, during the observed render, which is what ties the counts to later
  // list changes.
  const totals = summaryTotals(channelStore);
  // Not observable: read when the card draws.
  const expiry = showExpiry ? summaryExpiry(playlist, xtreamParser.user) : null;
  // The first entry of a tuple serves as both React key and testID, so it has to stay unique.
  const lines: [string, string, number][] = [
    ['summaryTotal', strings.numbers_of_total_content, totals.all],
    ['summaryLive', strings.number_of_live, totals.live],
    ['summaryMovies', strings.number_of_movies, totals.movies],
    ['summarySeries', strings.number_of_series, totals.series],
  ];
  return (
    <View style={[styles.card, style]} testID="playlistSummaryCard">
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1} testID="summaryName">
          {summaryName(playlist)}
        </Text>
        {playlist?.version ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="summaryVersion">
              {playlist.version}
            </Text>
          </View>
        ) : null}
      </View>
      {lines.map(([testID, label, value]) => (
        <Text key={testID} style={styles.line} testID={testID}>
          {`${label}: ${value}`}
        </Text>
      ))}
      {expiry ? (
        <Text style={[styles.line, styles.expiry]} testID="summaryExpiry">
          {`${strings.playlist_expired_date}: ${expiry}`}
        </Text>
      ) : null}
    </View>
  );
});

export default PlaylistSummaryCard;

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the badge beside it.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  card: {
    backgroundColor: '#1C1B29',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#2D2B38',
    padding: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  name: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(18), flexShrink: 1 },
  badge: {
    marginLeft: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: '#CE0171',
  },
  badgeText: { color: 'white', fontSize: fontSizeCalculator(11), fontWeight: '600' },
  line: { color: '#D8D8E0', fontSize: fontSizeCalculator(14), marginTop: 10 },
  expiry: { marginTop: 28 },
}));
