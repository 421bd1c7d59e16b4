/*
 * Checks the start-up sequence against fakes, with no screen or server involved. setUp wires one
 * set of dependencies whose stubs append to a shared `calls` log, so a test can assert both which
 * steps ran and in what order. Tests enter through bootstrapMountAction, subActions,
 * splashMountAction or Sync, depending on how much of the sequence they cover. Alerts, stored
 * values, crash users and auto-started playlists are recorded separately and never appear in
 * `calls`.
 */
import type { CheckDeviceAnswer, HandshakeAnswer, PlaylistRecord } from '../api/records';
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeCrashReporter } from '../platform/crashReporter/fake';
import { createFakeDevice } from '../platform/device/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { strings } from '../strings';
import type { BootstrapDeps } from './bootstrapActions';
import { createBootstrapActions } from './bootstrapActions';

/**
 * The name doubles as the id, which keeps expected lists easy to read.
 */
function playlist(name: string, quickOpen: boolean): PlaylistRecord {
  return { playlistId: name, name, version: 'm3u', rawURL: '', settings: { quickOpen } };
}

/**
 * Each field overrides one default of setUp. Left out, they describe an iOS app 2.3.1 on an
 * unregistered device, with terms accepted, no forced update, no notes and no playlists.
 */
interface Setup {
  stored?: Record<string, string>;
  checkDevice?: CheckDeviceAnswer;
  force?: HandshakeAnswer['force'];
  os?: 'ios' | 'android';
  appVersion?: string;
  playlists?: PlaylistRecord[];
  latestNewKey?: string;
  legalStatus?: boolean;
}

function setUp(options: Setup = {}) {
  // A fresh log per setUp, so tests share no state.
  const calls: string[] = [];
  const storage = createFakeStorage(options.stored);
  const alert = createFakeAlert();
  const crash = createFakeCrashReporter();
  const popup = {
    latestNewKey: options.latestNewKey ?? '',
    legalStatus: options.legalStatus ?? true,
    whatIsNewVisible: false,
    // Writes through `popup` rather than `this`, so it also works when called detached from the
    // object.
    setWhatIsNewVisible(visible: boolean) {
      popup.whatIsNewVisible = visible;
    },
  };
  // Without a `force` option the answer carries undefined there, which stands for no minimum
  // version.
  const handshake = jest.fn(async () => {
    calls.push('handshake');
    return {
      masterId: 'master-1',
      response: {
        done: true,
        token: 't',
        account: { masterId: 'master-1', email: '' },
        force: options.force,
      },
    };
  });
  const autoStarted: PlaylistRecord[] = [];
  const deps: BootstrapDeps = {
    api: {
      checkAccount: jest.fn(async () => {
        calls.push('checkAccount');
        return options.checkDevice ?? { done: true, registered: false };
      }),
      handshake,
      getPlaylists: jest.fn(async () => {
        calls.push('getPlaylists');
        return options.playlists ?? [];
      }),
    },
    storage,
    device: createFakeDevice({
      os: options.os ?? 'ios',
      appVersion: options.appVersion ?? '2.3.1',
    }),
    alert,
    openStorePage: jest.fn(async () => undefined),
    storeLinks: { android: 'https://store.example/android', ios: 'https://store.example/ios' },
    identify: jest.fn(async (masterId: string) => void calls.push(`identify ${masterId}`)),
    userStore: { setCheckAccount: jest.fn(() => void calls.push('setCheckAccount')) },
    channelStore: {
      setPlaylists: jest.fn(() => void calls.push('setPlaylists')),
      showLegal: jest.fn(() => void calls.push('showLegal')),
    },
    popupStore: popup,
    // Never settles: the sequence must not wait for it.
    playlistAutoStart: jest.fn((item: PlaylistRecord) => {
      // Recorded before the pending promise is returned, so a test sees the start although it
      // never finishes.
      autoStarted.push(item);
      return new Promise<never>(() => undefined);
    }),
    navigation: {
      stackResetNavigation: jest.fn((name: string) => void calls.push(`reset ${name}`)),
    },
    crashReporter: crash,
    setDateLocale: jest.fn(),
    // A plain function rather than a mock; the date language test replaces it on `deps`.
    getLanguage: () => 'en-US',
  };
  return {
    actions: createBootstrapActions(deps),
    deps,
    calls,
    storage,
    alert,
    crash,
    popup,
    autoStarted,
  };
}

