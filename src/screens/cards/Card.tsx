import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomImage } from '../../components/CustomImage';
import { Text, TouchableOpacity } from '../../components/Kit';
import { favoriteStore } from '../../stores/FavoriteStore';
import { previewStore } from '../../stores/PreviewStore';
import type { ContentItem } from '../../types/content';
import { CAPTION_FONT, cardMargins, type CardPlacement, TILE_WIDTH } from './cardPlacement';

/** A movie or series: every field of its item, and where it stands. */
export type CardProps = ContentItem & CardPlacement;

/** The poster tile: a tap opens the detail, a long press toggles the favourite. */
export const Card = memo(function Card(props: CardProps) {
  const { name, cover, stream_icon } = props;
  return (
    <TouchableOpacity
      testID={`posterCard-${name}`}
      accessibilityLabel={name}
      style={[cardMargins(props), props.style]}
      onPress={() => void previewStore.getDetail(props)}
      onLongPress={() => void favoriteStore.setFavorites(props)}
    >
      <CustomImage cover={typeof cover === 'string' ? cover : null} stream_icon={stream_icon} />
      <View style={styles.captionBox}>
        <Text style={styles.caption} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export default Card;

const styles = StyleSheet.create({
  captionBox: { width: TILE_WIDTH, marginTop: 8, alignItems: 'center' },
  caption: { color: 'white', fontSize: CAPTION_FONT, textAlign: 'center', maxWidth: TILE_WIDTH },
});
