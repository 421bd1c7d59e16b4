/*
 * Runs both "Watch Now" paths through the real `createPlayContent` sequence, with fakes standing
 * in for the probe, alert and keyboard. The callbacks under test push words onto one shared
 * `steps` array, so the tests can compare order across the overlay, the modal, the search and the
 * player. `played` keeps what reached the player and at which seek position. Each setup call
 * builds new arrays and fakes, so nothing carries over between tests.
 */
import type { EpgDetailSearchAnswer } from '../../actions/epgSearchActions';
import { logger } from '../../logger';
import { createFakeAlert } from '../../platform/alert/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import { createFakeMediaProbe } from '../../platform/probe/fake';
import type { PlayableItem } from '../../player/playerRecords';
import { createPlayContent } from '../cards/playSequence';
import { watchGuideEntry, watchNow } from './watchNow';

const STREAM = 'http://provider.test/live/7.ts';
/**
 * The fake probe maps this address to an Error, so playing it takes the path of a stream that does
 * not answer.
 */
const BROKEN = 'http://provider.test/live/404.ts';
const channel = { display_name: 'Zarn News', id: 'news.zarn' };

// A failed search warns through the shared `logger`. This sink drops the line during a test and is
// taken away again afterwards.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

function setup(find: () => Promise<EpgDetailSearchAnswer>) {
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
        played.push({ item, seek });
      },
    },
    keyboard: createFakeKeyboard(),
    alert,
    analytics: { sendEvent: () => undefined },
    // The sequence has its own overlay callback, but `watchNow` hands over the one from its deps.
    // This word among the steps would mean that the wrong one was called.
    showLoading: () => steps.push('wrong overlay'),
    texts: { error: 'Error', something_wrong: 'Something went wrong' },
    logError: () => undefined,
  });
  const run = () =>
    watchNow(channel, {
      setShowLoading: (show) => steps.push(show ? 'overlay on' : 'overlay off'),
      close: () => steps.push('close'),
      findStream: (name, epgId) => {
        // Name and id go into one string, so swapped arguments would fail the test.
        steps.push(`find ${name} ${epgId}`);
        return find();
      },
      play,
    });
  return { run, steps, played, alert, probe };
}

describe('watchNow', () => {
  test('closes first, then plays the found stream from the start and hides the overlay', async () => {
    const live = { name: 'Zarn News', stream_type: 'live', stream_url: STREAM };
    const { run, steps, played, probe } = setup(async () => ({ done: true, data: live }));
    await run();
    expect(steps[0]).toBe('overlay on');
    // Only the start and the end of the list are pinned. The play sequence may switch the overlay
    // on again in between, and that is left open here.
    expect(steps[1]).toBe('close');
    expect(steps).toContain('find Zarn News news.zarn');
    expect(steps.slice(-2)).toEqual(['play', 'overlay off']);
    expect(played).toEqual([{ item: live, seek: null }]);
    expect(probe.asked).toEqual([STREAM]);
  });

  // The first three cases end inside `watchNow` before `play` is called. The last one gets as far
  // as the probe, so there the play sequence itself has to hide the overlay.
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
    const { run, steps, played, alert } = setup(find);
    await run();
    expect(played).toEqual([]);
    expect(alert.calls).toEqual([]);
    expect(steps[steps.length - 1]).toBe('overlay off');
    expect(steps).not.toContain('wrong overlay');
  });
});

describe('watchGuideEntry', () => {
  const entry = {
    id: 'news.zarn',
    display_name: 'Zarn News',
    stream_url: STREAM,
    programmes: [],
  } as unknown as PlayableItem;

  function setupEntry() {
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
          played.push({ item, seek });
        },
      },
      keyboard: createFakeKeyboard(),
      alert,
      analytics: { sendEvent: () => undefined },
      showLoading: () => steps.push('wrong overlay'),
      texts: { error: 'Error', something_wrong: 'Something went wrong' },
      logError: () => undefined,
    });
    const run = (item: PlayableItem) =>
      watchGuideEntry(item, {
        setShowLoading: (show) => steps.push(show ? 'overlay on' : 'overlay off'),
        close: () => steps.push('close'),
        play,
        // Joins the parts with spaces, so `'watch now =>'` and the message become one step that
        // can be compared.
        logError: (...parts) => steps.push(`log ${parts.join(' ')}`),
      });
    return { run, steps, played, alert, probe };
  }

  test('closes first, then plays the guide entry itself from the start by its own stream', async () => {
    const { run, steps, played, probe } = setupEntry();
    await run(entry);
    // The whole list is compared. "overlay on" follows "close" because `watchGuideEntry` leaves
    // the overlay to the play sequence, whereas `watchNow` shows it before closing.
    expect(steps).toEqual(['close', 'overlay on', 'play', 'overlay off']);
    expect(played).toEqual([{ item: entry, seek: null }]);
    expect(probe.asked).toEqual([STREAM]);
  });

  test('a stream that does not answer is logged; nothing plays and no message shows', async () => {
    const { run, steps, played, alert } = setupEntry();
    // The spread makes a copy, so the shared `entry` keeps its working stream for the other tests.
    await run({ ...entry, stream_url: BROKEN });
    expect(played).toEqual([]);
    expect(alert.calls).toEqual([]);
    expect(steps).toEqual([
      'close',
      'overlay on',
      'overlay off',
      'log watch now => The stream answered 404',
    ]);
  });
});
