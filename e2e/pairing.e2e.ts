/*
 * Checks pairing a TV with the account in two ways: by a link handed to the app, and by a QR code
 * filmed by Chromium's fake camera. The link test also reloads the page and disconnects the TV.
 * The scanner cases come from a table in which each entry gives the code's text and the expected
 * outcome. Pairing is judged by the device rows on screen and, for scans, by the db/syncSlave
 * requests seen.
 */
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  deviceRows,
  openManageAccount,
  pressAlertButton,
  waitForToast,
  watchBodies,
} from './accounts';
import { currentRoute, navigate, waitForIdle, waitForOpaque, waitForRoute } from './appBridge';
import type { Viewport } from './browser';
import { launchChromium, newPage, pageErrors, PHONE, screenshot, TABLET, tempDir } from './browser';
import { isPhone } from './journeys';
import { expectFitsWindow } from './layout';
import { pairingLink, writeQrClip } from './qrClip';
import { localServerForSuite } from './suite';

const server = localServerForSuite();
/**
 * One folder for the whole suite; each scan writes its own clip into it.
 */
const clips = tempDir('zarn-qr-');

/** Delivers a link as an incoming app link does. */
function openLink(page: Page, link: string): Promise<void> {
  // The link goes in as an argument because the callback runs in the page and cannot see variables
  // of this side.
  return page.evaluate((url) => globalThis.__ZARN_E2E__!.masterStore.addToSlave(url, true), link);
}

