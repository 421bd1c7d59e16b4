import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets';
import { Text, TouchableOpacity } from '../../../components/Kit';
import { previewStore } from '../../../stores/PreviewStore';
import type { ContentItem } from '../../../types/content';

const FADE: readonly [string, string, ...string[]] = [
  'rgba(19,19,31,1)',
  'rgba(19,19,31,0.8)',
  'rgba(19,19,31,0.5)',
  'rgba(19,19,31,0)',
];

/** The four edges a slide's picture fades from, and how far each fade reaches. */
function edgeFades(width: number, height: number) {
  return [
    {
      key: 'left',
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      box: { left: 0, top: 0, bottom: 0, width: width / 6 },
    },
    {
      key: 'right',
      start: { x: 1, y: 0 },
      end: { x: 0, y: 0 },
      box: { right: 0, top: 0, bottom: 0, width: width / 6 },
    },
    {
      key: 'top',
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
      box: { left: 0, right: 0, top: 0, height: height / 4 },
    },
    {
      key: 'bottom',
      start: { x: 0, y: 1 },
      end: { x: 0, y: 0 },
      box: { left: 0, right: 0, bottom: 0, height: height / 4 },
    },
  ] as const;
}

export interface SuggestRowProps {
  item: ContentItem;
  index: number;
  /** The slide's size: the window's width and half its height. */
  width: number;
  height: number;
  /** The window's height, from which the logo takes its size. */
  windowHeight: number;
}

/** One popular title: its backdrop faded into the page, and its logo or name; a tap opens it. */
export const SuggestRow = memo(function SuggestRow({
  item,
  index,
  width,
  height,
  windowHeight,
}: SuggestRowProps) {
  // Read once: a backdrop that fails stays replaced for the slide's life.
  const [backdrop, setBackdrop] = useState(() => item.backdrop || '');
  const logo = item.logo && typeof item.logo.url === 'string' && item.logo.url ? item.logo : null;
  const logoWidth = windowHeight / 3.5;
  const ratio = Number(logo?.aspect_ratio) > 0 ? Number(logo?.aspect_ratio) : 1;
  return (
    <TouchableOpacity
      testID={`suggestSlide${index}`}
      accessibilityLabel={item.name}
      style={{ width, height }}
      onPress={() => void previewStore.getDetail(item)}
    >
      <Image
        testID="suggestBackdrop"
        source={backdrop ? { uri: backdrop } : ImageRegistry.DefaultBanner}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onError={() => setBackdrop('')}
      />
      {edgeFades(width, height).map((fade) => (
        <LinearGradient
          key={fade.key}
          colors={FADE}
          start={fade.start}
          end={fade.end}
          style={[styles.fade, fade.box]}
          pointerEvents="none"
        />
      ))}
      <View style={[styles.brand, { bottom: windowHeight / 15 }]} pointerEvents="none">
        {logo ? (
          <Image
            testID="suggestLogo"
            source={{ uri: logo.url }}
            style={{ width: logoWidth, height: logoWidth / ratio }}
            contentFit="contain"
          />
        ) : (
          <Text
            testID="suggestName"
            style={[styles.name, { fontSize: width / 55, maxWidth: width * 0.8 }]}
            numberOfLines={1}
          >
            {item.name}
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  fade: { position: 'absolute' },
  brand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  name: { color: 'white', fontWeight: 'bold' },
});
