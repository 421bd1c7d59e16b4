import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import type { PlayableItem } from '../../player/playerRecords';
import type { ContentItem } from '../../types/content';
import { captionStyle, type CardLayout, usePhoneCardLayout } from './cardLayout';
import { cardMargins, type CardPlacement } from './cardPlacement';
import { ProgrammeLine } from './ProgrammeLine';
import { RemoveBadge } from './RemoveBadge';

/** A live channel (or a recently watched or favourite entry read the same way), and where it stands. */
export type ChannelCardProps = Partial<ContentItem> &
  CardPlacement & {
    name: string;
    /** The tile carries the button that removes it from the recently watched channels. */
    deleteFromRecently?: boolean;
    /** Sizes of the form factor; the phone's by default. */
    layout?: CardLayout;
  };

/** The channel tile: a tap plays, a long press toggles the favourite. */
export const ChannelCard = memo(function ChannelCard({
  layout: given,
  ...props
}: ChannelCardProps) {
  const { favoriteStore, playContent, plainFailureAlert, removeRecentlyWatched } = useStores();
  const phone = usePhoneCardLayout();
  const layout = given ?? phone;
  const { name, stream_url, epg_channel_id, deleteFromRecently, _id } = props;
  // Taken once: a logo that fails stays replaced for the tile's life.
  const [cover, setCover] = useState(() => props.stream_icon || '');
  const item = { stream_type: 'live', ...props, stream_url: stream_url ?? '' } as PlayableItem;
  const { tileWidth, tileHeight } = layout;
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
      <View
        style={{
          width: tileWidth,
          height: tileHeight,
          borderRadius: layout.tileRadius,
          backgroundColor: layout.tileColor,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Image
          testID="channelLogo"
          source={cover ? { uri: cover } : ImageRegistry.DefaultLives}
          style={{ width: (tileWidth * 2) / 3, height: (tileHeight * 2) / 3 }}
          contentFit="contain"
          onError={() => setCover('')}
        />
        {deleteFromRecently ? (
          <RemoveBadge
            testID={`recentlyRemove-${name}`}
            inset={layout.removeInset}
            onPress={() => removeRecentlyWatched(_id)}
          />
        ) : null}
      </View>
      <View
        style={{
          width: tileWidth,
          height: layout.channelCaptionHeight,
          marginTop: 8,
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <Text style={captionStyle(layout, layout.channelCaptionWidth)} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <ProgrammeLine epgChannelId={epg_channel_id} layout={layout} />
    </TouchableOpacity>
  );
});

export default ChannelCard;
