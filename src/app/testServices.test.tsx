/*
 * Shows that test roots share no state with each other or with the app's root. The first group
 * changes one root and reads another, follows a backend answer from the `tvGuide` press to the
 * user store and the route, and spies on the real modules to see that they stay idle. The second
 * renders a probe to see which root and form factor reach a screen. The app's root serves as the
 * control, so the tests here must leave it unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiManager } from '../api/ApiManager';
import type { Announcement } from '../api/records';
import { Text, TouchableOpacity } from '../components/Kit';
import { NavigationService } from '../navigation/NavigationService';
import { Alert } from '../platform/alert';
import { useFormFactor } from '../platform/device';
import { http } from '../platform/http';
import { Storage } from '../platform/storage';
import { strings } from '../strings';
import { appServices } from './appServices';
import type { Services } from './createServices';
import { renderWithServices } from './renderWithServices';
import { useStores } from './services';
import { createTestServices, TEST_CONFIG } from './testServices';

/**
 * The base URL ends in a slash, so the path is joined without one.
 */
const WHOAMI = `${TEST_CONFIG.backendBaseUrl}db/whoami`;
const account = { email: 'viewer@example.com', masterId: 'master-1' };
const announcement: Announcement = {
  id: 7,
  title: 'News',
  content: ['Text'],
  createdAt: '2026-12-01',
  url: '',
};

// The spies sit on shared modules; restoring them here, even after a failed test, keeps them out
// of the next one.
afterEach(() => jest.restoreAllMocks());

describe('createTestServices', () => {
  // Each row gives a label, a change and a way to read its effect. The user is read as JSON text,
  // so that the comparison is between plain strings.
  test.each([
    [
      'loading overlay',
      (s: Services) => s.loadingStore.setShowLoading(true),
      (s: Services) => s.loadingStore.showLoading,
    ],
    ['backend token', (s: Services) => s.api.setToken('jwt-a'), (s: Services) => s.api.TOKEN],
    [
      'signed-in user',
      (s: Services) => s.userStore.setUser({ email: 'a@example.com' } as never),
      (s: Services) => JSON.stringify(s.userStore.user),
    ],
  ])('two roots share no %s', (_name, change, read) => {
    // `before` comes from `b` while both roots are new, and is then compared with all three roots.
    // That works only while the app's root still holds its starting values too.
    const a = createTestServices().services;
    const b = createTestServices().services;
    const before = read(b);
    change(a);
    expect(read(a)).not.toEqual(before);
    expect(read(b)).toEqual(before);
    expect(read(appServices)).toEqual(before);
  });

  test('each root has its own fakes: storage, requests and routes stay in the root that made them', async () => {
    const a = createTestServices();
    const b = createTestServices();
    // The answer must be in place before the press, which sends the request; its `account` is what
    // ends up in the user store.
    a.fakes.http.on(WHOAMI, { body: { done: true, account } });
    a.services.api.setToken('jwt-a');

    await a.services.settingsActions.press('tvGuide', false);

    expect(a.services.userStore.user).toEqual(account);
    expect(a.fakes.navigation.navigated()).toEqual(['EpgSettings']);
    expect(a.fakes.http.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: WHOAMI,
        headers: expect.objectContaining({ Authorization: 'jwt-a' }),
      }),
    ]);
    expect(b.fakes.http.requests).toEqual([]);
    expect(b.fakes.navigation.calls).toEqual([]);

    await a.services.notificationStore.setNotifications([announcement]);
    await a.services.notificationStore.setNewReaded(7);
    // Both calls above write to one storage key in `a`, while `b` stays empty.
    expect([...a.fakes.storage.values.keys()]).toHaveLength(1);
    expect(b.fakes.storage.values.size).toBe(0);
  });

  test('a failed backend request hides the overlay and stays on the route', async () => {
    const { services, fakes } = createTestServices();
    fakes.http.on(WHOAMI, { status: 500, body: 'down' });

    await services.settingsActions.press('tvGuide', false);

    expect(services.loadingStore.showLoading).toBe(false);
    expect(fakes.navigation.calls).toEqual([]);
  });

  test('nothing reaches the real network, storage, navigation or dialogs', async () => {
    // The spies are set before the root is built, so calls made while building it count too. They
    // replace nothing: a spied method would still run, and the loop at the end would report it.
    const spies = [
      jest.spyOn(globalThis, 'fetch'),
      jest.spyOn(http, 'get'),
      jest.spyOn(http, 'postJson'),
      jest.spyOn(ApiManager, 'request'),
      jest.spyOn(Storage, 'getItem'),
      jest.spyOn(Storage, 'setItem'),
      jest.spyOn(NavigationService, 'navigate'),
      jest.spyOn(Alert, 'alert'),
    ];
    const { services, fakes } = createTestServices();
    fakes.http.on(WHOAMI, { body: { done: true, account } });

    await services.settingsActions.press('tvGuide', false);
    services.settingsActions.press('allPlaylists', false);
    await services.notificationStore.setNotifications([announcement]);
    await services.notificationStore.setNewReaded(7);

    expect(fakes.navigation.navigated()).toEqual(['EpgSettings']);
    expect(fakes.alert.last()?.message).toBe(strings.playlists_exit);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  test('an override takes the place of its fake', () => {
    // A test root has `isAndroid` false by default, so `true` can come only from the override,
    // while `http`, not overridden, is still the fake.
    const { services, fakes } = createTestServices({ isAndroid: true });
    expect(services.isAndroid).toBe(true);
    expect(services.http).toBe(fakes.http);
  });
});

/**
 * Reads both providers: the text shows the form factor, and a press sets a flag in whichever root
 * the probe was given.
 */
function Probe() {
  const { loadingStore } = useStores();
  const { largeForm } = useFormFactor();
  return (
    <TouchableOpacity testID="probe" onPress={() => loadingStore.setShowLoading(true)}>
      <Text>{largeForm ? 'tablet' : 'phone'}</Text>
    </TouchableOpacity>
  );
}

describe('renderWithServices', () => {
  test.each([
    [undefined, 'phone'],
    ['phone', 'phone'],
    ['tablet', 'tablet'],
  ] as const)('form factor %s renders as a %s', (formFactor, shown) => {
    renderWithServices(<Probe />, { formFactor });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the screen reads the given root, also after a rerender', () => {
    const { services } = createTestServices();
    const view = renderWithServices(<Probe />, { services, formFactor: 'tablet' });
    // The bare element is passed again, without providers. If the wrapper were lost here,
    // `useStores` would fall back to the app's root and the press would set the flag there.
    view.rerender(<Probe />);
    fireEvent.press(screen.getByTestId('probe'));
    expect(screen.getByText('tablet')).toBeTruthy();
    expect(services.loadingStore.showLoading).toBe(true);
    expect(appServices.loadingStore.showLoading).toBe(false);
  });
});
