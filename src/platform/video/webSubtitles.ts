import type HlsEngine from 'hls.js';

import { logger, redact } from '../../logger';
import { http } from '../http';
import type { WebTrack } from './events';
import { isPlayableAddress } from './options';
import type { CueTimes } from './subtitles';
import { shiftedCue, toWebVtt } from './subtitles';
import { SUBTITLE_OFF } from './types';

const FILE_TIMEOUT_MS = 5000;
const EXTERNAL_LABEL = 'External';

/**
 * The subtitles of one opened address: the stream's own (through hls.js or the element's text
 * tracks), the files loaded beside it, which of them shows, and the delay of every cue. Like
 * libVLC, a loaded file becomes one more track of the list, so "Disable" switches it off too.
 */
export class WebSubtitles {
  private delayMs = 0;
  private readonly originals = new WeakMap<TextTrackCue, CueTimes>();
  private readonly files: TextTrack[] = [];
  private readonly fileByUrl = new Map<string, Promise<TextTrack | null>>();
  /** The loaded file that shows; it stays the only track that shows until another choice. */
  private shownFile: TextTrack | null = null;
  private readonly blobs: string[] = [];
  private readonly cleanups: (() => void)[] = [];
  private closed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly hls: () => HlsEngine | null,
    private readonly report: () => void,
  ) {
    const tracks = video.textTracks;
    const onAdd = () => report();
    // The browser selects tracks of its own accord when one is added; a chosen file wins.
    const onChange = () => this.keepFileShown();
    tracks.addEventListener('addtrack', onAdd);
    tracks.addEventListener('change', onChange);
    this.cleanups.push(() => {
      tracks.removeEventListener('addtrack', onAdd);
      tracks.removeEventListener('change', onChange);
    });
  }

  get delay(): number {
    return this.delayMs;
  }

  private textTracks(): TextTrack[] {
    return Array.from(this.video.textTracks).filter(
      (track) => track.kind === 'subtitles' || track.kind === 'captions',
    );
  }

  private streamSubtitles(): HlsEngine | null {
    const hls = this.hls();
    return hls && hls.subtitleTracks.length ? hls : null;
  }

  /** The tracks to list and the id of the one that shows. */
  list(): { tracks: WebTrack[]; current: number } {
    const hls = this.streamSubtitles();
    if (hls) {
      const own = hls.subtitleTracks.map((track, id) => ({
        id,
        name: track.name,
        language: track.lang,
      }));
      const files = this.files.map((track, place) => ({
        id: own.length + place,
        name: track.label,
      }));
      const shown = this.shownFile ? this.files.indexOf(this.shownFile) : -1;
      return {
        tracks: [...own, ...files],
        current: shown >= 0 ? own.length + shown : hls.subtitleTrack,
      };
    }
    const tracks = this.textTracks();
    return {
      tracks: tracks.map((track, id) => ({ id, name: track.label, language: track.language })),
      current: tracks.findIndex((track) => track.mode === 'showing'),
    };
  }

  select(id: number): void {
    const hls = this.streamSubtitles();
    if (hls) {
      const count = hls.subtitleTracks.length;
      this.shownFile = id >= count ? (this.files[id - count] ?? null) : null;
      if (this.shownFile) hls.subtitleTrack = SUBTITLE_OFF;
      else {
        hls.subtitleDisplay = id !== SUBTITLE_OFF;
        hls.subtitleTrack = id;
      }
    } else {
      const chosen = this.textTracks()[id] ?? null;
      this.shownFile = chosen && this.files.includes(chosen) ? chosen : null;
      this.textTracks().forEach(
        (track) => (track.mode = track === chosen ? 'showing' : 'disabled'),
      );
    }
    this.keepFileShown();
    this.report();
  }

  /** Loads a subtitle file (WebVTT or SubRip) beside the stream, once, and shows it alone. */
  async load(url: string): Promise<void> {
    if (!isPlayableAddress(url, false)) return logger.warn('video: subtitle address refused');
    let file = this.fileByUrl.get(url);
    if (!file) {
      file = this.fetchFile(url);
      // A second press while the file is on its way waits for the same file.
      this.fileByUrl.set(url, file);
    }
    const track = await file;
    if (!track) this.fileByUrl.delete(url);
    else if (!this.closed) this.showFile(track);
  }

  private async fetchFile(url: string): Promise<TextTrack | null> {
    try {
      const answer = await http.get(url, { timeoutMs: FILE_TIMEOUT_MS });
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      const vtt = toWebVtt(await answer.text());
      if (this.closed) return null;
      const blobUrl = URL.createObjectURL(new Blob([vtt], { type: 'text/vtt' }));
      this.blobs.push(blobUrl);
      const element = document.createElement('track');
      element.kind = 'subtitles';
      element.label = EXTERNAL_LABEL;
      element.src = blobUrl;
      element.addEventListener('load', () => {
        this.keepFileShown();
        this.shiftCues();
      });
      this.video.appendChild(element);
      this.files.push(element.track);
      return element.track;
    } catch (error) {
      logger.warn('video: external subtitle failed', redact(url), String(error));
      return null;
    }
  }

  private showFile(track: TextTrack): void {
    this.shownFile = track;
    const hls = this.streamSubtitles();
    if (hls) hls.subtitleTrack = SUBTITLE_OFF;
    this.keepFileShown();
    this.report();
  }

  /** While a file is chosen, it shows and nothing else does; otherwise files stay off. */
  private keepFileShown(): void {
    const wanted = (track: TextTrack): TextTrackMode => {
      if (this.shownFile) return track === this.shownFile ? 'showing' : 'disabled';
      return this.files.includes(track) ? 'disabled' : track.mode;
    };
    for (const track of this.textTracks()) {
      const mode = wanted(track);
      if (track.mode !== mode) track.mode = mode;
    }
  }

  setDelay(ms: number): void {
    this.delayMs = Number.isFinite(ms) ? ms : 0;
    this.shiftCues();
  }

  shiftCues(): void {
    for (const track of this.textTracks()) {
      for (const cue of Array.from(track.cues ?? [])) {
        let original = this.originals.get(cue);
        if (!original) {
          original = { startTime: cue.startTime, endTime: cue.endTime };
          this.originals.set(cue, original);
        }
        const shifted = shiftedCue(original, this.delayMs);
        if (cue.startTime !== shifted.startTime) cue.startTime = shifted.startTime;
        if (cue.endTime !== shifted.endTime) cue.endTime = shifted.endTime;
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.blobs.splice(0).forEach((blob) => URL.revokeObjectURL(blob));
  }
}
