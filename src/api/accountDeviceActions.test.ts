/*
 * Tests the actions behind the device list, the device-limit and verification overlays, the
 * continue-login offer and TV pairing. setUp joins createAccountDeviceActions to a fake backend
 * whose replies the tests supply, and to the stores of that fake context. Requests, storage
 * writes, navigation, stubbed actions and scheduled timers push a line to one steps array, so a
 * single toEqual checks both what happened and in which order. Delayed work waits in a list until
 * a test calls runTimers, which lets assertions look at the state before and after it.
 */
import { logger } from '../logger';
import { createFakeCamera } from '../platform/camera/fake';
import { strings } from '../strings';
import { createAccountDeviceActions, LEAVE_DELAY_MS } from './accountDeviceActions';
import { createApiActions } from './apiActions';
import { createFakeApiContext, networkFailure } from './fakeBackend';
import type { Account } from './records';

/**
 * Equal to what the deviceId dependency returns, so an entry with this id is the running device as
 * far as the actions can tell.
 */
const THIS_DEVICE = 'device-1';

/**
 * The default limit of 5 is above the device count in the tests that leave it out, so those tests
 * stay clear of the limit.
 */
const accountWith = (ids: string[], deviceLimit = 5): Account => ({
  masterId: 'm-1',
  email: 'ada@example.com',
  devices: ids.map((deviceId) => ({ deviceId, platform: 'ios' })),
  options: { deviceLimit, home: [] },
});

/** Real stores over a fake backend; `steps` lists requests, storage writes, navigation and timers in order. */
function setUp(replies: Record<string, unknown> = {}, account: Account | null = null) {
  const fake = createFakeApiContext({ replies, storage: { masterId: 'm-1' } });
  const steps: string[] = [];
  // Bound before the method is replaced below; calling fake.backend.request from inside the
  // wrapper would call the wrapper again.
  const request = fake.backend.request.bind(fake.backend);
  fake.backend.request = (async (path: string, ...rest: unknown[]) => {
    // Noted before the fake answers, so a request that fails is listed too.
    steps.push(`request ${path}`);
    return request(path, ...rest);
  }) as typeof fake.backend.request;
  const storage = fake.storage;
  // The originals still run after the note, so storage.values shows the real effect of a write or
  // removal.
  const setItem = storage.setItem.bind(storage);
  const removeItem = storage.removeItem.bind(storage);
  storage.setItem = async (key, value) => {
    steps.push(`store ${key}=${value}`);
    await setItem(key, value);
  };
  storage.removeItem = async (key) => {
    steps.push(`forget ${key}`);
    await removeItem(key);
  };
  const timers: (() => void)[] = [];
  const camera = createFakeCamera();
  const { user, loading, master, popup } = fake.stores;
  user.setUser(account);
  const signIns: unknown[][] = [];
  // Read when signInAction is called, so refuseSignIn works after setUp has returned.
  let signInDone = true;
  const actions = createAccountDeviceActions({
    api: createApiActions(fake.ctx),
    account: {
      signInAction: async (...args: [string, string]) => {
        signIns.push(args);
        steps.push('signInAction');
        return { done: signInDone };
      },
      scanQrAction: async () => void steps.push('scanQrAction'),
    },
    subActions: async () => void steps.push('subActions'),
    storage,
    master: {
      removeMasterId: () => master.removeMasterId(),
      // Pairing is only noted, while the two neighbouring methods run on the master store of the
      // fake context.
      addToSlave: async (text) => void steps.push(`addToSlave ${text}`),
      deleteToSlave: (device) => master.deleteToSlave(device),
    },
    user,
    loading,
    popup,
    alert: fake.alert,
    camera: camera.camera,
    navigation: {
      goBack: () => void steps.push('goBack'),
      stackResetNavigation: (route) => void steps.push(`reset ${route}`),
    },
    deviceId: async () => THIS_DEVICE,
    // Takes the place of a real timer: the delay is noted and the callback kept, so no test has to
    // wait.
    later: (run, ms) => {
      steps.push(`after ${ms} ms`);
      timers.push(run);
    },
  });
  // splice(0) empties the list before the callbacks run, so each runs once and one scheduled
  // meanwhile is left for the next call.
  const runTimers = () => timers.splice(0).forEach((run) => run());
  const refuseSignIn = () => {
    signInDone = false;
  };
  return { ...fake, actions, steps, runTimers, camera, signIns, refuseSignIn };
}

