import type { StyleProp, ViewStyle } from 'react-native';

import { Helpers } from '../../Helpers';
import { PHONE_CARD_LAYOUT } from './cardLayout';

export const W = Helpers.WIDTH;
/** The poster and the channel tile share one box. */
export const TILE_WIDTH = PHONE_CARD_LAYOUT.tileWidth;
export const TILE_HEIGHT = PHONE_CARD_LAYOUT.tileHeight;
export const CAPTION_FONT = PHONE_CARD_LAYOUT.captionFont;

/** Where a tile stands in its strip or grid. */
export interface CardPlacement {
  /** Three-column grids. */
  isThree?: boolean;
  /** Search results; wins over `isThree`. */
  isSearch?: boolean;
  /** Applied last; wins over both. */
  style?: StyleProp<ViewStyle>;
}

/** The outer margins of a tile: strips keep 10 on the right only. */
export function cardMargins({ isThree, isSearch }: CardPlacement): ViewStyle {
  if (isSearch) return { marginLeft: 0, marginRight: 0 };
  if (isThree) return { marginLeft: 5, marginRight: 5 };
  return { marginLeft: 0, marginRight: 10 };
}
