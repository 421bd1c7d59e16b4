/*
 * Runs the contact form's send against fakes and checks what is posted, shown and returned.
 * `setUp` wires real loading and popup stores to a fake device and alert, and to an HTTP function
 * that records each post. The cases follow a send in order: an accepted ticket, refusals before
 * any request, failures of the request, and then which check wins and where the length limit
 * falls. Nothing is shared between tests except the silenced logger, since each one calls `setUp`
 * for itself.
 */
import { logger } from '../logger';
import { createFakeAlert } from '../platform/alert/fake';
import { createFakeDevice } from '../platform/device/fake';
import { LoadingStore } from '../stores/LoadingStore';
import { PopupStore } from '../stores/PopupStore';
import { strings } from '../strings';
import { createContactUsActions, validateEmail } from './contactUsActions';

/**
 * Exactly the shortest message that is accepted, so `slice(1)` gives 49 characters and lands just
 * under the limit.
 */
const MESSAGE = 'x'.repeat(50);

/**
 * `reply` sets the outcome of the post: an Error is thrown, an object is returned as the response,
 * and leaving it out means a 201.
 */
function setUp(
  options: { masterId?: string; reply?: { ok: boolean; status: number } | Error } = {},
) {
  const posts: { url: string; body: unknown; headers?: Record<string, string> }[] = [];
  const loading = new LoadingStore(() => 0);
  const popup = new PopupStore({ defaultIcon: { uri: 'tick' }, sendEvent: () => undefined });
  const alert = createFakeAlert();
  let dismissed = 0;
  const actions = createContactUsActions({
    http: {
      postJson: async (url, body, requestOptions) => {
        // Recorded before the reply is chosen, so a post that then fails still shows up in
        // `posts`.
        posts.push({ url, body, headers: requestOptions?.headers });
        const reply = options.reply ?? { ok: true, status: 201 };
        if (reply instanceof Error) throw reply;
        return reply as never;
      },
    },
    device: createFakeDevice({ os: 'android', appVersion: '2.3.1', uniqueId: 'device-7' }),
    masterId: () => options.masterId,
    loading,
    popup,
    errorIcon: { uri: 'cross' },
    alert,
    dismissKeyboard: () => void dismissed++,
    helpdesk: () => ({
      host: 'https://help.example/',
      credential: 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldY',
    }),
    // Months count from zero in `Date.UTC`, so 4 is May and the subject ends in
    // 2024-05-06T07:08:09.010Z. A fixed clock keeps that text the same on every run.
    now: () => new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10)),
  });
  // `dismissed` is handed out as a function because the counter changes later; returning the
  // number itself would freeze it at 0.
  return { actions, posts, loading, popup, alert, dismissed: () => dismissed };
}

beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

describe('sendContactUsButtonPress', () => {
  test('posts the ticket with the credential as the whole Authorization value', async () => {
    const { actions, posts, loading } = setUp({ masterId: 'm-1' });
    await expect(actions.sendContactUsButtonPress('A@B.co', MESSAGE)).resolves.toEqual({
      isSended: true,
    });
    expect(posts[0].url).toBe('https://help.example/api/v2/tickets');
    expect(posts[0].headers).toEqual({ Authorization: 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldY' });
    // Both sides are compared as JSON text so that the order of the keys counts too, which
    // `toEqual` would ignore.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        subject: '[ANDROID] [2.3.1] 2024-05-06T07:08:09.010Z',
        description: MESSAGE,
        email: 'A@B.co',
        priority: 1,
        status: 2,
        custom_fields: {
          cf_masterid: 'm-1',
          cf_deviceid: 'device-7',
          cf_platform: 'android',
          cf_version: '2.3.1',
        },
      }),
    );
    expect(loading.showLoading).toBe(false);
  });

  test('leaves the master id out before the first handshake', async () => {
    const { actions, posts } = setUp();
    await actions.sendContactUsButtonPress('a@b.co', MESSAGE);
    expect(posts[0].body).toMatchObject({ custom_fields: { cf_deviceid: 'device-7' } });
    // `toMatchObject` accepts extra keys, so the absence of the master id needs this check of its
    // own.
    expect(Object.keys((posts[0].body as { custom_fields: object }).custom_fields)).not.toContain(
      'cf_masterid',
    );
  });

  test.each([
    ['no address', '', MESSAGE, strings.please_fill_all],
    ['no message', 'a@b.co', '', strings.please_fill_all],
    ['a bad address', 'a@b', MESSAGE, strings.invalid_email],
    ['49 characters', 'a@b.co', MESSAGE.slice(1), strings.detail_exp],
  ])('%s is refused with a red toast', async (_case, email, message, text) => {
    const fake = setUp();
    await expect(fake.actions.sendContactUsButtonPress(email, message)).resolves.toEqual({
      isSended: false,
    });
    // A refused form must not reach the helpdesk at all, yet the keyboard is still dismissed once
    // and the loading flag is cleared again.
    expect(fake.posts).toEqual([]);
    expect(fake.popup).toMatchObject({ text, color: '#D40242', isVisible: true });
    expect(fake.loading.showLoading).toBe(false);
    expect(fake.dismissed()).toBe(1);
  });

  // A response with an error status and a thrown error must look the same to the user: an alert,
  // no loading flag, and `isSended` false.
  test.each([
    ['an error status', { ok: false, status: 401 }],
    ['no connection', new Error('offline')],
  ])('%s reports something went wrong', async (_case, reply) => {
    const fake = setUp({ reply });
    await expect(fake.actions.sendContactUsButtonPress('a@b.co', MESSAGE)).resolves.toEqual({
      isSended: false,
    });
    expect(fake.alert.last()).toMatchObject({
      title: strings.alert,
      message: strings.something_wrong,
    });
    expect(fake.loading.showLoading).toBe(false);
  });

  // The first two cases break two rules at once and so fix the order of the checks. In the third,
  // 47 letters plus an emoji of two UTF-16 units give a length of 49, one short.
  test.each([
    [
      'an empty address with a short message gets only the first check',
      '',
      'short',
      strings.please_fill_all,
    ],
    [
      'a bad address with a short message gets only the address check',
      'a@b',
      'short',
      strings.invalid_email,
    ],
    [
      'a character outside the BMP counts two towards 50',
      'a@b.co',
      `${'x'.repeat(47)}😀`,
      strings.detail_exp,
    ],
  ])('%s', async (_case, email, message, text) => {
    const fake = setUp();
    await fake.actions.sendContactUsButtonPress(email, message);
    expect(fake.popup.text).toBe(text);
    expect(fake.posts).toEqual([]);
  });

  // The accepted side of the same limit: 48 letters plus two units for the emoji make exactly 50,
  // and blanks count like any other character.
  test.each([
    ['50 blanks, nothing trimmed', 'a@b.co', ' '.repeat(50)],
    ['48 letters and one astral character', 'a@b.co', `${'x'.repeat(48)}😀`],
    ['an address in capitals, sent as typed', 'Viewer@Example.COM', MESSAGE],
  ])('%s is sent', async (_case, email, message) => {
    const fake = setUp();
    await expect(fake.actions.sendContactUsButtonPress(email, message)).resolves.toEqual({
      isSended: true,
    });
    expect(fake.posts[0]?.body).toMatchObject({ email, description: message });
  });

  test('accepts a quoted local part on its own', () => {
    expect(validateEmail('"quoted"@example.com')).toBe(true);
  });
});
