import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** A fade from the background to clear along one edge of a scrolling area, over its content. */
export function EdgeFade({
  color,
  height,
  edge = 'top',
}: {
  color: string;
  height: number;
  edge?: 'top' | 'bottom';
}) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={edge === 'top' ? [color, 'transparent'] : ['transparent', color]}
      style={[styles.fade, edge === 'top' ? { top: 0 } : { bottom: 0 }, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0 },
});
