import { AppPlayerOverlay, PlayerOverlay } from './MiniPlayer';
import type { PlayerEnvironment } from './playerContext';
import { TABLET_VARIANT } from './playerVariant';

/** The tablet's player overlay: the phone's overlay with the tablet's sizes and rules. */
export function IPadMiniPlayer({
  environment,
}: {
  /** Tests hand in their own stores and video view; the app uses its own. */
  environment?: PlayerEnvironment;
}) {
  return environment ? (
    <PlayerOverlay environment={environment} />
  ) : (
    <AppPlayerOverlay variant={TABLET_VARIANT} />
  );
}
