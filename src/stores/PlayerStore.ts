import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { DeviceOrientation } from '../platform/orientation/types';
import {
  aspectRatioForState,
  DEFAULT_ASPECT_RATIO,
  greatestCommonDivisor,
  screenAspectRatio,
} from '../player/aspectRatio';
import type { PlayerStoreDeps } from '../player/playerDeps';
import {
  recordRecentlyWatched,
  reloadContinueWatching,
  saveResumePoint,
} from '../player/playerHistory';
import type {
  AudioTracksEvent,
  ContinueWatchingEntry,
  ExternalSubtitle,
  PlayableItem,
  PlaybackProgress,
  PlayerViewHandle,
  StreamProbe,
  StreamProbeStream,
  SubtitlesEvent,
  TrackEntry,
} from '../player/playerRecords';
import { toPlayableItem } from '../player/resumePoints';

export type { PlayerStoreDeps } from '../player/playerDeps';
export type * from '../player/playerRecords';

const MINI_WINDOW_DELAY_MS = 100;
const PORTRAIT_RELOCK_MS = 2000;
const MINI_RIGHT = 15;
const MINI_BOTTOM = 85;

function tracksOf(names: string[] | undefined, ids: number[] | undefined): TrackEntry[] {
  return (names ?? []).map((name, place) => ({ name, index: ids?.[place] ?? null, url: null }));
}

export class PlayerStore {
  player: PlayerViewHandle | null = null;
  playingVideo: PlayableItem | null = null;
  continueWatcing: ContinueWatchingEntry[] = [];
  continueWatcingMap = new Map<string, ContinueWatchingEntry[]>();
  currentPoisition: PlaybackProgress | null = null;
  seek: number | null = null;
  showMainPlayer = true;
  left: number | null = 0;
  right: number | null = 0;
  top: number | null = 0;
  bottom: number | null = 0;
  default_ar = DEFAULT_ASPECT_RATIO;
  arState = 0;
  ar = DEFAULT_ASPECT_RATIO;
  sliding = false;
  isPause = false;
  selectedSubtitle = '';
  internalSubtitles: TrackEntry[] = [];
  stream_video: StreamProbeStream | null = null;
  lastRequestTime: number;
  delay = 0;
  timeout: unknown = null;
  internalTracks: TrackEntry[] = [];
  currentTrack: number | null = null;
  externalSubtitles: TrackEntry[] = [];
  fontScale = 1;
  currentSubtitle: number | null = null;
  zapIndex = 0;
  private tid: unknown = null;

  constructor(private readonly deps: PlayerStoreDeps) {
    this.lastRequestTime = deps.now();
    makeAutoObservable<PlayerStore, 'deps' | 'tid'>(this, {
      deps: false,
      tid: false,
      player: observableRef,
      playingVideo: observableShallow,
      continueWatcing: observableRef,
      continueWatcingMap: observableShallow,
      currentPoisition: observableRef,
      internalSubtitles: observableRef,
      internalTracks: observableRef,
      externalSubtitles: observableRef,
      stream_video: observableRef,
      timeout: observableRef,
      gcd_two_numbers: false,
    });
    deps.orientation.addChangeListener((orientation) => this.onDeviceOrientation(orientation));
  }

  /** Starts or switches playback; always resolves. */
  async setPlayingVideo(
    item: PlayableItem | ContinueWatchingEntry,
    seek: number | null = null,
    probe?: StreamProbe | null,
  ): Promise<void> {
    const { deps } = this;
    try {
      const next = toPlayableItem(item);
      if (next.name) deps.crashReporter.setTag('stream_name', String(next.name));
      if (!next.stream_url) {
        deps.alert.alert(deps.strings.error, deps.strings.streamUrlError);
      } else {
        // Another title's subtitles never belong to this one.
        this.externalSubtitles = [];
        if (next.stream_type !== 'live') await this.lookUpSubtitles(next, probe);
        this.takeItem(next, seek, probe);
      }
    } catch (error) {
      deps.logError('error => ', error);
    }
    try {
      deps.analytics.sendEvent('Player');
    } catch (error) {
      deps.logError('error => ', error);
    }
  }

  private async lookUpSubtitles(item: PlayableItem, probe?: StreamProbe | null): Promise<void> {
    try {
      await this.deps.api.getSubtitles(item, probe?.format);
    } catch {
      // A missing subtitle list never holds up playback.
    }
  }

