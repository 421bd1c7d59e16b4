/*
 * Draws one full-width row with a picture and a name, and sends a press to one of two places. The
 * stream type alone decides: a live item goes to the player with its address, anything else to the
 * preview store. The whole props object is handed on as the item, so callers should spread the
 * full record into the card.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { CustomImage } from '../../components/CustomImage';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import type { PlayableItem } from '../../player/playerRecords';
import type { ContentItem } from '../../types/content';

export type HorizontalCardProps = Partial<ContentItem> & { title?: string; cover?: string };

/** One line of See All's list layout: a live channel plays, a movie or series opens its detail. */
export const HorizontalCard = memo(function HorizontalCard(props: HorizontalCardProps) {
  const { previewStore, playContent, plainFailureAlert } = useStores();
  const styles = useStyles();
  const { cover, stream_icon, name, title, stream_type, stream_url } = props;
  // An empty name counts as missing here, which `??` would not do: name "" with title "Night
  // Runner" shows "Night Runner". The test id is built from the same text.
  const shown = name || title || '';
  const onPress = () => {
    if (stream_type === 'live') {
      void playContent(
        props as PlayableItem,
        stream_url,
        null,
        undefined,
        plainFailureAlert,
        'watch_live',
      );
    } else {
      // An item with no stream type also lands here, since only the exact value "live" plays.
      void previewStore.getDetail(props as ContentItem);
    }
  };
  return (
    <TouchableOpacity testID={`horizontalCard-${shown}`} style={styles.row} onPress={onPress}>
      <CustomImage
        cover={typeof cover === 'string' ? cover : null}
        stream_icon={stream_icon}
        style={styles.picture}
        resizeMode="contain"
        disableLoading
      />
      <View style={styles.textBox}>
        <Text style={styles.name} numberOfLines={2}>
          {shown}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export default HorizontalCard;

const useStyles = makeStyles(({ width }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  picture: { width: 50, height: 70, borderRadius: 6 },
  textBox: { marginLeft: 12, maxWidth: width - 80 },
  name: { color: 'white', fontSize: 15 },
}));
