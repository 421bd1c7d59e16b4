import { PlayerOverlay } from './MiniPlayer';
import { createPlayerEnvironment, type PlayerEnvironment } from './playerContext';
import { TABLET_VARIANT } from './playerVariant';

let appEnvironment: PlayerEnvironment | null = null;
const defaultEnvironment = () => (appEnvironment ??= createPlayerEnvironment(TABLET_VARIANT));

/** The tablet's player overlay: the phone's overlay with the tablet's sizes and rules. */
export function IPadMiniPlayer({
  environment,
}: {
  /** Tests hand in their own stores and video view; the app uses its own. */
  environment?: PlayerEnvironment;
}) {
  return <PlayerOverlay environment={environment ?? defaultEnvironment()} />;
}