  private takeItem(item: PlayableItem, seek: number | null, probe?: StreamProbe | null): void {
    const { deps } = this;
    const previous = this.playingVideo;
    if (previous && previous.stream_type !== 'live') {
      void this.insertNewContinueWatcing({ video: previous, position: this.currentPoisition });
    } else {
      this.findZapIndex(item.stream_url);
    }
    this.lastRequestTime = deps.now();
    deps.channels.setFake?.(false);
    deps.keyboard.dismiss();
    this.quietly(deps.navigationBar.setVisible(false));
    if (this.showMainPlayer) this.turnLandscape();
    this.quietly(deps.keepAwake.activate());

    if (Array.isArray(probe?.streams)) {
      const video = probe.streams.find((stream) => stream?.codec_type === 'video');
      if (video) this.startItem(item, seek, video);
    } else {
      this.startItem(item, seek, null);
    }
    // A probe without a video stream only starts an item when nothing plays.
    if (!this.playingVideo) this.playingVideo = item;
  }

  private startItem(item: PlayableItem, seek: number | null, video: StreamProbeStream | null) {
    this.stream_video = video;
    this.arState = 0;
    this.default_ar = video?.display_aspect_ratio || DEFAULT_ASPECT_RATIO;
    this.ar = this.default_ar;
    this.currentPoisition = null;
    this.isPause = false;
    this.playingVideo = item;
    this.seek = seek;
  }

  private findZapIndex(streamUrl: string): void {
    const lives = this.deps.channels.lives;
    if (!Array.isArray(lives)) return;
    lives.forEach((category, index) => {
      if (category.channels?.some((channel) => channel.stream_url === streamUrl)) {
        this.zapIndex = index;
      }
    });
  }

  /** Ends playback; resolves once the history is saved and the lists are reloaded. */
  closePlayer(_flag?: unknown): Promise<void> {
    const { deps } = this;
    const item = this.playingVideo;
    const playlist = deps.channels.selectedPlaylist;
    let saved: Promise<unknown> = Promise.resolve();
    if (item && item.stream_type !== 'live') {
      saved = this.insertNewContinueWatcing({
        video: item,
        position: this.currentPoisition ?? {
          currentTime: 0,
          duration: 0,
          remainingTime: 0,
          position: 0,
        },
      });
    } else if (item && playlist) {
      saved = recordRecentlyWatched(deps, item, playlist);
    }
    this.turnPortrait();
    this.currentPoisition = null;
    this.left = 0;
    this.top = 0;
    this.right = 0;
    this.bottom = 0;
    this.seek = null;
    this.playingVideo = null;
    this.isPause = false;
    this.showMainPlayer = true;
    this.quietly(deps.keepAwake.deactivate());
    // The reload follows the save, so the row shows the point just saved.
    return saved.then(() => {
      if (playlist) return reloadContinueWatching(deps, playlist);
      return undefined;
    });
  }

  /** Saves the resume point of an item, or marks it finished near its end. */
  insertNewContinueWatcing({
    video,
    position,
  }: {
    video: PlayableItem;
    position: PlaybackProgress | null | undefined;
  }): Promise<void> {
    return saveResumePoint(this.deps, video, position, this.continueWatcing);
  }

  setContinueWathing(
    raw: ContinueWatchingEntry[] | null | undefined,
    lean: ContinueWatchingEntry[] | null | undefined,
  ): void {
    this.continueWatcing = Array.isArray(lean) ? lean : [];
    this.deps.home.setContinueWathing?.(this.continueWatcing);
    const byName = new Map<string, ContinueWatchingEntry[]>();
    for (const entry of Array.isArray(raw) ? raw : []) {
      const list = byName.get(entry.name);
      if (list) list.push(entry);
      else byName.set(entry.name, [entry]);
    }
    this.continueWatcingMap.clear();
    byName.forEach((list, name) => this.continueWatcingMap.set(name, list));
  }

  setArState(state: number): void {
    this.arState = state;
    const { width, height } = this.deps.windowSize();
    const ratio = aspectRatioForState(state, this.default_ar, () =>
      screenAspectRatio(width, height, this.deps.formFactor.isTablet),
    );
    if (ratio !== null) this.ar = ratio;
  }

  setAr(ratio: string): void {
    this.ar = ratio;
  }

  miniScreen(): void {
    this.turnPortrait();
    this.deps.statusBar.setHidden(false);
    this.deps.timers.setTimeout(() => this.placeMiniWindow(), MINI_WINDOW_DELAY_MS);
  }

  private placeMiniWindow(): void {
    this.top = null;
    this.left = null;
    this.right = MINI_RIGHT;
    this.bottom = MINI_BOTTOM;
    this.showMainPlayer = false;
  }

