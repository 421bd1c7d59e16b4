/*
 * Drives the warm-up player through injected dependencies: an observable flag, a fake video view
 * and timers that run on demand. The tests follow one cycle, in which the flag mounts the view, a
 * view event starts a timer, and the timer clears the flag and removes the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { createFakeVLCPlayer } from '../platform/video/fake';
import { FakePlayer, type FakePlayerDeps } from './FakePlayer';
import { createFakeTimers } from './fakePlayerDeps';
import type { VideoViewComponent } from './playerContext';

function setup(showFake: boolean, isAndroid = false) {
  // It has to be observable, because the component re-renders on a change of showFake and not
  // through new props.
  const channels = makeAutoObservable({
    showFake,
    setFake(show: boolean) {
      channels.showFake = show;
    },
  });
  const view = createFakeVLCPlayer();
  const timers = createFakeTimers();
  const deps: FakePlayerDeps = {
    channels,
    isAndroid,
    VideoView: view.FakeVLCPlayer as VideoViewComponent,
    address: 'http://files.test/warm-up.mp4',
    timers,
    log: () => undefined,
  };
  render(<FakePlayer deps={deps} />);
  return { channels, view, timers };
}

// The Android case has the flag on, so the platform check alone keeps the view away.
test.each([
  ['the flag is off', false, false],
  ['on Android', true, true],
])('renders nothing while %s', (_name, showFake, isAndroid) => {
  setup(showFake, isAndroid);
  expect(screen.queryByTestId('warmUpPlayer')).toBeNull();
});

test('while the flag is on, plays the test video muted out of sight', () => {
  const { view } = setup(true);
  expect(view.props()).toMatchObject({
    source: { uri: 'http://files.test/warm-up.mp4' },
    paused: false,
    muted: true,
    videoAspectRatio: '16:9',
    style: { width: 16, height: 9 },
  });
});

test.each(['onProgress', 'onError', 'onEnded'] as const)(
  'its %s event clears the flag 100 ms later',
  (event) => {
    const { view, timers, channels } = setup(true);
    act(() => (view.props()[event] as (payload: object) => void)({}));
    // The event by itself changes nothing yet; the flag falls when the timer runs.
    expect(channels.showFake).toBe(true);
    expect(timers.delays()).toEqual([100]);
    act(() => timers.runAll());
    expect(channels.showFake).toBe(false);
    expect(screen.queryByTestId('warmUpPlayer')).toBeNull();
  },
);
