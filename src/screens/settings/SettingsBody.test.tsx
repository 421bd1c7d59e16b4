import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Account, Announcement } from '../../api/records';
import { getServices, type Services, ServicesProvider } from '../../app/services';
import { createFakeStorage } from '../../platform/storage/fake';
import { NotificationStore } from '../../stores/NotificationStore';
import { UserStore } from '../../stores/UserStore';
import { SettingsBody } from './SettingsBody';

const announcement = (id: number): Announcement => ({
  id,
  title: `News ${id}`,
  content: [],
  createdAt: '',
  url: '',
});

async function show(email: string, tablet = false) {
  const userStore = new UserStore(() => undefined);
  userStore.setUser({ email } as Account);
  const notificationStore = new NotificationStore(createFakeStorage());
  await notificationStore.setNotifications([announcement(1)]);
  const navigateManageAccount = jest.fn(async () => undefined);
  const navigate = jest.fn();
  const services: Services = {
    ...getServices(),
    userStore,
    notificationStore,
    accountActions: { ...getServices().accountActions, navigateManageAccount },
    navigation: { ...getServices().navigation, navigate },
  };
  render(
    <ServicesProvider services={services}>
      <SettingsBody variant={{ screen: 'tab', tablet }} />
    </ServicesProvider>,
  );
  return { navigate, navigateManageAccount, notificationStore };
}

describe('the account card', () => {
  test('signed out it invites to the account intro', async () => {
    const { navigate, navigateManageAccount } = await show('');
    expect(screen.getByText('One ZARN Account')).toBeTruthy();
    expect(screen.queryByTestId('accountEmail')).toBeNull();
    fireEvent.press(screen.getByTestId('accountCard'));
    expect(navigate).toHaveBeenCalledWith('AccountLoginSettings');
    expect(navigateManageAccount).not.toHaveBeenCalled();
  });

  test('signed in it shows the e-mail and fetches the account before managing it', async () => {
    const { navigate, navigateManageAccount } = await show('viewer@example.com', true);
    expect(screen.getByTestId('accountEmail')).toHaveTextContent('viewer@example.com');
    fireEvent.press(screen.getByTestId('manageAccountButton'));
    expect(navigateManageAccount).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

test('the announcements row carries the unread dot until every announcement is read', async () => {
  const { notificationStore } = await show('');
  const row = () => screen.getByTestId('settingsRow-announcements');
  expect(row()).toContainElement(screen.getByTestId('unreadBadge'));
  await act(() => notificationStore.setNewReaded(1));
  expect(screen.queryByTestId('unreadBadge')).toBeNull();
});
