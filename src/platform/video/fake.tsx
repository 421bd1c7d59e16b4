import type { Ref } from 'react';
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VLCPlayerHandle, VLCPlayerProps } from './types';

export type FakeVLCCall = [keyof VLCPlayerHandle, number | string];

/**
 * A stand-in video view: records every method call and keeps the props of the last render, so a
 * test can raise the view's events by calling them.
 */
export function createFakeVLCPlayer() {
  const calls: FakeVLCCall[] = [];
  const state: { props: VLCPlayerProps | null; mounts: number } = { props: null, mounts: 0 };
  const record =
    (name: keyof VLCPlayerHandle) =>
    (value: number | string): void => {
      calls.push([name, value]);
    };
  const handle: VLCPlayerHandle = {
    seek: record('seek'),
    delay: record('delay'),
    subtitleFontScale: record('subtitleFontScale'),
    currentAudioTrackIndex: record('currentAudioTrackIndex'),
    videoSubtitleIndex: record('videoSubtitleIndex'),
    setVideoSubtitleSlave: record('setVideoSubtitleSlave'),
    trackIndex: record('trackIndex'),
    subtitleIndex: record('subtitleIndex'),
    subtitle: record('subtitle'),
  };

  function FakeVLCPlayer({ ref, ...props }: VLCPlayerProps & { ref?: Ref<VLCPlayerHandle> }) {
    state.props = props;
    useEffect(() => {
      state.mounts += 1;
    }, []);
    useImperativeHandle(ref, () => handle, []);
    return <View testID={props.testID ?? 'fakeVLCPlayer'} style={props.style} />;
  }

  /** The props of the last render; throws when the view never rendered. */
  const props = (): VLCPlayerProps => {
    if (!state.props) throw new Error('The video view has not rendered');
    return state.props;
  };

  return { FakeVLCPlayer, handle, calls, props, mounts: () => state.mounts };
}
