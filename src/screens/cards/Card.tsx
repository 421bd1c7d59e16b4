import { memo } from 'react';
import { View } from 'react-native';

import { useStores } from '../../app/services';
import { CustomImage } from '../../components/CustomImage';
import { Text, TouchableOpacity } from '../../components/Kit';
import type { ContentItem } from '../../types/content';
import { captionStyle, type CardLayout, usePhoneCardLayout } from './cardLayout';
import { cardMargins, type CardPlacement } from './cardPlacement';

/** A movie or series: every field of its item, and where it stands. */
export type CardProps = ContentItem &
  CardPlacement & {
    /** Sizes of the form factor; the phone's by default. */
    layout?: CardLayout;
  };

/** The poster tile: a tap opens the detail, a long press toggles the favourite. */
export const Card = memo(function Card({ layout: given, ...props }: CardProps) {
  const { favoriteStore, previewStore } = useStores();
  const phone = usePhoneCardLayout();
  const layout = given ?? phone;
  const { name, cover, stream_icon } = props;
  const box = {
    width: layout.tileWidth,
    height: layout.tileHeight,
    borderRadius: layout.tileRadius,
  };
  const stretch = layout.stretchPosterWithoutIcon && !stream_icon;
  return (
    <TouchableOpacity
      testID={`posterCard-${name}`}
      accessibilityLabel={name}
      style={[cardMargins(props), props.style]}
      onPress={() => void previewStore.getDetail(props)}
      onLongPress={() => void favoriteStore.setFavorites(props)}
    >
      <CustomImage
        cover={typeof cover === 'string' ? cover : null}
        stream_icon={stream_icon}
        style={box}
        resizeMode={stretch ? 'fill' : 'contain'}
      />
      <View style={{ width: layout.tileWidth, marginTop: 8, alignItems: 'center' }}>
        <Text style={captionStyle(layout, layout.tileWidth)} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

export default Card;
