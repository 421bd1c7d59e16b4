/*
 * Tests the playlist settings page in its phone and tablet forms, which many cases run side by
 * side. Before each test fresh services are made and the actions for mounting, editing, deleting
 * and going home are stubbed. open then fills the stores with a playlist, categories and frequency
 * options, and render draws a screen on those same services. Backend calls are spied on one by one
 * where a test needs to refuse, delay or count them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { PlaylistRecord } from '../api/records';
import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import type { CategoryRecord } from '../types/content';
import { IPadMyPlaylist } from './ipad/IPadMyPlaylist';
import { MyPlaylist } from './MyPlaylist';
import { xtreamPlaylist } from './playlists/fakePlaylist';

let services: Services;
let apiActions: Services['apiActions'];
let channelStore: Services['channelStore'];
let myPlaylistActions: Services['myPlaylistActions'];
beforeEach(() => {
  ({ services } = createTestServices());
  ({ apiActions, channelStore, myPlaylistActions } = services);
  for (const name of [
    'myPlaylistDidMount',
    'editPlaylistNavigationButtonPress',
    'deletePlaylistButtonPress',
    'goHome',
  ] as const) {
    // With these stubbed, mounting the page loads nothing and leaving it goes nowhere; the tests
    // only count the calls.
    jest.spyOn(myPlaylistActions, name).mockImplementation(async () => undefined);
  }
});

/**
 * Settings passed in fields replace the whole default object and are not merged with it.
 */
const playlist = (fields: Partial<PlaylistRecord> = {}): PlaylistRecord =>
  xtreamPlaylist({
    settings: { buffer: 2000, playlistUpdateFrequency: 1, quickOpen: false },
    ...fields,
  });

/**
 * Makes one category per count, with only the first visible. categories(3, 4) therefore holds 4
 * items in a hidden category, and the card test expects them in its total of 7.
 */
const categories = (...counts: number[]): CategoryRecord[] =>
  counts.map((count, index) => ({
    category_id: String(index),
    category_name: `C${index}`,
    channels: [],
    count,
    visible: index === 0,
  }));

/**
 * Has to run before render. The counts add up to 3 + 4 = 7 live, 10 movies and 0 series, 17 in
 * all.
 */