describe('bootstrapMountAction', () => {
  test('with "checkAccount" stored, no device check: the whole second half runs', async () => {
    const { actions, calls } = setUp({ stored: { checkAccount: 'true' } });
    await actions.bootstrapMountAction();
    // The exact list fixes the order: identify needs the master id from the handshake, and the
    // login screen comes after the playlists are stored. The absence of "checkAccount" shows that
    // the stored flag skipped the device check.
    expect(calls).toEqual([
      'handshake',
      'identify master-1',
      'getPlaylists',
      'setPlaylists',
      'showLegal',
      'reset Login',
    ]);
  });

  // A failed check is treated like an unregistered device, so it cannot keep the user from
  // starting.
  test.each<[string, CheckDeviceAnswer]>([
    ['an unregistered device', { done: true, registered: false }],
    ['a failed check', { done: false }],
  ])('%s goes on with the second half', async (_name, checkDevice) => {
    const { actions, calls } = setUp({ checkDevice });
    await actions.bootstrapMountAction();
    // Only the opening steps are pinned here; the preceding test covers the full order of the
    // second half.
    expect(calls.slice(0, 3)).toEqual(['checkAccount', 'handshake', 'identify master-1']);
    expect(calls).toContain('reset Login');
  });

  test('a registered device only handshakes and raises the continue-login offer', async () => {
    const checkDevice = { done: true, registered: true, email: 'a@b.co' };
    const { actions, calls, deps } = setUp({ checkDevice });
    await actions.bootstrapMountAction();
    // The exact match also proves that playlists are not fetched and no screen is opened, leaving
    // the next step to the login offer.
    expect(calls).toEqual(['checkAccount', 'handshake', 'setCheckAccount']);
    expect(deps.userStore.setCheckAccount).toHaveBeenCalledWith(checkDevice);
  });
});

describe('the forced-update gate', () => {
  // Versions are compared part by part as numbers: 2.10 is above 2.3.1 because 10 exceeds 3,
  // although plain text order would say the opposite. A shorter version ranks below a longer one
  // with the same start, so 2.3 is stopped by 2.3.1, and an equal version passes.
  test.each`
    appVersion | minimum    | stops
    ${'2.10'}  | ${'2.3.1'} | ${false}
    ${'2.3.1'} | ${'2.10'}  | ${true}
    ${'2.10'}  | ${'2.0.9'} | ${false}
    ${'2.3.1'} | ${'2.3.1'} | ${false}
    ${'2.3'}   | ${'2.3.1'} | ${true}
  `(
    'app $appVersion against a minimum of $minimum: stops $stops',
    async ({ appVersion, minimum, stops }) => {
      // The fake runs as iOS by default, so the iOS minimum is the one under test.
      const { actions, calls, alert } = setUp({
        appVersion,
        force: { ios: minimum, android: '0' },
      });
      await actions.subActions();
      expect(alert.calls.some((call) => call.title === strings.force_title)).toBe(stops);
      // Fetching playlists is the sign that the sequence got past the gate.
      expect(calls.includes('getPlaylists')).toBe(!stops);
    },
  );

  test.each`
    os           | storePage
    ${'android'} | ${'https://store.example/android'}
    ${'ios'}     | ${'https://store.example/ios'}
  `(
    'on $os the platform minimum stops the sequence and Update opens $storePage',
    async ({ os, storePage }) => {
      // The running platform gets 9.0 and the other 1.0, around the app's 2.3.1. Reading the wrong
      // entry would therefore let the app through and fail the test.
      const force =
        os === 'android' ? { android: '9.0', ios: '1.0' } : { android: '1.0', ios: '9.0' };
      const { actions, calls, alert, deps, crash } = setUp({ os, force });
      // Being stopped is a normal outcome, not an error: the promise resolves, so the splash has
      // no failure to report.
      await expect(actions.subActions()).resolves.toBeUndefined();
      expect(calls).toEqual(['handshake']);
      // No crash user yet, so that step must stay behind the gate.
      expect(crash.recorded.users).toEqual([]);
      const shown = alert.last();
      expect(shown).toMatchObject({ title: strings.force_title, message: strings.force_desc });
      // Update is the sole button; the alert offers no way to carry on with the old version.
      expect(shown?.buttons.map((button) => button.text)).toEqual([strings.force_button]);
      alert.press(strings.force_button);
      expect(deps.openStorePage).toHaveBeenCalledWith(storePage);
      expect(deps.navigation.stackResetNavigation).not.toHaveBeenCalled();
    },
  );
});

