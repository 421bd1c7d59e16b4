/*
 * Exercises the channel zapping panel and the next-episode button through a rendered player with a
 * small made-up world of categories and channels. The zap tests mostly enter through openPanel,
 * then read results from the store, the tile testIDs and the recorded loads, probes, alerts and
 * analytics. The episode tests raise progress events on the view, because the button depends on
 * the playback position. Time is faked, so surface remounts and hiding controls happen only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageRegistry } from '../assets';
import type { CategoryRecord } from '../types/content';
import type { PlayableItem } from './playerRecords';
import { PHONE_VARIANT, TABLET_VARIANT } from './playerVariant';
import { type PlayerWorld, renderPlayer } from './testPlayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const live = (name: string, id: number, category_id: string): PlayableItem => ({
  name,
  stream_type: 'live',
  stream_url: `http://provider.test/live/${id}.ts`,
  category_id,
});
/**
 * Position 0.95 lies above the point where either variant offers the next episode, and below the
 * 0.999 that counts as the end.
 */
const NEAR_THE_END = { currentTime: 95, duration: 100, remainingTime: -5, position: 0.95 };

const news = [live('Zarn News', 101, '1'), live('World Report', 102, '1')];
const sports = [live('Sport One', 103, '2')];
/**
 * The two ids differ on purpose: channels refer to `category_id`, while loads are keyed by `_id`,
 * such as "db-1".
 */
const category = (id: string, name: string, visible: boolean): CategoryRecord => ({
  _id: `db-${id}`,
  category_id: id,
  category_name: name,
  visible,
  channels: [],
});
/**
 * The hidden category comes first, so places in the visible list differ from places here: News is
 * 1 in this list but 0 in the panel.
 */
const world: PlayerWorld = {
  liveCategories: [
    category('9', 'Hidden', false),
    category('1', 'News', true),
    category('2', 'Sports', true),
  ],
  categoryChannels: { 'db-1': news, 'db-2': sports },
};

/**
 * `extra` replaces whole keys of the world, so a test passing `categoryChannels` must list every
 * category it needs. The press is awaited inside act to let the category load settle before the
 * test looks at the tiles.
 */
async function openPanel(item: PlayableItem, extra: Partial<PlayerWorld> = {}) {
  const player = renderPlayer(undefined, false, { ...world, ...extra });
  await player.play(item);
  player.tap();
  await act(async () => fireEvent.press(screen.getByTestId('playerChannels')));
  return player;
}

