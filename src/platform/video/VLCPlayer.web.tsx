/*
 * Renders an HTML video element and leaves playback to a WebSession that lasts as long as one
 * address with one set of options. Effects pass later changes of pause, seek and mute to the
 * session or the element, and most of the ref's methods forward to whichever session is current.
 * The session gets the props through a function, so it can read those of the newest render. One of
 * its callbacks brings up a button that unmutes the element.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { forcedBox } from './options';
import type { VLCPlayerHandle, VLCPlayerProps } from './types';
import { WebSession } from './webSession';

/** The libVLC view's contract on an HTML5 <video>, through hls.js, mpegts.js or the element. */
export function VLCPlayer({ ref, ...props }: VLCPlayerProps & { ref?: Ref<VLCPlayerHandle> }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const session = useRef<WebSession | null>(null);
  const latest = useRef(props);
  // Layout effects run before the effects below, so a session opened in the same commit reads the
  // new source.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [needsUnmute, setNeedsUnmute] = useState(false);
  const { uri } = props.source;
  // A joined string compares by value, so a new array with the same options does not reopen the
  // stream.
  const optionsKey = (props.source.initOptions ?? []).join('\n');

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // The options in force when the address opens are the ones used.
    const opened = new WebSession(
      element,
      latest.current.source,
      () => latest.current,
      () => setNeedsUnmute(true),
    );
    session.current = opened;
    void opened.open();
    // React runs this before the next session opens, so two sessions do not hold the element at
    // once.
    return () => {
      opened.close();
      if (session.current === opened) session.current = null;
    };
  }, [uri, optionsKey]);

  // Effects run in the order they are declared, so at mount the session is already set when this
  // one uses it.
  useEffect(() => {
    session.current?.setPaused(Boolean(props.paused));
  }, [props.paused]);

  useEffect(() => {
    session.current?.seekProperty(props.seek);
  }, [props.seek]);

  useEffect(() => {
    // An undefined muted leaves the element's own state alone.
    if (video.current && props.muted !== undefined) video.current.muted = props.muted;
  }, [props.muted]);

  // The methods look up the session when called, so the handle can stay the same across sources.
  // With no session open, the forwarded calls do nothing.
  useImperativeHandle(
    ref,
    (): VLCPlayerHandle => ({
      seek: (fraction) => session.current?.seekMethod(fraction),
      delay: (ms) => session.current?.setDelay(ms),
      subtitleFontScale: (scale) => cueScale(scale),
      currentAudioTrackIndex: (id) => session.current?.selectAudio(id),
      trackIndex: (id) => session.current?.selectAudio(id),
      videoSubtitleIndex: (id) => session.current?.selectSubtitle(id),
      subtitleIndex: (id) => session.current?.selectSubtitle(id),
      setVideoSubtitleSlave: (url) => void session.current?.loadSubtitle(url),
      subtitle: (url) => void session.current?.loadSubtitle(url),
    }),
    [],
  );

  // With a box, fill stretches the picture to the forced shape; without one, the element takes the
  // whole frame and contain keeps the picture's proportions.
  const box = forcedBox(size.width, size.height, props.videoAspectRatio);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={[styles.frame, props.style]} onLayout={onLayout} testID={props.testID}>
      <video
        ref={video}
        playsInline
        data-testid="videoElement"
        style={{
          width: box ? box.width : '100%',
          height: box ? box.height : '100%',
          objectFit: box ? 'fill' : 'contain',
          backgroundColor: 'black',
        }}
      />
      {needsUnmute ? (
        <Pressable
          testID="videoUnmute"
          accessibilityRole="button"
          accessibilityLabel="Unmute"
          style={styles.unmute}
          onPress={() => {
            // Done within the press itself, since browsers can refuse sound that no user gesture
            // started.
            if (video.current) video.current.muted = false;
            setNeedsUnmute(false);
          }}
        >
          <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
            <path d="M3 9v6h4l5 5V4L7 9H3z" fill="white" />
            <path d="M16 9l5 6M21 9l-5 6" stroke="white" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </Pressable>
      ) : null}
    </View>
  );
}

const CUE_STYLE_ID = 'zarn-cue-scale';

/**
 * One style element in the document head, found again by its id, holds the scale. It therefore
 * applies to the cues of all videos on the page and outlives the component.
 */
function cueScale(scale: number): void {
  // Zero, negative and non-finite scales leave the current size as it is.
  if (!Number.isFinite(scale) || scale <= 0) return;
  let style = document.getElementById(CUE_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = CUE_STYLE_ID;
    document.head.appendChild(style);
  }
  // A scale of 1.25 becomes 125%, and the new rule replaces the one before.
  style.textContent = `video::cue { font-size: ${Math.round(scale * 100)}%; }`;
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    backgroundColor: 'black',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The player's own controls hold the top corners, the centre and the bottom middle.
  unmute: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 24,
    bottom: 12,
    left: 12,
    padding: 10,
    position: 'absolute',
  },
});
