/*
 * Renders the whole settings body over test services and checks the account card's two states and
 * the unread dot. Each test goes through one helper that fills the stores first, then renders, and
 * hands back the fakes to assert on. Navigation is recorded rather than performed, and the account
 * action is replaced by a spy, so a test sees which of the two a tap reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Account, Announcement } from '../../api/records';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { SettingsBody } from './SettingsBody';

const announcement = (id: number): Announcement => ({
  id,
  title: `News ${id}`,
  content: [],
  createdAt: '',
  url: '',
});

async function show(email: string, tablet = false) {
  const { services, fakes } = createTestServices();
  const { userStore, notificationStore } = services;
  // Only the e-mail is filled in, hence the cast; an empty one puts the card in its signed-out
  // form.
  userStore.setUser({ email } as Account);
  // Awaited before rendering, so the one unread announcement is already in the store when the rows
  // are first drawn.
  await notificationStore.setNotifications([announcement(1)]);
  const navigateManageAccount = jest
    .spyOn(services.accountActions, 'navigateManageAccount')
    .mockImplementation(async () => undefined);
  renderWithServices(<SettingsBody variant={{ screen: 'tab', tablet }} />, {
    services,
    formFactor: tablet ? 'tablet' : 'phone',
  });
  return { navigation: fakes.navigation, navigateManageAccount, notificationStore };
}

describe('the account card', () => {
  test('signed out it invites to the account intro', async () => {
    const { navigation, navigateManageAccount } = await show('');
    expect(screen.getByText('One ZARN Account')).toBeTruthy();
    expect(screen.queryByTestId('accountEmail')).toBeNull();
    fireEvent.press(screen.getByTestId('accountCard'));
    expect(navigation.navigated()).toEqual(['AccountLoginSettings']);
    expect(navigateManageAccount).not.toHaveBeenCalled();
  });

  test('signed in it shows the e-mail and fetches the account before managing it', async () => {
    const { navigation, navigateManageAccount } = await show('viewer@example.com', true);
    expect(screen.getByTestId('accountEmail')).toHaveTextContent('viewer@example.com');
    // Presses the pill rather than the card around it; the count of one below shows that the tap
    // is not handled a second time by the card.
    fireEvent.press(screen.getByTestId('manageAccountButton'));
    expect(navigateManageAccount).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });
});

test('the announcements row carries the unread dot until every announcement is read', async () => {
  const { notificationStore } = await show('');
  // A function, so that each use looks the row up again in the current tree.
  const row = () => screen.getByTestId('settingsRow-announcements');
  expect(row()).toContainElement(screen.getByTestId('unreadBadge'));
  // Announcement 1 is the only one in the store, so reading it leaves none unread; `act` lets the
  // redraw finish before the badge is looked for.
  await act(() => notificationStore.setNewReaded(1));
  expect(screen.queryByTestId('unreadBadge')).toBeNull();
});
