/*
 * Shows the source, then the placeholder once the source is missing or fails, and nothing when
 * there is neither. The source is read into state on mount, so another picture needs a new `key`.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface FastImageWrapperProps {
  source?: ImageSourcePropType | null;
  placeholder?: ImageSourcePropType | null;
  placeholderStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageContentFit;
}

/**
 * A bundled image is a number or has no `uri` key and counts as present; an object with a blank
 * `uri` counts as missing.
 */
const isEmpty = (source: ImageSourcePropType | null | undefined): boolean =>
  !source || (typeof source === 'object' && 'uri' in source && !source.uri);

/** A cached logo that falls back to its placeholder when missing or broken. */
export function FastImageWrapper({
  source,
  placeholder,
  placeholderStyle,
  style,
  resizeMode = 'contain',
}: FastImageWrapperProps) {
  const [current, setCurrent] = useState(() => (isEmpty(source) ? placeholder : source));
  const shown = isEmpty(current) ? placeholder : current;
  if (!shown) return null;
  return (
    <Image
      testID="fastImage"
      source={shown}
      style={isEmpty(current) && placeholderStyle ? placeholderStyle : style}
      contentFit={resizeMode}
      onError={() => setCurrent(null)}
    />
  );
}

export default FastImageWrapper;
