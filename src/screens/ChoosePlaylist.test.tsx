/*
 * Renders the playlist chooser over real stores and checks its rows, its options sheet and its
 * empty state. Tests feed it through channelStore.setPlaylists, both before rendering and while it
 * is on screen, so they also cover its reaction to store changes. Only the delete action is
 * replaced, by a spy that answers without removing a record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlaylistRecord } from '../api/records';
import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import { ChoosePlaylist } from './ChoosePlaylist';

/**
 * The id is part of the password, so a test can search the screen for it. Leaving quickOpen out
 * gives empty settings, which differs from storing false.
 */
const playlist = (playlistId: string, name: string, quickOpen?: boolean): PlaylistRecord => ({
  playlistId,
  name,
  version: 'xtream',
  rawURL: `http://host:8080/player_api.php?username=demo&password=secret-${playlistId}`,
  settings: quickOpen === undefined ? {} : { quickOpen },
});

let services: Services;
let channelStore: Services['channelStore'];
beforeEach(() => {
  ({ services } = createTestServices());
  ({ channelStore } = services);
});

describe('ChoosePlaylist', () => {
  test('an unnamed playlist takes the default name and its position, which follows deletes', () => {
    act(() =>
      channelStore.setPlaylists([
        playlist('a', 'First'),
        playlist('b', ''),
        playlist('c', 'Third'),
      ]),
    );
    renderWithServices(<ChoosePlaylist />, { services });
    expect(screen.getByText('Default Playlist 2')).toBeTruthy();
    // Dropping the first record moves the unnamed one from index 1 to index 0, so its number falls
    // from 2 to 1.
    act(() => channelStore.setPlaylists([playlist('b', ''), playlist('c', 'Third')]));
    expect(screen.getByText('Default Playlist 1')).toBeTruthy();
  });

  test('rows show the address with the password masked', () => {
    act(() => channelStore.setPlaylists([playlist('a', 'First')]));
    renderWithServices(<ChoosePlaylist />, { services });
    expect(screen.queryByText(/secret-a/)).toBeNull();
    // The closing anchor requires the bullets to run to the end of the text, so no part of the
    // password may follow them.
    expect(screen.getByText(/username=demo&password=•+$/)).toBeTruthy();
  });

  test('the sheet offers the auto-open change the record needs, and a cancelled delete keeps it open', async () => {
    // The answers are used in order: false stands for a delete the user cancelled, true for one
    // that went through.
    const remove = jest
      .spyOn(services.playlistActions, 'deletePlaylistButtonPress')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    act(() => channelStore.setPlaylists([playlist('a', 'First', true), playlist('b', '')]));
    renderWithServices(<ChoosePlaylist />, { services });

    fireEvent.press(screen.getByTestId('playlistOptions1'));
    expect(screen.getByText('Turn On Auto Open')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('playlistDelete')));
    expect(remove).toHaveBeenLastCalledWith('b');
    expect(screen.getByTestId('customModal')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('playlistDelete')));
    expect(screen.queryByTestId('customModal')).toBeNull();

    // Row 0 can still be opened, since the spied delete leaves the list as it was.
    fireEvent.press(screen.getByTestId('playlistOptions0'));
    expect(screen.getByText('Turn Off Auto Open')).toBeTruthy();
  });

  test('an empty list shows the welcome form with the sign-in line', () => {
    renderWithServices(<ChoosePlaylist />, { services });
    expect(screen.getByText('Welcome to ZARN')).toBeTruthy();
    expect(screen.getByTestId('accountLoginLine')).toBeTruthy();
  });
});
