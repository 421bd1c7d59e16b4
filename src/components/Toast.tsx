import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, Image } from 'react-native';

import type { PopupStore } from '../stores/PopupStore';
import { Helpers, Text } from './Kit';
import { makeStyles } from './sizes';

export const TOAST_SLIDE_MS = 500;
export const TOAST_FADE_MS = 500;

type ToastSource = Pick<PopupStore, 'text' | 'isVisible' | 'color' | 'icon' | 'setIsVisible'>;

export interface TopToastProps {
  popup: ToastSource;
  /** How long the banner stays between sliding in and fading out. */
  stayMs: number;
  /** Where the banner stands across the window. */
  frame: Pick<ViewStyle, 'left' | 'width'>;
}

// JS-driven: the web has no native driver, and the cycle's timing stays the same everywhere.
const useNativeDriver = false;
const TOP = Helpers.IS_IPHONEX ? 60 : 30;
const OFFSCREEN = -(TOP + 120);

/** Draws nothing until the store raises the toast; each raise runs one cycle to its end. */
export const TopToast = observer(function TopToast({ popup, stayMs, frame }: TopToastProps) {
  if (!popup.isVisible) return null;
  return <Banner popup={popup} stayMs={stayMs} frame={frame} />;
});

// Mounted anew for every cycle; a raise during the cycle only changes what it shows.
const Banner = observer(function Banner({ popup, stayMs, frame }: TopToastProps) {
  const slide = useRef(new Animated.Value(OFFSCREEN)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const styles = useStyles();

  useEffect(() => {
    let stay: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    Animated.timing(slide, { toValue: 0, duration: TOAST_SLIDE_MS, useNativeDriver }).start(() => {
      if (!active) return;
      stay = setTimeout(() => {
        Animated.parallel([
          Animated.timing(fade, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver }),
          Animated.timing(slide, {
            toValue: OFFSCREEN / 2,
            duration: TOAST_FADE_MS,
            useNativeDriver,
          }),
        ]).start(() => {
          if (active) popup.setIsVisible(false);
        });
      }, stayMs);
    });
    return () => {
      active = false;
      if (stay) clearTimeout(stay);
    };
  }, [fade, popup, slide, stayMs]);

  return (
    <Animated.View
      testID="toast"
      pointerEvents="none"
      style={[
        styles.banner,
        frame,
        { backgroundColor: popup.color, opacity: fade, transform: [{ translateY: slide }] },
      ]}
    >
      <Image source={popup.icon} style={styles.icon} />
      <Text
        testID="toastText"
        style={styles.text}
        numberOfLines={1}
        adjustsFontSizeToFit
        // Unlike the rest of the app, the toast follows the system font scale.
        allowFontScaling
      >
        {popup.text}
      </Text>
    </Animated.View>
  );
});

const useStyles = makeStyles(({ width, normalize }) => ({
  banner: {
    position: 'absolute',
    top: TOP,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 32, height: 32, marginRight: 10 },
  text: {
    color: 'white',
    fontWeight: '600',
    fontSize: normalize(13),
    maxWidth: width - 85,
    flexShrink: 1,
  },
}));
