/*
 * Shows a full-screen picture with a spinner in a band along the bottom edge, and hands start-up
 * over to splashMountAction once mounted. Splash takes the resize mode as its one prop, so each
 * form factor needs only a thin wrapper such as Bootstrap.
 */
import { useEffect } from 'react';
import type { ImageResizeMode } from 'react-native';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';

const SPINNER_COLOR = '#CE0171';

/** The splash of both form factors; only how the picture fills the screen differs. */
export function Splash({ resizeMode }: { resizeMode: ImageResizeMode }) {
  const { bootstrapActions } = useStores();
  // Runs after mounting, and again only if bootstrapActions becomes a different object. The result
  // is not awaited, so the splash stays until something outside it replaces the screen.
  useEffect(() => {
    void bootstrapActions.splashMountAction();
  }, [bootstrapActions]);

  return (
    <View style={styles.screen} testID="bootstrap">
      <Image
        testID="splashImage"
        source={ImageRegistry.SplashImage}
        style={styles.picture}
        resizeMode={resizeMode}
      />
      <View style={styles.band}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    </View>
  );
}

/** The phone splash: the picture covers the whole screen. */
export function Bootstrap() {
  return <Splash resizeMode="cover" />;
}

export default Bootstrap;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
