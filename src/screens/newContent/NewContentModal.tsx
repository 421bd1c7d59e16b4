/*
 * Draws an overlay with the number of new titles per kind, taken from the home store, and a fan of
 * their posters. A flag in the channel store mounts the body and Close lowers it again, so each
 * opening runs the entrance animations from the start. The backdrop fades in first, then the card
 * rises, then the fan zooms. Phone and tablet share the whole component and differ only in the
 * variant it is built with.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { useWindowSize } from '../../platform/device';
import { strings } from '../../strings';
import {
  FAN_PLACES,
  type NewContentVariant,
  PHONE_NEW_CONTENT,
  TABLET_NEW_CONTENT,
} from './newContentVariant';
import { FAN_SIZE, getRandomElementsFromArray, newContentPosterPool } from './posterPool';

/**
 * Measured from the mount: the card moves from 500 to 900 ms and the fan zooms from 800 to 1200
 * ms, so the two overlap by 100 ms.
 */
const CARD_DELAY_MS = 500;
const FAN_DELAY_MS = 800;
const RISE_MS = 400;

/** A value that runs from 0 to 1 once, `delay` ms after the overlay is first drawn. */
function useEntrance(delay: number): Animated.Value {
  // The state initializer makes the value once per mount. A new value on each redraw would start
  // at 0 again and be cut off from the running animation.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration: RISE_MS,
      delay,
      useNativeDriver: false,
    });
    run.start();
    // Ends the run when the overlay is closed before its animation is over.
    return () => run.stop();
  }, [value, delay]);
  return value;
}

/** Five random posters of the new titles, fanned out with the middle one in front. */
function PosterFan({
  pictures,
  variant,
}: {
  /**
   * An undefined entry is a title without a picture and gets the default movie image. An empty
   * array still draws the fan's frame, at a quarter of the window height.
   */
  pictures: (string | undefined)[];
  variant: NewContentVariant;
}) {
  const { height } = useWindowSize();
  const zoom = useEntrance(FAN_DELAY_MS);
  return (
    <Animated.View
      testID="newContentFan"
      style={[styles.fan, { height: height / 4, opacity: zoom, transform: [{ scale: zoom }] }]}
    >
      {pictures.map((picture, i) => {
        // FAN_PLACES has five entries, so a sixth picture would find no place and throw on
        // `place.z`. FAN_SIZE keeps the caller to five or none. The lowest `z` is -1, so adding 1
        // below makes the lowest zIndex 0.
        const place = FAN_PLACES[i];
        // Posters widen slightly to the right. On a phone with a window 800 high, the first is 800
        // / 13 = 61.5 wide and the last 800 / 12.5 = 64. The middle one is 62.7 wide and 94 high,
        // about 132 after its scale of 1.4, which fits the fan's 200.
        const width = height / (variant.posterBase - i / 8);
        return (
          <View
            key={i}
            testID="newContentPoster"
            style={[
              styles.poster,
              {
                width,
                height: width * 1.5,
                zIndex: place.z + 1,
                transform: [{ scale: place.scale }],
              },
            ]}
          >
            <Image
              source={picture ? { uri: picture } : ImageRegistry.DefaultMovies}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={[StyleSheet.absoluteFill, styles.veil, { opacity: place.veil }]} />
          </View>
        );
      })}
    </Animated.View>
  );
}

function CountLine({ kind, count, words }: { kind: string; count: number; words: string }) {
  // A kind with nothing new gets no line at all, rather than one with a zero.
  if (count === 0) return null;
  return (
    <Text style={styles.line} testID="newContentLine">
      <Text style={styles.kind}>{kind}</Text>
      {`: ${count} ${words}`}
    </Text>
  );
}

/** The count of new titles of the playlist just loaded, over a fan of their posters. */
export function createNewContentModal(variant: NewContentVariant) {
  // The component is created inside the factory, so the factory has to be called at module level.
  // Called during a render, it would give React a new component type each time, which remounts the
  // overlay and restarts its animations.
  return observer(function NewContent() {
    const { channelStore, homeStore } = useStores();
    const { width } = useWindowSize();
    const veil = useEntrance(0);
    const rise = useEntrance(CARD_DELAY_MS);
    const { latestLives, latestMovies, latestSeries } = homeStore;
    // Counts each new title, not just those that can reach the fan: 7 movies add 7 here although
    // the poster pool takes six.
    const total = latestLives.length + latestMovies.length + latestSeries.length;
    // Drawn anew on every redraw.
    const pictures = getRandomElementsFromArray(
      newContentPosterPool(latestMovies, latestSeries),
      FAN_SIZE,
    );
    // The card starts 400 below its place and ends in it. The same value sets its opacity, so at
    // 0.25 the card is 300 down and a quarter opaque.
    const lift = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
    return (
      <Animated.View style={[styles.overlay, { opacity: veil }]} testID="newContentModal">
        <Animated.View
          testID="newContentCard"
          style={[
            styles.card,
            { width: variant.cardWidth(width), opacity: rise, transform: [{ translateY: lift }] },
          ]}
        >
          <Text style={styles.title} testID="newContentTitle">
            {strings.count_content_added(total)}
          </Text>
          <CountLine
            kind={strings.live_tv}
            count={latestLives.length}
            words={strings.new_channel}
          />
          <CountLine kind={strings.movies} count={latestMovies.length} words={strings.new_movies} />
          <CountLine kind={strings.series} count={latestSeries.length} words={strings.new_series} />
          <PosterFan pictures={pictures} variant={variant} />
          <PinkButton
            testID="newContentClose"
            text={strings.close}
            style={styles.close}
            onPress={() => channelStore.setShowNewContentModal(false)}
          />
        </Animated.View>
      </Animated.View>
    );
  });
}

/** Mounted for the app's life; drawn only while the store raises its flag. */
function whileShown(Body: () => React.ReactElement) {
  return observer(function NewContentOverlay() {
    // The flag is read in this small wrapper, so lowering it unmounts the body and with it the
    // animation values and the drawn posters.
    const { channelStore } = useStores();
    return channelStore.showNewContentModal ? <Body /> : null;
  });
}

export const NewContentModal = whileShown(createNewContentModal(PHONE_NEW_CONTENT));
export const IPadNewContentModal = whileShown(createNewContentModal(TABLET_NEW_CONTENT));

/**
 * The overlay fills its parent by absolute position. The posters' margin of -6 on both sides makes
 * neighbours overlap by 12 before scaling, which is why the fan needs a stacking order.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(15,15,24,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#1C1C2A',
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 12,
  },
  line: { color: 'white', fontSize: 15, marginTop: 4 },
  kind: { fontWeight: '600' },
  fan: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 24 },
  poster: {
    marginHorizontal: -6,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  veil: { backgroundColor: 'rgb(19,19,31)' },
  close: { backgroundColor: 'transparent', marginTop: 8 },
});
