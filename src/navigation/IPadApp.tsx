import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { Helpers } from '../components/Kit';
import { logger } from '../logger';
import type { OrientationModule } from '../platform/orientation';
import { IPadHomeContainer } from './IPadHomeContainer';
import { ROOT_BACKGROUND, RootNavigationContainer } from './RootNavigationContainer';
import { IPadOverlays } from './rootOverlays';
import type { RouteScreen } from './routes';
import { tabletRoutes } from './routes';

const Stack = createNativeStackNavigator();
const routes = tabletRoutes(IPadHomeContainer);

// The screen below stays visible; the tablet screens draw their own centred card.
const TRANSPARENT_MODAL: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** A tablet started in portrait turns to landscape; one started in landscape is left as it is. */
export async function lockTabletOrientation(
  orientation: Pick<OrientationModule, 'getOrientation' | 'lock'>,
): Promise<void> {
  if ((await orientation.getOrientation()) === 'portrait') {
    await orientation.lock('landscapeLeft');
  }
}

const screens = (list: RouteScreen[]) =>
  list.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />);

/** The tablet and desktop root: one stack, most secondary screens as transparent modals. */
export function IPadApp() {
  const { orientation } = useStores();
  useEffect(() => {
    lockTabletOrientation(orientation).catch((error: unknown) => {
      logger.warn('orientation not locked', error);
    });
  }, [orientation]);

  return (
    <View style={styles.root} testID="ipadRoot">
      <RootNavigationContainer>
        <Stack.Navigator
          initialRouteName="Bootstrap"
          screenOptions={{ headerShown: false, autoHideHomeIndicator: true }}
        >
          {screens(routes.before)}
          <Stack.Group screenOptions={TRANSPARENT_MODAL}>{screens(routes.modals)}</Stack.Group>
          {screens(routes.after)}
        </Stack.Navigator>
      </RootNavigationContainer>
      <IPadOverlays />
    </View>
  );
}

export default IPadApp;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: ROOT_BACKGROUND,
    paddingTop: Helpers.IS_ANDROID ? 25 : 0,
  },
});
