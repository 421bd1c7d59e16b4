/*
 * Passes both review calls straight to the Expo library, so its rejections reach the caller.
 */
import * as StoreReview from 'expo-store-review';

import type { ReviewModule } from './types';

export * from './types';

export const Review: ReviewModule = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
