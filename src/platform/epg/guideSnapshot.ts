/** The compact guide: channels by position, and each channel's programmes as a run sorted by start. */
export interface GuideSnapshot {
  /** The address the guide was loaded from. */
  url: string;
  savedAt: number;
  channelIds: string[];
  channelNames: string[];
  channelIcons: string[];
  /** Channel c owns programmes channelFirst[c] .. channelFirst[c + 1] - 1. */
  channelFirst: Uint32Array;
  start: Float64Array;
  stop: Float64Array;
  /** Offsets (minutes) the times were written in, so answers read as the guide did. */
  startOffset: Int16Array;
  stopOffset: Int16Array;
  /** Title then description, back to back in `blocks`. */
  textAt: Float64Array;
  titleLength: Uint32Array;
  descLength: Uint32Array;
  blocks: Uint8Array[];
}
