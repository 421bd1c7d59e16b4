/*
 * Renders the phone and tablet account screens against test services built anew for every case.
 * The form cases swap three account actions for recorders that push their arguments into one
 * shared list, then type, press the button and compare the whole list. The overlay cases put state
 * into the user store instead and check by testID whether the overlay is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Account } from '../../api/records';
import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import {
  AccountForgetPassword,
  AccountSignIn,
  AccountSignup,
  IPadAccountSignIn,
  IPadAccountSignup,
  IPadForgetPassword,
} from './AccountForms';
import { ContinueLogin, IPadContinueLogin } from './ContinueLogin';
import { DeviceLimit, IPadDeviceLimit } from './DeviceLimit';
import { EmailVerification, IPadEmailVerification } from './EmailVerification';

function renderIn(services: Services, Screen: ComponentType) {
  return renderWithServices(<Screen />, { services });
}

describe('the account forms', () => {
  // One array serves all form cases: the recorders push into it and the assertions read it, so it
  // is emptied in place before each case rather than replaced.
  const calls: unknown[][] = [];
  let services: Services;
  beforeEach(() => {
    calls.splice(0);
    ({ services } = createTestServices());
    const { accountActions } = services;
    // Sign-in is the one recorder that resolves to a value, a result with `done: false`; the other
    // two resolve to nothing.
    jest.spyOn(accountActions, 'signInAction').mockImplementation(async (...args) => {
      calls.push(['signIn', ...args]);
      return { done: false };
    });
    // `void` drops the new length that `push` returns, so the recorder resolves to undefined.
    jest
      .spyOn(accountActions, 'signUpAction')
      .mockImplementation(async (...args) => void calls.push(['signUp', ...args]));
    jest
      .spyOn(accountActions, 'forgetPasswordAction')
      .mockImplementation(async (...args) => void calls.push(['reset', ...args]));
  });

  // Each row gives the screen, its password fields in the order the action takes them, the button
  // to press and the tag its recorder writes. The reset forms list no password fields, so only the
  // address is expected from them.
  test.each([
    ['AccountSignIn', AccountSignIn, ['accountPassword'], 'signInButton', 'signIn'],
    ['IPadAccountSignIn', IPadAccountSignIn, ['accountPassword'], 'signInButton', 'signIn'],
    [
      'AccountSignup',
      AccountSignup,
      ['accountPassword', 'accountPasswordAgain'],
      'signUpButton',
      'signUp',
    ],
    [
      'IPadAccountSignup',
      IPadAccountSignup,
      ['accountPassword', 'accountPasswordAgain'],
      'signUpButton',
      'signUp',
    ],
    ['AccountForgetPassword', AccountForgetPassword, [], 'forgetPasswordButton', 'reset'],
    ['IPadForgetPassword', IPadForgetPassword, [], 'forgetPasswordButton', 'reset'],
  ] as const)(
    '%s hides its passwords and hands the texts on as typed',
    (_name, Screen, passwords, button, action) => {
      renderIn(services, Screen);
      expect(screen.getByTestId('accountEmail').props.secureTextEntry).toBeFalsy();
      fireEvent.changeText(screen.getByTestId('accountEmail'), ' Ada@Example.COM ');
      // The index makes the values differ, 'pw 0 ' and 'pw 1 ', so passwords handed on in the
      // wrong order would fail the comparison.
      passwords.forEach((id, index) => {
        expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
        fireEvent.changeText(screen.getByTestId(id), `pw ${index} `);
      });
      fireEvent.press(screen.getByTestId(button));
      expect(calls).toEqual([
        [action, ' Ada@Example.COM ', ...passwords.map((_, index) => `pw ${index} `)],
      ]);
    },
  );
});

/**
 * An account that triggers no overlay: verified, and with one device against a limit of one. The
 * spread is shallow, so a given `verification` or `devices` replaces the default as a whole.
 */
const user = (fields: Partial<Account>): Account => ({
  masterId: 'm',
  email: 'ada@example.com',
  verification: { status: true },
  devices: [{ deviceId: 'a', platform: 'ios' }],
  options: { deviceLimit: 1, home: [] },
  ...fields,
});

describe('the account overlays', () => {
  // Two devices against the default limit of 1 exceed it; the single default device only reaches
  // it, which must not bring up the overlay.
  const twoDevices = [
    { deviceId: 'a', platform: 'ios' },
    { deviceId: 'b', platform: 'android' },
  ];
  test.each([
    [
      'EmailVerification',
      EmailVerification,
      'emailVerification',
      { verification: { status: false } },
      true,
    ],
    [
      'IPadEmailVerification',
      IPadEmailVerification,
      'emailVerification',
      { verification: { status: false } },
      true,
    ],
    [
      'EmailVerification',
      EmailVerification,
      'emailVerification',
      { email: '', verification: { status: false } },
      false,
    ],
    ['EmailVerification', EmailVerification, 'emailVerification', {}, false],
    ['DeviceLimit', DeviceLimit, 'deviceLimit', { devices: twoDevices }, true],
    ['IPadDeviceLimit', IPadDeviceLimit, 'deviceLimit', { devices: twoDevices }, true],
    ['DeviceLimit', DeviceLimit, 'deviceLimit', {}, false],
  ] as const)('%s over %j is drawn: %s', (_name, Overlay, testID, fields, shown) => {
    const { services } = createTestServices();
    // The user is stored before rendering, so the overlay's first draw already sees the state
    // under test.
    services.userStore.setUser(user(fields as Partial<Account>));
    renderIn(services, Overlay);
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  test.each([
    ['ContinueLogin', ContinueLogin],
    ['IPadContinueLogin', IPadContinueLogin],
  ])('%s shows the masked address and a hidden password field', (_name, Overlay) => {
    const { services } = createTestServices();
    renderIn(services, Overlay);
    expect(screen.queryByTestId('continueLogin')).toBeNull();
    services.userStore.setCheckAccount({
      done: true,
      registered: true,
      email: 'adalovelace@example.com',
    });
    renderIn(services, Overlay);
    // The first three letters stay and the other eight of 'adalovelace' become eight stars; the
    // domain is left readable.
    expect(screen.getByTestId('continueLoginEmail')).toHaveTextContent('ada********@example.com');
    expect(screen.getByTestId('continueLoginPassword').props.secureTextEntry).toBe(true);
  });
});