/**
 * Returns ids in row order; the playing tile has its own id in place of a number, so one list
 * shows both the length of the row and the playing place.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^zapTile/).map((tile) => tile.props.testID as string);

describe('the zap panel', () => {
  test("opens on the playing channel's category among the visible ones", async () => {
    const { store, categoryLoads } = await openPanel(news[0]);
    expect(categoryLoads).toEqual(['db-1:live']);
    expect(store.zapIndex).toBe(0);
    expect(screen.getByTestId('zapCategory-1')).toHaveTextContent('Sports');
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(tileNames()).toEqual(['zapTilePlaying', 'zapTile-1']);
  });

  test('a channel whose category is hidden opens an empty row; picking a category fills it', async () => {
    const { store, categoryLoads } = await openPanel(live('Secret', 900, '9'));
    // Moving the index in the store alone loads nothing, while pressing the category that is
    // already selected still loads its row.
    act(() => store.setZapIndex(1));
    expect(categoryLoads).toEqual([]);
    expect(tileNames()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('zapCategory-1')));
    expect(store.zapIndex).toBe(1);
    expect(tileNames()).toEqual(['zapTile-0']);
  });

  test('a category that fails to load leaves the row and the selection as they were', async () => {
    const { store } = await openPanel(news[0], {
      categoryChannels: { 'db-1': news, 'db-2': new Error('db/pull failed') },
    });
    await act(async () => fireEvent.press(screen.getByTestId('zapCategory-1')));
    // The index moves only with a successful load, so the highlighted category keeps matching the
    // tiles on show.
    expect(store.zapIndex).toBe(0);
    expect(tileNames()).toEqual(['zapTilePlaying', 'zapTile-1']);
  });

  test('a tile switches the channel behind a fresh surface and stays open', async () => {
    const { store, view, loading, analytics, probe } = await openPanel(news[0]);
    expect(view.mounts()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('zapTile-1')));
    // The old surface is gone at once, and the new one mounts only after a full second.
    expect(screen.queryByTestId('playerVideo')).toBeNull();
    expect(store.playingVideo?.stream_url).toBe(news[1].stream_url);
    expect(analytics).toEqual(['watch_live_from_zap']);
    expect(probe.asked).toEqual([news[1].stream_url]);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('playerVideo')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // A second mount shows that the view was rebuilt rather than handed a new source.
    expect(view.mounts()).toBe(2);
    expect(view.props().source.uri).toBe(news[1].stream_url);
    // The cover is back until the new view reports progress.
    expect(screen.getByTestId('playerLoading')).toBeTruthy();
    expect(loading).toEqual([true]);
    expect(screen.getByTestId('zapPanel')).toBeTruthy();
    // The playing mark has moved from place 0 to place 1 in the same row.
    expect(tileNames()).toEqual(['zapTile-0', 'zapTilePlaying']);
  });

  test('a tile without a logo, or whose logo fails, shows the stand-in picture', async () => {
    const logo = 'http://provider.test/logo/102.png';
    await openPanel(news[0], {
      categoryChannels: { 'db-1': [news[0], { ...news[1], stream_icon: logo }] },
    });
    // The image view hands its source on as a list.
    const sources = () =>
      screen.getAllByTestId('zapLogo').flatMap((image) => image.props.source as unknown[]);
    // The first channel has no icon and starts on the dummy picture; the second still tries its
    // own.
    expect(sources()).toEqual([ImageRegistry.ZapDummyIcon, { uri: logo }]);
    act(() =>
      fireEvent(screen.getAllByTestId('zapLogo')[1], 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(sources()).toEqual([ImageRegistry.ZapDummyIcon, ImageRegistry.ZapDummyIcon]);
  });

  test('the playing tile cannot be pressed', async () => {
    const { analytics } = await openPanel(news[0]);
    await act(async () => fireEvent.press(screen.getByTestId('zapTilePlaying')));
    // A switch would have recorded "watch_live_from_zap", so the empty list shows that the press
    // did nothing.
    expect(analytics).toEqual([]);
  });

  test('a tile whose probe fails alerts its message and brings the old channel back', async () => {
    const player = renderPlayer(undefined, false, world);
    // Set before anything plays, which openPanel leaves no room for. Answers are keyed by stream
    // url, so only the second channel fails.
    player.probe.answers[news[1].stream_url] = new Error('Stream answered 404');
    await player.play(news[0]);
    player.tap();
    await act(async () => fireEvent.press(screen.getByTestId('playerChannels')));
    await act(async () => fireEvent.press(screen.getByTestId('zapTile-1')));
    // The error's own message becomes the alert's title, with no body text.
    expect(player.alert.calls.map((call) => [call.title, call.message])).toEqual([
      ['Stream answered 404', undefined],
    ]);
    expect(player.loading).toEqual([true, false]);
    // The old channel also returns through the one-second remount, so its url is checked only
    // after that wait.
    act(() => jest.advanceTimersByTime(1000));
    expect(player.view.props().source.uri).toBe(news[0].stream_url);
  });

  test('its close hides the controls 5 s after the fade', async () => {
    await openPanel(news[0]);
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByTestId('zapPanel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zapClose'));
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByTestId('zapPanel')).toBeNull();
    expect(screen.getByTestId('playerChannels')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4900));
    // By now 5250 ms have passed since the press. A countdown started by the press itself would
    // have ended at 5000, so it must start once the fade is over.
    expect(screen.getByTestId('playerBack')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('playerBack')).toBeNull();
  });
});

describe('the next-episode button', () => {
  // All episodes claim number 40, so a correct number can only come from the place in the list.
  const episodes = ['s1e1', 's1e2', 's1e3'].map((code) => ({
    stream_url: `http://provider.test/series/${code}.mp4`,
    episode_num: 40,
  }));
  // `at` counts from 0 while `episode_num` counts from 1, so episode(1) is number 2.
  const episode = (at: number): PlayableItem => ({
    name: 'The Long Road',
    stream_type: 'series',
    type: 'series',
    season: 1,
    episode_num: at + 1,
    stream_url: episodes[at].stream_url,
    seasons: [{ season_number: 1, season_name: 'Season 1', episodes }],
  });

  // Each pair brackets its variant's threshold: the phone's lies above 0.87 and no higher than
  // 0.88, the tablet's above 0.89 and no higher than 0.9.
  test.each([
    ['phone', 0.87, false, PHONE_VARIANT],
    ['phone', 0.88, true, PHONE_VARIANT],
    ['tablet', 0.89, false, TABLET_VARIANT],
    ['tablet', 0.9, true, TABLET_VARIANT],
  ])('on the %s at position %p shows: %p', async (_name, position, shows, variant) => {
    const { view, play, raise, tap } = renderPlayer(undefined, false, { variant });
    await play(episode(0));
    // The time stays at 1 of 100 in every case, so only `position` can make the button appear.
    raise(() =>
      view.props().onProgress?.({ currentTime: 1, duration: 100, remainingTime: -99, position }),
    );
    tap();
    expect(screen.queryByTestId('playerNextEpisode') !== null).toBe(shows);
  });

  test('plays the following episode, numbered by its place in the season', async () => {
    const { store, view, play, raise, tap, loading, probe } = renderPlayer();
    await play(episode(1));
    raise(() => view.props().onProgress?.(NEAR_THE_END));
    tap();
    await act(async () => fireEvent.press(screen.getByTestId('playerNextEpisode')));
    expect(probe.asked).toEqual([episodes[2].stream_url]);
    // From place 1 the next is place 2, numbered 2 + 1 = 3 and not the listed 40.
    expect(store.playingVideo).toMatchObject({
      stream_url: episodes[2].stream_url,
      episode_num: 3,
    });
    expect(loading).toEqual([true, false]);
    // The last of the season offers nothing more.
    raise(() => view.props().onProgress?.(NEAR_THE_END));
    expect(screen.queryByTestId('playerNextEpisode')).toBeNull();
  });

  test('is not offered on an M3U playlist', async () => {
    // The episode has a successor and the position is far enough, which leaves the playlist kind
    // as the reason for the missing button.
    const { view, play, raise, tap } = renderPlayer(undefined, false, { isXtream: false });
    await play(episode(0));
    raise(() => view.props().onProgress?.(NEAR_THE_END));
    tap();
    expect(screen.queryByTestId('playerNextEpisode')).toBeNull();
  });
});
