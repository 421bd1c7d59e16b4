/*
 * Runs the detail screen's actions against hand-made dependencies that record what they are asked
 * to do. Each test builds its own set through `setup`, triggers one action and then reads the
 * recorded plays, veil changes, alerts, delays or opened links. Together they fix which fields
 * reach the player, where playback starts and what happens when it cannot start.
 */
import { createFakeAlert } from '../../platform/alert/fake';
import type { PlayableItem } from '../../player/playerRecords';
import type { DetailRecord } from '../../types/content';
import type { PlayContent } from '../cards/playSequence';
import { createPreviewActions } from './previewActions';
import type { SavedPosition } from './resumeChoice';

/**
 * The first episode has an image of its own and the second has none, which lets the tests tell
 * whether the series' image or the episode's reaches the player.
 */
const series: DetailRecord = {
  name: 'The Long Road',
  type: 'series',
  stream_type: 'series',
  backdrop: 'http://provider.test/backdrop.svg',
  image: 'http://provider.test/poster.svg',
  seasons: [
    {
      season_number: 1,
      season_name: 'Season 1',
      episodes: [
        { name: 'Departure', season: 1, episode_num: 1, stream_url: 'http://p/s1e1', image: 'e1' },
        { name: 'Crossroads', season: 1, episode_num: 2, stream_url: 'http://p/s1e2' },
      ],
    },
  ],
};
const movie: DetailRecord = {
  name: 'Night Runner',
  type: 'movies',
  stream_type: 'movies',
  stream_url: 'http://p/movie.mp4',
};

/**
 * Without `entries` the map has no key for the title, while an empty list would still create one.
 */
function setup(record: DetailRecord, entries?: SavedPosition[], probeFails = false) {
  const plays: { item: PlayableItem; address: unknown; start: unknown }[] = [];
  const veil: boolean[] = [];
  const scheduled: number[] = [];
  const opened: string[] = [];
  const alert = createFakeAlert();
  const map = new Map<string, SavedPosition[]>();
  if (entries) map.set(String(record.name), entries);
  // Raises the veil, then either reports a failure or records the play, and lowers the veil in
  // both cases. A failure is reported through the callback and not thrown, so the awaited action
  // goes on after it.
  const playContent = (async (item, address, position, indicator, failure) => {
    indicator?.(true);
    if (probeFails) failure?.('The stream answered 404');
    else plays.push({ item, address, start: position });
    indicator?.(false);
  }) as PlayContent;
  // No `rules` are given, so these tests run under the phone's.
  const actions = createPreviewActions({
    playContent,
    preview: { previewObj: record, setShowLoading: (show) => veil.push(show) },
    player: { continueWatcingMap: map },
    alert,
    linking: { openURL: async (url) => void opened.push(url) },
    navigationBar: { setVisible: async () => undefined },
    texts: { error: 'Error', something_wrong: 'Something went wrong...' },
    // Keeps the delay and drops the callback, so the navigation bar is not touched and no test has
    // to wait.
    schedule: (_run, ms) => scheduled.push(ms),
    warn: () => undefined,
  });
  return { actions, plays, veil, alert, scheduled, opened };
}

describe('the detail screen starts playback', () => {
  test('a movie resumes at its first entry, a copy of the record as the item', async () => {
    const { actions, plays, veil } = setup(movie, [
      { stream_url: movie.stream_url, position: 0.4 },
    ]);
    await actions.pressPlayButtonMovie();
    expect(plays).toEqual([
      {
        item: expect.objectContaining({ name: 'Night Runner' }),
        address: movie.stream_url,
        start: 0.4,
      },
    ]);
    expect(veil).toEqual([true, false]);
  });

  test('a failed probe ends with the veil off and the error alert', async () => {
    const { actions, alert, veil, scheduled } = setup(series, undefined, true);
    // The failure callback sets a flag inside `playEpisode`, which then returns before scheduling
    // the bar; hence the empty list of delays below.
    await actions.playEpisode(series.seasons![0].episodes[0], 0);
    expect(veil).toEqual([true, false]);
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'The stream answered 404' });
    expect(scheduled).toEqual([]);
  });

  test('an episode plays under the series name but keeps its own address and numbers', async () => {
    const entries = [{ stream_url: 'http://p/s1e2', position: 0.95 }];
    // A record that carries an address and numbers of its own must not hand them to the episode.
    const record = { ...series, stream_url: 'http://p/whole-series', season: 9, episode_num: 99 };
    // The record is spread over the episode, so its name and image win. The address, season and
    // number are then put back from the episode, which is why 9 and 99 must not show up.
    const { actions, plays, scheduled } = setup(record, entries);
    await actions.playEpisode(series.seasons![0].episodes[1], 1);
    expect(plays[0].item).toMatchObject({
      name: 'The Long Road',
      stream_type: 'series',
      image: series.image,
      stream_url: 'http://p/s1e2',
      season: 1,
      episode_num: 2,
      index: 1,
    });
    // A tapped episode resumes where it was left, even at 0.95, where the series button would move
    // on to the next one.
    expect(plays[0].start).toBe(0.95);
    expect(scheduled).toEqual([2000]);
  });

  test('the series button takes the episode’s own fields but the series name', async () => {
    const { actions, plays } = setup(series);
    // The spread order is the reverse of `playEpisode`: the episode lies over the record, so its
    // image 'e1' wins and only the name is restored. With `false` the saved positions are ignored
    // and the first episode starts from the beginning.
    await actions.pressPlayButtonSeries(false);
    expect(plays[0]).toEqual({
      item: expect.objectContaining({
        name: 'The Long Road',
        image: 'e1',
        stream_url: 'http://p/s1e1',
      }),
      address: 'http://p/s1e1',
      start: null,
    });
  });

  test('when nothing can be chosen nothing plays and the error alert shows', async () => {
    // At 0.99 the last episode counts as finished and nothing follows it, so no choice comes back.
    // The action then lowers the veil and alerts without calling `playContent`.
    const finished = [{ stream_url: 'http://p/s1e2', position: 0.99 }];
    const { actions, plays, alert, veil } = setup(series, finished);
    await actions.pressPlayButtonSeries(true);
    expect(plays).toEqual([]);
    expect(veil[veil.length - 1]).toBe(false);
    expect(alert.last()).toMatchObject({ title: 'Error' });
  });

  test.each([
    ['https://youtu.be/abc', ['https://youtu.be/abc']],
    ['javascript:alert(1)', []],
    ['market://details?id=x', []],
  ])('the trailer link %s opens %j', (link, opened) => {
    const setupResult = setup({ ...movie, trailer: link });
    // No await is needed: the fake `openURL` records the address before it returns its promise.
    // The link is taken from the argument, not from the record.
    setupResult.actions.openLink(link);
    expect(setupResult.opened).toEqual(opened);
  });
});
