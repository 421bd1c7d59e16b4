import type { ImageSourcePropType } from 'react-native';

import { ImageRegistry } from '../assets';
import { strings } from '../strings';

export interface TabEntry {
  /** The tab's route name, which is also its label. */
  name: string;
  icon: ImageSourcePropType;
  testID: string;
  /** Whether the unread-announcements badge sits on the tab. */
  badge: boolean;
}

/** The four tabs in their order; the favorites icon is the one difference between the forms. */
export function homeTabs(favoritesIcon: ImageSourcePropType): TabEntry[] {
  return [
    { name: strings.home, icon: ImageRegistry.HomeIcon, testID: 'Home', badge: false },
    {
      name: strings.search,
      icon: ImageRegistry.SearchIconTabbar,
      testID: 'Search',
      badge: false,
    },
    { name: strings.favorites, icon: favoritesIcon, testID: 'Favorites', badge: false },
    { name: strings.settings, icon: ImageRegistry.Settings, testID: 'Settings', badge: true },
  ];
}
