/*
 * Covers its parent with a half-transparent layer holding a spinner, over an optional picture. It
 * has no state, so showing and hiding is up to whoever mounts it.
 */
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text } from './controls';
import { kitStyles } from './kitStyles';

interface LoadingProps {
  image?: ImageSourcePropType;
  size?: 'small' | 'large';
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Drawn only together with image; without one, just the spinner appears.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Kept for callers; the cover always draws. */
  isLoading?: boolean;
}

export function Loading({
  image,
  size = 'large',
  color = 'white',
  containerStyle,
  imageStyle,
  text,
  textStyle,
}: LoadingProps) {
  // The picture comes first among the children, so the text and spinner are painted over it.
  return (
    <View testID="kitLoading" style={[StyleSheet.absoluteFill, kitStyles.cover, containerStyle]}>
      {image ? (
        <Image source={image} style={[StyleSheet.absoluteFill, imageStyle]} resizeMode="cover" />
      ) : null}
      {image && text ? <Text style={[kitStyles.coverText, textStyle]}>{text}</Text> : null}
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}
