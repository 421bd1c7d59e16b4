import type { Page } from 'playwright-core';

import { currentRoute } from './appBridge';
import { PHONE, SMALL_PHONE, type Viewport } from './browser';

/** The phone windows every phone screen must fit. */
export const PHONE_WINDOWS: readonly [string, Viewport][] = [
  ['360×740', SMALL_PHONE],
  ['390×844', PHONE],
];

/** How wide the page lays out, against the window, on the screen shown now. */
export async function pageWidth(
  page: Page,
): Promise<{ route: string | undefined; scrollWidth: number; windowWidth: number }> {
  const [route, widths] = await Promise.all([
    currentRoute(page).catch(() => undefined),
    page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      windowWidth: window.innerWidth,
    })),
  ]);
  return { route, ...widths };
}

/**
 * Fails when the screen shown now lays the page out wider than the window, so that it would pan
 * sideways. `where` names the screen in the failure; the route name by default.
 */
export async function expectFitsWindow(page: Page, where?: string): Promise<void> {
  const { route, scrollWidth, windowWidth } = await pageWidth(page);
  const screen = where ?? route ?? 'the page';
  expect({ screen, scrollWidth }).toEqual({
    screen,
    scrollWidth: Math.min(scrollWidth, windowWidth),
  });
}
