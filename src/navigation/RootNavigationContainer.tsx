import type { NavigationState } from '@react-navigation/native';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { CustomMixpanel } from '../api/CustomMixpanel';
import { NavigationService } from './NavigationService';
import { webHistory } from './webHistory';

export const ROOT_BACKGROUND = '#13131F';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: ROOT_BACKGROUND },
};

/** The name that analytics records: the focused route of the top-level stack, so tabs report "Home". */
export function topLevelRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

/** The container both roots share: dark theme, handed to NavigationService, routes reported. */
export function RootNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      theme={theme}
      linking={webHistory}
      ref={(navigator) => NavigationService.setTopLevelNavigator(navigator)}
      onStateChange={(state) => {
        const name = topLevelRouteName(state);
        if (name) CustomMixpanel.sendEvent(name);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
