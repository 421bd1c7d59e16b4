/*
 * Drives the phone and tablet add forms through their rendered controls and checks what reaches
 * the channel store and the save action. Services are rebuilt before each test, and the save
 * action is replaced by a spy that resolves at once unless a test holds it open. The two forms
 * treat a link differently: the phone one strips blanks and derives a guide address, while the
 * tablet one stores the text as typed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import { AddPlaylist } from './AddPlaylist';
import { IPadAddPlaylist } from './ipad/IPadAddPlaylist';

let services: Services;
let channelStore: Services['channelStore'];
let save: jest.SpyInstance;
beforeEach(() => {
  ({ services } = createTestServices());
  ({ channelStore } = services);
  save = jest
    .spyOn(services.playlistFormActions, 'addNewPlaylistButtonPress')
    .mockResolvedValue(undefined);
});
/**
 * Reads services when called, so each render uses the instance made by the latest beforeEach.
 */
const render = (ui: ReactElement) => renderWithServices(ui, { services });

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

describe('AddPlaylist', () => {
  test('a pasted link loses its blanks and gives the guide address; the Xtream kind shows the same address', () => {
    render(<AddPlaylist />);
    // The blank after the question mark and the closing newline both have to go. The guide address
    // keeps the host and query and swaps get.php for xmltv.php.
    type('playlistUrlTextInput', 'http://host:8080/get.php? username=u&password=p\n');
    expect(channelStore.url).toBe('http://host:8080/get.php?username=u&password=p');
    expect(channelStore.epg_url).toBe('http://host:8080/xmltv.php?username=u&password=p');

    fireEvent.press(screen.getByTestId('xtream'));
    expect(channelStore.isXtream).toBe(true);
    expect(screen.getByTestId('playlistXtreamUrl').props.value).toBe(channelStore.url);
  });

  test('the password is masked until its control shows it', () => {
    render(<AddPlaylist />);
    fireEvent.press(screen.getByTestId('xtream'));
    type('playlistXtreamPassword', 'secret');
    expect(screen.getByTestId('playlistXtreamPassword').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('playlistXtreamPasswordReveal'));
    expect(screen.getByTestId('playlistXtreamPassword').props.secureTextEntry).toBe(false);
  });

  test('save sends the kind shown and cannot submit again while its request runs', async () => {
    // Receives the resolver once the first press calls save, which lets the test decide when the
    // request ends.
    let finish: () => void = () => undefined;
    save.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AddPlaylist />);
    fireEvent.press(screen.getByTestId('xtream'));
    fireEvent.press(screen.getByTestId('savePlaylistButton'));
    // Pressed while the first promise is still pending; the single recorded call shows that this
    // press was dropped.
    fireEvent.press(screen.getByTestId('savePlaylistButton'));
    expect(save.mock.calls).toEqual([[true]]);

    // The async act lets the code waiting on the promise run, so the button is free again before
    // the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('smart'));
    fireEvent.press(screen.getByTestId('savePlaylistButton'));
    expect(save.mock.calls).toEqual([[true], [false]]);
  });
});

describe('IPadAddPlaylist', () => {
  test('keeps a pasted link as typed and derives nothing from the password', () => {
    render(<IPadAddPlaylist />);
    fireEvent.changeText(screen.getByPlaceholderText('http://example.com:port'), ' http://h:1/a ');
    expect(channelStore.url).toBe(' http://h:1/a ');
    fireEvent.press(screen.getByText('Username and Password'));
    // A marker value: a guide address derived from the password typed next would overwrite it.
    act(() => channelStore.setEpgUrl('kept'));
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    expect(channelStore.password).toBe('pw');
    expect(channelStore.epg_url).toBe('kept');
  });
});
