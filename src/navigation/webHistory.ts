import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { getPathFromState } from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The same state with every route's params left out, nested navigators included. */
export function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/**
 * The browser's address follows the app's stack, so that Back and Forward move through it. The
 * address names the screens only: routes carry whole records as params, which have no place in
 * an address. An address is never turned into screens, not even on a reload: the start-up
 * sequence always runs first and takes the user where it does.
 */
export const webHistory: LinkingOptions<ReactNavigation.RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  getStateFromPath: () => undefined,
};
