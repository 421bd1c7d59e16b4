/*
 * Shows a column of paged pictures with a pulsing button over its lower edge. Two things run on
 * their own: a loop that scales the button while the screen is open, and one timer that scrolls to
 * the second picture. Both are stopped when the screen closes. The sizes are fractions of the
 * window height, so the pages, bottom strip and fade scale together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentRef } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { Header } from '../components/Header';
import { PinkButton } from '../components/PinkButton';
import { useSizes } from '../components/sizes';
import { VPN_BLUE, ZarnVpnTitle } from './settings/SettingsBody';

/**
 * Each path is written out because the bundler resolves `require` from literal strings. The order
 * here is the order on screen.
 */
const PICTURES = [
  require('../assets/zarnvpn_1.png'),
  require('../assets/zarnvpn_2.png'),
  require('../assets/zarnvpn_3.png'),
  require('../assets/zarnvpn_4.png'),
];
/**
 * Also the end colour of the fade, whose start, 19,19,31 with no opacity, is this same colour;
 * change them together or the fade shows an edge.
 */
const BACKGROUND = '#13131F';
const SCROLL_DELAY_MS = 2000;

/** Grows and shrinks the button for as long as the screen is open. */
function usePulse(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // One round takes 1.4 seconds, 700 ms up to 1.06 and 700 ms back. It ends at 1, where the next
    // begins, so the repeat has no jump.
    const loop = Animated.loop(Animated.sequence([step(1.06), step(1)]));
    loop.start();
    // The loop has no end of its own and would keep running after the screen has gone.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/** The phone's promotion of the VPN app; its button opens the store page. */
export function ZarnVPN() {
  const { width, height, fontSizeCalculator } = useSizes();
  const { settingsActions } = useStores();
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const scale = usePulse();
  // Seven eighths of the window; the bottom strip takes the last eighth. At a height of 800 that
  // is 700 and 100, with each picture 600 tall inside its page.
  const panel = height - height / 8;

  // The pages are stacked without gaps, so an offset of one panel is the top of the second
  // picture.
  useEffect(() => {
    // Once per visit, the second picture comes into view.
    const timer = setTimeout(
      () => scroller.current?.scrollTo({ y: panel, animated: true }),
      SCROLL_DELAY_MS,
    );
    // Leaving within the two seconds cancels the scroll.
    return () => clearTimeout(timer);
    // The panel height of the moment the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip lies over the scroll view, so `box-none` lets drags beside the button reach the
  // pictures, and the fade takes no touches at all. The fade's negative top equals its height,
  // placing it directly above the strip: at 900 it is 60 tall and starts 60 higher.
  return (
    <View style={styles.screen} testID="zarnVpnScreen">
      <Header onlyText renderBack line text={<ZarnVpnTitle size={fontSizeCalculator(16)} />} />
      <View style={styles.fill}>
        <ScrollView
          ref={scroller}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          testID="zarnVpnPictures"
        >
          {PICTURES.map((picture, index) => (
            <View key={index} style={{ width, height: panel }}>
              <Image
                source={picture}
                style={{ width, height: height - height / 4 }}
                resizeMode="contain"
              />
            </View>
          ))}
        </ScrollView>
        <View pointerEvents="box-none" style={[styles.bottom, { height: height / 8 }]}>
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(19,19,31,0)', BACKGROUND]}
            style={[styles.fade, { height: height / 15, top: -height / 15 }]}
          />
          <Animated.View style={[styles.button, { transform: [{ scale }] }]}>
            <PinkButton
              testID="getZarnVpnButton"
              text="GET ZARN VPN"
              style={styles.vpnButton}
              onPress={() => void settingsActions.openVpnStore()}
            />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

export default ZarnVPN;

/**
 * The strip is opaque and pinned to the bottom, so pictures disappear behind it instead of showing
 * around the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BACKGROUND,
    justifyContent: 'flex-end',
  },
  fade: { position: 'absolute', left: 0, right: 0 },
  // The pulse scales the button's own width; a full-width view would grow past the window's edges.
  button: { marginBottom: 30, marginHorizontal: 16 },
  vpnButton: { backgroundColor: VPN_BLUE, marginHorizontal: 0 },
});
