/*
 * Plays one address on a given video element and reports what happens through the view's
 * callbacks. open() checks the address, probes it for a content type and size, picks an engine and
 * attaches it; the element's own events then drive progress, pause, end and error reports. Seeks
 * wait until a duration is known, and a format the engine refuses is handed once to the browser's
 * own player. A failure or close() tears everything down, and each step after an await checks for
 * that first. A session is opened once; another address needs a new one.
 */
import type HlsEngine from 'hls.js';
import type Mpegts from 'mpegts.js';

import { logger, redact } from '../../logger';
import { http } from '../http';
import { byteSizeOf, headOf } from '../probe/headAnswer';
import { type HlsClass, loadHls, loadMpegts, type MpegtsModule } from './engines';
import type { WebTrack } from './events';
import { audioTracksEvent, PlayingGate, progressOf, SeekLatch, subtitlesEvent } from './events';
import type { WebEngine } from './options';
import { engineBuffers, isFormatRefusal, isPlayableAddress, webEngineFor } from './options';
import type { VLCPlayerProps, VLCSource } from './types';
import { SUBTITLE_OFF } from './types';
import { WebSubtitles } from './webSubtitles';

/**
 * Upper limit for the probe, which playback waits for; after it the address alone decides the
 * engine.
 */
const PROBE_TIMEOUT_MS = 5000;

/**
 * A getter, so callbacks and the paused flag are read at the moment of use and not frozen at
 * construction.
 */
type Props = () => VLCPlayerProps;

