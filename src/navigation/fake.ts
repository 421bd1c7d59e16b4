import type { NavigationService, RouteEntry } from './NavigationService';

type NavigationModule = typeof NavigationService;

export interface NavigationCall {
  method: keyof NavigationModule;
  /** The route name, or the first route of a reset. */
  name?: string;
  params?: unknown;
}

/**
 * A navigation service without a navigator: records every call and keeps a stack of route names,
 * so that `getNavigationState()` answers as the real one does after the same calls.
 */
export function createFakeNavigation(initialRoute?: string) {
  const calls: NavigationCall[] = [];
  const stack: string[] = initialRoute ? [initialRoute] : [];
  const record = (call: NavigationCall) => void calls.push(call);
  const top = () => stack[stack.length - 1];

  const navigation: NavigationModule = {
    setTopLevelNavigator: () => undefined,
    setTabBar: () => undefined,
    navigate: (name: string, params?: object) => {
      record({ method: 'navigate', name, params });
      if (top() !== name) stack.push(name);
    },
    popTo: (name, params) => {
      record({ method: 'popTo', name, params });
      const at = stack.lastIndexOf(name);
      if (at >= 0) stack.splice(at + 1);
      else stack.splice(Math.max(stack.length - 1, 0), 1, name);
    },
    goBack: () => {
      record({ method: 'goBack' });
      stack.pop();
    },
    getNavigationState: () => top(),
    stackResetNavigation: (name, params) => {
      record({ method: 'stackResetNavigation', name, params });
      stack.splice(0, stack.length, name);
    },
    stackResetNavigationWithRoutes: (routes: RouteEntry[], index: number) => {
      record({ method: 'stackResetNavigationWithRoutes', name: routes[0]?.name, params: routes });
      stack.splice(0, stack.length, ...routes.slice(0, index + 1).map((route) => route.name));
    },
    navigateTabbar: (name, params) => record({ method: 'navigateTabbar', name, params }),
  };

  return {
    ...navigation,
    calls,
    /** The route names on the stack, bottom first. */
    stack: () => [...stack],
    /** The names passed to `navigate`, in order. */
    navigated: () => calls.filter((call) => call.method === 'navigate').map((call) => call.name),
  };
}

export type FakeNavigation = ReturnType<typeof createFakeNavigation>;
