/*
 * Renders the tablet detail with test services and checks what a series and a movie show, what a
 * press passes on and what closing leaves behind. Each test puts a record into the preview store
 * through show, which then renders the screen in the tablet form. Presses are checked through a
 * spied action or the recorded navigation calls, and the status bar through its fake.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Services } from '../../../app/createServices';
import { renderWithServices } from '../../../app/renderWithServices';
import { createTestServices, type TestFakes } from '../../../app/testServices';
import type { DetailRecord } from '../../../types/content';
import { IPadPreview } from './IPadPreview';

/**
 * episode_num starts at 10 so that it cannot be mistaken for the list index: episodes(1, 2) yields
 * numbers 10 and 11 at indexes 0 and 1, with addresses ending in s1e1 and s1e2.
 */
const episodes = (season: number, count: number) =>
  Array.from({ length: count }, (_, e) => ({
    name: `S${season} Episode ${e + 1}`,
    season,
    episode_num: 10 + e,
    stream_url: `http://p/s${season}e${e + 1}`,
  }));

/**
 * The cast is 81 characters, one more than the 80 that are kept before the dots, and the plot is
 * long enough to get its "view more" link.
 */
const series: DetailRecord = {
  name: 'The Long Road',
  type: 'series',
  stream_type: 'series',
  genre: 'Drama',
  rating: 7.4,
  plot: 'p'.repeat(201),
  cast: 'c'.repeat(81),
  seasons: [
    { season_number: 1, season_name: 'Season 1', episodes: episodes(1, 2) },
    { season_number: 2, season_name: 'Season 2', episodes: episodes(2, 3) },
  ],
  // The positions as they were when the detail was opened.
  continue_watching_data: [{ stream_url: 'http://p/s1e2', position: 0.9 }],
};

/**
 * There is no rating here, which is the case that draws five empty stars.
 */
const movie: DetailRecord = {
  name: 'Night Runner',
  type: 'movies',
  stream_type: 'movies',
  genre: 'Action',
  duration: '01:05:00',
  stream_url: 'http://p/movie.mp4',
  trailer: 'https://youtu.be/abc',
};

let services: Services;
let fakes: TestFakes;
let previewStore: Services['previewStore'];
// New services for every test, so a record, season or saved position set by one test cannot reach
// the next.
beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ previewStore } = services);
});

/**
 * The record goes in before the render because the screen takes it from the store and has no
 * props.
 */
function show(record: DetailRecord) {
  act(() => previewStore.setPreview(record));
  return renderWithServices(<IPadPreview />, { services, formFactor: 'tablet' });
}

afterEach(() => cleanup());

describe('the tablet detail modal', () => {
  test('a series: stars, cut cast, view more, season tabs and progress from the opened record', () => {
    // The stub keeps the press from starting a real playback and records its arguments.
    const play = jest.spyOn(services.ipadPreviewActions, 'playEpisode').mockResolvedValue();
    show(series);
    expect(screen.getAllByTestId('starFilled')).toHaveLength(4);
    expect(screen.getByTestId('previewCast').props.children).toBe(`${'c'.repeat(80)}...`);
    expect(screen.getByText('Play')).toBeTruthy();
    fireEvent.press(screen.getByText('view more'));
    expect(screen.getByText('view less')).toBeTruthy();

    // The saved address matches the second episode of season 1, so the bar belongs to index 1 and
    // index 0 has none.
    expect(screen.getByTestId('episodeProgress-1')).toBeTruthy();
    expect(screen.queryByTestId('episodeProgress-0')).toBeNull();
    fireEvent.press(screen.getByTestId('episodePlay-1'));
    expect(play).toHaveBeenCalledWith(
      series.seasons![0].episodes[1],
      1,
      expect.objectContaining({ position: 0.9 }),
    );

    // Tab numbers are zero-based: tab 1 is season 2, the one with a third episode.
    fireEvent.press(screen.getByTestId('seasonTab-1'));
    expect(screen.getByText('Season 2 Episode 3')).toBeTruthy();
    expect(screen.queryByText('S1 Episode 1')).toBeNull();
  });

  test('a series without seasons has no button row and says the content is missing', () => {
    // An empty list still counts as a series, so the seasons section is drawn with its message.
    show({ ...series, seasons: [] });
    expect(screen.queryByTestId('previewPlay')).toBeNull();
    expect(screen.queryByTestId('favoriteButton')).toBeNull();
    expect(screen.getByText('This content is not in your playlist')).toBeTruthy();
  });

  test('a movie: its running time, the trailer, and Continue once it has a saved position', () => {
    show(movie);
    expect(screen.getByTestId('previewGenre').props.children).toBe('Action - 1 hr 05 min');
    expect(screen.getAllByTestId('starEmpty')).toHaveLength(5);
    expect(screen.getByTestId('previewTrailer')).toBeTruthy();
    // The entry is filed under the movie's name and added after the first render, so the new label
    // proves that the row follows the map.
    act(() =>
      runInAction(() =>
        services.playerStore.continueWatcingMap.set('Night Runner', [{ name: 'Night Runner' }]),
      ),
    );
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  test('a trailer that is not a web link is not offered', () => {
    show({ ...movie, trailer: 'javascript:alert(1)' });
    expect(screen.queryByTestId('previewTrailer')).toBeNull();
  });

  test('while the veil is up the card takes the taps; outside the card still closes', () => {
    show(movie);
    act(() => previewStore.setShowLoading(true));
    // Returning true claims the touch for the veil. The outside area is a sibling of the card and
    // is not covered by it, so its press still goes back.
    expect(screen.getByTestId('previewVeil').props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(screen.getByTestId('previewOutside'));
    expect(fakes.navigation.calls).toEqual([{ method: 'goBack' }]);
  });

  test('leaving clears the record and gives the status bar back', () => {
    const { unmount } = show(series);
    expect(fakes.statusBar.calls).toEqual(['hidden:true']);
    // Moves the season off its starting value, so that the 0 expected after unmounting can only
    // come from the reset.
    act(() => previewStore.setSelectedSeason(1));
    unmount();
    expect(previewStore.previewObj).toBeNull();
    expect(previewStore.selectedSeason).toBe(0);
    expect(fakes.statusBar.calls).toEqual(['hidden:true', 'hidden:false']);
  });
});
