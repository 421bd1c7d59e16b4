/*
 * Shows three intro pictures in a paged horizontal scroller that turns itself on a timer, with a
 * row of dots below. The timer never sets the dots: it only asks the scroller to move, and the
 * scroll events that follow work out which slide is in view. A swipe by hand takes the same path,
 * so the next automatic turn carries on from the slide the user reached.
 */
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, ImageBackground, ScrollView, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';

/**
 * Texts are functions, so a string is looked up at each render and not once when the module loads.
 */
const SLIDES = [
  { picture: ImageRegistry.AccountAcc, text: () => strings.init_1 },
  { picture: ImageRegistry.Devices, text: () => strings.init_2 },
  { picture: ImageRegistry.Profile, text: () => strings.init_3 },
] as const;

export const SLIDE_INTERVAL_MS = 3500;

/** The three slides of the account intro, turning by themselves and looping, with their dots. */
export function IntroSlides({ width, height }: { width: number; height: number }) {
  const styles = useStyles();
  const [activeDot, setActiveDot] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Holds the same index as activeDot, but in a ref, so the interval callback reads the current
  // value without the effect having to restart on every slide.
  const shown = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      // With three slides the index goes 0, 1, 2 and then (2 + 1) % 3 = 0. That wrap jumps without
      // animation, which spares the user a long slide back across all the pages.
      const next = (shown.current + 1) % SLIDES.length;
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, SLIDE_INTERVAL_MS);
    // A new width changes every page offset, so the old timer is dropped and one with the new
    // width takes over; unmounting clears it too.
    return () => clearInterval(timer);
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a turn: at width 400, offset 190 gives 0 and
    // offset 210 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times per turn, so an unchanged index returns before any state is
    // set. An overscroll past either end can round to -1 or 3, which has no dot.
    if (index === shown.current || index < 0 || index >= SLIDES.length) return;
    shown.current = index;
    setActiveDot(index);
  };

  // The smaller bound wins, so the picture fits both ways: 400 by 300 gives min(200, 165) = 165
  // wide and 132 high.
  const pictureSize = Math.min(width * 0.5, height * 0.55);
  return (
    <View>
      <ImageBackground
        source={ImageRegistry.AccountGradient}
        style={{ width, height }}
        resizeMode="cover"
      >
        <ScrollView
          ref={scroller}
          testID="introSlides"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {SLIDES.map((slide, index) => (
            <View key={index} style={[styles.slide, { width, height }]}>
              <Image
                source={slide.picture}
                style={{ width: pictureSize, height: pictureSize * 0.8 }}
                resizeMode="contain"
              />
              {slide.text() ? <Text style={styles.text}>{slide.text()}</Text> : null}
            </View>
          ))}
        </ScrollView>
      </ImageBackground>
      <View style={styles.dots} testID="introDots">
        {SLIDES.map((_, index) => (
          <View
            key={index}
            testID={index === activeDot ? 'introDotActive' : undefined}
            style={[styles.dot, index === activeDot ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    color: 'white',
    textAlign: 'center',
    fontSize: fontSizeCalculator(15),
    marginTop: 16,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 2,
  },
  activeDot: { backgroundColor: 'white' },
  inactiveDot: {
    backgroundColor: 'rgba(255,255,255,0.5)',
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
}));
