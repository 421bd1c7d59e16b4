import type { AlertModule } from '../platform/alert/types';
import type { MediaProbe } from '../platform/probe/types';
import type { PlayerStore } from '../stores/PlayerStore';
import type { PlayableItem, StreamProbe } from './playerRecords';

export const ZAP_EVENT = 'watch_live_from_zap';

export interface ZapDeps {
  store: Pick<PlayerStore, 'setPlayingVideo'>;
  loading: { setShowLoading(show: boolean): void };
  analytics: { sendEvent(name: string): Promise<void> | void };
  probe: Pick<MediaProbe, 'setLogLevel' | 'getMediaInformation'>;
  alert: Pick<AlertModule, 'alert'>;
  /** Takes the player surface down, and puts it up again a second later. */
  surface: { takeDown(): void; putUpLater(): void };
  /** Shown when a failure carries no message of its own. */
  fallbackMessage: string;
  log(...parts: unknown[]): void;
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/**
 * Switches the player to a channel of the zap panel behind a fresh surface. On a failure the
 * surface comes back with the channel that was playing.
 */
export async function zapTo(channel: PlayableItem, deps: ZapDeps): Promise<void> {
  deps.loading.setShowLoading(true);
  deps.surface.takeDown();
  try {
    try {
      await deps.analytics.sendEvent(ZAP_EVENT);
    } catch (error) {
      // Analytics never keeps the user on the old channel.
      deps.log('zap analytics => ', error);
    }
    deps.probe.setLogLevel('error');
    const information = await deps.probe.getMediaInformation(channel.stream_url);
    await deps.store.setPlayingVideo(channel, null, information.getAllProperties() as StreamProbe);
  } catch (error) {
    deps.log('zap => ', error);
    deps.alert.alert(messageOf(error, deps.fallbackMessage));
    deps.loading.setShowLoading(false);
  }
  deps.surface.putUpLater();
}
