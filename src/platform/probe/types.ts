/** One stream of a probed address, in ffprobe's field names. Types, so they fit indexed records. */
export type ProbeStream = {
  codec_type: 'video' | 'audio';
  codec_name?: string;
  width?: number;
  height?: number;
  /** Width ":" height. */
  display_aspect_ratio?: string;
  /** Frames per second as numerator "/" denominator. */
  avg_frame_rate?: string;
};

export type ProbeFormat = {
  format_name?: string;
  /** Bytes. */
  size?: number;
};

/** What the probe learnt of an address; `{}` when it learnt nothing, never an empty `streams`. */
export type MediaProperties = {
  streams?: ProbeStream[];
  format?: ProbeFormat;
};

export interface MediaInformation {
  getAllProperties(): MediaProperties;
}

export type ProbeLogLevel = 'quiet' | 'error' | 'warning' | 'info' | 'debug';

export interface MediaProbe {
  setLogLevel(level: ProbeLogLevel): void;
  /** Rejects with a message when the address cannot be played or answers with an error. */
  getMediaInformation(url: string): Promise<MediaInformation>;
}

/** A failure the user reads in an alert (`message`), with what went wrong for the log (`detail`). */
export class ProbeError extends Error {
  constructor(
    message: string,
    readonly detail: string = message,
  ) {
    super(message);
    this.name = 'ProbeError';
  }
}

/** The texts of the probe's failures, in the interface language. */
export interface ProbeTexts {
  readonly streamUrlError: string;
}

/** The whole probe gives up after this and resolves with what it has. */
export const PROBE_TIMEOUT_MS = 5000;
