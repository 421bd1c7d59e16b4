/*
 * Shows a linked picture and swaps in a bundled one when the link is absent or fails to load.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface FallbackImageProps {
  uri: unknown;
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A linked picture that shows `fallback` without a link or once the link fails to load. */
export function FallbackImage({ uri, fallback, style, contentFit, testID }: FallbackImageProps) {
  const link = typeof uri === 'string' && uri !== '' ? uri : null;
  // Holds the link that failed, not a flag, so a different link is tried at once without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = link && failed !== link ? { uri: link } : fallback;
  return (
    <Image
      testID={testID}
      source={shown}
      style={style}
      contentFit={contentFit ?? 'cover'}
      onError={() => setFailed(link)}
    />
  );
}
