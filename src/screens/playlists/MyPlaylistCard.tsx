/*
 * Draws the summary card of a playlist and, as a separate export, the edit and delete buttons that
 * go with it. The name and kind come from the playlist passed in, while the counts are worked out
 * from the category lists in the channel store. The limit and expiry combine the playlist with the
 * account held by the Xtream parser, and each is left out when its formatter returns null.
 */
import { observer } from 'mobx-react-lite';
import type { ImageSourcePropType } from 'react-native';
import { Image, View } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { calculateTotal, expiryDateText, maxConnectionsText } from './myPlaylistFormat';
import { PlaylistNameLine } from './PlaylistNameLine';
import { DESTRUCTIVE_RED } from './PlaylistOptions';

/**
 * Joins title and value into one string, so a test can match the whole line, such as "Movies: 12".
 * A count of 0 is still shown.
 */
function Line({ title, value, testID }: { title: string; value: string | number; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.line} testID={testID}>
      {`${title}: ${value}`}
    </Text>
  );
}

/** Name, kind, content counts and, for an Xtream account, its limit and expiry. */
export const MyPlaylistCard = observer(function MyPlaylistCard({
  playlist,
}: {
  /**
   * Should be the playlist whose categories the channel store holds, because the counts are taken
   * from there and not from this record.
   */
  playlist: PlaylistRecord;
}) {
  const styles = useStyles();
  const { channelStore, xtreamParser } = useStores();
  // Computed on each draw and not stored, so the totals follow the lists the store holds at that
  // moment.
  const counts = calculateTotal(
    channelStore.liveCategories,
    channelStore.vodCategories,
    channelStore.seriesCategories,
  );
  // The account answer is a plain field; it is read again whenever the card draws.
  const account = xtreamParser.user;
  // Null means there is nothing to show and drops the line below; any other value, an empty string
  // included, is drawn.
  const limit = maxConnectionsText(playlist, account);
  const expiry = expiryDateText(playlist, account);
  // Only an exactly empty name is replaced by the default one; a name made of spaces is shown as
  // it is.
  return (
    <View style={styles.card} testID="myPlaylistCard">
      <PlaylistNameLine
        style={styles.nameRow}
        name={playlist.name === '' ? strings.defaultPlaylistName : playlist.name}
        kind={playlist.version}
      />
      <Line testID="countTotal" title={strings.numbers_of_total_content} value={counts.total} />
      <Line testID="countLive" title={strings.number_of_live} value={counts.live} />
      <Line testID="countMovies" title={strings.number_of_movies} value={counts.movies} />
      <Line testID="countSeries" title={strings.number_of_series} value={counts.series} />
      {limit === null ? null : (
        <Line testID="maxConnections" title={strings.max_connections} value={limit} />
      )}
      {expiry === null ? null : (
        <Line testID="expiryDate" title={strings.playlist_expired_date} value={expiry} />
      )}
    </View>
  );
});

/**
 * Shared by both buttons, which differ in icon, text, action and colour.
 */
interface CardButtonProps {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /**
   * Changes the colours only. It asks for no confirmation, so that is left to `onPress`.
   */
  destructive?: boolean;
  testID: string;
}

/**
 * The base style holds the shape and border width; the edit or delete style adds just the fill and
 * border colour, so both buttons keep the same size.
 */
function CardButton({ icon, text, onPress, destructive = false, testID }: CardButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, destructive ? styles.delete : styles.edit]}
      onPress={onPress}
    >
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Edit and Delete, side by side at the right. */
export function CardButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  // Holds no state and knows no playlist: each press goes straight to the callback it was given.
  const styles = useStyles();
  return (
    <View style={styles.buttons}>
      <CardButton
        testID="myPlaylistEdit"
        icon={ImageRegistry.Edit}
        text={strings.edit}
        onPress={onEdit}
      />
      <CardButton
        testID="myPlaylistDelete"
        icon={ImageRegistry.Delete}
        text={strings.delete}
        destructive
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * The icons are tinted white here, whatever colours the image files have. `delete` takes its fill
 * from the playlist options' red, so changing that constant changes this button too.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  card: {
    borderRadius: 12,
    padding: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
  },
  nameRow: { marginBottom: 10 },
  line: { color: '#C8C8D0', fontSize: fontSizeCalculator(13), marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  edit: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: 'rgba(255,255,255,0.25)' },
  delete: { backgroundColor: DESTRUCTIVE_RED, borderColor: '#F0457A' },
  buttonIcon: { width: 16, height: 16, marginRight: 6, tintColor: 'white' },
  buttonText: { color: 'white', fontSize: fontSizeCalculator(13), fontWeight: '600' },
}));
