import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { setUpBackendClient } from './api/setup';
import { ImageRegistry } from './assets';
import { AlertHost } from './platform/alert';
import { CrashReporter } from './platform/crashReporter';
import { exposeTestBridge } from './testBridge';

setUpBackendClient();
exposeTestBridge();

function App() {
  return (
    <View style={styles.root} testID="appRoot">
      <StatusBar style="light" />
      <Image testID="splashImage" source={ImageRegistry.SplashImage} style={styles.splash} resizeMode="cover" />
      <AlertHost />
    </View>
  );
}

export default CrashReporter.wrap(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0F0F18' },
  splash: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
