import { makeAutoObservable, runInAction } from 'mobx';

import type { AlertModule } from '../platform/alert/types';
import type { MediaProbe } from '../platform/probe/types';
import { DEFAULT_NETWORK_CACHING_MS } from '../platform/video/options';
import type {
  VLCErrorEvent,
  VLCPlayingEvent,
  VLCProgressEvent,
  VLCTargetEvent,
} from '../platform/video/types';
import type { PlayerStore } from '../stores/PlayerStore';
import type { PlayableItem, PlaybackProgress } from './playerRecords';
import type { PlayerVariant } from './playerVariant';

const SAVE_EVERY_MS = 60000;
const END_POSITION = 0.999;

/** What the surface talks to besides the player store. */
export interface PlayerSurfaceDeps {
  store: PlayerStore;
  variant: PlayerVariant;
  loading: { setShowLoading(show: boolean): void };
  probe: MediaProbe;
  alert: Pick<AlertModule, 'alert'>;
  texts: { error: string; streamUrlError: string };
  /** The selected playlist's buffer setting in ms. */
  bufferMs(): number | undefined;
  /** The view reports no duration for some streams on iOS; the probe's is used there. */
  durationFromProbe: boolean;
  now(): number;
  log(...parts: unknown[]): void;
}

/** Option lists handed to the view: the normal one, and the fallback after an error. */
export function initOptions(bufferMs: number | undefined, failed: boolean): string[] {
  // A playlist without the setting gets the view's own default rather than a broken option.
  const buffer =
    typeof bufferMs === 'number' && Number.isFinite(bufferMs)
      ? bufferMs
      : DEFAULT_NETWORK_CACHING_MS;
  const caching = `--network-caching=${buffer}`;
  if (failed) return ['--:http-user-agent=MEDIAPLAYERAGENT', caching];
  return [
    caching,
    '--rtsp-tcp',
    '---vvv',
    '--vvv',
    '--aout=opensles',
    '--audio-time-stretch',
    '--aout=opensles',
    '--avcodec-codec=h264',
  ];
}

/** Duration in ms from a probed stream's time base, or null when it has none. */
function probedDuration(stream: PlayerStore['stream_video']): number | null {
  if (!stream?.time_base || typeof stream.duration_ts !== 'number') return null;
  const [n, d] = stream.time_base.split('/').map(Number);
  const duration = ((stream.duration_ts * n) / d) * 1000;
  return Number.isFinite(duration) && duration > 0 ? duration : null;
}

/** Flips the item's `reRender`, which gives the video view a new key and so a fresh view. */
export function remountItem(store: PlayerStore, item: PlayableItem): PlayableItem {
  const next: PlayableItem = { ...item, reRender: !(item.reRender ?? false) };
  runInAction(() => {
    store.playingVideo = next;
  });
  return next;
}

/** The surface's own flags and its handling of the video view's events. */
export class PlayerSurfaceState {
  progressSeen = false;
  failed = false;

  constructor(private readonly deps: PlayerSurfaceDeps) {
    makeAutoObservable<PlayerSurfaceState, 'deps'>(this, { deps: false });
  }

  get options(): string[] {
    return initOptions(this.deps.bufferMs(), this.failed);
  }

  onPlaying(event: VLCPlayingEvent): void {
    const { store, variant } = this.deps;
    this.deps.log('onPlaying', event);
    if (variant.playingPolicy === 'loadingOnly') {
      this.deps.loading.setShowLoading(false);
      return;
    }
    if (event.duration) {
      store.setCurrentPosition({
        currentTime: 0,
        duration: event.duration,
        remainingTime: 0,
        position: 0,
      });
      store.setPosition((store.seek ?? 0) * event.duration);
    }
    this.deps.loading.setShowLoading(false);
    this.progressSeen = false;
  }

  onProgress(event: VLCProgressEvent): void {
    const { store, variant } = this.deps;
    const item = store.playingVideo;
    let progress: PlaybackProgress = { ...event };
    if (item && !variant.liveKinds.includes(item.stream_type ?? '')) {
      const now = this.deps.now();
      if (store.lastRequestTime + SAVE_EVERY_MS < now) {
        store.setLastRequestTime(now);
        if (event.duration !== 0) {
          void store
            .insertNewContinueWatcing({ video: item, position: event })
            .catch((error: unknown) => this.deps.log('save => ', error));
        }
      }
      if (variant.endToMini && event.position > END_POSITION) {
        store.miniScreen();
        store.setIsPause(true);
      }
      const duration =
        event.duration === 0 && this.deps.durationFromProbe
          ? probedDuration(store.stream_video)
          : null;
      if (duration !== null) {
        progress = {
          ...event,
          duration,
          currentTime: duration * event.position,
          remainingTime: duration * (event.position - 1),
        };
      }
    }
    store.setCurrentPosition(progress);
    if (!this.progressSeen) this.progressSeen = true;
  }

  onPaused(): void {
    const { store } = this.deps;
    if (store.currentPoisition) store.setSeek(store.currentPoisition.position);
  }

  onError(event: VLCErrorEvent): void {
    if (!this.failed) this.failed = true;
    this.deps.log('onError', event);
  }

  /** Closes the player after an error, else opens the same item again from its start. */
  async onStopped(event: VLCTargetEvent): Promise<void> {
    const { store, texts } = this.deps;
    this.deps.log('onStopped', event);
    if (this.deps.variant.stopPolicy === 'showLoading') {
      this.deps.loading.setShowLoading(true);
      return;
    }
    const item = store.playingVideo;
    if (this.failed || !item) {
      const closing = store.closePlayer();
      if (this.failed) this.deps.alert.alert(texts.error, texts.streamUrlError);
      await closing;
      return;
    }
    this.progressSeen = true;
    store.setArState(0);
    const restarted = remountItem(store, item);
    try {
      const info = await this.deps.probe.getMediaInformation(item.stream_url);
      await store.setPlayingVideo(restarted, null, info.getAllProperties());
    } catch (error) {
      // The new view is already up with the item; it plays without the probe's details.
      this.deps.log('restart probe => ', error);
    }
  }
}
