/*
 * Covers the action button, the unread badge and the account input by what they draw and which
 * callbacks they run. The badge is tested with a real NotificationStore over fake storage, so the
 * read state passes through the store's own logic. The other two get only props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Announcement } from '../api/records';
import { createFakeStorage } from '../platform/storage/fake';
import { NotificationStore } from '../stores/NotificationStore';
import { AccountInput } from './AccountInput';
import { Badge } from './Badge';
import { PinkButton } from './PinkButton';

/**
 * The badge test tells announcements apart by id; the fixed fields are there to satisfy the type.
 */
const announcement = (id: number): Announcement => ({
  id,
  title: `News ${id}`,
  content: [],
  createdAt: '2026-01-01',
  url: '',
});

describe('PinkButton', () => {
  test('presses call back; a disabled button ignores them and looks the same', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PinkButton testID="go" text="Continue" onPress={onPress} />);
    // Kept from before the rerender, so the comparison below shows that disabling leaves the look
    // alone.
    const enabledStyle = screen.getByTestId('go').props.style;
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<PinkButton testID="go" text="Continue" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go').props.style).toEqual(enabledStyle);
  });
});

describe('Badge', () => {
  test('shows the dot while an announcement is unread and drops it once read', async () => {
    // The stored text is a JSON list of read ids, so announcement 1 counts as read before a list
    // is set.
    const store = new NotificationStore(createFakeStorage({ readedNotifications: '[1]' }));
    render(<Badge store={store} />);
    expect(screen.queryByTestId('unreadBadge')).toBeNull();

    // Awaiting act lets the store's pending work settle and the badge redraw before the check.
    await act(() => store.setNotifications([announcement(1)]));
    expect(screen.queryByTestId('unreadBadge')).toBeNull();

    // Announcement 1 is already read while 2 and 3 are not, so the dot must appear.
    await act(() => store.setNotifications([announcement(1), announcement(2), announcement(3)]));
    expect(screen.getByTestId('unreadBadge')).toBeTruthy();

    // Reading 2 still leaves 3 unread, so the dot has to stay until that one is read as well.
    await act(() => store.setNewReaded(2));
    expect(screen.getByTestId('unreadBadge')).toBeTruthy();
    await act(() => store.setNewReaded(3));
    expect(screen.queryByTestId('unreadBadge')).toBeNull();
  });
});

describe('AccountInput', () => {
  test('shows its border only while focused and hands every change on', () => {
    const onChangeText = jest.fn();
    render(<AccountInput testID="email" title="E-mail" value="" onChangeText={onChangeText} />);
    // A function, so that each check looks the box up again and sees the style left by the latest
    // event.
    const box = () => screen.getByTestId('emailBox');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(box()).toHaveStyle({ borderColor: 'white' });
    // The capitals and the trailing space must arrive unchanged: the input neither trims nor
    // lowercases what is typed.
    fireEvent.changeText(screen.getByTestId('email'), 'A@B.co ');
    expect(onChangeText).toHaveBeenCalledWith('A@B.co ');
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
  });

  test('masks a password and keeps the kit defaults', () => {
    render(
      <AccountInput
        testID="password"
        title="Password"
        value="x"
        onChangeText={() => undefined}
        secureTextEntry
      />,
    );
    // The last two values are not passed in above, so they have to come from defaults further
    // down.
    expect(screen.getByTestId('password').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });
});
