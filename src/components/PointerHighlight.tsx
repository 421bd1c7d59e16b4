/*
 * Wraps its children in a pressable that takes on a faint background while a pointer hovers over
 * it. Hover is local state switched by the two hover events, and presses go to the caller without
 * depending on it. The highlight is layered after the caller's style, so it overrides a background
 * colour or corner radius passed in.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

export interface PointerHighlightProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A button that lights up under a trackpad or mouse pointer. */
export function PointerHighlight({
  onPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: PointerHighlightProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[style, hovered ? styles.hovered : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hovered: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 8 },
});
