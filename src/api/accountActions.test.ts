/*
 * Tests sign-in, sign-up, password, verification and session steps with the real API actions on
 * top of a fake backend. `setUp` puts three kinds of evidence side by side: `writes` for what was
 * stored, `steps` for navigation, start-up and review, and the fake stores and alert for what the
 * user sees. Many tests are about order, such as which value is stored first or whether the
 * overlay is on during start-up. The last group checks that passwords stay out of logs and
 * messages.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import { createAccountActions, validateEmail } from './accountActions';
import { createApiActions } from './apiActions';
import { createFakeApiContext, networkFailure, statusFailure } from './fakeBackend';

const ERROR_ICON = { uri: 'cross' };

function setUp(replies: Record<string, unknown> = {}, cameraStatus = 'granted') {
  const fake = createFakeApiContext({ replies });
  const steps: string[] = [];
  const writes: string[] = [];
  // Logs the write and then passes it on, so tests can check both the order and the stored value.
  const storage = {
    setItem: async (key: string, value: string) => {
      writes.push(`${key}=${value}`);
      await fake.storage.setItem(key, value);
    },
  };
  // Writes to the same list as `storage`, which makes the order between master id and check flag
  // visible. Removal is not logged; tests look in the storage for that.
  const master = {
    setMasterId: async (id: string) => {
      writes.push(`masterId=${id}`);
      await fake.stores.master.setMasterId(id);
    },
    removeMasterId: () => fake.stores.master.removeMasterId(),
  };
  const navigation = {
    navigate: (route: string, params?: Record<string, unknown>) =>
      void steps.push(`navigate ${route} ${JSON.stringify(params ?? {})}`),
    goBack: () => void steps.push('goBack'),
    stackResetNavigation: (route: string) => void steps.push(`reset ${route}`),
  };
  // Read when the start-up runs, so a test can switch the failure on after `setUp`.
  let subActionsFail = false;
  const actions = createAccountActions({
    api: createApiActions(fake.ctx),
    subActions: async () => {
      // Captures the overlay at the moment the start-up is called, since by the end of an action
      // it is off again.
      steps.push(`subActions, overlay ${fake.stores.loading.showLoading ? 'on' : 'off'}`);
      if (subActionsFail) throw new Error('start-up failed');
    },
    storage,
    master,
    user: fake.stores.user,
    loading: fake.stores.loading,
    popup: fake.stores.popup,
    errorIcon: ERROR_ICON,
    alert: fake.alert,
    navigation,
    deviceId: async () => 'device-1',
    requestReview: async () => void steps.push('review'),
    cameraPermissionStatus: async () => cameraStatus,
  });
  const failSubActions = () => {
    subActionsFail = true;
  };
  return { ...fake, actions, steps, writes, failSubActions };
}

// Keeps expected failures out of the test output; a test that inspects log lines sets its own sink
// over this one.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('validateEmail', () => {
  // The input is not trimmed, so a blank at either end fails. Upper case passes, a one-letter
  // ending does not, and letters outside ASCII pass before the @ but not after it.
  test.each([
    ['user@example.com', true],
    ['User.Name@Example.COM', true],
    ['a@[192.168.0.1]', true],
    ['x"quoted"@example.com', true],
    ['"quoted"@example.com', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a@example', false],
    ['a@example.c', false],
    ['', false],
    [' a@example.com', false],
    ['a@example.com ', false],
    ['a@[300.1.1.999]', true],
    ['çağrı@example.com', true],
    ['a@exämple.com', false],
  ])('%s → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('signInAction', () => {
  test('stores the check flag before the master id, runs the start-up and asks for a review', async () => {
    const answer = { done: true, account: { masterId: 'm-1', email: 'a@b.co' } };
    const { actions, writes, steps, stores } = setUp({ 'auth/login': answer });
    await expect(actions.signInAction('a@b.co', 'pw')).resolves.toEqual(answer);
    // The flag comes first here, the reverse of the order for sign-up.
    expect(writes).toEqual(['checkAccount=true', 'masterId=m-1']);
    // The review request follows the start-up, which ran with the overlay still on.
    expect(steps).toEqual(['subActions, overlay on', 'review']);
    expect(stores.loading.showLoading).toBe(false);
  });

  // The last column tells how the user hears of it: a backend that answered leads to the password
  // toast, one that was not reached to an alert.
  test.each([
    ['a wrong password', { done: false }, 'toast'],
    ['an error status', statusFailure('auth/login', 401), 'toast'],
    ['no connection', networkFailure('auth/login'), 'alert'],
  ])('%s is reported without touching the account', async (_case, reply, report) => {
    const { actions, writes, stores, alert } = setUp({ 'auth/login': reply });
    const answer = await actions.signInAction('a@b.co', 'pw');
    expect(answer.done).toBe(false);
    // Neither the flag nor a master id is stored after a failed sign-in.
    expect(writes).toEqual([]);
    if (report === 'toast') {
      expect(stores.popup).toMatchObject({ text: strings.pass_wrong, color: '#D40242' });
      expect(alert.calls).toEqual([]);
    } else {
      // A lost connection must not be shown as a wrong password, so the toast stays hidden.
      expect(stores.popup.isVisible).toBe(false);
      expect(alert.last()?.title).toBe(strings.error);
    }
    expect(stores.loading.showLoading).toBe(false);
  });
});

describe('signUpAction', () => {
  test('stores the master id before the check flag and runs the start-up', async () => {
    const { actions, writes, steps, backend } = setUp({
      'auth/register': { done: true, masterId: 'm-9' },
    });
    await actions.signUpAction('New@B.co', '', '');
    // The address goes out as typed, with its capitals, together with the id of the device.
    expect(backend.calls[0].body).toEqual({
      email: 'New@B.co',
      password: '',
      deviceId: 'device-1',
    });
    // The id is stored first and the flag second, unlike sign-in.
    expect(writes).toEqual(['masterId=m-9', 'checkAccount=true']);
    // Sign-up ends with the start-up; there is no 'review' step as there is after sign-in.
    expect(steps).toEqual(['subActions, overlay on']);
  });

  // The first row breaks both rules at once, a bad address and differing passwords, and expects
  // the address message, so the address is judged first.
  test.each([
    ['a bad address, bad passwords too', 'bad', 'a', 'b', 'toast', strings.email_is_not_valid],
    ['passwords that differ', 'a@b.co', 'a', 'b', 'alert', strings.passwords_not_match],
  ])('%s stops before the backend', async (_case, email, one, two, report, text) => {
    const { actions, backend, stores, alert } = setUp();
    await actions.signUpAction(email, one, two);
    expect(backend.calls).toEqual([]);
    if (report === 'toast') expect(stores.popup).toMatchObject({ text, color: '#E64242' });
    else expect(alert.last()).toMatchObject({ title: strings.error, message: text });
    expect(stores.loading.showLoading).toBe(false);
  });

  // The last column lists the alert messages expected: a refusal adds none from this action, a
  // failed request adds one.
  test.each([
    ['refused', { done: false }, []],
    ['failed', networkFailure(), [strings.something_wrong]],
  ])('a registration the backend %s', async (_case, reply, alerts) => {
    const { actions, steps, alert, stores } = setUp({ 'auth/register': reply });
    await actions.signUpAction('a@b.co', 'pw', 'pw');
    expect(steps).toEqual([]);
    expect(alert.calls.map((call) => call.message)).toEqual(alerts);
    expect(stores.loading.showLoading).toBe(false);
  });
});

describe('forgetPasswordAction', () => {
  test('a sent mail goes back and says so', async () => {
    const { actions, steps, stores } = setUp({ 'auth/forgetPassword': { done: true } });
    await actions.forgetPasswordAction('a@b.co');
    // The user leaves the form, and the toast carries the news to the screen before it.
    expect(steps).toEqual(['goBack']);
    expect(stores.popup).toMatchObject({ text: strings.forgetPasswordPopupText, isVisible: true });
  });

  test('an unknown address leaves only the operation alert', async () => {
    const { actions, steps, stores, alert } = setUp({ 'auth/forgetPassword': networkFailure() });
    await actions.forgetPasswordAction('a@b.co');
    // No step back and no toast, so the form stays open beneath the alert.
    expect(steps).toEqual([]);
    expect(stores.popup.isVisible).toBe(false);
    expect(alert.last()?.title).toBe(strings.account_not_found);
  });
});

describe('checkVerifyAction', () => {
  // Columns are the backend's reply, the toast text and the steps run. A verified address runs the
  // start-up; with `status` false, `expired` decides between sending a new mail and a plain
  // reminder.
  test.each([
    ['verified', { status: true }, strings.your_email_address_suc, ['subActions, overlay on']],
    ['expired', { status: false, expired: true }, strings.we_send_an_email_check, []],
    ['pending', { status: false }, strings.please_verify_your, []],
  ])('%s', async (_case, reply, text, steps) => {
    const fake = setUp({ 'auth/checkVerify': reply, 'auth/resendVerification': { done: true } });
    await fake.actions.checkVerifyAction();
    expect(fake.steps).toEqual(steps);
    expect(fake.stores.popup).toMatchObject({ text, isVisible: true });
    expect(fake.stores.loading.showLoading).toBe(false);
    // The row's name serves as the condition: a new mail is requested in the expired case and in
    // no other.
    expect(fake.backend.paths().includes('auth/resendVerification')).toBe(_case === 'expired');
  });

  // Two worlds cover two places to fail. In the second the address is verified but the start-up
  // throws, which shows that the success toast waits for the start-up.
  test('a failed check or start-up shows no toast', async () => {
    const failed = setUp({ 'auth/checkVerify': networkFailure() });
    await failed.actions.checkVerifyAction();
    const broken = setUp({ 'auth/checkVerify': { status: true } });
    broken.failSubActions();
    await broken.actions.checkVerifyAction();
    expect([failed.stores.popup.isVisible, broken.stores.popup.isVisible]).toEqual([false, false]);
  });
});

describe('session and account steps', () => {
  // A failed logout navigates nowhere, so the session's screens stay open, but the overlay is
  // hidden in both rows.
  test.each([
    ['accepted', { done: true }, ['reset Bootstrap']],
    ['failed', networkFailure(), []],
  ])('logout %s', async (_case, reply, steps) => {
    const fake = setUp({ 'auth/logout': reply });
    await fake.actions.logoutAction();
    expect(fake.steps).toEqual(steps);
    expect(fake.stores.loading.showLoading).toBe(false);
  });

  // `keepsId` tells whether the master id must still be stored: an accepted deletion removes it,
  // while a refused or failed one keeps it and alerts.
  test.each([
    ['accepted', { done: true }, ['reset Bootstrap'], false, []],
    ['refused', { done: false }, [], true, [strings.pass_wrong]],
    ['failed', networkFailure(), [], true, [strings.pass_wrong]],
  ])('account deletion %s', async (_case, reply, steps, keepsId, alerts) => {
    const fake = setUp({ 'auth/deleteAccount': reply });
    // Goes straight to the fake storage, so that there is an id whose removal or survival can be
    // seen.
    await fake.storage.setItem('masterId', 'm-1');
    await fake.actions.deleteAccountAction('pw');
    expect(fake.steps).toEqual(steps);
    expect(fake.storage.values.has('masterId')).toBe(keepsId);
    expect(fake.alert.calls.map((call) => call.message)).toEqual(alerts);
  });

  // The scanner opens in every row; the permission only decides the `type` flag passed to it, true
  // for 'granted' and 'authorized'.
  test.each([
    ['granted', true],
    ['authorized', true],
    ['denied', false],
    ['undetermined', false],
  ])('the scanner opens with camera permission %s', async (status, type) => {
    const fake = setUp({}, status);
    await fake.actions.scanQrAction();
    expect(fake.steps).toEqual([`navigate ScanQr ${JSON.stringify({ type })}`]);
    expect(fake.stores.loading.showLoading).toBe(false);
  });

  // The account is read before navigating, so a failed read leaves the user where they were.
  test.each([
    ['read', { account: { masterId: 'm', email: 'a@b.co' } }, ['navigate ManageAccount {}']],
    ['unreadable', networkFailure(), []],
  ])('manage account opens only with the account %s', async (_case, reply, steps) => {
    const fake = setUp({ 'db/whoami': reply });
    await fake.actions.navigateManageAccount();
    expect(fake.steps).toEqual(steps);
    // The expected steps double as the success flag: with none, the user store must hold no
    // account.
    expect(fake.stores.user.user?.email).toBe(steps.length ? 'a@b.co' : undefined);
  });
});

describe('passwords', () => {
  // A distinctive value, so that finding it in a line cannot be a coincidence.
  const SECRET = 'Tr0ub4dor&3-secret';

  test.each([
    ['a refused sign-in', { 'auth/login': statusFailure('auth/login', 401) }, 'signIn'],
    ['a sign-in without connection', { 'auth/login': networkFailure('auth/login') }, 'signIn'],
    ['a failed sign-up', { 'auth/register': networkFailure('auth/register') }, 'signUp'],
    ['differing passwords', {}, 'signUpMismatch'],
    [
      'a refused deletion',
      { 'auth/deleteAccount': statusFailure('auth/deleteAccount', 403) },
      'delete',
    ],
  ] as const)(
    '%s logs, toasts and alerts nothing of the password',
    async (_case, replies, step) => {
      const lines: string[] = [];
      // Replaces the silent sink from `beforeEach` to collect each line; `afterEach` removes it
      // again.
      logger.setSink((_level, line) => void lines.push(line));
      const { actions, stores, alert } = setUp(replies);
      if (step === 'signIn') await actions.signInAction('ada@example.com', SECRET);
      if (step === 'signUp') await actions.signUpAction('ada@example.com', SECRET, SECRET);
      // The second entry differs by a trailing blank, so it still contains the first and a leak of
      // either would be found.
      if (step === 'signUpMismatch')
        await actions.signUpAction('ada@example.com', SECRET, `${SECRET} `);
      if (step === 'delete') await actions.deleteAccountAction(SECRET);
      // Gathers what the user could read: the toast text and the title and message of each alert.
      const shown = [
        stores.popup.text,
        ...alert.calls.flatMap((call) => [call.title, call.message]),
      ];
      // Something must have been logged or shown, otherwise the check below would pass on empty
      // output.
      expect(lines.length + shown.filter(Boolean).length).toBeGreaterThan(0);
      expect([...lines, ...shown].join('\n')).not.toContain(SECRET);
    },
  );
});
