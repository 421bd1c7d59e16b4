import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Account } from '../../api/records';
import type { Services } from '../../app/services';
import { getServices, ServicesProvider } from '../../app/services';
import { UserStore } from '../../stores/UserStore';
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

function servicesWith(overrides: Partial<Services>): Services {
  return { ...getServices(), ...overrides };
}

function renderWith(Screen: ComponentType, overrides: Partial<Services>) {
  return render(
    <ServicesProvider services={servicesWith(overrides)}>
      <Screen />
    </ServicesProvider>,
  );
}

describe('the account forms', () => {
  const calls: unknown[][] = [];
  const accountActions = {
    ...getServices().accountActions,
    signInAction: async (...args: unknown[]) => {
      calls.push(['signIn', ...args]);
      return { done: false };
    },
    signUpAction: async (...args: unknown[]) => void calls.push(['signUp', ...args]),
    forgetPasswordAction: async (...args: unknown[]) => void calls.push(['reset', ...args]),
  } as Services['accountActions'];
  beforeEach(() => calls.splice(0));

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
      renderWith(Screen, { accountActions });
      expect(screen.getByTestId('accountEmail').props.secureTextEntry).toBeFalsy();
      fireEvent.changeText(screen.getByTestId('accountEmail'), ' Ada@Example.COM ');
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

const user = (fields: Partial<Account>): Account => ({
  masterId: 'm',
  email: 'ada@example.com',
  verification: { status: true },
  devices: [{ deviceId: 'a', platform: 'ios' }],
  options: { deviceLimit: 1, home: [] },
  ...fields,
});

describe('the account overlays', () => {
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
    const userStore = new UserStore(() => undefined);
    userStore.setUser(user(fields as Partial<Account>));
    renderWith(Overlay, { userStore });
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  test.each([
    ['ContinueLogin', ContinueLogin],
    ['IPadContinueLogin', IPadContinueLogin],
  ])('%s shows the masked address and a hidden password field', (_name, Overlay) => {
    const userStore = new UserStore(() => undefined);
    renderWith(Overlay, { userStore });
    expect(screen.queryByTestId('continueLogin')).toBeNull();
    userStore.setCheckAccount({ done: true, registered: true, email: 'adalovelace@example.com' });
    renderWith(Overlay, { userStore });
    expect(screen.getByTestId('continueLoginEmail')).toHaveTextContent('ada********@example.com');
    expect(screen.getByTestId('continueLoginPassword').props.secureTextEntry).toBe(true);
  });
});