/** One opened address on a <video>: the engine, the gated events, tracks and subtitle delay. */
export class WebSession {
  private hls: HlsEngine | null = null;
  private mpegts: Mpegts.Player | null = null;
  /** The browser's own player has been given the address after an engine refused it. */
  private triedElement = false;
  /**
   * Its answers change its state, so it is asked exactly once per element event.
   */
  private readonly gate = new PlayingGate();
  private readonly latch: SeekLatch;
  /**
   * Fraction still to be applied once the duration is known; null when no seek is waiting.
   */
  private pendingSeek: number | null = null;
  /**
   * Set by the first failure. The session is then torn down but not closed, so close() still has
   * work left.
   */
  private failed = false;
  private closed = false;
  private readonly subtitles: WebSubtitles;
  private readonly cleanups: (() => void)[] = [];
  /**
   * Covers the probe only; open() aborts it itself once the probe is over.
   */
  private readonly requests = new AbortController();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly source: VLCSource,
    private readonly props: Props,
    private readonly onAutoplayRefused: () => void,
  ) {
    // The engine is passed as a getter because it does not exist yet and can be dropped again
    // later.
    this.subtitles = new WebSubtitles(
      video,
      () => this.hls,
      () => this.reportSubtitles(),
    );
    this.latch = new SeekLatch(props().seek);
    // An initial 0.4 waits here for the metadata; 0 or undefined gives null, as playback starts
    // there anyway.
    this.pendingSeek = this.latch.fromProperty(props().seek);
  }

  async open(): Promise<void> {
    // Removes whitespace inside the address as well as at its ends.
    const uri = this.source.uri.replace(/\s/g, '');
    if (!isPlayableAddress(uri, false)) return this.fail('Unsupported address');
    // RTMP, RTSP and UDP need sockets a page does not have.
    if (!/^https?:/i.test(uri)) return this.fail('This browser cannot play this kind of stream');
    // Listening starts before any source is set, so the first metadata or error event is not
    // missed. A refused address returns earlier and sends no onLoadStart.
    this.listen();
    this.props().onLoadStart?.({});
    let finalUrl = uri;
    let contentType: string | null = null;
    let sized = false;
    try {
      const answer = await headOf(http, uri, {
        timeoutMs: PROBE_TIMEOUT_MS,
        signal: this.requests.signal,
      });
      // After a redirect the final address is both judged and played.
      finalUrl = answer.url || uri;
      contentType = answer.header('content-type');
      // A known size marks a file and an unknown one a live stream, so a failed probe counts as
      // live.
      sized = byteSizeOf(answer) !== null;
    } catch {
      // No answer in time; the address's extension decides.
    } finally {
      // Ends a fallback GET whose body would otherwise keep flowing.
      this.requests.abort();
    }
    // close() may have come during the probe, and the catch above does not tell that from a
    // missing answer.
    if (this.closed) return;
    const engine = webEngineFor(finalUrl, contentType);
    if (engine === 'none') return this.fail('The address answered with a page, not a stream');
    try {
      await this.attach(engine, http.mediaUrl(finalUrl), !sized);
    } catch (error) {
      logger.warn('video: the player engine did not load', error);
      return this.fail('The player could not be loaded');
    }
    // Without this check play() could act on an element that has already been torn down.
    if (this.closed || this.failed) return;
    if (!this.props().paused) this.play();
  }

  private async attach(engine: WebEngine, url: string, live: boolean): Promise<void> {
    // With --network-caching=3000 this gives 3 s for hls.js, and 3 s minimum and 6 s maximum
    // latency for mpegts.js.
    const buffers = engineBuffers(this.source.initOptions);
    if (engine === 'hls') {
      const Hls = await loadHls();
      // The session can be closed while the library loads; attaching now would leave an engine
      // that nobody destroys.
      if (this.closed) return;
      if (Hls.isSupported()) return this.attachHls(Hls, url, buffers.hlsMaxBufferLength);
    }
    if (engine === 'mpegts' || engine === 'flv') {
      const engines = await loadMpegts();
      if (this.closed) return;
      if (engines.isSupported()) return this.attachMpegts(engines, engine, url, live, buffers);
    }
    // Reached for plain files and also when the browser cannot run the engine, as where HLS is
    // played natively.
    this.video.src = url;
  }

  /** An engine that cannot read the file hands it to the browser's own player, once. */
  private engineFailed(detail: string, message: string, url: string): void {
    // "FormatUnsupported" earns the one retry; "NetworkError", or any error after the retry, ends
    // the session.
    if (this.triedElement || !isFormatRefusal(detail) || this.closed) return this.fail(message);
    this.triedElement = true;
    logger.warn('video: the engine refused the format; trying the element', message);
    // The engine has to let go of the element before the element gets a source of its own.
    this.dropEngine();
    this.video.src = url;
    if (!this.props().paused) this.play();
  }

  private attachHls(Hls: HlsClass, url: string, maxBufferLength: number): void {
    const HlsEvents = Hls.Events;
    const hls = new Hls({
      maxBufferLength,
      liveDurationInfinity: true,
      // Playlists may name variants and segments on other hosts; those go through the relay too.
      xhrSetup: (xhr, address) => {
        const routed = http.mediaUrl(address);
        // hls.js opens the request itself only if the setup has not, so an address that needs no
        // routing is left alone.
        if (routed !== address) xhr.open('GET', routed, true);
      },
    });
    // Stored before loading starts, because the track handlers below read it.
    this.hls = hls;
    hls.on(HlsEvents.ERROR, (_event, data) => {
      // Errors that are not fatal are left to hls.js, which retries by itself.
      if (data.fatal) this.engineFailed(data.details, `${data.type}: ${data.details}`, url);
    });
    const audio = () => this.reportAudio();
    const subtitles = () => this.reportSubtitles();
    hls.on(HlsEvents.AUDIO_TRACKS_UPDATED, audio);
    hls.on(HlsEvents.AUDIO_TRACK_SWITCHED, audio);
    hls.on(HlsEvents.SUBTITLE_TRACKS_UPDATED, subtitles);
    hls.on(HlsEvents.SUBTITLE_TRACK_SWITCH, subtitles);
    hls.loadSource(url);
    hls.attachMedia(this.video);
  }

  private attachMpegts(
    engines: MpegtsModule,
    engine: 'mpegts' | 'flv',
    url: string,
    live: boolean,
    buffers: ReturnType<typeof engineBuffers>,
  ): void {
    const player = engines.createPlayer(
      { type: engine, url, isLive: live },
      {
        liveBufferLatencyChasing: live,
        liveBufferLatencyMinRemain: buffers.mpegtsMinRemain,
        liveBufferLatencyMaxLatency: buffers.mpegtsMaxLatency,
      },
    );
    this.mpegts = player;
    player.on(engines.Events.ERROR, (type: string, detail: string) =>
      this.engineFailed(detail, `${type}: ${detail}`, url),
    );
    player.attachMediaElement(this.video);
    player.load();
  }

  private on<K extends keyof HTMLVideoElementEventMap>(name: K, handler: () => void): void {
    this.video.addEventListener(name, handler);
    // Each listener leaves its own removal behind for teardown().
    this.cleanups.push(() => this.video.removeEventListener(name, handler));
  }

  private listen(): void {
    const video = this.video;
    this.on('loadedmetadata', () => {
      this.props().onOpen?.({});
      // The first moment a file's duration is known, so a seek requested earlier is carried out
      // here.
      this.applyPendingSeek();
      this.reportAudio();
      this.reportSubtitles();
    });
    this.on('playing', () => {
      // Seeks and rebuffering fire "playing" again; the gate lets through only the first play and
      // a resume.
      if (this.gate.playing()) this.props().onPlaying?.({ duration: this.progress().duration });
    });
    this.on('pause', () => {
      // The element also pauses at the end of its media, which is not reported as a user's pause.
      if (this.gate.pause(video.ended)) this.props().onPaused?.({});
    });
    this.on('waiting', () => this.props().onBuffering?.({}));
    this.on('timeupdate', () => {
      // Runs on paused updates too, before the check that holds back progress.
      this.subtitles.shiftCues();
      // The last one of a file comes when the element has already paused at its end.
      if (!video.paused || video.ended) this.props().onProgress?.(this.progress());
    });
    this.on('ended', () => {
      // A live stream has an infinite duration, which progress() turns into 0, so its end sends no
      // onEnded.
      if (this.progress().duration > 0) this.props().onEnded?.({});
    });
    this.on('error', () => this.fail(video.error?.message || 'Media error'));
  }

  private progress() {
    const duration = this.video.duration;
    return progressOf(this.video.currentTime, Number.isFinite(duration) ? duration : 0);
  }

  play(): void {
    this.video.play().catch((error: unknown) => {
      // Other rejections, such as a play() interrupted by a pause, are no failure; media errors
      // arrive through the "error" event.
      if (this.closed || (error as Error).name !== 'NotAllowedError') return;
      // Browsers allow muted playback without a gesture.
      this.video.muted = true;
      this.onAutoplayRefused();
      this.video.play().catch(() => undefined);
    });
  }

  setPaused(paused: boolean): void {
    if (paused) this.video.pause();
    else this.play();
  }

  seekProperty(fraction: number | undefined): void {
    // The latch gives null for a target already in force, so repeating the same property value
    // does not seek again.
    const target = this.latch.fromProperty(fraction);
    if (target !== null) this.seekTo(target);
  }

  seekMethod(fraction: number): void {
    const target = this.latch.fromMethod(fraction);
    if (target !== null) this.seekTo(target);
  }

  private seekTo(fraction: number): void {
    // A newer target replaces one still waiting; only the last is applied.
    this.pendingSeek = fraction;
    this.applyPendingSeek();
  }

  private applyPendingSeek(): void {
    const duration = this.video.duration;
    // The target stays pending while the duration is missing or infinite. With 7200 s, a fraction
    // of 0.25 sets the time to 1800 s.
    if (this.pendingSeek === null || !Number.isFinite(duration) || duration <= 0) return;
    this.video.currentTime = this.pendingSeek * duration;
    this.pendingSeek = null;
  }

  private audioTracks(): { tracks: WebTrack[]; current: number } {
    // The ids are positions in the list, the same numbers selectAudio() takes back.
    if (this.hls) {
      return {
        tracks: this.hls.audioTracks.map((track, id) => ({
          id,
          name: track.name,
          language: track.lang,
        })),
        current: this.hls.audioTrack,
      };
    }
    // Only some browsers list an element's audio tracks.
    const list = (
      this.video as {
        audioTracks?: ArrayLike<{ label: string; language: string; enabled: boolean }>;
      }
    ).audioTracks;
    if (!list) return { tracks: [], current: SUBTITLE_OFF };
    const tracks = Array.from(list);
    return {
      tracks: tracks.map((track, id) => ({ id, name: track.label, language: track.language })),
      current: tracks.findIndex((track) => track.enabled),
    };
  }

  private reportAudio(): void {
    const { tracks, current } = this.audioTracks();
    // An empty audio list is not reported, whereas reportSubtitles() reports an empty one too.
    if (tracks.length)
      this.props().onVideoAudioTracks?.({ nativeEvent: audioTracksEvent(tracks, current) });
  }

  private reportSubtitles(): void {
    const { tracks, current } = this.subtitles.list();
    this.props().onVideoSubtitles?.({
      nativeEvent: subtitlesEvent(tracks, current, this.subtitles.delay),
    });
  }

  selectAudio(id: number): void {
    // hls.js announces the switch through AUDIO_TRACK_SWITCHED, which sends the report; the
    // element's list needs it sent by hand.
    if (this.hls) this.hls.audioTrack = id;
    else {
      const list = (this.video as { audioTracks?: ArrayLike<{ enabled: boolean }> }).audioTracks;
      // Turns on the chosen track and turns off the others.
      Array.from(list ?? []).forEach((track, index) => (track.enabled = index === id));
      this.reportAudio();
    }
  }

  selectSubtitle(id: number): void {
    this.subtitles.select(id);
  }

  loadSubtitle(url: string): Promise<void> {
    return this.subtitles.load(url);
  }

  setDelay(ms: number): void {
    this.subtitles.setDelay(ms);
    this.reportSubtitles();
    // Reports the delay that the subtitles now hold, read back after the change.
    this.props().onVideoSubtitleDelay?.({ delay: this.subtitles.delay });
  }

  private fail(message: string): void {
    if (this.failed || this.closed) return;
    // Set before the teardown and the callbacks, so an error raised by either cannot report a
    // second failure.
    this.failed = true;
    logger.warn('video: playback failed', redact(this.source.uri), message);
    // The element is released before the callbacks run, so a handler that reuses it at once is not
    // undone by this session.
    this.teardown();
    this.props().onError?.({ message });
    this.props().onStopped?.({});
  }

  private dropEngine(): void {
    this.hls?.destroy();
    // With the engine gone, audioTracks() and selectAudio() turn to the element's own list.
    this.hls = null;
    this.mpegts?.destroy();
    this.mpegts = null;
  }

  private teardown(): void {
    // Listeners go first, so the events caused by emptying the element reach no callback. Emptying
    // the list makes a second run harmless.
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.dropEngine();
    this.video.removeAttribute('src');
    this.video.querySelectorAll('track').forEach((track) => track.remove());
    // Removing the attribute alone does not stop the media; load() makes the element drop the old
    // resource.
    this.video.load();
  }

  close(): void {
    if (this.closed) return;
    this.requests.abort();
    // A failed session has already been torn down, and the element may by now serve another one.
    if (!this.failed) this.teardown();
    this.closed = true;
    this.subtitles.close();
  }
}