// The empty sink keeps the warnings expected in the failure cases out of the test output.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('removing a device from the list', () => {
  test('this device: the master id is forgotten before the app starts again', async () => {
    const { actions, steps, stores, storage } = setUp(
      { 'auth/deleteDevice': { done: true } },
      accountWith([THIS_DEVICE, 'tv-1']),
    );
    await actions.removeDevice({ deviceId: THIS_DEVICE });
    // The whole list is compared, so an extra request or a restart before the id is gone fails the
    // test.
    expect(steps).toEqual(['request auth/deleteDevice', 'forget masterId', 'reset Bootstrap']);
    expect(storage.values.has('masterId')).toBe(false);
    expect(stores.master.masterId).toBeUndefined();
    expect(stores.loading.showLoading).toBe(false);
  });

  // The last column counts this device as well: with tv-2 removed, tv-1 and this device make 2; a
  // refusal leaves all 3.
  test.each([
    ['done', { done: true }, ['tv-1'], 2],
    ['not done', { done: false }, ['tv-1', 'tv-2'], 3],
  ])('another device, answered %s', async (_case, answer, left, count) => {
    const { actions, steps, stores } = setUp(
      { 'auth/deleteDevice': answer },
      accountWith([THIS_DEVICE, 'tv-1', 'tv-2']),
    );
    await actions.removeDevice({ deviceId: 'tv-2' });
    expect(steps).toEqual(['request auth/deleteDevice']);
    expect(stores.user.user?.devices?.map((d) => d.deviceId)).toEqual([THIS_DEVICE, ...left]);
    expect(stores.user.user?.devices).toHaveLength(count);
    expect(stores.loading.showLoading).toBe(false);
  });

  test('a failed removal shows the devices the backend holds, read again', async () => {
    const { actions, steps, stores, alert } = setUp(
      {
        'auth/deleteDevice': networkFailure('auth/deleteDevice'),
        'db/whoami': { account: accountWith([THIS_DEVICE, 'tv-9']) },
      },
      accountWith([THIS_DEVICE, 'tv-1']),
    );
    await actions.removeDevice({ deviceId: 'tv-1' });
    // One reload comes from deleteDevice's own catch. The same failure when leaving from the
    // device-limit overlay lists just one, so the second is particular to removeDevice.
    expect(steps).toEqual(['request auth/deleteDevice', 'request db/whoami', 'request db/whoami']);
    // tv-9 was not in the local list and tv-1 is gone, which shows that the list came from the
    // backend.
    expect(stores.user.user?.devices?.map((d) => d.deviceId)).toEqual([THIS_DEVICE, 'tv-9']);
    expect(alert.calls).toEqual([]);
    expect(stores.loading.showLoading).toBe(false);
  });

  // With a limit of 2, removing one of 4 devices leaves 3, still too many; removing one of 3
  // leaves 2, which equals the limit and brings the toast.
  test.each([
    ['two over the limit: no toast yet', [THIS_DEVICE, 'a', 'b', 'c'], 2, false],
    ['one over: back within the limit', [THIS_DEVICE, 'a', 'b'], 2, true],
  ])('in the device-limit list, %s', async (_case, ids, limit, toast) => {
    const { actions, stores } = setUp(
      { 'auth/deleteDevice': { done: true } },
      accountWith(ids, limit),
    );
    await actions.removeDevice({ deviceId: 'a' }, true);
    expect(stores.popup.isVisible).toBe(toast);
    if (toast) expect(stores.popup.text).toBe(strings.successful);
  });

  // One device is left under a limit of 5, so only the absent second argument keeps the toast
  // away.
  test('outside the device-limit list no toast is shown', async () => {
    const { actions, stores } = setUp(
      { 'auth/deleteDevice': { done: true } },
      accountWith([THIS_DEVICE, 'a']),
    );
    await actions.removeDevice({ deviceId: 'a' });
    expect(stores.popup.isVisible).toBe(false);
  });
});

