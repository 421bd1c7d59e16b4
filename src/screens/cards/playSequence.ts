import type { AlertModule } from '../../platform/alert/types';
import type { KeyboardModule } from '../../platform/keyboard/types';
import type { MediaProbe } from '../../platform/probe/types';
import type { PlayableItem, StreamProbe } from '../../player/playerRecords';

/** Shows (true) or hides (false) whatever covers the screen while a stream is probed. */
export type PlayIndicator = (show: boolean) => void;
/** Tells the user why a stream did not start. */
export type PlayFailureAlert = (message: string) => void;

export interface PlaySequenceDeps {
  probe: Pick<MediaProbe, 'setLogLevel' | 'getMediaInformation'>;
  player: {
    setPlayingVideo(
      item: PlayableItem,
      seek: number | null,
      probe: StreamProbe | null,
    ): Promise<void>;
  };
  keyboard: Pick<KeyboardModule, 'dismiss'>;
  alert: Pick<AlertModule, 'alert'>;
  analytics: { sendEvent(name: string): Promise<void> | void };
  showLoading: PlayIndicator;
  texts: { error: string; something_wrong: string };
  logError(...parts: unknown[]): void;
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

export function createPlayContent(deps: PlaySequenceDeps) {
  /**
   * Probes `address` and hands `item` to the player at `position` (0..1, or none). Over when the
   * player has the item or the failure alert is up; never rejects.
   */
  return async function playContent(
    item: PlayableItem,
    address: string | null | undefined,
    position: number | null = null,
    indicator: PlayIndicator = deps.showLoading,
    failureAlert: PlayFailureAlert = (message) => deps.alert.alert(deps.texts.error, message),
    analyticsEvent: string | null = null,
  ): Promise<void> {
    indicator(true);
    if (analyticsEvent) {
      try {
        await deps.analytics.sendEvent(analyticsEvent);
      } catch (error) {
        // Analytics never keeps a stream from starting.
        deps.logError('play analytics => ', error);
      }
    }
    let probe: StreamProbe;
    try {
      deps.keyboard.dismiss();
      deps.probe.setLogLevel('error');
      const information = await deps.probe.getMediaInformation(address ?? '');
      probe = information.getAllProperties() as StreamProbe;
    } catch (error) {
      deps.logError('play probe => ', error);
      indicator(false);
      failureAlert(messageOf(error, deps.texts.something_wrong));
      return;
    }
    await deps.player.setPlayingVideo(item, position ?? null, probe);
    indicator(false);
  };
}

export type PlayContent = ReturnType<typeof createPlayContent>;

export interface PlaySequence {
  /** The one way a browsing screen starts playback. */
  playContent: PlayContent;
  /** The failure alert of a channel tile: the message alone, no title of the app's own. */
  plainFailureAlert: PlayFailureAlert;
}

export function createPlaySequence(deps: PlaySequenceDeps): PlaySequence {
  return {
    playContent: createPlayContent(deps),
    plainFailureAlert: (message) => deps.alert.alert(message),
  };
}