function open(record: PlaylistRecord) {
  act(() => {
    runInAction(() => (channelStore.selectedPlaylist = record));
    channelStore.setEditedCategoriesWithKey(categories(3, 4), 'liveCategories');
    channelStore.setEditedCategoriesWithKey(categories(10), 'vodCategories');
    channelStore.setEditedCategoriesWithKey([], 'seriesCategories');
    services.userStore.setPlaylistUpdateFrequency([
      { key: 'NEVER', value: 0 },
      { key: 'EVERY_DAY', value: 1 },
      { key: 'EVERY_7_DAYS', value: 7 },
    ]);
  });
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Runs after the first beforeEach, as Jest keeps the order of definition, so services already
// exists here.
beforeEach(() => {
  services.xtreamParser.setUser({ user_info: { max_connections: 2, exp_date: 1782864000 } });
});
const render = (ui: ReactElement) => renderWithServices(ui, { services });

describe('the playlist card', () => {
  // Account lines depend on the kind of playlist and not on its name: the user info is set for
  // each case, yet the m3u one must not show it.
  test.each([
    ['xtream', 'Mine', 'Mine', true],
    ['m3u', 'Mine', 'Mine', false],
    ['xtream', '', 'Default Playlist', true],
  ])('%s named %j reads %j; account lines %p', (version, name, shown, accountLines) => {
    open(playlist({ version, name }));
    render(<MyPlaylist />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(version)).toBeTruthy();
    expect(screen.getByTestId('countTotal').props.children).toBe('Number of Total Content: 17');
    expect(screen.getByTestId('countLive').props.children).toBe('Number of TV: 7');
    expect(screen.getByTestId('countSeries').props.children).toBe('Number of Series: 0');
    expect(screen.queryByText('Max Connections: 2 User') !== null).toBe(accountLines);
    expect(screen.queryByTestId('expiryDate') !== null).toBe(accountLines);
  });

  test('the phone reads the record afresh on mount; the tablet does not', () => {
    open(playlist());
    render(<MyPlaylist />);
    expect(myPlaylistActions.myPlaylistDidMount).toHaveBeenCalledTimes(1);
    // The count stays at 1 from the phone's mount above, so the tablet added no call.
    render(<IPadMyPlaylist />);
    expect(myPlaylistActions.myPlaylistDidMount).toHaveBeenCalledTimes(1);
  });
});

describe('the preference sheets', () => {
  test.each([
    ['phone', false],
    ['tablet', true],
  ])(
    '%s: a buffer the backend took is shown and ticked; a refused one changes nothing',
    async (_n, tablet) => {
      // The first request is refused and the second accepted, so one test covers both outcomes
      // with the same choice.
      const edit = jest
        .spyOn(apiActions, 'editPlaylistBuffer')
        .mockRejectedValueOnce(new Error('refused'))
        .mockResolvedValueOnce(undefined);
      open(playlist());
      render(tablet ? <IPadMyPlaylist /> : <MyPlaylist />);
      // The buffer is stored in milliseconds and shown in seconds: 2000 reads "2 Seconds".
      expect(screen.getByText('2 Seconds')).toBeTruthy();

      fireEvent.press(screen.getByTestId('bufferRow'));
      fireEvent.press(screen.getByTestId('bufferChoice5000'));
      await settle();
      // After the refusal the sheet is still open for another try, and the store keeps the old
      // 2000.
      expect(screen.getByTestId('bufferChoice5000')).toBeTruthy();
      expect(channelStore.selectedPlaylist?.settings.buffer).toBe(2000);

      fireEvent.press(screen.getByTestId('bufferChoice5000'));
      await settle();
      // Both taps reached the backend with the same value, so a refused choice can be sent again.
      expect(edit.mock.calls).toEqual([
        ['p-1', 5000],
        ['p-1', 5000],
      ]);
      expect(screen.queryByTestId('bufferChoice5000')).toBeNull();
      expect(screen.getByText('5 Seconds')).toBeTruthy();
      // Opening the sheet again shows that the tick follows the saved value.
      fireEvent.press(screen.getByTestId('bufferRow'));
      expect(screen.getByTestId('bufferChoice5000').props.accessibilityState).toEqual({
        selected: true,
      });
    },
  );

  test.each([
    ['phone', false, true],
    ['tablet', true, false],
  ])(
    '%s: the update-frequency sheet closes once the value is saved (tablet: at the tap)',
    async (_n, tablet, open_) => {
      // Gets its real function once the request starts; until it is called the save stays pending,
      // which lets the test look at the sheet in between.
      let answer: () => void = () => undefined;
      jest
        .spyOn(apiActions, 'editPlaylistUpdateFreq')
        .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined))));
      open(playlist());
      render(tablet ? <IPadMyPlaylist /> : <MyPlaylist />);
      expect(screen.getByText('Every Day')).toBeTruthy();
      fireEvent.press(screen.getByTestId('updateFrequencyRow'));
      fireEvent.press(screen.getByTestId('updateFreqChoice7'));
      // The save is still pending here: the phone's sheet must be open and the tablet's already
      // closed.
      expect(screen.queryByTestId('updateFreqChoice7') !== null).toBe(open_);
      await act(async () => answer());
      await settle();
      expect(screen.queryByTestId('updateFreqChoice7')).toBeNull();
      expect(screen.getByText('Every 7 Days')).toBeTruthy();
    },
  );

  test('a stored frequency no option matches still draws, and the sheet ticks none', () => {
    // 1500 checks that a fraction of a second is kept, and 99 is none of the offered 0, 1 and 7.
    open(playlist({ settings: { buffer: 1500, playlistUpdateFrequency: 99 } }));
    render(<MyPlaylist />);
    expect(screen.getByText('1.5 Seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateFrequencyRow'));
    for (const value of [0, 1, 7]) {
      expect(screen.getByTestId(`updateFreqChoice${value}`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });
});

test('auto-open flips from the row and the switch and sends each new state', async () => {
  const send = jest.spyOn(apiActions, 'editPlaylistAutoStart').mockResolvedValue(undefined);
  open(playlist());
  render(<MyPlaylist />);
  // The playlist starts with quickOpen false, so pressing the row turns it on; the switch then
  // turns it off.
  fireEvent.press(screen.getByText('Auto Open is Disabled'));
  expect(screen.getByText('Auto Open is Active')).toBeTruthy();
  fireEvent(screen.getByTestId('autoOpenSwitch'), 'valueChange', false);
  expect(screen.getByText('Auto Open is Disabled')).toBeTruthy();
  await settle();
  // Each change is sent as its own request, in the order it was made.
  expect(send.mock.calls).toEqual([
    ['p-1', true],
    ['p-1', false],
  ]);
});

describe('tablet delete', () => {
  test.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('%s: the playlist is left only after a deletion', async (_n, deleted, leaves) => {
    // The resolved value tells whether the playlist was really deleted; false stands for a
    // cancelled question.
    const ask = jest.spyOn(channelStore, '_deletePlaylist').mockResolvedValue(deleted);
    const overlay = jest.spyOn(services.loadingStore, 'setShowLoading');
    jest.mocked(myPlaylistActions.goHome).mockClear();
    open(playlist());
    render(<IPadMyPlaylist />);
    fireEvent.press(screen.getByTestId('myPlaylistDelete'));
    await settle();
    expect(ask).toHaveBeenCalledWith('p-1');
    expect(myPlaylistActions.goHome).toHaveBeenCalledTimes(leaves);
    // The overlay goes up in both cases. A cancelled deletion takes it down again, while after a
    // real one the page makes no such call before goHome, which is a stub here.
    expect(overlay.mock.calls).toEqual(deleted ? [[true]] : [[true], [false]]);
  });
});
