import type { VLCAudioTracks, VLCProgressEvent, VLCSubtitles } from './types';
import { SUBTITLE_OFF } from './types';

/**
 * Lets a playing event through only on a real transition: the first play and a resume after a
 * pause. Media elements also report "playing" after every seek and rebuffer.
 */
export class PlayingGate {
  private started = false;
  private paused = false;

  /** True when this "playing" of the engine is one the view reports. */
  playing(): boolean {
    const report = !this.started || this.paused;
    this.started = true;
    this.paused = false;
    return report;
  }

  /** True when the pause is the user's (not the end of the media). */
  pause(ended: boolean): boolean {
    if (ended || !this.started || this.paused) return false;
    this.paused = true;
    return true;
  }
}

const SEEK_EPSILON = 1e-6;

/**
 * The `seek` property and the `seek()` method lead to one seek per target: a caller that calls
 * the method and then mirrors the same fraction into the property is not seeked twice.
 */
export class SeekLatch {
  private last: number | null = null;

  constructor(initial: number | undefined) {
    // The view opens at the start; an initial fraction of 0 needs no seek.
    this.last = initial ? null : 0;
  }

  /** The fraction to seek to for a new property value, or null when it is already in force. */
  fromProperty(fraction: number | undefined): number | null {
    if (fraction === undefined || !Number.isFinite(fraction)) return null;
    const target = clampFraction(fraction);
    if (this.last !== null && Math.abs(this.last - target) < SEEK_EPSILON) return null;
    this.last = target;
    return target;
  }

  /** The fraction to seek to for a method call; a method call always seeks. */
  fromMethod(fraction: number): number | null {
    if (!Number.isFinite(fraction)) return null;
    this.last = clampFraction(fraction);
    return this.last;
  }
}

export function clampFraction(fraction: number): number {
  return Math.min(1, Math.max(0, fraction));
}

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A progress record in milliseconds from the element's seconds; never NaN, live duration 0. */
export function progressOf(
  currentSeconds: number,
  durationSeconds: number,
  target?: number,
): VLCProgressEvent {
  const currentTime = Math.round(finite(currentSeconds) * 1000);
  const duration = Math.round(finite(durationSeconds) * 1000);
  return {
    currentTime,
    duration,
    remainingTime: duration ? currentTime - duration : 0,
    position: duration ? clampFraction(currentTime / duration) : 0,
    target,
  };
}

export interface WebTrack {
  id: number;
  name?: string;
  language?: string;
}

function trackName(track: WebTrack, place: number): string {
  return track.name?.trim() || track.language?.trim() || `Track ${place + 1}`;
}

export function audioTracksEvent(tracks: readonly WebTrack[], currentId: number): VLCAudioTracks {
  return {
    currentTrackIndex: currentId,
    trackNames: tracks.map(trackName),
    trackIndexes: tracks.map((track) => track.id),
  };
}

/**
 * Subtitles as libVLC lists them: "Disable" first, so the menu can switch them off; nothing at all
 * for a stream without subtitles.
 */
export function subtitlesEvent(
  tracks: readonly WebTrack[],
  currentId: number,
  delayMs: number,
): VLCSubtitles {
  const listed = tracks.length > 0;
  return {
    currentSubtitleIndex: currentId,
    delay: delayMs,
    subtitleNames: listed ? ['Disable', ...tracks.map(trackName)] : [],
    subtitleIndexes: listed ? [SUBTITLE_OFF, ...tracks.map((track) => track.id)] : [],
  };
}
