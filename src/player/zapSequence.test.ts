import { createFakeAlert } from '../platform/alert/fake';
import { createFakeMediaProbe } from '../platform/probe/fake';
import type { MediaProperties } from '../platform/probe/types';
import type { PlayableItem, StreamProbe } from './playerRecords';
import { ZAP_EVENT, zapTo } from './zapSequence';

const channel: PlayableItem = {
  name: 'World Report',
  stream_type: 'live',
  stream_url: 'http://provider.test/live/102.ts',
};

/**
 * An Error as the answer makes the probe fail for this channel's address; any other answer comes
 * back as the media properties that end up in the play step.
 */
function setup(
  answer: MediaProperties | Error = { streams: [{ codec_type: 'video', height: 720 }] },
) {
  const steps: string[] = [];
  const probe = createFakeMediaProbe({ [channel.stream_url]: answer });
  const alert = createFakeAlert();
  // Read by sendEvent when it is called, so failAnalytics still takes effect after deps has been
  // built.
  let analyticsFails = false;
  const deps = {
    store: {
      setPlayingVideo: async (
        item: PlayableItem,
        seek: number | null,
        info?: StreamProbe | null,
      ) => {
        steps.push(`play ${item.stream_url} ${String(seek)} ${JSON.stringify(info)}`);
      },
    },
    loading: { setShowLoading: (show: boolean) => void steps.push(`loading ${show}`) },
    analytics: {
      sendEvent: async (name: string) => {
        // Recorded before the throw, so a failing event leaves its step as well.
        steps.push(`event ${name}`);
        if (analyticsFails) throw new Error('offline');
      },
    },
    probe: {
      setLogLevel: probe.setLogLevel,
      getMediaInformation: (url: string) => {
        steps.push(`probe ${url}`);
        return probe.getMediaInformation(url);
      },
    },
    alert,
    surface: {
      takeDown: () => void steps.push('down'),
      putUpLater: () => void steps.push('up later'),
    },
    fallbackMessage: 'Something went wrong...',
    log: () => undefined,
  };
  return { deps, steps, probe, alert, failAnalytics: () => void (analyticsFails = true) };
}

test('switches behind a fresh surface in the documented order', async () => {
  const { deps, steps, probe, alert } = setup();
  await zapTo(channel, deps);
  expect(steps).toEqual([
    'loading true',
    'down',
    `event ${ZAP_EVENT}`,
    `probe ${channel.stream_url}`,
    `play ${channel.stream_url} null {"streams":[{"codec_type":"video","height":720}]}`,
    'up later',
  ]);
  // The new view's playing event hides the overlay, not the zap.
  expect(probe.levels).toEqual(['error']);
  expect(alert.calls).toEqual([]);
});

test('a failed probe shows its message alone, hides the overlay and brings the old surface back', async () => {
  const { deps, steps, alert } = setup(new Error('Not Found'));
  await zapTo(channel, deps);
  // The alert is not part of steps, so the last two entries are the overlay going away in the
  // catch block and the surface call that follows both outcomes.
  expect(steps.slice(-2)).toEqual(['loading false', 'up later']);
  expect(steps.some((step) => step.startsWith('play'))).toBe(false);
  expect(alert.calls).toEqual([expect.objectContaining({ title: 'Not Found' })]);
  // The error's text is passed as the title, with no second argument.
  expect(alert.calls[0].message).toBeUndefined();
});

test('analytics that fail do not keep the user on the old channel', async () => {
  const { deps, steps, alert, failAnalytics } = setup();
  failAnalytics();
  await zapTo(channel, deps);
  expect(steps).toContain(
    `play ${channel.stream_url} null {"streams":[{"codec_type":"video","height":720}]}`,
  );
  expect(alert.calls).toEqual([]);
});
