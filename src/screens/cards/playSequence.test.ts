/*
 * Runs the play sequence against fakes and checks both its outcome and its order. Probe, player,
 * keyboard, analytics and veil calls are written to one shared `steps` list before they are passed
 * on, so order can be compared across modules. Each test calls `setup` for its own fakes and its
 * own list, so nothing carries over between tests. The cases go from a full run through the
 * defaults to a failed probe, an empty address and a failing analytics call.
 */
import { createFakeAlert } from '../../platform/alert/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import { createFakeMediaProbe } from '../../platform/probe/fake';
import { createFakePlayerStore } from '../../player/fakePlayerStore';
import type { PlayableItem } from '../../player/playerRecords';
import { createPlayContent } from './playSequence';

const channel: PlayableItem = {
  name: 'News One',
  stream_type: 'live',
  stream_url: 'http://provider.test/live/1.ts',
};
const movie: PlayableItem = {
  name: 'The Long Road',
  stream_type: 'movies',
  stream_url: 'http://provider.test/movie/1.mp4',
};

function setup(analytics: (name: string) => Promise<void> = async () => undefined) {
  const { store: player, ...fakePlayer } = createFakePlayerStore({
    'db/subtitle': { done: true, subtitles: [] },
  });
  // Answers are keyed by address. An entry that holds an Error makes the probe fail with that
  // message, which is how the broken address is set up.
  const probe = createFakeMediaProbe({
    [channel.stream_url]: { streams: [{ codec_type: 'video', display_aspect_ratio: '4:3' }] },
    [movie.stream_url]: { format: { size: 2048 } },
    'http://provider.test/broken': new Error('The stream answered 404'),
  });
  const alert = createFakeAlert();
  const keyboard = createFakeKeyboard();
  const steps: string[] = [];
  const playContent = createPlayContent({
    probe: {
      setLogLevel: (level) => {
        steps.push(`level ${level}`);
        probe.setLogLevel(level);
      },
      getMediaInformation: (url) => {
        steps.push(`probe ${url}`);
        return probe.getMediaInformation(url);
      },
    },
    player: {
      setPlayingVideo: async (item, seek, found) => {
        steps.push('player');
        await player.setPlayingVideo(item, seek, found);
      },
    },
    keyboard: {
      dismiss: () => {
        steps.push('keyboard');
        keyboard.dismiss();
      },
    },
    alert,
    analytics: {
      // The step is noted before the passed-in function runs, so an event that fails still appears
      // in the list.
      sendEvent: async (name) => {
        steps.push(`event ${name}`);
        await analytics(name);
      },
    },
    showLoading: (show) => steps.push(show ? 'veil on' : 'veil off'),
    texts: { error: 'Error', something_wrong: 'Something went wrong...' },
    logError: () => undefined,
  });
  // The player has an alert of its own, apart from the one given to the sequence; returning both
  // lets a test tell which of them spoke.
  return { playContent, player, alert, steps, playerAlert: fakePlayer.deps.alert };
}

describe('playContent', () => {
  test('runs its steps in order and hands the item, resume point and probe to the player', async () => {
    const { playContent, player, steps, alert } = setup();
    await playContent(movie, movie.stream_url, 0.4, undefined, undefined, 'movie_play');

    // The whole list is compared, so an extra, missing or swapped step fails. The log level has to
    // be set before the probe starts, and the veil goes only after the player is done.
    expect(steps).toEqual([
      'veil on',
      'event movie_play',
      'keyboard',
      'level error',
      `probe ${movie.stream_url}`,
      'player',
      'veil off',
    ]);
    expect(player.playingVideo).toMatchObject({ name: 'The Long Road' });
    expect(player.seek).toBe(0.4);
    expect(alert.calls).toEqual([]);
  });

  test('a live channel plays from the start with the aspect ratio its probe found', async () => {
    const { playContent, player, steps } = setup();
    await playContent(channel, channel.stream_url);
    // No event name was given, so the default null skips analytics altogether.
    expect(steps).not.toContainEqual(expect.stringMatching(/^event/));
    expect(player.playingVideo?.stream_url).toBe(channel.stream_url);
    expect(player.seek).toBeNull();
    expect(player.ar).toBe('4:3');
  });

  test('a failed probe hides the veil, alerts its message and leaves the playing stream alone', async () => {
    const { playContent, player, alert, steps } = setup();
    // The first play puts a channel in the player, so that the failing second one has something to
    // leave alone.
    await playContent(channel, channel.stream_url);
    await playContent(movie, 'http://provider.test/broken', 0.2);

    // The list still holds the first play's steps, hence the last two only. No 'player' between
    // them shows that the sequence stopped at the probe.
    expect(steps.slice(-2)).toEqual(['probe http://provider.test/broken', 'veil off']);
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'The stream answered 404' });
    expect(player.playingVideo?.name).toBe('News One');
  });

  test('a caller names its own veil and alert', async () => {
    const { playContent, alert } = setup();
    const veil: boolean[] = [];
    const messages: string[] = [];
    await playContent(
      movie,
      'http://provider.test/broken',
      null,
      (show) => veil.push(show),
      (message) => messages.push(message),
    );
    expect(veil).toEqual([true, false]);
    expect(messages).toEqual(['The stream answered 404']);
    expect(alert.calls).toEqual([]);
  });

  test('an item without an address never plays: the player alerts and the veil goes', async () => {
    const { playContent, player, playerAlert, steps } = setup();
    // An undefined address is probed as an empty string; the sequence still reaches the player,
    // which turns the item down.
    await playContent({ name: 'No Address', stream_url: '' }, undefined);
    expect(player.playingVideo).toBeNull();
    expect(playerAlert.last()).toMatchObject({
      title: 'Error',
      message: 'There is a problem with the streaming of this channel',
    });
    // The player's refusal arrives as an alert and not as a rejection, so the sequence goes on to
    // hide the veil.
    expect(steps[steps.length - 1]).toBe('veil off');
  });

  test('an analytics failure does not keep the stream from starting', async () => {
    const { playContent, player } = setup(async () => {
      throw new Error('offline');
    });
    await playContent(channel, channel.stream_url, null, undefined, undefined, 'live_play');
    expect(player.playingVideo?.name).toBe('News One');
  });
});
