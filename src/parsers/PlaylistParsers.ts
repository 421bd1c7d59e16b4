import { M3UParser } from './M3UParser';
import { Xtream } from './Xtream';

/** The two playlist clients; `Xtream.TYPES` names the kinds. */
export const PlaylistParsers = { Xtream, M3UParser };

export { M3UParser, Xtream };
export { TYPES } from './Xtream';
