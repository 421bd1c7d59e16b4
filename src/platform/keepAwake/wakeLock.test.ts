/*
 * Tests the wake-lock logic against a fake host instead of a browser. The fake keeps every
 * sentinel it grants, so the list length counts the requests and `held` counts the locks still in
 * force. Hiding the page releases the locks and showing it calls the stored listener, which drives
 * the code that asks again.
 */
import type { WakeLockHost } from './wakeLock';
import { createWakeLockKeepAwake } from './wakeLock';

function fakeBrowser({ refuse = false } = {}) {
  let visible = true;
  let onChange: () => void = () => undefined;
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const host: WakeLockHost = {
    request: async () => {
      if (refuse) throw new Error('NotAllowedError');
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    },
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      onChange = listener;
    },
  };
  return {
    host,
    sentinels,
    held: () => sentinels.filter((sentinel) => !sentinel.released).length,
    setVisible(next: boolean) {
      visible = next;
      // The browser drops the lock of a hidden page by itself.
      if (!next) sentinels.forEach((sentinel) => (sentinel.released = true));
      // Called last because the listener reads the visibility, and a new request depends on the
      // old sentinel being marked released.
      onChange();
    },
  };
}

/**
 * The visibility listener gives back no promise to await; one `setImmediate` turn lets the pending
 * promise callbacks finish first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('keep awake through the Wake Lock API', () => {
  test('holds one lock while any tag is active and lets go after the last', async () => {
    const browser = fakeBrowser();
    const keepAwake = createWakeLockKeepAwake(browser.host);
    await Promise.all([keepAwake.activate('player'), keepAwake.activate('download')]);
    // The second activation arrives while the first request is pending and shares it, so only one
    // sentinel is granted.
    expect(browser.sentinels).toHaveLength(1);

    await keepAwake.deactivate('player');
    expect(browser.held()).toBe(1);
    await keepAwake.deactivate('download');
    expect(browser.held()).toBe(0);

    // Deactivated while the browser was still answering.
    const pending = keepAwake.activate('player');
    await keepAwake.deactivate('player');
    // The deactivation found no sentinel to release yet; the lock granted afterwards is let go by
    // the pending request itself.
    await pending;
    expect(browser.held()).toBe(0);
  });

  test('asks again when a hidden page shows, but only while still active', async () => {
    const browser = fakeBrowser();
    const keepAwake = createWakeLockKeepAwake(browser.host);
    await keepAwake.activate();
    browser.setVisible(false);
    browser.setVisible(true);
    await settle();
    // The first sentinel was dropped when the page hid, and the second was requested when it
    // showed again.
    expect(browser.sentinels).toHaveLength(2);
    expect(browser.held()).toBe(1);

    await keepAwake.deactivate();
    browser.setVisible(false);
    browser.setVisible(true);
    await settle();
    expect(browser.held()).toBe(0);
  });

  test.each([
    ['refuses', fakeBrowser({ refuse: true }).host],
    ['lacks the API', { ...fakeBrowser().host, request: undefined }],
  ])('a browser that %s is no error', async (_label, host) => {
    const keepAwake = createWakeLockKeepAwake(host);
    await expect(keepAwake.activate()).resolves.toBeUndefined();
    await expect(keepAwake.deactivate()).resolves.toBeUndefined();
  });
});
