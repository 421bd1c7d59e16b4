import type { ImageStyle, StyleProp } from 'react-native';

import { ImageRegistry } from '../../assets';
import { FastImageWrapper } from '../../components/FastImageWrapper';

/** A guide channel's logo; the app's own mark, in the same box, where it has none or it fails. */
export function GuideLogo({ icon, style }: { icon?: string; style: StyleProp<ImageStyle> }) {
  return (
    <FastImageWrapper
      source={icon ? { uri: icon } : null}
      placeholder={ImageRegistry.ZarnTransparent}
      style={style}
      placeholderStyle={style}
    />
  );
}
