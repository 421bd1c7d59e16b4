import type { EpgDetailSearchAnswer } from '../../actions/epgSearchActions';
import { logger } from '../../logger';
import { createFakeAlert } from '../../platform/alert/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import { createFakeMediaProbe } from '../../platform/probe/fake';
import type { PlayableItem } from '../../player/playerRecords';
import { createPlayContent } from '../cards/playSequence';
import { type WatchEntryDeps, watchGuideEntry, watchNow } from './watchGuide';

/**
 * The probe has an answer for each of these two: a video stream for the first, an error for the
 * second.
 */
const STREAM = 'http://provider.test/live/7.ts';
const BROKEN = 'http://provider.test/live/404.ts';
const channel = { display_name: 'Zarn News', id: 'news.zarn' };
/**
 * What a successful lookup returns. It differs from `channel`, so `played` shows which of the two
 * reached the player.
 */
const live = { name: 'Zarn News', stream_type: 'live', stream_url: STREAM };

beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

/**
 * Without an argument the lookup finds nothing; a test that needs a stream passes its own.
 */
function setup(find: () => Promise<EpgDetailSearchAnswer> = async () => ({ done: false })) {
  const steps: string[] = [];
  const played: { item: PlayableItem; seek: number | null }[] = [];
  const alert = createFakeAlert();
  const probe = createFakeMediaProbe({
    [STREAM]: { streams: [{ codec_type: 'video' }] },
    [BROKEN]: new Error('The stream answered 404'),
  });
  const play = createPlayContent({
    probe,
    player: {
      setPlayingVideo: async (item, seek) => {
        steps.push('play');
        // A null seek is how the tests recognise playing from the start.
        played.push({ item, seek });
      },
    },
    keyboard: createFakeKeyboard(),
    alert,
    analytics: { sendEvent: () => undefined },
    // The guide has to use its own overlay through `setShowLoading`; this step in the list means
    // the sequence's overlay was shown instead.
    showLoading: () => steps.push('wrong overlay'),
    texts: { error: 'Error', something_wrong: 'Something went wrong' },
    logError: () => undefined,
  });
  const deps: WatchEntryDeps = {
    setShowLoading: (show) => steps.push(show ? 'overlay on' : 'overlay off'),
    close: () => steps.push('close'),
    findStream: (name, epgId) => {
      // Recorded before the lookup runs, so the step is there even when the lookup throws.
      steps.push(`find ${name} ${epgId}`);
      return find();
    },
    play,
    logError: (...parts) => steps.push(`log ${parts.join(' ')}`),
  };
  return { deps, steps, played, alert, probe };
}

describe('watchNow, the phone form', () => {
  test('closes first, then plays the found stream from the start and hides the overlay', async () => {
    const { deps, steps, played, probe } = setup(async () => ({ done: true, data: live }));
    await watchNow(channel, deps);
    // The close comes before the lookup, so the guide does not stay open while the backend
    // answers. The overlay is switched on twice, before the lookup and again before playing.
    expect(steps).toEqual([
      'overlay on',
      'close',
      'find Zarn News news.zarn',
      'overlay on',
      'play',
      'overlay off',
    ]);
    expect(played).toEqual([{ item: live, seek: null }]);
    expect(probe.asked).toEqual([STREAM]);
  });

  // The first three cases end at the lookup; the last gets an item and fails only when its stream
  // is probed.
  test.each([
    ['the backend does not find the channel', async () => ({ done: false })],
    ['the answer has no item', async () => ({ done: true })],
    [
      'the request fails',
      async (): Promise<EpgDetailSearchAnswer> => {
        throw new Error('network down');
      },
    ],
    ['the stream does not answer', async () => ({ done: true, data: { stream_url: BROKEN } })],
  ])('%s: nothing plays, no message, the overlay goes away', async (_name, find) => {
    const { deps, steps, played, alert } = setup(find);
    await watchNow(channel, deps);
    expect(played).toEqual([]);
    expect(alert.calls).toEqual([]);
    // Only the last step is compared, because the cases break off at different points.
    expect(steps[steps.length - 1]).toBe('overlay off');
    expect(steps).not.toContain('wrong overlay');
  });
});

describe('watchGuideEntry, the tablet form', () => {
  const entry = { ...channel, stream_url: STREAM, programmes: [] } as unknown as PlayableItem;

  // An entry with a stream closes first and switches the overlay on once. One without a stream
  // gives exactly the steps of `watchNow`, with the overlay before the close.
  test.each([
    [
      'its own stream: closes, then plays the entry itself from the start',
      entry,
      ['close', 'overlay on', 'play', 'overlay off'],
      [entry],
    ],
    [
      'a stream that does not answer: logged, nothing plays, no message',
      { ...entry, stream_url: BROKEN },
      ['close', 'overlay on', 'overlay off', 'log watch now => The stream answered 404'],
      [],
    ],
    [
      'no stream tied to it: looked up on the backend as the phone does',
      { ...entry, stream_url: '' },
      ['overlay on', 'close', 'find Zarn News news.zarn', 'overlay on', 'play', 'overlay off'],
      [live],
    ],
  ])('%s', async (_name, item, expectedSteps, expectedPlayed) => {
    // The lookup would succeed in each case, so the missing 'find' step shows that an entry with a
    // stream is not looked up, even when that stream fails.
    const { deps, steps, played, alert } = setup(async () => ({ done: true, data: live }));
    await watchGuideEntry(item as PlayableItem, deps);
    expect(steps).toEqual(expectedSteps);
    expect(played.map((p) => p.item)).toEqual(expectedPlayed);
    // `every` also holds for the empty list of the case where nothing plays.
    expect(played.every((p) => p.seek === null)).toBe(true);
    expect(alert.calls).toEqual([]);
  });
});