describe("the what's-new rule", () => {
  // A note shows when its key equals the app version, differs from the stored version and the
  // terms are accepted; each row marked false breaks one of these. The last row shows that the
  // comparison is by exact text, so 2.4 does not match 2.4.0, unlike the numeric comparison at the
  // update gate.
  test.each`
    case                             | stored     | latestNewKey | appVersion | legalStatus | shown
    ${'a new note for this version'} | ${'2.3.0'} | ${'2.3.1'}   | ${'2.3.1'} | ${true}     | ${true}
    ${'nothing stored yet'}          | ${null}    | ${'2.3.1'}   | ${'2.3.1'} | ${true}     | ${true}
    ${'already shown'}               | ${'2.3.1'} | ${'2.3.1'}   | ${'2.3.1'} | ${true}     | ${false}
    ${'no notes in the answer'}      | ${null}    | ${''}        | ${'2.3.1'} | ${true}     | ${false}
    ${'notes of another version'}    | ${'2.3.0'} | ${'2.4.0'}   | ${'2.3.1'} | ${true}     | ${false}
    ${'terms not accepted yet'}      | ${'2.3.0'} | ${'2.3.1'}   | ${'2.3.1'} | ${false}    | ${false}
    ${'the version in another form'} | ${null}    | ${'2.4'}     | ${'2.4.0'} | ${true}     | ${false}
  `('$case: shown $shown', async ({ stored, latestNewKey, appVersion, legalStatus, shown }) => {
    // Null in the table means the key is absent from storage, not stored as an empty value.
    const { actions, popup, storage } = setUp({
      stored: stored === null ? {} : { version: stored },
      latestNewKey,
      appVersion,
      legalStatus,
    });
    await actions.subActions();
    expect(popup.whatIsNewVisible).toBe(shown);
    // The version is written only when the note is shown. With terms still open, 2.3.0 stays
    // stored, so the note is not lost for a later start.
    expect(storage.values.get('version') ?? null).toBe(shown ? latestNewKey : stored);
  });
});

describe('the first screen', () => {
  test('the first quick-open playlist in list order opens; the crash user is set meanwhile', async () => {
    // Both b and c ask for quick open, so the test can tell the first match from the last.
    const list = [playlist('a', false), playlist('b', true), playlist('c', true)];
    const { actions, autoStarted, calls, crash } = setUp({ playlists: list });
    // This returns although the auto-start promise never settles, which proves the sequence does
    // not await it.
    await actions.subActions();
    expect(autoStarted).toEqual([list[1]]);
    expect(calls).not.toContain('reset Login');
    expect(crash.recorded.users).toEqual([{ id: 'device-1', masterId: 'master-1' }]);
  });

  // The extra brackets are needed because each row is a list of arguments and the single argument
  // is itself a list: first an empty one, then one without quick open.
  test.each([[[]], [[playlist('a', false)]]])(
    'without a quick-open playlist the chooser shows',
    async (list) => {
      const { actions, calls, autoStarted } = setUp({ playlists: list });
      await actions.subActions();
      expect(autoStarted).toEqual([]);
      expect(calls[calls.length - 1]).toBe('reset Login');
    },
  );
});

describe('a failed start-up', () => {
  test('subActions rejects with the failing step and runs nothing after it', async () => {
    const { actions, deps, calls } = setUp();
    // Replaces the stub's body for one call, so this failing call leaves no "getPlaylists" entry
    // in the log below.
    (deps.api.getPlaylists as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(actions.subActions()).rejects.toThrow('offline');
    expect(calls).toEqual(['handshake', 'identify master-1']);
  });

  test('the splash offers a retry that runs the start-up again', async () => {
    const { actions, deps, alert, calls } = setUp({ stored: { checkAccount: 'true' } });
    // Fails once only; the retry then reaches the normal stub and can complete.
    (deps.api.handshake as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    // Unlike subActions, this resolves on failure and reports it through an alert.
    await actions.splashMountAction();
    expect(alert.last()).toMatchObject({ title: strings.error, message: strings.something_wrong });
    expect(calls).not.toContain('reset Login');

    alert.press(alert.last()?.buttons[0]?.text ?? '');
    // Pressing the button does not hand back the retry's promise. Waiting for setImmediate lets
    // the queued promise steps finish before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls[calls.length - 1]).toBe('reset Login');
    // Still the one alert from the first attempt, so the successful retry raised none.
    expect(alert.calls).toHaveLength(1);
  });

  test('the splash follows the UI language for dates', async () => {
    const { actions, deps } = setUp({ stored: { checkAccount: 'true' } });
    // Replaced after the actions were created, so the language has to be read at start-up and not
    // captured earlier. Only the part before the hyphen is passed on: "tr-TR" gives "tr".
    deps.getLanguage = () => 'tr-TR';
    await actions.splashMountAction();
    expect(deps.setDateLocale).toHaveBeenCalledWith('tr');
  });
});

describe('Sync', () => {
  test('handshakes, lists the playlists and sets the crash user, and nothing more', async () => {
    // These values would make subActions show the note, so the hidden popup below proves that Sync
    // leaves that rule out.
    const { actions, calls, crash, popup } = setUp({ latestNewKey: '2.3.1', stored: {} });
    await actions.Sync();
    // Neither identify, the legal step nor a navigation reset appears, so a sync leaves the user
    // on the current screen.
    expect(calls).toEqual(['handshake', 'getPlaylists', 'setPlaylists']);
    expect(crash.recorded.users).toEqual([{ id: 'device-1', masterId: 'master-1' }]);
    expect(popup.whatIsNewVisible).toBe(false);
  });

  test('stops at the forced-update gate', async () => {
    // The iOS minimum of 9.0 is above the default 2.3.1, and no Android entry is needed on this
    // platform.
    const { actions, calls } = setUp({ force: { ios: '9.0' } });
    await actions.Sync();
    expect(calls).toEqual(['handshake']);
  });
});
