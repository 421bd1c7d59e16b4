/*
 * Checks the delay label as a plain function, then drives the audio and subtitle menu through a
 * rendered player. The menu tests put track lists into the store inside act and press rows or
 * arrows by testID. What reaches the video view is read back from view.calls as pairs of method
 * name and argument, which pins the handle method used on each platform. Fake timers are on
 * throughout, since the closing test counts exact milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { movie, renderPlayer } from './testPlayer';
import { delayLabel } from './TrackSettingsPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Names and indexes pair up by place, so the current index 2 is 'Deutsch' in row 1, not a third
 * row.
 */
const audio = { currentTrackIndex: 2, trackNames: ['English', 'Deutsch'], trackIndexes: [1, 2] };
/**
 * 'Off' is an ordinary entry with index -1, and the current index 4 belongs to 'English' in row 1.
 */
const subtitles = (delay = 0) => ({
  currentSubtitleIndex: 4,
  delay,
  subtitleNames: ['Off', 'English'],
  subtitleIndexes: [-1, 4],
});
const externals = [
  { lang: 'Français', url: 'http://subs.test/fr.srt' },
  { lang: 'Español', url: 'http://subs.test/es.srt' },
];

/**
 * Leaves the menu itself closed. Its button is rendered only once the store knows a subtitle, so a
 * test fills the store first and then presses playerSubtitles.
 */
async function openMenu(android = false) {
  const player = renderPlayer(undefined, android);
  await player.play(movie);
  player.tap();
  return player;
}

test.each([
  [0, '0.Sec'],
  [250, '0.25.Sec'],
  [-500, '-0.5.Sec'],
  [1500, '1.5.Sec'],
])('a delay of %p ms shows %p', (ms, text) => {
  expect(delayLabel(ms, 'Sec')).toBe(text);
});

describe('the audio and subtitle menu', () => {
  test('has no button when no subtitle is known, audio tracks or not', async () => {
    const { store } = await openMenu();
    act(() => store.setInternalTracks(audio));
    // The aspect ratio button proves the controls are up, so the missing subtitle button is not
    // just a hidden row.
    expect(screen.getByTestId('playerAspectRatio')).toBeTruthy();
    expect(screen.queryByTestId('playerSubtitles')).toBeNull();
  });

  test.each([
    [false, 'subtitle'],
    [true, 'setVideoSubtitleSlave'],
  ])('lists external files unticked; android %p loads one with %s', async (android, method) => {
    const { store, view } = await openMenu(android);
    act(() => store.setExternalSubtitles(externals));
    fireEvent.press(screen.getByTestId('playerSubtitles'));
    expect(screen.getByTestId('subtitleItem-0')).toHaveTextContent('Français');
    expect(screen.getByTestId('subtitleItem-1')).toHaveTextContent('Español');
    expect(screen.queryByTestId('subtitleItem-0-tick')).toBeNull();
    expect(screen.queryByTestId('subtitleItem-1-tick')).toBeNull();
    // With no internal subtitles ahead of them, the external files start at row 0, so row 1 is the
    // Spanish one.
    fireEvent.press(screen.getByTestId('subtitleItem-1'));
    expect(view.calls).toEqual([[method, 'http://subs.test/es.srt']]);
  });

  test.each([
    [false, 'trackIndex', 'subtitleIndex'],
    [true, 'currentAudioTrackIndex', 'videoSubtitleIndex'],
  ])(
    'ticks the current tracks; android %p selects with %s and %s',
    async (android, audioMethod, subtitleMethod) => {
      const { store, view } = await openMenu(android);
      act(() => {
        store.setInternalTracks(audio);
        store.setInternalSubtitles(subtitles());
      });
      fireEvent.press(screen.getByTestId('playerSubtitles'));
      expect(screen.getByTestId('audioItem-1-tick')).toBeTruthy();
      expect(screen.queryByTestId('audioItem-0-tick')).toBeNull();
      expect(screen.getByTestId('subtitleItem-1-tick')).toBeTruthy();
      fireEvent.press(screen.getByTestId('audioItem-0'));
      fireEvent.press(screen.getByTestId('subtitleItem-0'));
      // The view receives track indexes, not row places: audio row 0 sends 1, and subtitle row 0
      // sends -1.
      expect(view.calls).toEqual([
        [audioMethod, 1],
        [subtitleMethod, -1],
      ]);
    },
  );

  test('the arrows step the delay from what the view last reported', async () => {
    const { store, view } = await openMenu();
    act(() => store.setInternalSubtitles(subtitles()));
    fireEvent.press(screen.getByTestId('playerSubtitles'));
    fireEvent.press(screen.getByTestId('subtitleDelayMore'));
    fireEvent.press(screen.getByTestId('subtitleDelayMore'));
    // Both presses send 250 because the step is added to the store's delay, which stays 0 until
    // the view reports a new one.
    expect(view.calls).toEqual([
      ['delay', 250],
      ['delay', 250],
    ]);
    act(() => store.setInternalSubtitles(subtitles(-500)));
    expect(screen.getByTestId('subtitleDelay')).toHaveTextContent('-0.5.Sec');
    fireEvent.press(screen.getByTestId('subtitleDelayLess'));
    // The base is now the reported -500, so one step down gives -750.
    expect(view.calls.at(-1)).toEqual(['delay', -750]);
  });

  test('keeps the controls while open; its close hides them 5 s later', async () => {
    const { store } = await openMenu();
    act(() => store.setInternalSubtitles(subtitles()));
    fireEvent.press(screen.getByTestId('playerSubtitles'));
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByTestId('trackMenu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trackMenuClose'));
    expect(screen.queryByTestId('trackMenu')).toBeNull();
    // One millisecond short of the 5 s countdown, which starts at the close press and not when the
    // menu opened.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('playerSubtitles')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('playerSubtitles')).toBeNull();
  });
});