describe('leaving from the device-limit overlay', () => {
  test('removes this device, forgets the master id, restarts, clears the user, then lifts the veil', async () => {
    const { actions, steps, stores, runTimers, backend } = setUp(
      { 'auth/deleteDevice': { done: true } },
      accountWith([THIS_DEVICE, 'a', 'b'], 2),
    );
    await actions.leaveFromDeviceLimit();
    expect(backend.calls[0].body).toEqual({ deviceId: THIS_DEVICE });
    expect(steps).toEqual([
      'request auth/deleteDevice',
      'forget masterId',
      'reset Bootstrap',
      `after ${LEAVE_DELAY_MS} ms`,
    ]);
    expect(stores.user.user).toBeNull();
    // The overlay is still on after the action resolves; the delayed callback turns it off.
    expect(stores.loading.showLoading).toBe(true);
    runTimers();
    expect(stores.loading.showLoading).toBe(false);
    expect(stores.user.checkAccount).toBe(false);
  });

  test('a failed request leaves everything in place', async () => {
    const { actions, steps, stores, storage } = setUp(
      {
        'auth/deleteDevice': networkFailure('auth/deleteDevice'),
        'db/whoami': { account: accountWith([THIS_DEVICE, 'a', 'b'], 2) },
      },
      accountWith([THIS_DEVICE, 'a', 'b'], 2),
    );
    await actions.leaveFromDeviceLimit();
    expect(steps).toEqual(['request auth/deleteDevice', 'request db/whoami']);
    expect(stores.user.user?.devices).toHaveLength(3);
    expect(storage.values.get('masterId')).toBe('m-1');
  });
});

describe('the continue-login offer', () => {
  const offer = { done: true, registered: true, email: 'ada@example.com' };

  test('sign-in with the full address closes the offer and keeps the check flag', async () => {
    const { actions, steps, stores, signIns } = setUp();
    stores.user.setCheckAccount(offer);
    await actions.continueLogin('ada@example.com', 'secret');
    expect(signIns).toEqual([['ada@example.com', 'secret']]);
    // signInAction is a stub here, so this write comes from continueLogin itself, after the
    // sign-in.
    expect(steps).toEqual(['signInAction', 'store checkAccount=true']);
    expect(stores.user.checkAccount).toBe(false);
    expect(stores.loading.showLoading).toBe(false);
  });

  test('a refused sign-in keeps the offer up', async () => {
    const { actions, steps, stores, refuseSignIn } = setUp();
    stores.user.setCheckAccount(offer);
    refuseSignIn();
    await actions.continueLogin('ada@example.com', 'wrong');
    expect(steps).toEqual(['signInAction']);
    expect(stores.user.checkAccount).toEqual(offer);
  });

  test('skip removes this device, then stores the flag, forgets the master id and restarts', async () => {
    const { actions, steps, stores, runTimers } = setUp({ 'auth/deleteDevice': { done: true } });
    stores.user.setCheckAccount(offer);
    await actions.skipContinueLogin();
    // The flag is stored before the master id goes, and both happen only after the backend has
    // removed the device; the failed case below stops before either.
    expect(steps).toEqual([
      'request auth/deleteDevice',
      'store checkAccount=true',
      'forget masterId',
      'reset Bootstrap',
      `after ${LEAVE_DELAY_MS} ms`,
    ]);
    // The offer outlives the restart call and is closed by the delayed callback, together with the
    // overlay.
    expect(stores.user.checkAccount).toEqual(offer);
    runTimers();
    expect(stores.user.checkAccount).toBe(false);
    expect(stores.loading.showLoading).toBe(false);
  });

  test('a failed skip changes no storage key and keeps the offer', async () => {
    const { actions, steps, stores } = setUp({
      'auth/deleteDevice': networkFailure('auth/deleteDevice'),
      'db/whoami': { account: accountWith([THIS_DEVICE]) },
    });
    stores.user.setCheckAccount(offer);
    await actions.skipContinueLogin();
    expect(steps).toEqual(['request auth/deleteDevice', 'request db/whoami']);
    expect(stores.user.checkAccount).toEqual(offer);
  });
});

