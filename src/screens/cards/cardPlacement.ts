import type { StyleProp, ViewStyle } from 'react-native';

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
