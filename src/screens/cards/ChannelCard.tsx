import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import type { PlayableItem } from '../../player/playerRecords';
import { favoriteStore } from '../../stores/FavoriteStore';
import type { ContentItem } from '../../types/content';
import { removeRecentlyWatched } from './cardActions';
import {
  CAPTION_FONT,
  cardMargins,
  type CardPlacement,
  TILE_HEIGHT,
  TILE_WIDTH,
} from './cardPlacement';
import { plainFailureAlert, playContent } from './playSequence';
import { ProgrammeLine } from './ProgrammeLine';
import { RemoveBadge } from './RemoveBadge';

/** A live channel (or a recently watched or favourite entry read the same way), and where it stands. */
export type ChannelCardProps = Partial<ContentItem> &
  CardPlacement & {
    name: string;
    /** The tile carries the button that removes it from the recently watched channels. */
    deleteFromRecently?: boolean;
  };

/** The channel tile: a tap plays, a long press toggles the favourite. */
export const ChannelCard = memo(function ChannelCard(props: ChannelCardProps) {
  const { name, stream_url, epg_channel_id, deleteFromRecently, _id } = props;
  // Taken once: a logo that fails stays replaced for the tile's life.
  const [cover, setCover] = useState(() => props.stream_icon || '');
  const item = { stream_type: 'live', ...props, stream_url: stream_url ?? '' } as PlayableItem;
  return (
    <TouchableOpacity
      testID={`channelCard-${name}`}
      accessibilityLabel={name}
      style={[cardMargins(props), props.style]}
      onPress={() => void playContent(item, stream_url, null, undefined, plainFailureAlert)}
      onLongPress={() =>
        void favoriteStore.setFavorites({ ...props, stream_type: item.stream_type as string })
      }
    >
      <View style={styles.tile}>
        <Image
          testID="channelLogo"
          source={cover ? { uri: cover } : ImageRegistry.DefaultLives}
          style={styles.logo}
          contentFit="contain"
          onError={() => setCover('')}
        />
        {deleteFromRecently ? (
          <RemoveBadge
            testID={`recentlyRemove-${name}`}
            inset={5}
            onPress={() => removeRecentlyWatched(_id)}
          />
        ) : null}
      </View>
      <View style={styles.captionBox}>
        <Text style={styles.caption} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <ProgrammeLine epgChannelId={epg_channel_id} />
    </TouchableOpacity>
  );
});

export default ChannelCard;

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 8,
    backgroundColor: '#1C1C2A',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: (TILE_WIDTH * 2) / 3, height: (TILE_HEIGHT * 2) / 3 },
  captionBox: {
    width: TILE_WIDTH,
    height: 31,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  caption: { color: 'white', fontSize: CAPTION_FONT, textAlign: 'center', maxWidth: 90 },
});
