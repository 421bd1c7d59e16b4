/*
 * Shows the welcome screen and, when the start button is pressed, runs the start sequence. That
 * sequence raises the shared loading flag, awaits the backend sync, pauses, replaces the
 * navigation stack and then lowers the flag. The screen keeps only the zoom value of its devices
 * picture; the services it passes on come from the stores hook.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { useSizes } from '../../components/sizes';
import { logger } from '../../logger';
import { strings } from '../../strings';

/**
 * Counted from the end of the sync, not from the tap: a sync of 3 seconds makes the whole wait
 * about 5.
 */
const MOVE_ON_DELAY_MS = 2000;

/** Syncs with the backend, then moves on to the playlist chooser whatever the sync answered. */
export async function landingStart(
  {
    bootstrapActions,
    loadingStore,
    navigation,
  }: Pick<Services, 'bootstrapActions' | 'loadingStore' | 'navigation'>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  loadingStore.setShowLoading(true);
  try {
    // Awaited inside the try so that a rejected sync lands in the catch. The steps below run
    // either way, and a failed sync does not keep the user on this screen.
    await bootstrapActions.Sync();
  } catch (error) {
    logger.warn('error => ', error);
  }
  await wait(MOVE_ON_DELAY_MS);
  // The stack is reset while the loading flag is still up; lowering it first would uncover the
  // landing screen before the change.
  navigation.stackResetNavigation('Login');
  loadingStore.setShowLoading(false);
}

/** The tablet's welcome screen. */
export function IPadLanding() {
  const { width, height, fontSizeCalculator } = useSizes();
  const services = useStores();
  // The initializer function runs on the first render only, so later renders keep the same
  // animated value and the zoom does not start over.
  const [zoom] = useState(() => new Animated.Value(0.8));
  useEffect(() => {
    // Grows the devices picture from 80% to full size in 0.8 seconds, once after mounting, since
    // zoom never changes.
    Animated.timing(zoom, { toValue: 1, duration: 800, useNativeDriver: false }).start();
  }, [zoom]);
  return (
    <ImageBackground source={ImageRegistry.LandingBG} style={styles.screen} testID="landingScreen">
      <Image
        source={ImageRegistry.LandingLogo}
        style={[styles.logo, { width: width / 6 }]}
        resizeMode="contain"
      />
      <ImageBackground
        source={ImageRegistry.Colors}
        resizeMode="stretch"
        style={[styles.band, { width, height: height / (Helpers.IS_ANDROID ? 5.5 : 4.5) }]}
      >
        <Text style={[styles.heading, { fontSize: fontSizeCalculator(28) }]}>
          {strings.landing_1}
        </Text>
        <Text style={[styles.heading, { fontSize: fontSizeCalculator(24) }]}>
          {strings.landing_2}
        </Text>
      </ImageBackground>
      <Animated.Image
        source={ImageRegistry.LandingDevicesIpad}
        resizeMode="contain"
        style={{ width, height: height / 2, transform: [{ scale: zoom }] }}
      />
      <Text style={[styles.desc, { fontSize: fontSizeCalculator(16) }]}>
        {strings.landing_desc}
      </Text>
      <View style={styles.bottom}>
        <TouchableOpacity
          testID="landingStart"
          style={[styles.start, { width: width / 4 }]}
          onPress={() => void landingStart(services)}
        >
          <Text style={styles.startText}>{strings.start}</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

export default IPadLanding;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  logo: { height: 50, marginTop: 24, marginLeft: 32 },
  band: { justifyContent: 'center', alignItems: 'center' },
  heading: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  desc: { color: 'rgba(255,255,255,0.6)', textAlign: 'center', marginHorizontal: 80 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  start: {
    backgroundColor: '#CE0171',
    borderRadius: 30,
    paddingVertical: 14,
    alignItems: 'center',
  },
  startText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
});
