import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../../app/services';
import { ImageRegistry } from '../../../assets';
import { Text, TouchableOpacity } from '../../../components/Kit';
import type { ContentItem } from '../../../types/content';

const FADE: readonly [string, string, ...string[]] = [
  'rgba(19,19,31,1)',
  'rgba(19,19,31,0.8)',
  'rgba(19,19,31,0.5)',
  'rgba(19,19,31,0)',
];

type Edge = 'left' | 'right' | 'top' | 'bottom';
const EDGES: readonly Edge[] = ['left', 'right', 'top', 'bottom'];
const INWARD: Record<Edge, { x: number; y: number }> = {
  left: { x: 1, y: 0 },
  right: { x: -1, y: 0 },
  top: { x: 0, y: 1 },
  bottom: { x: 0, y: -1 },
};

/** A fade from one edge inwards: a sixth of the width from the sides, a quarter of the height from top and bottom. */
function edgeFade(edge: Edge, width: number, height: number) {
  const { x, y } = INWARD[edge];
  const start = { x: x < 0 ? 1 : 0, y: y < 0 ? 1 : 0 };
  const across = x === 0;
  const box = across
    ? { left: 0, right: 0, [edge]: 0, height: height / 4 }
    : { top: 0, bottom: 0, [edge]: 0, width: width / 6 };
  return { start, end: { x: start.x + x, y: start.y + y }, box };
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
  const { previewStore } = useStores();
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
      {EDGES.map((edge) => {
        const fade = edgeFade(edge, width, height);
        return (
          <LinearGradient
            key={edge}
            colors={FADE}
            start={fade.start}
            end={fade.end}
            style={[styles.fade, fade.box]}
            pointerEvents="none"
          />
        );
      })}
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
