/*
 * Tests the native player against a mocked library view. Each test mounts the component, then
 * reads the props it handed to that view or calls the view's callbacks by hand to play the
 * library's part. The results show up in mocked app callbacks, in the view's new props, or in the
 * absence of the view when an address is refused.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VLCPlayerHandle, VLCPlayerProps } from './types';
import { VLCPlayer } from './VLCPlayer.native';

// The library is mocked as a host component named "VLCPlayer" (test/setup.ts).
function libraryProps(view: ReturnType<typeof render>) {
  // Reads the tree as it is now, so a test calls this again after an act to see the new props.
  return view.UNSAFE_getByType('VLCPlayer' as never).props as Record<string, unknown> & {
    onLoad: (info: unknown) => void;
    onEnd: (event: unknown) => void;
  };
}

/**
 * The text tracks carry the library's own entry with id -1. The component removes it and the event
 * builder adds one back, so Disable must be reported once, not twice.
 */
const LOADED = {
  duration: 60000,
  target: 7,
  videoSize: { width: 640, height: 360 },
  audioTracks: [
    { id: 1, name: 'English' },
    { id: 2, name: 'Turkish' },
  ],
  textTracks: [
    { id: -1, name: 'Disable' },
    { id: 3, name: 'English' },
  ],
};

/**
 * extra is spread last, so it can replace the source and the mocked callbacks.
 */
function mount(extra: Partial<VLCPlayerProps> = {}) {
  const ref = createRef<VLCPlayerHandle>();
  const events = {
    onVideoAudioTracks: jest.fn(),
    onVideoSubtitles: jest.fn(),
    onError: jest.fn(),
    onStopped: jest.fn(),
    onEnded: jest.fn(),
  };
  const view = render(
    <VLCPlayer
      ref={ref}
      source={{ uri: 'http://host/live/1.ts', initOptions: ['--network-caching=3000'] }}
      {...events}
      {...extra}
    />,
  );
  return { ref, events, view };
}

describe('native VLCPlayer', () => {
  test('opens the address with its options as a custom libVLC set-up', () => {
    const { view } = mount({ paused: true, seek: 0.5, videoAspectRatio: '4:3' });
    // Seeks go through the view's method, once per target.
    expect(libraryProps(view).seek).toBeUndefined();
    // initType is 2 because options are given; the local path test below has none and expects 1.
    expect(libraryProps(view)).toMatchObject({
      source: {
        uri: 'http://host/live/1.ts',
        initType: 2,
        initOptions: ['--network-caching=3000'],
      },
      paused: true,
      videoAspectRatio: '4:3',
    });
  });

  test('reports the loaded tracks and turns track choices into the library props', () => {
    const { ref, events, view } = mount();
    act(() => libraryProps(view).onLoad(LOADED));
    // No track has been chosen yet, so the first audio track, id 1, is the current one.
    expect(events.onVideoAudioTracks).toHaveBeenLastCalledWith({
      nativeEvent: {
        currentTrackIndex: 1,
        trackNames: ['English', 'Turkish'],
        trackIndexes: [1, 2],
      },
    });
    expect(events.onVideoSubtitles).toHaveBeenLastCalledWith({
      nativeEvent: {
        currentSubtitleIndex: -1,
        delay: 0,
        subtitleNames: ['Disable', 'English'],
        subtitleIndexes: [-1, 3],
      },
    });

    // Both choices fall into one act, before a new render, and the last reports must still carry
    // them.
    act(() => {
      ref.current!.trackIndex(2);
      ref.current!.videoSubtitleIndex(3);
    });
    expect(libraryProps(view)).toMatchObject({ audioTrack: 2, textTrack: 3 });
    expect(events.onVideoAudioTracks.mock.lastCall[0].nativeEvent.currentTrackIndex).toBe(2);
    expect(events.onVideoSubtitles.mock.lastCall[0].nativeEvent.currentSubtitleIndex).toBe(3);

    // A refused subtitle address leaves the property unset, while the https one after it gets
    // through.
    act(() => ref.current!.subtitle('javascript:alert(1)'));
    expect(libraryProps(view).subtitleUri).toBeUndefined();
    act(() => ref.current!.setVideoSubtitleSlave('https://subs.example/a.srt'));
    expect(libraryProps(view).subtitleUri).toBe('https://subs.example/a.srt');
  });

  test('the end of the media is reported as onEnded', () => {
    const { events, view } = mount();
    act(() => libraryProps(view).onEnd({ target: 7 }));
    expect(events.onEnded).toHaveBeenCalledWith({ target: 7 });
  });

  test.each(['javascript:alert(1)', 'content://media/1', ''])(
    'the address %j never reaches the library: error, then stop',
    (uri) => {
      // One array shared by both callbacks shows their order, which two separate mocks would not
      // show directly.
      const order: string[] = [];
      const { view } = mount({
        source: { uri },
        onError: () => order.push('error'),
        onStopped: () => order.push('stopped'),
      });
      expect(view.UNSAFE_queryByType('VLCPlayer' as never)).toBeNull();
      expect(order).toEqual(['error', 'stopped']);
    },
  );

  test('a local file path plays on native', () => {
    const { view } = mount({ source: { uri: '/storage/emulated/0/movie.mkv' } });
    expect(libraryProps(view).source).toMatchObject({
      uri: '/storage/emulated/0/movie.mkv',
      initType: 1,
    });
  });
});
