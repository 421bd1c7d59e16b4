import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getServices, ServicesProvider, useStores } from './app/services';
import { config } from './config';
import { logger } from './logger';
import { AppNavigator } from './navigation/AppNavigator';
import { IPadApp } from './navigation/IPadApp';
import { ROOT_BACKGROUND, RootNavigationContainer } from './navigation/RootNavigationContainer';
import { PhoneOverlays } from './navigation/rootOverlays';
import { useInitialURL } from './navigation/useInitialURL';
import { AlertHost } from './platform/alert';
import { CrashReporter } from './platform/crashReporter';
import { formFactorOf, FormFactorProvider } from './platform/device';
import type * as TestBridgeModule from './testBridge';

CrashReporter.init();
// The variable is written out as well as the setting so that the bundler drops the bridge's module
// from every build but the browser tests'.
if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1' && config.testBridge) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./testBridge') as typeof TestBridgeModule).exposeTestBridge();
}

export const PORTRAIT_LOCK_DELAY_MS = 1000;

function PhoneRoot() {
  const { statusBar, orientation } = useStores();
  useEffect(() => {
    statusBar.setStyle('light');
  }, [statusBar]);

  // Each render of the phone root asks for the lock again.
  useEffect(() => {
    const timer = setTimeout(() => {
      orientation.lock('portrait').catch((error: unknown) => {
        logger.warn('orientation not locked', error);
      });
    }, PORTRAIT_LOCK_DELAY_MS);
    return () => clearTimeout(timer);
  });

  return (
    <View style={styles.root} testID="phoneRoot">
      <RootNavigationContainer>
        <AppNavigator />
      </RootNavigationContainer>
      <PhoneOverlays />
    </View>
  );
}

/** The app's root component: link handling for both forms, then the phone or the tablet root. */
export function App() {
  const services = getServices();
  useInitialURL();
  // Tablets and desktops get the tablet root; the choice holds for the whole run.
  const [formFactor] = useState(() => formFactorOf(services.device));
  return (
    <ServicesProvider services={services}>
      <FormFactorProvider value={formFactor}>
        {formFactor.largeForm ? <IPadApp /> : <PhoneRoot />}
        <AlertHost />
      </FormFactorProvider>
    </ServicesProvider>
  );
}

export default CrashReporter.wrap(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ROOT_BACKGROUND },
});