// Both sizes use the same server, so each pairs a TV with its own id.
describe.each([
  ['phone', PHONE, 'tv-link-phone'],
  ['tablet', TABLET, 'tv-link-tablet'],
] as [string, Viewport, string][])('a pairing link at the %s viewport', (name, viewport, tvId) => {
  test('pairs the TV; Connect TV shows it after the next start and disconnects it', async () => {
    const { context, page } = await newPage(viewport);
    try {
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await openLink(page, pairingLink({ id: tvId, name: 'Living Room TV' }));
      await waitForToast(page, 'Successfully connected to TV');
      await openManageAccount(page);
      expect((await deviceRows(page)).map((row) => row.id)).toContain(tvId);

      // A reload drops what the page held in memory, so the TV shown afterwards must have been
      // stored.
      await page.reload();
      await waitForRoute(page, 'Login');
      await navigate(page, 'SyncTv');
      await waitForOpaque(page, isPhone(page) ? 'syncTv' : 'modalCard');
      expect(await page.getByTestId('tvDeviceTitle').textContent()).toBe('Living Room TV');
      await expectFitsWindow(page);

      await screenshot(page, `account-connect-tv-paired-${name}`);
      await page.getByTestId('tvDeviceCard').click();
      expect(await page.getByTestId('alertMessage').textContent()).toBe('Disconnect this device?');
      await pressAlertButton(page, 'Disconnect');
      // After the disconnect this text is awaited in place of the TV's own name.
      await page.getByText('Android TV Device', { exact: true }).waitFor();
      await waitForIdle(page);
      await expectFitsWindow(page);

      await screenshot(page, `account-connect-tv-${name}`);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * The key of a well-formed link. The cases with another host reuse it, so the host is what sets
 * them apart from a good code. Reading it through searchParams decodes it, which is why those
 * cases encode it again.
 */
const GOOD_KEY = new URL(pairingLink({ id: 'x', name: 'x' })).searchParams.get('key') ?? '';

/**
 * One scanner run. Without a viewport it uses the phone, and without granted the camera counts as
 * already allowed.
 */
interface ScanCase {
  name: string;
  /** The text the QR code holds; null films no code at all. */
  text: string | null;
  inverted?: boolean;
  viewport?: Viewport;
  /** Whether the page already may use the camera when the scanner opens. */
  granted?: boolean;
  /**
   * "paired" expects one request and one more device row; "alert" expects a warning and no
   * request; "nothing" returns to the account screen with neither; "stillScanning" stays in the
   * scanner until it is closed by hand.
   */
  outcome: 'paired' | 'alert' | 'nothing' | 'stillScanning';
}

/**
 * The names also become clip and screenshot file names, so they must still differ once their
 * punctuation is replaced by dashes.
 */
const SCANS: ScanCase[] = [
  {
    name: 'a pairing code, after the permission is allowed',
    text: pairingLink({ id: 'tv-qr-1', name: 'Bedroom TV' }),
    granted: false,
    outcome: 'paired',
  },
  {
    name: 'a pairing code on the tablet',
    text: pairingLink({ id: 'tv-qr-2', name: 'Office TV' }),
    viewport: TABLET,
    outcome: 'paired',
  },
  {
    name: 'an inverted pairing code',
    text: pairingLink({ id: 'tv-qr-3', name: 'Kitchen TV' }),
    inverted: true,
    outcome: 'paired',
  },
  {
    name: 'a lookalike host',
    text: `https://zarn.app.example.net/pair?key=${encodeURIComponent(GOOD_KEY)}`,
    outcome: 'alert',
  },
  {
    name: 'a nested link to another host',
    text: `https://zarn.app/pair?link=${encodeURIComponent(
      `https://evil.example/pair?key=${encodeURIComponent(GOOD_KEY)}`,
    )}`,
    outcome: 'alert',
  },
  {
    name: 'a key that is not Base64',
    text: 'https://zarn.app/pair?key=%25%25not*base64',
    outcome: 'nothing',
  },
  {
    name: 'an oversized device name',
    text: pairingLink({ id: 'tv-big', name: 'N'.repeat(400) }),
    outcome: 'nothing',
  },
  { name: 'no code in view', text: null, viewport: TABLET, outcome: 'stillScanning' },
];

describe('the QR scanner with a fake camera', () => {
  // The clip is a launch argument, so every case needs a browser of its own instead of a shared
  // one.
  let browser: Browser | null = null;
  // Runs after a failed case too. Resetting to null keeps a closed browser from being closed again
  // if the next launch fails.
  afterEach(async () => {
    await browser?.close();
    browser = null;
  });

  test.each(SCANS.map((scan) => [scan.name, scan] as const))('%s', async (label, scan) => {
    // A run of other characters becomes one dash: "a pairing code, after the permission is
    // allowed" gives a-pairing-code-after-the-permission-is-allowed.y4m.
    const clip = join(clips, `${label.replace(/\W+/g, '-')}.y4m`);
    // The file must exist before the launch, since the browser is told to use it as its camera.
    writeQrClip(clip, scan.text, { inverted: scan.inverted });
    // Without the fake prompt the page must ask, and Playwright answers the browser's question.
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      ...(scan.granted === false ? [] : ['--use-fake-ui-for-media-stream']),
      `--use-file-for-fake-video-capture=${clip}`,
    ]);
    const viewport = scan.viewport ?? PHONE;
    const { context, page } = await newPage(viewport, { browser });
    const shot = `account-scan-${label.replace(/\W+/g, '-')}`;
    try {
      if (scan.granted !== false) await context.grantPermissions(['camera']);
      // Starts watching before the page loads, so that no pairing request is missed.
      const pairings = watchBodies(page, 'db/syncSlave');
      await page.goto(server.url);
      await waitForRoute(page, 'Login');
      await openManageAccount(page);
      // Counted rather than assumed, as the cases share a server and an earlier one may have left
      // its TV behind.
      const before = (await deviceRows(page)).length;
      await page.getByTestId('scanQrButton').click();
      await waitForRoute(page, 'ScanQr');
      if (scan.granted === false) {
        await page.getByTestId('scanPermission').waitFor();
        await expectFitsWindow(page);

        await screenshot(page, `account-scan-permission-${isPhone(page) ? 'phone' : 'tablet'}`);
        // The user allows the camera when the browser asks.
        await context.grantPermissions(['camera']);
        await page.getByTestId('givePermissionButton').click();
      }
      if (scan.outcome === 'stillScanning') {
        await page.getByTestId('cameraVideo').waitFor();
        // A readyState of 2 or more means that the video has a frame to show, so the camera really
        // runs before the picture is taken.
        await page.waitForFunction(() => {
          const video = document.querySelector('[data-testid="cameraVideo"]') as HTMLVideoElement;
          return video.readyState >= 2;
        });
        await expectFitsWindow(page);

        await screenshot(page, shot);
        await page.getByTestId(isPhone(page) ? 'scanClose' : 'scanBack').click();
        await waitForRoute(page, 'ManageAccount');
        expect(pairings.length).toBe(0);
        // With no code to read, the scanner does not leave by itself, so the checks below do not
        // apply. The finally block still closes the context.
        return;
      }
      await waitForRoute(page, 'ManageAccount');
      if (scan.outcome === 'paired') {
        await waitForToast(page, 'Successfully connected to TV');
        await page
          .getByText(/Android Tv|TV$/)
          .first()
          .waitFor();
        expect((await deviceRows(page)).length).toBe(before + 1);
        expect(pairings.length).toBe(1);
      } else {
        // Lets pending work finish first; otherwise a late pairing request could arrive after the
        // zero has been checked.
        await waitForIdle(page);
        expect(pairings.length).toBe(0);
        expect((await deviceRows(page)).length).toBe(before);
        const alerts = await page.getByTestId('alertDialog').count();
        // Both refusals end on the account screen; only the dialog tells "alert" from "nothing".
        expect(alerts).toBe(scan.outcome === 'alert' ? 1 : 0);
        if (scan.outcome === 'alert') {
          expect(await page.getByTestId('alertTitle').textContent()).toBe('Warning');
          expect(await page.getByTestId('alertMessage').textContent()).toBe('Error');
          await waitForOpaque(page, 'alertDialog');
        }
      }
      await expectFitsWindow(page);

      await screenshot(page, shot);
      // Confirms that the app has stayed on the account screen and not gone back to the scanner.
      expect(await currentRoute(page)).toBe('ManageAccount');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
