// Web only: it draws the web view.
import { createRef, useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';

import type { TestVideoBridge, TestVideoEvent, TestVideoProps } from './testMountTypes';
import type { VLCPlayerHandle, VLCPlayerProps } from './types';
import { VLCPlayer } from './VLCPlayer.web';

const APP_KEY = 'ZarnTestVideo';
/**
 * Only the events named here get a recording handler.
 */
const EVENT_NAMES = [
  'onPlaying',
  'onProgress',
  'onPaused',
  'onStopped',
  'onError',
  'onEnded',
  'onBuffering',
  'onLoadStart',
  'onOpen',
  'onVideoAudioTracks',
  'onVideoSubtitles',
  'onVideoSubtitleDelay',
] as const;

/** A full-window video view on a root of its own, for the browser tests only. */
export function createTestVideoBridge(): TestVideoBridge {
  // Callers hold this very array through the bridge, so it is emptied in place and never replaced.
  const events: TestVideoEvent[] = [];
  const handle = createRef<VLCPlayerHandle>();
  const listeners = new Set<() => void>();
  let current: TestVideoProps | null = null;
  let host: HTMLDivElement | null = null;
  // Serves as the view's key: a new number makes React discard the old view and build a fresh one,
  // even for equal props.
  let mounts = 0;

  const handlers = Object.fromEntries(
    EVENT_NAMES.map((name) => [name, (payload: unknown) => events.push({ name, payload })]),
  ) as Partial<VLCPlayerProps>;

  // The listeners come from useSyncExternalStore, which renders again only when the snapshot is a
  // different object.
  const publish = (next: TestVideoProps | null) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function TestVideo() {
    const props = useSyncExternalStore(subscribe, () => current);
    if (!props) return null;
    return (
      <VLCPlayer
        key={mounts}
        ref={handle}
        {...props}
        {...handlers}
        style={StyleSheet.absoluteFill}
        testID="testVideo"
      />
    );
  }

  return {
    events,
    mount(props) {
      events.splice(0);
      // Must change before publish(), since the render that publish() causes reads it as the key.
      mounts += 1;
      // The root is made once and outlives unmount(); later mounts only publish new props into it.
      if (!host) {
        host = document.createElement('div');
        host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:black';
        document.body.appendChild(host);
        AppRegistry.registerComponent(APP_KEY, () => TestVideo);
        AppRegistry.runApplication(APP_KEY, { rootTag: host });
      }
      publish(props);
    },
    setProps(props) {
      // Merges into a new object under the same key, so the mounted view is updated and not
      // rebuilt. Before a mount it does nothing.
      if (current) publish({ ...current, ...props });
    },
    call(method, value) {
      const target = handle.current;
      if (!target) throw new Error('No video view is mounted');
      (target[method] as (argument: typeof value) => void)(value);
    },
    unmount() {
      // The view renders as null, while the recorded events stay readable until the next mount.
      publish(null);
    },
  };
}
