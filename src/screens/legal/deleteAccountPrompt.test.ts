/*
 * Drives the deletion prompt together with the real account actions, using fakes for the request,
 * storage, navigation and alert. world builds that set and records what was sent, what was printed
 * and in which order the steps ran. A test opens the prompt with ask, presses a button by calling
 * its onPress, waits with settle and then compares the records.
 */
import { createAccountActions } from '../../api/accountActions';
import { logger } from '../../logger';
import { createFakeAlert } from '../../platform/alert/fake';
import { strings } from '../../strings';
import { askPasswordAndDelete } from './deleteAccountPrompt';

const PASSWORD = 'hunter2-Secret';

/**
 * answer stands for the server's reply: a resolved done flag for an accepted or refused password,
 * or a rejection for a failed request.
 */
function world(answer: () => Promise<{ done?: boolean }>) {
  const alert = createFakeAlert();
  const printed: string[] = [];
  // Log arguments are joined into one line of text, so a password in any position would be found
  // by the search.
  logger.setSink((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  const sent: string[] = [];
  const steps: string[] = [];
  const actions = createAccountActions({
    api: {
      deleteMyAccount: async (password: string) => {
        // Recorded before the answer is awaited, so a request that fails still counts as sent.
        sent.push(password);
        return answer();
      },
    } as never,
    subActions: async () => undefined,
    storage: { setItem: async () => undefined },
    master: {
      setMasterId: async () => undefined,
      removeMasterId: async () => void steps.push('removeMasterId'),
    },
    user: { setUser: () => undefined },
    loading: { setShowLoading: (show: boolean) => void steps.push(`loading ${show}`) },
    popup: {
      // Popup text lands in the same list as the log, so the check for the password covers both.
      setText: (text: string) => void printed.push(text),
      setIsVisible: () => undefined,
    },
    errorIcon: { uri: 'cross' },
    alert,
    navigation: {
      navigate: () => undefined,
      goBack: () => undefined,
      stackResetNavigation: (name: string) => void steps.push(`reset ${name}`),
    },
    deviceId: async () => 'device-1',
    requestReview: async () => undefined,
    cameraPermissionStatus: async () => 'granted',
  });
  const ask = (isAndroid = false) =>
    askPasswordAndDelete({ alert, isAndroid, deleteAccount: actions.deleteAccountAction });
  return { alert, printed, sent, steps, ask };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the deletion
 * started by the button time to finish; onPress returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The logger is shared by the module, so the sink has to be taken off after each test.
afterEach(() => logger.setSink(null));

describe('the account deletion prompt', () => {
  test.each([
    ['iOS and the web', false, strings.warning, strings.delete_account_desc],
    ['Android', true, strings.delete_account_desc, undefined],
  ])('on %s it is a masked prompt', (_name, isAndroid, title, message) => {
    // Android gets the description as the title and no message; the other platforms get a warning
    // title with the description below it.
    const w = world(async () => ({ done: true }));
    w.ask(isAndroid);
    expect(w.alert.last()).toMatchObject({ kind: 'prompt', type: 'secure-text', title, message });
    expect(w.alert.last()?.buttons.map((button) => button.text)).toEqual([
      strings.cancel,
      strings.delete_my_account,
    ]);
  });

  test('Cancel sends nothing', () => {
    const w = world(async () => ({ done: true }));
    w.ask();
    // The cancel button carries no onPress, so the optional call does nothing even with typed
    // text.
    w.alert.last()?.buttons[0]?.onPress?.('typed');
    expect(w.sent).toEqual([]);
  });

  test.each([
    ['a refusal', async () => ({ done: false })],
    ['a failed request', async () => Promise.reject(new Error(`auth/deleteAccount failed`))],
  ])('%s alerts, keeps the account and never prints the password', async (_name, answer) => {
    const w = world(answer);
    w.ask();
    w.alert.last()?.buttons[1]?.onPress?.(PASSWORD);
    await settle();
    expect(w.sent).toEqual([PASSWORD]);
    // A refusal and a failed request end in the same alert about the password.
    expect(w.alert.last()).toMatchObject({ title: strings.error, message: strings.pass_wrong });
    expect(w.steps).toEqual(['loading true', 'loading false', 'loading false']);
    expect(w.printed.join('\n')).not.toContain(PASSWORD);
  });

  test('an accepted password removes the master id and starts afresh', async () => {
    const w = world(async () => ({ done: true }));
    w.ask();
    w.alert.last()?.buttons[1]?.onPress?.('');
    await settle();
    // An empty password is sent like any other; the answer decides.
    expect(w.sent).toEqual(['']);
    // The order matters here: the master id is gone before the navigation is reset to Bootstrap.
    expect(w.steps).toEqual([
      'loading true',
      'removeMasterId',
      'loading false',
      'reset Bootstrap',
      'loading false',
    ]);
  });
});
