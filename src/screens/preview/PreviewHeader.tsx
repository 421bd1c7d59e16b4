/*
 * Draws a backdrop image under a gradient in one absolutely placed view that lets touches through.
 * The caller owns `scrollY`; this component derives the scale and the opacity from it, so no state
 * is kept here.
 */
import { Animated, Image } from 'react-native';

import { ImageRegistry } from '../../assets';
import { makeStyles } from '../../components/sizes';
import { FallbackImage } from './FallbackImage';
import { previewLayout } from './previewLayout';

/** The backdrop behind the content: it grows when pulled down and fades as the content rises. */
export function PreviewHeader({
  backdrop,
  scrollY,
}: {
  backdrop: unknown;
  scrollY: Animated.Value;
}) {
  const styles = useStyles();
  // A pull to -200 gives 1.5 and -400 gives 2, with growth continuing beyond that. From 0 upward
  // the scale stays at 1.
  const scale = scrollY.interpolate({
    inputRange: [-400, 0, 1],
    outputRange: [2, 1, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Scrolled by 100 the backdrop is at 0.75, and from 400 it is invisible; pulling down keeps it
  // at 1.
  const opacity = scrollY.interpolate({
    inputRange: [0, 400],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.header, { opacity, transform: [{ scale }] }]}
    >
      <FallbackImage
        testID="previewBackdrop"
        uri={backdrop}
        fallback={ImageRegistry.DefaultBanner}
        style={styles.backdrop}
        contentFit="cover"
      />
      <Image source={ImageRegistry.PreviewGradient} style={styles.gradient} resizeMode="stretch" />
    </Animated.View>
  );
}

const useStyles = makeStyles(({ width, height }) => {
  // A window 900 high gives a header of 300 and a gradient of 600, anchored to the header's bottom
  // edge.
  const { headerHeight } = previewLayout(height);
  return {
    header: { position: 'absolute', top: 0, left: 0, width, height: headerHeight },
    backdrop: { width, height: headerHeight },
    gradient: { position: 'absolute', left: 0, bottom: 0, width, height: (2 * height) / 3 },
  };
});