  fullScreen(): void {
    this.turnLandscape();
    this.deps.statusBar.setHidden(true);
    this.showMainPlayer = !this.showMainPlayer;
    this.deps.timers.setTimeout(() => this.placeFullScreen(), MINI_WINDOW_DELAY_MS);
  }

  private placeFullScreen(): void {
    this.top = 0;
    this.left = 0;
    this.right = 0;
    this.bottom = 0;
  }

  private get isPhone(): boolean {
    return !this.deps.formFactor.largeForm;
  }

  turnLandscape(): void {
    if (this.tid !== null) {
      this.deps.timers.clearTimeout(this.tid);
      this.tid = null;
    }
    if (this.isPhone) this.lock('landscapeLeft');
  }

  turnPortrait(): void {
    if (!this.isPhone) return;
    this.lock('portrait');
    if (this.tid !== null) this.deps.timers.clearTimeout(this.tid);
    this.tid = this.deps.timers.setTimeout(() => {
      this.tid = null;
      this.lock('portrait');
    }, PORTRAIT_RELOCK_MS);
  }

  private onDeviceOrientation(orientation: DeviceOrientation): void {
    const side = orientation === 'landscapeLeft' || orientation === 'landscapeRight';
    if (!this.isPhone) {
      if (side) this.lock(orientation);
      return;
    }
    const playing = this.player !== null && this.playingVideo !== null;
    if (playing && this.showMainPlayer) {
      if (side) this.lock(orientation);
    } else {
      this.lock('portrait');
    }
  }

  private lock(kind: 'portrait' | 'landscapeLeft' | 'landscapeRight'): void {
    this.quietly(this.deps.orientation.lock(kind));
  }

  /** Facilities that a platform lacks reject; the player goes on without them. */
  private quietly(work: Promise<unknown> | void): void {
    void work?.catch?.((error: unknown) => this.deps.logError('player facility => ', error));
  }

  /** Seeks to a time in ms of the current progress's duration. */
  setPosition(ms: number): void {
    const progress = this.currentPoisition;
    // Without a known duration there is no fraction to seek to.
    if (!progress || !progress.duration) return;
    const fraction = ms / progress.duration;
    this.seek = fraction;
    this.currentPoisition = { ...progress, position: fraction, currentTime: ms };
    this.player?.seek(fraction);
  }

  setSeek(seek: number | null): void {
    this.seek = seek;
  }

  setCurrentPosition(progress: PlaybackProgress): void {
    if (!this.sliding) this.currentPoisition = progress;
  }

  setSliding(sliding: boolean): void {
    this.sliding = sliding;
  }

  setIsPause(isPause: boolean): void {
    this.isPause = isPause;
  }

  setShowMainPlayer(show: boolean): void {
    this.showMainPlayer = show;
  }

  setLeft(value: number | null): void {
    this.left = value;
  }

  setRight(value: number | null): void {
    this.right = value;
  }

  setTop(value: number | null): void {
    this.top = value;
  }

  setBottom(value: number | null): void {
    this.bottom = value;
  }

  setInternalTracks(event: AudioTracksEvent): void {
    this.currentTrack = event.currentTrackIndex;
    this.internalTracks = tracksOf(event.trackNames, event.trackIndexes);
  }

  setInternalSubtitles(event: SubtitlesEvent): void {
    this.currentSubtitle = event.currentSubtitleIndex;
    this.delay = event.delay;
    this.internalSubtitles = tracksOf(event.subtitleNames, event.subtitleIndexes);
  }

  setExternalSubtitles(subtitles: ExternalSubtitle[] | null | undefined): void {
    this.externalSubtitles = (Array.isArray(subtitles) ? subtitles : []).map((subtitle) => ({
      name: subtitle.lang,
      index: null,
      url: subtitle.url,
    }));
  }

  setPlayer(player: PlayerViewHandle | null): void {
    this.player = player;
  }

  /** Cancels the pending controls timer and keeps the new one; null only cancels. */
  setTimeoutId(id: unknown): void {
    if (this.timeout !== null) this.deps.timers.clearTimeout(this.timeout);
    this.timeout = id ?? null;
  }

  setZapIndex(index: number): void {
    this.zapIndex = index;
  }

  setLastRequestTime(ms: number): void {
    this.lastRequestTime = ms;
  }

  setFontScale(scale: number): void {
    this.fontScale = scale;
    this.player?.subtitleFontScale?.(scale);
  }

  setSelectedSubtitle(subtitle: string): void {
    this.selectedSubtitle = subtitle;
  }

  gcd_two_numbers(a: unknown, b: unknown): number | false {
    return greatestCommonDivisor(a, b);
  }
}
