import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeContainer } from './HomeContainer';
import type { PhonePresentation } from './routes';
import { phoneRoutes } from './routes';

const Stack = createNativeStackNavigator();

const PRESENTATIONS: Record<
  Exclude<PhonePresentation, 'modalGroup'>,
  NativeStackNavigationOptions
> = {
  card: {},
  slideFromBottom: { animation: 'slide_from_bottom', gestureEnabled: false },
  // Transparent, so the screen that opened it shows through the dim.
  dimmedModal: {
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'rgba(0,0,0,0.7)' },
  },
};

const MODAL_GROUP: NativeStackNavigationOptions = {
  presentation: 'modal',
  contentStyle: { backgroundColor: '#13131F' },
};

const routes = phoneRoutes(HomeContainer);

/** The phone stack: every route of the app, "Bootstrap" first. */
export function AppNavigator() {
  const screens = routes.filter((route) => route.presentation !== 'modalGroup');
  const modals = routes.filter((route) => route.presentation === 'modalGroup');
  return (
    <Stack.Navigator
      initialRouteName="Bootstrap"
      screenOptions={{ headerShown: false, autoHideHomeIndicator: true }}
    >
      {screens.map(({ name, component, presentation }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={presentation === 'modalGroup' ? undefined : PRESENTATIONS[presentation]}
        />
      ))}
      <Stack.Group screenOptions={MODAL_GROUP}>
        {modals.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

export default AppNavigator;
