import type { EpgDetailSearchAnswer } from '../../actions/epgSearchActions';
import { logger } from '../../logger';
import type { PlayableItem } from '../../player/playerRecords';
import type { PlayContent } from '../cards/playSequence';

export interface WatchNowDeps {
  setShowLoading(show: boolean): void;
  close(): void;
  findStream(name: string, epgId: string): Promise<EpgDetailSearchAnswer>;
  play: PlayContent;
}

const quietly = () => undefined;

/**
 * Plays the playlist's live stream of a guide channel. The modal closes first, so the overlay and
 * the player show over the screen that opened the guide; a channel the backend does not find, or
 * a stream that does not answer, ends without a message and with nothing playing.
 */
export async function watchNow(
  channel: { display_name: string; id: string },
  deps: WatchNowDeps,
): Promise<void> {
  deps.setShowLoading(true);
  deps.close();
  let answer: EpgDetailSearchAnswer;
  try {
    answer = await deps.findStream(channel.display_name, channel.id);
  } catch (error) {
    logger.warn('watch now =>', error);
    deps.setShowLoading(false);
    return;
  }
  if (!answer?.done || !answer.data) {
    deps.setShowLoading(false);
    return;
  }
  const item = answer.data as PlayableItem;
  await deps.play(item, item.stream_url, null, deps.setShowLoading, quietly);
}

export interface WatchEntryDeps extends WatchNowDeps {
  logError(...parts: unknown[]): void;
}

/**
 * The tablet's "Watch Now": the guide entry itself is played, by the stream the guide tied to it.
 * A stream that does not answer is logged and ends without a message, with nothing playing. An
 * entry the guide tied to no stream (the guide loaded before the playlist's channels were at hand)
 * is looked up on the backend as the phone does.
 */
export async function watchGuideEntry(
  entry: PlayableItem & { display_name?: string; id?: string },
  deps: WatchEntryDeps,
): Promise<void> {
  if (!entry.stream_url) {
    await watchNow({ display_name: entry.display_name ?? '', id: entry.id ?? '' }, deps);
    return;
  }
  deps.close();
  await deps.play(entry, entry.stream_url, null, deps.setShowLoading, (message) =>
    deps.logError('watch now =>', message),
  );
}

/** The guide's two "Watch Now" roads over one set of deps. */
export function createWatchNow(deps: WatchEntryDeps) {
  return {
    watchNow: (channel: { display_name: string; id: string }) => watchNow(channel, deps),
    watchGuideEntry: (entry: PlayableItem & { display_name?: string; id?: string }) =>
      watchGuideEntry(entry, deps),
  };
}
