import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 } as const;
/** A small Android phone, the narrowest window the screens must fit. */
export const SMALL_PHONE = { width: 360, height: 740 } as const;
export const TABLET = { width: 1180, height: 820 } as const;
/** A desktop browser window, which gets the tablet root as well. */
export const DESKTOP = { width: 1440, height: 900 } as const;
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await launchChromium();
  return browser;
}

/** A browser of its own, for flags that hold for the whole process (such as a fake camera); the caller closes it. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found; run the browser tests through `npm run e2e`.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...extraArgs,
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

// The note the seed holds for the installed version; a new profile has seen it unless a test says.
const CURRENT_NOTE = Object.keys(
  (
    JSON.parse(readFileSync(join(__dirname, '..', 'server', 'seed.json'), 'utf8')) as {
      whatsNew: Record<string, unknown>;
    }
  ).whatsNew,
)[0];

/** A fresh profile per context, like a new device. */
export async function newPage(
  viewport: Viewport,
  init?: { whatsNewSeen?: string | null; touch?: boolean; browser?: Browser },
): Promise<{ context: BrowserContext; page: Page }> {
  const instance = init?.browser ?? (await launchBrowser());
  const context = await instance.newContext({
    viewport,
    locale: 'en-US',
    hasTouch: init?.touch === true,
  });
  const seen = init?.whatsNewSeen === undefined ? CURRENT_NOTE : init.whatsNewSeen;
  if (seen !== null) {
    // What the app stores once a version's note has shown; only a first start finds it missing.
    await context.addInitScript((version) => {
      // Frames inside the app (the sandboxed web view) have no storage of the app's.
      if (window !== window.top) return;
      if (localStorage.getItem('version') === null) localStorage.setItem('version', version);
    }, seen);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  errorsByPage.set(page, errors);
  return { context, page };
}

const errorsByPage = new WeakMap<Page, string[]>();

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return errorsByPage.get(page) ?? [];
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
