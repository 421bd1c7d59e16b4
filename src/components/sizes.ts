import { useMemo } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import {
  type AppFormFactor,
  useFormFactor,
  useWindowSize,
  type WindowSize,
} from '../platform/device';
import { createSizeCalculators, type SizeCalculators } from '../sizeCalculators';

/** Everything a component sizes itself by: the live window, the form chosen at start, the tables. */
export interface Sizes extends WindowSize, AppFormFactor, SizeCalculators {
  /** A design font size for this window: equal near 375 wide, growing half as fast as the width. */
  normalize(size: number): number;
}

const DESIGN_WIDTH = 375;

export function sizesFor(window: WindowSize, form: AppFormFactor): Sizes {
  const calculators = createSizeCalculators({
    width: window.width,
    isTablet: form.isTablet,
    deviceType: form.deviceType,
  });
  const shortSide = Math.min(window.width, window.height);
  return {
    ...window,
    ...form,
    ...calculators,
    normalize: (size) => {
      const moderated = size + (size * (shortSide / DESIGN_WIDTH) - size) * 0.5;
      return Math.round(PixelRatio.roundToNearestPixel(moderated));
    },
  };
}

const sizesKey = (s: WindowSize & AppFormFactor) =>
  `${s.width}x${s.height}:${s.isTablet ? 't' : 'p'}:${s.deviceType}`;

/** The sizes of the window as it is now; a resize re-renders with new ones. */
export function useSizes(): Sizes {
  const { width, height } = useWindowSize();
  const form = useFormFactor();
  return useMemo(() => sizesFor({ width, height }, form), [width, height, form]);
}

// A window goes through few sizes in a run; keep the styles of the last few.
const STYLE_CACHE_LIMIT = 8;

/**
 * Turns a style factory into a hook. The factory runs once per window size and form, not on every
 * render, so `styles.x` stays the same object while the window does.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (sizes: Sizes) => T,
): () => T {
  const cache = new Map<string, T>();
  return function useStyles() {
    const sizes = useSizes();
    const key = sizesKey(sizes);
    let styles = cache.get(key);
    if (!styles) {
      styles = StyleSheet.create(factory(sizes));
      if (cache.size >= STYLE_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, styles);
    }
    return styles;
  };
}
