/*
 * Checks the permission card in three stages: turning the platform's wording into a number,
 * deciding whether the card shows, and following a tap through to the token. The fakes count
 * opened settings and token reads, and `sent` collects the tokens that went out, so steps that
 * must not happen are tested too.
 */
import { createFakeLinking } from '../platform/linking/fake';
import { createFakePush } from '../platform/push/fake';
import { permissionState } from '../platform/push/permissionState';
import { createPushCardActions, type PushCard } from './pushCardActions';

/**
 * `state` is the permission before a tap, `answer` what the request returns.
 */
function world(state: number, answer?: number) {
  const push = createFakePush(state, answer);
  const linking = createFakeLinking();
  const sent: string[] = [];
  const actions = createPushCardActions({
    push,
    openSettings: linking.openSettings,
    sendPushToken: async (token) => void sent.push(token),
  });
  return { push, linking, sent, actions };
}

describe('the permission as a number', () => {
  test.each([
    ['default', -1],
    ['undetermined', -1],
    ['denied', 0],
    ['granted', 1],
  ])('%s is %i', (status, number) => {
    expect(permissionState(status)).toBe(number);
  });

  test('an unknown wording is no state the card knows', () => {
    // NaN equals no number, itself included, so it matches none of the states `checkPermission`
    // compares with and the card stays hidden.
    expect(Number.isNaN(permissionState('provisional'))).toBe(true);
  });
});

describe('the card after a check', () => {
  // Not asked (-1) and denied (0) show the card; the unknown 2 hides it yet is still passed on as
  // the status.
  test.each([
    [-1, true],
    [0, true],
    [1, false],
    [2, false],
  ])('state %i shows the card: %s', async (state, show) => {
    expect(await world(state).actions.checkPermission()).toEqual({ show, status: state });
  });
});

describe('a tap on the card', () => {
  test.each([
    // state the request returns, settings opened, card after, token sent
    ['denied opens the system settings and keeps the card', 0, 1, null, []],
    ['granted registers, hides the card and sends the token', 1, 0, false, ['push-token-1']],
    ['any other state does nothing further', 3, 0, null, []],
  ] as const)('%s', async (_name, answer, settings, show, sent) => {
    // Starting from -1, a card with `show` false proves the permission was read again after the
    // grant.
    const w = world(-1, answer);
    const checks: PushCard[] = [];
    await w.actions.allowPress((card) => checks.push(card));
    expect(w.linking.settingsOpened()).toBe(settings);
    // `null` in the table means the callback must not run at all.
    expect(checks.map((card) => card.show)).toEqual(show === null ? [] : [show]);
    expect(w.sent).toEqual(sent);
  });

  test('a registration that answers false hides the card but sends no token', async () => {
    const w = world(-1, 1);
    // The callback runs before the registration's answer is looked at, so the card goes although
    // no token is read.
    w.push.values.registers = false;
    const checks: PushCard[] = [];
    await w.actions.allowPress((card) => checks.push(card));
    expect(checks).toEqual([{ show: false, status: 1 }]);
    expect(w.push.calls.tokens).toBe(0);
    expect(w.sent).toEqual([]);
  });

  test('a failed token read rejects after the card has gone', async () => {
    const w = world(-1, 1);
    w.push.getToken = async () => {
      throw new Error('no token');
    };
    const checks: PushCard[] = [];
    await expect(w.actions.allowPress((card) => checks.push(card))).rejects.toThrow('no token');
    // One check was reported before the token read threw.
    expect(checks).toHaveLength(1);
    expect(w.sent).toEqual([]);
  });
});
