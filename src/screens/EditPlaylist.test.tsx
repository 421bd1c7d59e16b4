/*
 * Runs one set of tests against both the phone and the tablet edit form, then one more for a phone
 * form opened without a callback. The forms take their field values from the channel store and use
 * the record from the route for saving, so the setup fills both. The save action is a spy whose
 * arguments show the kind, the record and the way back. The table's tablet flag picks the form,
 * the link field lookup and the results that differ between the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PlaylistRecord } from '../api/records';
import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices, type TestFakes } from '../app/testServices';
import { EditPlaylist } from './EditPlaylist';
import { IPadEditPlaylist } from './ipad/IPadEditPlaylist';

const ADDRESS = 'http://host:8080/player_api.php?username=demo&password=s3cret';
const item: PlaylistRecord = {
  playlistId: 'p-1',
  name: 'Mine',
  version: 'xtream',
  rawURL: ADDRESS,
  settings: {},
};

let services: Services;
let fakes: TestFakes;
let channelStore: Services['channelStore'];
let save: jest.SpyInstance;
beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ channelStore } = services);
  save = jest
    .spyOn(services.playlistFormActions, 'editPlaylistButtonPress')
    .mockResolvedValue(undefined);
  // Stands in for whatever fills the store before the form opens. The remaining fields are emptied
  // so that a later value can only come from the test.
  act(() => {
    channelStore.setPlaylistName(item.name);
    channelStore.setUrl(item.rawURL);
    channelStore.setEpgUrl('');
    channelStore.setUsername('');
    channelStore.setPassword('');
  });
});

// Lets a save still answering settle inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// The zero timeout fires after promise callbacks already queued, so a save's last state updates
// land inside act and before the next test begins.
afterEach(settle);

const render = (ui: ReactElement) => renderWithServices(ui, { services });
const saveButton = () => screen.getByRole('button', { name: 'Edit Playlist' });
/**
 * The async act also waits for the promise work the press sets off, unlike a bare press, which
 * leaves the save pending.
 */
const pressSave = () => act(async () => fireEvent.press(saveButton()));
/**
 * The phone link field is found by its test id and the tablet one by its placeholder, so shared
 * tests go through this helper.
 */
const linkField = (tablet: boolean) =>
  tablet
    ? screen.getByPlaceholderText('http://example.com:port')
    : screen.getByTestId('playlistUrlTextInput');

describe.each([
  ['EditPlaylist', false],
  ['IPadEditPlaylist', true],
])('%s', (_name, tablet) => {
  // One mock serves all tests of a form and is compared by identity alone, so calls left over from
  // earlier tests do not matter.
  const onPress = jest.fn();
  const show = () =>
    render(
      tablet ? (
        <IPadEditPlaylist route={{ params: { item, onPress } }} />
      ) : (
        <EditPlaylist route={{ params: { item, onPress } }} />
      ),
    );

  test('the stored address shows with its password masked; an edit keeps the password', () => {
    show();
    expect(linkField(tablet).props.value).toBe(
      'http://host:8080/player_api.php?username=demo&password=••••••',
    );
    // The edit is made on the masked text, as a user would make it. The store must still end up
    // with the real password and the new host, not with the bullets.
    fireEvent.changeText(linkField(tablet), linkField(tablet).props.value.replace('host', 'other'));
    expect(channelStore.url).toBe(ADDRESS.replace('host', 'other'));

    // Pressing the label reveals the address, so the field now matches the store exactly.
    fireEvent.press(screen.getByLabelText('Playlist URL (M3U or Xtream)'));
    expect(linkField(tablet).props.value).toBe(channelStore.url);
  });

  test('no field derives a guide address, and only the phone link drops blanks', () => {
    show();
    fireEvent.changeText(linkField(tablet), ' http://h:1/get.php?username=u&password=p\n');
    expect(channelStore.url).toBe(
      tablet
        ? ' http://h:1/get.php?username=u&password=p\n'
        : 'http://h:1/get.php?username=u&password=p',
    );
    fireEvent.press(screen.getByText('Username and Password'));
    // Blanks typed in the server field are kept by both forms, unlike those in the phone's link
    // field.
    fireEvent.changeText(screen.getByPlaceholderText('https://example.com:8080/'), 'http://h :1');
    expect(channelStore.url).toBe('http://h :1');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'u');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'p');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // Still empty after a link, a server, a user name and a password were entered, any of which
    // could have set it.
    expect(channelStore.epg_url).toBe('');
  });

  test('save sends the kind shown, once while its request runs', async () => {
    let finish: () => void = () => undefined;
    // Only the first save is held open; later ones fall back to the resolved value from the setup.
    save.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    show();
    fireEvent.press(saveButton());
    // Arrives while the first save is pending, so it must not add a second call.
    fireEvent.press(saveButton());
    // The tablet form goes back through navigation even though the route carries a callback; the
    // phone form hands that callback to the save.
    const done = tablet ? services.navigation.goBack : onPress;
    expect(save.mock.calls).toEqual([[false, item, done]]);

    await act(async () => finish());
    await settle();
    fireEvent.press(screen.getByText('Username and Password'));
    await pressSave();
    expect(save.mock.calls).toEqual([
      [false, item, done],
      [true, item, done],
    ]);
  });

  // The link row is tried with spaces only and the account row with an empty string, so a value of
  // nothing but blanks counts as no address too.
  test.each([
    ['URL', 'URL', '   '],
    ['Xtream', 'Username and Password', ''],
  ])(
    'the %s kind with an emptied address asks for one and sends nothing',
    (_kind, row, address) => {
      show();
      fireEvent.press(screen.getByText(row));
      // Emptied after the kind is chosen, so the check runs on the form that is showing.
      act(() => channelStore.setUrl(address));
      fireEvent.press(saveButton());
      expect(fakes.alert.calls).toEqual([
        expect.objectContaining({ kind: 'alert', title: 'Error', message: 'Please enter URL' }),
      ]);
      expect(save).not.toHaveBeenCalled();
    },
  );

  test('a save that fails frees the button for another try', async () => {
    save.mockRejectedValueOnce(new Error('offline'));
    show();
    fireEvent.press(saveButton());
    // Gives the rejection time to be handled; pressing sooner would meet a button that is still
    // busy.
    await settle();
    await pressSave();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

test('the phone form opened without a way back leaves that to the save', async () => {
  render(<EditPlaylist route={{ params: { item } }} />);
  await pressSave();
  // The missing callback arrives as undefined, with no substitute put in by the form.
  expect(save).toHaveBeenCalledWith(false, item, undefined);
});
