import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const DURATION_MS = 350;

/**
 * Fades in while rising each time `visible` turns true; `leave` fades out while dropping off the
 * bottom of the window and calls back when that has ended.
 */
export function useSlideInOut(visible: boolean, height: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [leaving] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    leaving.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, progress, leaving]);

  const leave = (done: () => void) =>
    Animated.timing(leaving, { toValue: 1, duration: DURATION_MS, useNativeDriver: false }).start(
      () => done(),
    );

  const style = {
    opacity: Animated.multiply(progress, Animated.subtract(1, leaving)),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
      { translateY: leaving.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
    ],
  };
  return { style, leave };
}
