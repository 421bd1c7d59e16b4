import type { ImageSourcePropType } from 'react-native';

import { ImageRegistry } from '../../assets';
import type { CategoryKey } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';

export interface OnboardingStepConfig {
  key: CategoryKey;
  icon: ImageSourcePropType;
  title: () => string;
  testID: string;
}

/** Live TV, then movies, then series; the steps differ only in these. */
export const ONBOARDING_STEPS = [
  { key: 'liveCategories', icon: ImageRegistry.Live, title: () => strings.live_tv, testID: 'live' },
  {
    key: 'vodCategories',
    icon: ImageRegistry.MovieIcon,
    title: () => strings.movies,
    testID: 'movies',
  },
  {
    key: 'seriesCategories',
    icon: ImageRegistry.SeriesIcon,
    title: () => strings.series,
    testID: 'series',
  },
] as const satisfies readonly OnboardingStepConfig[];

const position = (category: CategoryRecord): number =>
  typeof category.order === 'number' ? category.order : Number.MAX_SAFE_INTEGER;

/** A copy in the user's order; equal (or missing) orders keep the stored order. */
export function sortedByOrder(list: readonly CategoryRecord[]): CategoryRecord[] {
  return list.slice().sort((a, b) => position(a) - position(b));
}

/** A row's key: the backend id where there is one, else the provider's id and the name. */
export const categoryKey = (category: CategoryRecord): string =>
  category._id ? category._id : `${String(category.category_id)}|${category.category_name}`;