describe('the e-mail verification overlay', () => {
  // Only an answered cancellation restarts the app; a failed one ends without rejecting.
  test.each([
    ['answered', { done: true }, ['request auth/cancelRegister', 'reset Bootstrap']],
    ['failed', networkFailure('auth/cancelRegister'), ['request auth/cancelRegister']],
  ])('close, %s', async (_case, reply, expected) => {
    const { actions, steps } = setUp({ 'auth/cancelRegister': reply });
    await actions.cancelRegistration();
    expect(steps).toEqual(expected);
  });

  // The returned boolean tells whether the backend answered, not whether it accepted: a refusal
  // gives true yet keeps the old address.
  test.each([
    ['accepted', { done: true }, true, 'new@example.com'],
    ['refused', { done: false }, true, 'ada@example.com'],
    ['failed', networkFailure('auth/changeEmail'), false, 'ada@example.com'],
  ])('a new address %s', async (_case, reply, answered, shown) => {
    const { actions, stores, backend } = setUp(
      { 'auth/changeEmail': reply },
      accountWith([THIS_DEVICE]),
    );
    await expect(actions.changeEmail('new@example.com')).resolves.toBe(answered);
    // Comparing all bodies also proves that one request was sent and no account reload followed.
    expect(backend.calls.map((call) => call.body)).toEqual([{ email: 'new@example.com' }]);
    expect(stores.user.user?.email).toBe(shown);
  });

  test.each([
    ['answered', { done: true }, true],
    ['failed', networkFailure('auth/resendVerification'), false],
  ])('resend, %s', async (_case, reply, toast) => {
    const { actions, stores } = setUp({ 'auth/resendVerification': reply });
    await actions.resendVerification();
    expect(stores.popup.isVisible).toBe(toast);
    if (toast) expect(stores.popup.text).toBe(strings.we_send_an_email_check);
  });
});

describe('pairing a TV', () => {
  // The boundary lies at equality: 4 of 5 leaves room for one more, 5 of 5 already counts as full.
  test.each([
    [3, 5, 'scanner'],
    [4, 5, 'scanner'],
    [5, 5, 'alert'],
    [6, 5, 'alert'],
  ])('the footer with %i devices of %i opens the %s', async (count, limit, outcome) => {
    const ids = Array.from({ length: count }, (_, index) => `d${index}`);
    const { actions, steps, alert } = setUp({}, accountWith(ids, limit));
    await actions.scanQrFooterPress();
    if (outcome === 'scanner') {
      expect(steps).toEqual(['scanQrAction']);
      expect(alert.calls).toEqual([]);
    } else {
      expect(steps).toEqual([]);
      expect(alert.last()).toMatchObject({
        title: strings.device_limit_full,
        message: strings.device_limit_full_desc,
      });
    }
  });

  // The test does not await: all three effects must happen in the same synchronous pass, so goBack
  // cannot wait for the pairing to finish.
  test('a read code turns the overlay on, starts the pairing and closes the scanner', () => {
    const { actions, steps, stores } = setUp();
    actions.scannedCode('https://pair.example/tv?key=abc');
    expect(stores.loading.showLoading).toBe(true);
    expect(steps).toEqual(['addToSlave https://pair.example/tv?key=abc', 'goBack']);
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('a permission answered %s shows the camera: %s', async (answer, shown) => {
    const { actions, camera, alert } = setUp();
    camera.answerRequestsWith(answer);
    await expect(actions.askCameraPermission()).resolves.toBe(shown);
    // The fake, like a browser, has no settings page to offer.
    expect(alert.calls).toEqual([]);
  });

  test('disconnecting a TV replaces the paired devices only when done', async () => {
    // The fake hands out an array of replies one per request, the refusal first.
    const { actions, stores } = setUp({
      'db/removeSlave': [
        { done: false },
        { done: true, account: { devices: [{ deviceId: THIS_DEVICE, platform: 'web' }] } },
      ],
    });
    stores.master.setSlaves([{ deviceId: 'tv', platform: 'androidtv', isQR: true }]);
    await actions.disconnectTv({ deviceId: 'tv', platform: 'androidtv' });
    // After the refusal the paired TV is still listed; the second answer replaces the whole list
    // with the account's devices.
    expect(stores.master.slaves.map((d) => d.deviceId)).toEqual(['tv']);
    await actions.disconnectTv({ deviceId: 'tv', platform: 'androidtv' });
    expect(stores.master.slaves.map((d) => d.deviceId)).toEqual([THIS_DEVICE]);
  });
});
