import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/native';

import { logger } from '../logger';
import type {
  CategoryListParams,
  CategoryRouteName,
  ParamsArg,
  ParamsOf,
  RouteEntry,
  RouteName,
} from './routeNames';

/**
 * Lets code outside the screens (stores, actions, start-up, link handlers) move between routes.
 * Both roots hand their container over when it mounts; calls made before that are dropped.
 */

export type RouteParams = Record<string, unknown> | undefined;
export type { RouteEntry } from './routeNames';

type Navigator = Pick<
  NavigationContainerRef<Record<string, RouteParams>>,
  'navigate' | 'goBack' | 'dispatch' | 'getCurrentRoute' | 'isReady'
>;

let topLevelNavigator: Navigator | null = null;
let tabBarNavigator: Navigator | null = null;

function ready(navigator: Navigator | null, operation: string): navigator is Navigator {
  if (navigator && navigator.isReady()) return true;
  logger.warn(`NavigationService.${operation} before a navigator is ready`);
  return false;
}

type Navigate = (name: string, params?: RouteParams) => void;

function setTopLevelNavigator(navigatorRef: Navigator | null): void {
  topLevelNavigator = navigatorRef;
}

function navigate<R extends RouteName>(name: R, ...params: ParamsArg<R>): void;
function navigate(name: CategoryRouteName, params: CategoryListParams): void;
function navigate(name: string, params?: object): void {
  if (!ready(topLevelNavigator, 'navigate')) return;
  (topLevelNavigator.navigate as unknown as Navigate)(name, params as RouteParams);
}

/** Back to the nearest route `name` on the stack, with `params`; put in place of the top one when none is. */
function popTo<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  if (!ready(topLevelNavigator, 'popTo')) return;
  topLevelNavigator.dispatch(StackActions.popTo(name, params as RouteParams));
}

function goBack(): void {
  if (!ready(topLevelNavigator, 'goBack')) return;
  topLevelNavigator.goBack();
}

/** Name of the focused route, nested routes included (a tab's own name inside the home tabs). */
function getNavigationState(): string | undefined {
  if (!topLevelNavigator?.isReady()) return undefined;
  return topLevelNavigator.getCurrentRoute()?.name;
}

function stackResetNavigation<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  stackResetNavigationWithRoutes([{ name, params } as RouteEntry], 0);
}

function stackResetNavigationWithRoutes(routes: RouteEntry[], index: number): void {
  if (!ready(topLevelNavigator, 'stackReset')) return;
  const state: PartialState<NavigationState> = {
    index,
    routes: routes.map(({ name, params }) => ({ name, params: params as RouteParams })),
  };
  topLevelNavigator.dispatch(CommonActions.reset(state));
}

function setTabBar(navigatorRef: Navigator | null): void {
  tabBarNavigator = navigatorRef;
}

/** One of the home tabs, by its title. */
function navigateTabbar(name: string, params?: RouteParams): void {
  if (!ready(tabBarNavigator, 'navigateTabbar')) return;
  (tabBarNavigator.navigate as unknown as Navigate)(name, params);
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  popTo,
  goBack,
  getNavigationState,
  stackResetNavigation,
  stackResetNavigationWithRoutes,
  setTabBar,
  navigateTabbar,
};

export default NavigationService;
