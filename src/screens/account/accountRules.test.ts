/*
 * Pins down the account rules with tables of inputs and expected results: masking an email, naming
 * and picturing devices, the device limit, the verification overlay and the choice of TV card. Two
 * small builders, device and account, fill in the required fields so that a row states just what
 * matters to it. The rules are called directly with plain objects, without stores or rendering.
 */
import type { Account, AccountDevice } from '../../api/records';
import { ImageRegistry } from '../../assets';
import {
  canPairAnotherDevice,
  cardTvType,
  deviceCountTitle,
  deviceIcon,
  deviceLabel,
  isOverDeviceLimit,
  maskMail,
  needsVerification,
  pairedTvOf,
  removalName,
} from './accountRules';

describe('maskMail', () => {
  // Length 3 is the turning point: 'abcd' keeps three characters and gets one star, 'abc' keeps
  // one and gets two. A single character has nothing left to hide. With two @ signs the split
  // yields three parts and the last is dropped. Without any @, the whole text counts as the local
  // part.
  test.each([
    ['abcdefgh@example.com', 'abc*****@example.com'],
    ['abcd@example.com', 'abc*@example.com'],
    ['abc@example.com', 'a**@example.com'],
    ['ab@example.com', 'a*@example.com'],
    ['a@example.com', 'a@example.com'],
    ['abcd@very.long.subdomain.example.co.uk', 'abc*@very.long.subdomain.example.co.uk'],
    ['abcd@x.com@y.com', 'abc*@x.com'],
    ['@example.com', '@example.com'],
    ['plainaddress', 'pla*********'],
    ['', ''],
  ])('%s → %s', (email, masked) => {
    expect(maskMail(email)).toBe(masked);
  });
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const device = (fields: Partial<AccountDevice>): AccountDevice => ({
  deviceId: 'd',
  platform: 'ios',
  ...fields,
});

describe('device labels and icons', () => {
  // Name and model differ on purpose, so the label reveals which of the two the platform prefers.
  const both = { deviceName: 'Name', deviceModel: 'Model' };
  // Each platform appears with both fields and with none, to show its order and its fallback. An
  // empty name counts as absent. An unknown platform such as 'web' considers the model only, so a
  // name alone still gives 'web'. The 'toString' row guards the own-property check: a plain lookup
  // would find the method every object inherits and treat it as a platform entry.
  test.each([
    ['tvos', both, 'Model', ImageRegistry.AppleTvIconAccount],
    ['tvos', {}, 'Apple Tv', ImageRegistry.AppleTvIconAccount],
    ['androidtv', both, 'Name', ImageRegistry.AndroidTvIconAccount],
    [
      'androidtv',
      { deviceName: '', deviceModel: 'Model' },
      'Model',
      ImageRegistry.AndroidTvIconAccount,
    ],
    ['androidtv', {}, 'Android Tv', ImageRegistry.AndroidTvIconAccount],
    ['ios', both, 'Model', ImageRegistry.PhoneIconAccount],
    ['ios', { deviceName: 'Name' }, 'Name', ImageRegistry.PhoneIconAccount],
    ['ios', {}, 'iPhone', ImageRegistry.PhoneIconAccount],
    ['android', both, 'Name', ImageRegistry.PhoneIconAccount],
    ['android', {}, 'Android', ImageRegistry.PhoneIconAccount],
    ['ipad', both, 'Model', ImageRegistry.IPadIconAccount],
    ['ipad', {}, 'iPad', ImageRegistry.IPadIconAccount],
    ['androidtablet', both, 'Name', ImageRegistry.IPadIconAccount],
    ['androidtablet', {}, 'Android Tablet', ImageRegistry.IPadIconAccount],
    ['web', both, 'Model', ImageRegistry.AndroidTvIconAccount],
    ['web', { deviceName: 'Name' }, 'web', ImageRegistry.AndroidTvIconAccount],
    ['toString', {}, 'toString', ImageRegistry.AndroidTvIconAccount],
  ])('%s with %j is "%s"', (platform, fields, label, icon) => {
    const entry = device({ platform, ...fields });
    expect(deviceLabel(entry)).toBe(label);
    expect(deviceIcon(entry)).toBe(icon);
  });

  // The same iPhone gets two names: with the preference on, its given name; with it off, the usual
  // label, which for 'ios' puts the model first. In the last row the preference is on but there is
  // no name, so the label rule supplies 'Pixel 8'.
  test.each([
    [
      true,
      { platform: 'ios', deviceName: 'Ada’s phone', deviceModel: 'iPhone15,2' },
      'Ada’s phone',
    ],
    [
      false,
      { platform: 'ios', deviceName: 'Ada’s phone', deviceModel: 'iPhone15,2' },
      'iPhone15,2',
    ],
    [true, { platform: 'android', deviceModel: 'Pixel 8' }, 'Pixel 8'],
  ])('the removal question, name first %s, names %j "%s"', (preferName, fields, name) => {
    expect(removalName(device(fields), preferName)).toBe(name);
  });
});

/**
 * An undefined limit leaves the options out altogether, and the rules then treat the limit as
 * infinite. Devices get the ids d0, d1 and so on, so no two are alike.
 */
const account = (devices: number, deviceLimit: number | undefined): Account => ({
  masterId: 'm',
  email: 'a@b.co',
  devices: Array.from({ length: devices }, (_, index) => device({ deviceId: `d${index}` })),
  ...(deviceLimit === undefined ? {} : { options: { deviceLimit, home: [] } }),
});

describe('the device limit', () => {
  // Both comparisons are strict, which makes the exact limit a state of its own: at 5 of 5 the
  // overlay is off, yet no further pairing is offered. One device fewer allows pairing, one more
  // raises the overlay.
  test.each([
    [4, 5, false, true, 'Devices (4/5)'],
    [5, 5, false, false, 'Devices (5/5)'],
    [6, 5, true, false, 'Devices (6/5)'],
    [7, 5, true, false, 'Devices (7/5)'],
    [1, 1, false, false, 'Devices (1/1)'],
    [0, 1, false, true, 'Devices (0/1)'],
  ])(
    '%i devices of %i: overlay %s, pairing offered %s, "%s"',
    (count, limit, overlay, pairing, title) => {
      const user = account(count, limit);
      expect(isOverDeviceLimit(user)).toBe(overlay);
      expect(canPairAnotherDevice(user)).toBe(pairing);
      expect(deviceCountTitle(user)).toBe(title);
    },
  );

  // While signed out there is no user to hold devices, so the overlay must not block the app.
  test('no account covers nothing', () => {
    expect(isOverDeviceLimit(null)).toBe(false);
  });
});

describe('needsVerification', () => {
  // A missing verification record counts as unverified. An empty address wins over the status:
  // with nothing to verify, the overlay stays away.
  test.each([
    ['an unverified address', { email: 'a@b.co', verification: { status: false } }, true],
    ['no verification record', { email: 'a@b.co' }, true],
    ['a verified address', { email: 'a@b.co', verification: { status: true } }, false],
    ['no address', { email: '', verification: { status: false } }, false],
  ])('%s: %s', (_case, fields, shown) => {
    // The cast is needed because the rows leave out fields that Account requires. The first column
    // only names the case in the test title.
    expect(needsVerification({ masterId: 'm', ...fields } as Account)).toBe(shown);
  });

  test('no account shows nothing', () => {
    expect(needsVerification(null)).toBe(false);
  });
});

describe('the Connect TV card', () => {
  // Only 'android' leads to the Apple TV card; any other system, 'web' included, falls to the
  // Android TV one.
  test.each([
    ['android', 'tvos'],
    ['ios', 'androidtv'],
    ['web', 'androidtv'],
  ])('a %s device offers the %s card', (os, type) => {
    expect(cardTvType(os)).toBe(type);
  });

  // The order matters: 'a' is the first Android TV but lacks the QR mark, so a search by platform
  // alone would return it in place of 'c'.
  const slaves = [
    device({ deviceId: 'a', platform: 'androidtv', deviceName: 'Not by QR' }),
    device({ deviceId: 'b', platform: 'tvos', deviceName: 'Apple', isQR: true }),
    device({ deviceId: 'c', platform: 'androidtv', deviceName: 'Living room', isQR: true }),
  ];
  // The const assertion keeps the types as literals, which pairedTvOf requires; plain strings
  // would not compile.
  test.each([
    ['androidtv', 'c'],
    ['tvos', 'b'],
  ] as const)('the %s card shows the first TV of its platform paired by QR', (type, id) => {
    expect(pairedTvOf(slaves, type)?.deviceId).toBe(id);
  });

  // The slice keeps just 'a', so the platform matches but the QR condition fails, and the result
  // is null, not undefined.
  test('a TV of that platform paired without QR leaves the card in its scan state', () => {
    expect(pairedTvOf(slaves.slice(0, 1), 'androidtv')).toBeNull();
  });
});
