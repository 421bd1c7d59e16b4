/*
 * Tests the guide settings screen against real test services, with only the saving call replaced.
 * show selects a playlist, replaces editPlaylistURL with a spy and renders; the tests then act on
 * the field, the switch and the buttons and check what reaches that spy. Covered are deriving the
 * address, masking the password, the switch, repeated saves and the playlist card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { PlaylistRecord } from '../api/records';
import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import { EpgSettings } from './EpgSettings';
import { xtreamPlaylist } from './playlists/fakePlaylist';

const playlist = (fields: Partial<PlaylistRecord> = {}): PlaylistRecord =>
  xtreamPlaylist({
    epgURL: 'http://guide.example/xmltv.xml',
    settings: { fetchEPG: true },
    ...fields,
  });

let services: Services;
beforeEach(() => ({ services } = createTestServices()));

function show(record: PlaylistRecord) {
  const { channelStore } = services;
  // The playlist must be selected before rendering, because the screen takes its starting switch
  // state and address from it once, on mount.
  runInAction(() => (channelStore.selectedPlaylist = record));
  // Resolves at once, so no request leaves the test; the returned spy shows the address and switch
  // state that would be saved.
  const save = jest.spyOn(channelStore, 'editPlaylistURL').mockResolvedValue(undefined);
  renderWithServices(<EpgSettings />, { services });
  return save;
}

/**
 * A zero timeout runs after the pending promise callbacks, so state set at the end of a save is
 * applied inside act.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const pressSave = async () => {
  fireEvent.press(screen.getByTestId('epgSaveButton'));
  await settle();
};

// Each case gives the stored address and the text expected after the button is pressed and saved.
// The last segment gives way to xmltv.php and only the account parameters remain, so type=m3u
// disappears. Without a port or an account the result is an empty string, which is still sent to
// the save call.
describe('Auto Fill derives the guide address from the playlist address', () => {
  test.each([
    [
      'an M3U link of an Xtream server',
      'http://host:8080/get.php?username=u&password=p&type=m3u',
      'http://host:8080/xmltv.php?username=u&password=p',
    ],
    [
      'an Xtream player address',
      'https://host:8443/player_api.php?username=u&password=p',
      'https://host:8443/xmltv.php?username=u&password=p',
    ],
    [
      'a deeper path keeps all but its last segment; values come decoded',
      'http://host:80/a/b/get.php?username=u%40x&password=p%26q',
      'http://host:80/a/b/xmltv.php?username=u@x&password=p&q',
    ],
    ['an address without a port', 'http://host/get.php?username=u&password=p', ''],
    ['an address lacking the account', 'http://host:8080/list.m3u', ''],
  ])('%s', async (_name, rawURL, derived) => {
    const save = show(playlist({ rawURL }));
    fireEvent.press(screen.getByTestId('autoFillButton'));
    await pressSave();
    expect(save).toHaveBeenCalledWith(derived, true);
  });
});

test('the field hides the password until shown; an edit around the mask keeps it', async () => {
  const save = show(playlist({ epgURL: 'http://host:8080/xmltv.php?username=demo&password=pw' }));
  // A function and not a stored element, so each use reads the field as last rendered.
  const field = () => screen.getByTestId('epgUrlInput');
  // Six dots stand for the two letters of "pw", so the mask does not give away the password's
  // length.
  expect(field().props.value).toBe('http://host:8080/xmltv.php?username=demo&password=••••••');
  // The edit is made on the masked text, as a user would do it. The new port must be kept while
  // the dots turn back into the real password, both on reveal and on save.
  fireEvent.changeText(field(), field().props.value.replace('8080', '9090'));
  fireEvent.press(screen.getByTestId('epgUrlInputReveal'));
  expect(field().props.value).toBe('http://host:9090/xmltv.php?username=demo&password=pw');
  await pressSave();
  expect(save).toHaveBeenCalledWith('http://host:9090/xmltv.php?username=demo&password=pw', true);
});

// Covers an empty password at the end of the address and one followed by another parameter.
test.each([
  'http://host:8080/xmltv.php?username=demo&password=',
  'http://host:8080/xmltv.php?password=&username=demo',
])('an empty password in %s shows as it is, with no eye', (epgURL) => {
  show(playlist({ epgURL }));
  expect(screen.getByTestId('epgUrlInput').props.value).toBe(epgURL);
  expect(screen.queryByTestId('epgUrlInputReveal')).toBeNull();
});

test('a playlist without the guide setting opens switched off, with the field hidden', () => {
  // fetchEPG is undefined here, and the screen counts only an exact true as on.
  show(playlist({ settings: {} }));
  expect(screen.getByTestId('epgSwitch').props.value).toBe(false);
  expect(screen.queryByTestId('epgUrlInput')).toBeNull();
});

test('switching off hides the field; on again shows its text; off saves that text unfetched', async () => {
  const save = show(playlist());
  // The text is held by the screen and not by the field, so it survives the field being removed
  // and drawn again.
  fireEvent.changeText(screen.getByTestId('epgUrlInput'), 'typed');
  fireEvent(screen.getByTestId('epgSwitch'), 'valueChange', false);
  expect(screen.queryByTestId('epgUrlInput')).toBeNull();
  fireEvent(screen.getByTestId('epgSwitch'), 'valueChange', true);
  expect(screen.getByTestId('epgUrlInput').props.value).toBe('typed');
  fireEvent(screen.getByTestId('epgSwitch'), 'valueChange', false);
  await pressSave();
  // Comparing the whole call list also proves there was just one save; the false goes along with
  // the typed address.
  expect(save.mock.calls).toEqual([['typed', false]]);
});

test('save sends once while its request runs', async () => {
  const save = show(playlist());
  let finish: () => void = () => undefined;
  // Holds the first save open until finish is called; later saves use the mock from show, which
  // resolves at once.
  save.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByTestId('epgSaveButton'));
  fireEvent.press(screen.getByTestId('epgSaveButton'));
  expect(save).toHaveBeenCalledTimes(1);
  // Once the first request has ended the button must work again, hence the second call below.
  await act(async () => finish());
  await pressSave();
  expect(save).toHaveBeenCalledTimes(2);
});

test('the card shows the name as stored, the kind in capitals and the guide count', () => {
  // An empty name stays empty on this card, unlike on the MyPlaylist card, which puts "Default
  // Playlist" in its place.
  show(playlist({ name: '', version: 'm3u' }));
  expect(screen.getByText('M3U')).toBeTruthy();
  expect(screen.queryByText('Default Playlist')).toBeNull();
  expect(screen.getByTestId('epgCount').props.children).toBe('Total EPG: 0');
});
