import type { Page } from 'playwright-core';

/** The handles the browser tests' build of the app puts on `globalThis.__ZARN_E2E__`. */
export type { TestBridge as AppBridge } from '../src/testBridgeContract';

/** Waits until the focused route, nested routes included, is `name`. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (route) => globalThis.__ZARN_E2E__?.NavigationService?.getNavigationState() === route,
    name,
  );
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.NavigationService.getNavigationState());
}

/** Waits until the element and every ancestor are fully opaque, so a fade-in has ended. */
export async function waitForOpaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    for (; element; element = element.parentElement) {
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    }
    return true;
  }, testId);
}

/** Goes to a route as the app's own navigation does. */
export function navigate(page: Page, route: string, params?: object): Promise<void> {
  return page.evaluate(
    (target) => globalThis.__ZARN_E2E__!.NavigationService.navigate(target.route, target.params),
    { route, params },
  );
}

/** Makes a route the only one on the stack. */
export function resetTo(page: Page, route: string): Promise<void> {
  return page.evaluate(
    (name) => globalThis.__ZARN_E2E__!.NavigationService.stackResetNavigation(name),
    route,
  );
}

/** Waits until the app's loading overlay is off. */
export async function waitForIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => !globalThis.__ZARN_E2E__!.loadingStore.showLoading);
}

/** Goes back one route as the app's own back controls do. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => globalThis.__ZARN_E2E__!.NavigationService.goBack());
}
